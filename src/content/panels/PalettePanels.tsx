// The two panels painted in a brand's palette: the benefit rows and the zig-zag of order steps.
import { Fragment } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { fontFamily, Icon, PaletteView, radius, spacing, useColors, type BrandPalette, type IconName } from '@/ui';

import { splitEmoji } from './contentBlocks';

/** One bordered row per benefit, its leading emoji (else a tick) in a tinted box. */
export function Benefits({ items, palette }: { items: readonly string[]; palette: BrandPalette }) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      {items.map((item, i) => {
        // A benefit such as '🚚 تحویل سریع' splits into '🚚' and 'تحویل سریع'. Without a leading
        // emoji the first part is null, which is what lets the tick take its place below, and the
        // text comes back trimmed.
        const [emoji, rest] = splitEmoji(item);
        // Rows are keyed by index, so two benefits with the same wording do not clash.
        return (
          <View key={i} style={[styles.benefit, { borderColor: colors.border }]}>
            {/* the palette's base colour at about 12 % opacity: its alpha byte appended */}
            <View style={[styles.benefitIcon, { backgroundColor: `${palette.from}1f` }]}>
              <NativeText style={[styles.emoji, { color: colors.text }]}>{emoji ?? '✓'}</NativeText>
            </View>
            <NativeText style={[styles.text, styles.fill, { color: colors.text }]}>{rest}</NativeText>
          </View>
        );
      })}
    </View>
  );
}

const STEP_ICON_RULES: readonly { words: readonly string[]; icon: IconName }[] = [
  { words: ['پرداخت', 'پرداخ', 'درگاه', 'کیف پول'], icon: 'card-outline' },
  { words: ['فرم', 'اطلاعات', 'ایمیل', 'مشخصات', 'وارد کنید', 'بنویسید'], icon: 'create-outline' },
  { words: ['انتخاب', 'پلن', 'گزینه', 'مبلغ', 'ریجن'], icon: 'list-outline' },
  { words: ['ارسال', 'تحویل', 'دریافت'], icon: 'send-outline' },
  { words: ['ورود', 'حساب', 'ثبت\u200Cنام'], icon: 'person-outline' },
];
/**
 * Used for a step that matches no rule. The length must stay in step with the modulus in stepIcon.
 */
const STEP_ICONS_BY_PLACE: readonly IconName[] = ['list-outline', 'create-outline', 'card-outline', 'send-outline'];

/** The icon of step `i` of `count`: the last is a tick, else by the words of its text, else by its place. */
export function stepIcon(text: string, i: number, count: number): IconName {
  // Tested before the words, so a last step that mentions payment still gets the tick. A single
  // step is also the last one: i = 0 and count = 1.
  if (i === count - 1) return 'checkmark-circle-outline';
  // A word matches anywhere in the text, even inside a longer word, so a short entry in the rules
  // can catch more than it seems to.
  const rule = STEP_ICON_RULES.find(({ words }) => words.some((word) => text.includes(word)));
  // Place 4 wraps round to index 0 and gets 'list-outline' again.
  return rule ? rule.icon : STEP_ICONS_BY_PLACE[i % 4];
}

/** The order steps as a zig-zag: every other step runs the other way, an arrow between two. */
export function OrderSteps({ steps, palette }: { steps: readonly string[]; palette: BrandPalette }) {
  const colors = useColors();
  // The arrow is drawn outside the PaletteView, so it has no palette background behind it; a light
  // palette therefore switches to the theme's accent text colour.
  const arrowColor = palette.light ? colors.accentText : palette.from;
  return (
    <View>
      {steps.map((step, i) => {
        // Counting from 0, the second and fourth steps are reversed. The same flag turns the row,
        // aligns the text and picks the arrow's glyph, so the three must change together.
        const reversed = i % 2 === 1;
        // The keyed Fragment holds a step and the arrow after it as siblings in the column. The
        // arrow depends on a following step, so n steps give n - 1 arrows.
        return (
          <Fragment key={i}>
            <View testID="order-step" style={[styles.step, reversed && styles.reversed]}>
              <View>
                <PaletteView palette={palette} style={styles.stepIcon}>
                  <Icon name={stepIcon(step, i, steps.length)} size={26} color={palette.ink} testID="order-step-icon" />
                </PaletteView>
                <View style={[styles.badge, { backgroundColor: colors.surface, borderColor: colors.border }]}>
                  <NativeText style={[styles.badgeText, { color: colors.text }]}>{toPersianDigits(i + 1)}</NativeText>
                </View>
              </View>
              <NativeText style={[styles.text, styles.fill, { color: colors.text }, reversed && styles.right]}>{step}</NativeText>
            </View>
            {i < steps.length - 1 ? (
              <View style={styles.arrow}>
                <Icon name={reversed ? 'return-down-forward' : 'return-down-back'} size={30} color={arrowColor} testID="order-step-arrow" />
              </View>
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The number badge is positioned against the plain View that wraps it and the icon box, and the
 * offsets of -6 let it overhang the corner. It is a sibling of the PaletteView, not a child, so
 * the box's own styling does not apply to it. A radius of 12 on a 24 square makes it a circle.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  benefit: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  benefitIcon: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 18, lineHeight: 26 },
  text: { fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 28 },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  reversed: { flexDirection: 'row-reverse' },
  stepIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, end: -6, width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fontFamily.bold, fontSize: 11, lineHeight: 16 },
  arrow: { alignItems: 'center', marginVertical: spacing.xs },
});
