// Goods sold both ways at once: bought from the source store, or taken from stock in Iran. Two
// columns, one above the other, each with its price, delivery facts and add button, and a tilted
// ribbon that marks the cheaper and the faster way.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatToman, useTranslations } from '@/i18n';
import { fontFamily, Icon, InlineRipple, radius, spacing, Text, useColors, type IconName, type ThemeColors } from '@/ui';

import {
  shelfButton,
  shelfDelivery,
  sourceButton,
  sourceDeliveryLine,
  wayMarks,
  type ButtonState,
  type ShelfWay,
  type SourceWay,
  type WayMarks,
} from './shelfBeside';

/**
 * Each way carries its own onAdd, while both buttons share onViewCart.
 */
export interface ShelfBesideSourceProps {
  source: SourceWay;
  shelf: ShelfWay;
  onViewCart: () => void;
}

/**
 * Picks the colours and also forms the test ids, such as way-source and way-shelf-button, so
 * renaming a value breaks the queries that rely on them.
 */
type Tone = 'source' | 'shelf';

/**
 * Works out marks, delivery lines and button states through the shelfBeside helpers, then passes
 * finished strings and elements to two Columns. The decisions stay in those helpers; what happens
 * here is mostly translation and layout.
 */
export function ShelfBesideSource({ source, shelf, onViewCart }: ShelfBesideSourceProps) {
  const t = useTranslations('store.product');
  // One call sees both ways, because cheaper and faster are comparisons and cannot be decided from
  // one column alone.
  const marks = wayMarks(source, shelf);
  const sourceDays = sourceDeliveryLine(source.minDays, source.maxDays);
  const cities = shelfDelivery(shelf.delivery);
  const sourceState = sourceButton(source);
  // The missing selection is read from the source, as the choice of options applies to both
  // columns and the shelf is given it as a separate argument.
  const shelfState = shelfButton(shelf, source.selectionMissing);

  // A result with a from member is a range, such as 7 to 12 days, and takes the range text;
  // otherwise the single-value text is used. Without a result the list is empty and the column has
  // no delivery line.
  const sourceLines: ColumnLine[] = sourceDays
    ? [{ icon: 'car-outline', text: 'from' in sourceDays ? t('dualOffer.sourceDelivery', sourceDays) : t('dualOffer.sourceDeliverySingle', sourceDays) }]
    : [];
  // an offer without both ends of its delivery days gets no cities line
  const shelfLines: ColumnLine[] = [
    { icon: 'location-outline', text: t('dualOffer.iranPickup') },
    ...(cities ? [{ icon: 'car-outline' as const, text: t('dualOffer.iranCities', cities) }] : []),
  ];

  // An unknown price shows a dash, because the number beside it may be 0 and would print as a real
  // price. The button state's label is a translation key, so it is translated here before it
  // reaches AddButton.
  return (
    <View accessibilityLabel={t('dualOffer.heading')} accessibilityRole="summary" style={styles.view} testID="shelf-beside-source">
      <Text variant="caption" tone="muted">
        {t('dualOffer.chooseHint')}
      </Text>
      <Column
        tone="source"
        ribbon={marks.source}
        icon="globe-outline"
        title={t('dualOffer.sourceTitle')}
        price={source.priceUnknown ? '—' : formatToman(source.price)}
        lines={sourceLines}
        note={t('dualOffer.sourceNote')}
        action={<AddButton tone="source" state={sourceState} label={t(sourceState.label)} inCartLabel={t('dualOffer.inCart')} onAdd={source.onAdd} onViewCart={onViewCart} />}
      />
      <Column
        tone="shelf"
        ribbon={marks.shelf}
        icon="business-outline"
        title={t('dualOffer.iranTitle')}
        badge={shelf.available ? t('dualOffer.iranCount', { count: shelf.count }) : null}
        price={formatToman(shelf.price)}
        lines={shelfLines}
        note={t('dualOffer.iranNote')}
        action={<AddButton tone="shelf" state={shelfState} label={t(shelfState.label)} inCartLabel={t('dualOffer.inCart')} onAdd={shelf.onAdd} onViewCart={onViewCart} />}
      />
    </View>
  );
}

/**
 * The icon must be a known IconName, which is why the conditionally added cities line pins its
 * literal with as const. The text doubles as the React key, so lines within one column must
 * differ.
 */
interface ColumnLine {
  icon: IconName;
  text: string;
}

/**
 * Price, lines and note arrive already formatted, and the button comes in as an element, so Column
 * needs no knowledge of offers or the cart. A null or missing badge draws nothing.
 */
interface ColumnProps {
  tone: Tone;
  ribbon: WayMarks;
  icon: IconName;
  title: string;
  badge?: string | null;
  price: string;
  lines: ColumnLine[];
  note: string;
  action: ReactNode;
}

/**
 * The shelf is set in the success colours and the source in neutral ones. The line colour covers
 * both the icon and the text of a delivery line.
 */
function toneColours(tone: Tone, colors: ThemeColors) {
  return tone === 'shelf'
    ? { frame: colors.successBorder, fill: colors.successSoft, icon: colors.success, title: colors.success, line: colors.success }
    : { frame: colors.border, fill: colors.surfaceElevated, icon: colors.textMuted, title: colors.text, line: colors.accentText };
}

/**
 * The ribbon is rendered first but positioned absolutely, so it takes no room in the column's flow
 * and does not push the title down.
 */
export function Column({ tone, ribbon, icon, title, badge, price, lines, note, action }: ColumnProps) {
  const colors = useColors();
  const look = toneColours(tone, colors);
  return (
    <View style={[styles.column, { borderColor: look.frame, backgroundColor: look.fill }]} testID={`way-${tone}`}>
      <Ribbon marks={ribbon} />
      <View style={styles.head}>
        <Icon name={icon} size={20} color={look.icon} />
        <Text variant="label" style={[styles.title, { color: look.title }]}>
          {title}
        </Text>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: colors.success }]} testID="way-badge">
            <Text variant="caption" style={{ color: colors.onExpress }}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="heading" testID={`way-${tone}-price`}>
        {price}
      </Text>
      {lines.map((line) => (
        <View key={line.text} style={styles.line}>
          <Icon name={line.icon} size={16} color={look.line} />
          <Text variant="caption" style={{ color: look.line }}>
            {line.text}
          </Text>
        </View>
      ))}
      <Text variant="caption" tone="muted">
        {note}
      </Text>
      {action}
    </View>
  );
}

function Ribbon({ marks }: { marks: WayMarks }) {
  const t = useTranslations('store.product.sourcing');
  const colors = useColors();
  // Returns after the hooks, whose order must not change when the marks do. Without this, a way
  // with no mark would show an empty bordered strip. With both marks, the two parts sit side by
  // side in one ribbon.
  if (!marks.cheaper && !marks.faster) return null;
  return (
    <View pointerEvents="none" style={[styles.ribbon, { borderColor: colors.surface }]} testID="way-ribbon">
      {marks.cheaper ? (
        <View style={[styles.ribbonPart, { backgroundColor: colors.express }]}>
          <Icon name="pricetag" size={10} color={colors.onExpress} />
          <Text style={[styles.ribbonText, { color: colors.onExpress }]}>{t('cheaper')}</Text>
        </View>
      ) : null}
      {marks.faster ? (
        <View style={[styles.ribbonPart, { backgroundColor: colors.faster }]}>
          <Icon name="flash" size={10} color={colors.onExpress} />
          <Text style={[styles.ribbonText, { color: colors.onExpress }]}>{t('faster')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is passed separately because the one inside state is still a key; the visible text has
 * been translated by the caller.
 */
interface AddButtonProps {
  tone: Tone;
  state: ButtonState<string>;
  label: string;
  inCartLabel: string;
  onAdd: () => void;
  onViewCart: () => void;
}

export function AddButton({ tone, state, label, inCartLabel, onAdd, onViewCart }: AddButtonProps) {
  const colors = useColors();
  // The cart state is tested first and ignores disabled and waiting, so a line in the cart gives a
  // pressable button that opens the cart and cannot add again. A state that must block the press,
  // such as an unknown price, therefore has to arrive with inCart false.
  if (state.inCart) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inCartLabel}
        onPress={onViewCart}
        style={[styles.button, { backgroundColor: colors.express }]}
        testID={`way-${tone}-button`}
      >
        <Icon name="checkmark" size={18} color={colors.onExpress} />
        <Text variant="label" numberOfLines={1} style={{ color: colors.onExpress }}>
          {inCartLabel}
        </Text>
      </Pressable>
    );
  }
  // Shared by the label and the waiting ripple, so both stand out from the same fill.
  const text = tone === 'shelf' ? colors.onExpress : colors.onPrimary;
  // Waiting on its own adds the ripple and the busy announcement but does not block presses; that
  // takes disabled, which is given both to Pressable and to screen readers. The source button
  // alone darkens while pressed; the shelf button keeps its colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state.disabled, busy: state.waiting }}
      disabled={state.disabled}
      onPress={onAdd}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: tone === 'shelf' ? colors.success : pressed ? colors.primaryPressed : colors.primary },
        state.disabled && styles.disabled,
      ]}
      testID={`way-${tone}-button`}
    >
      {state.waiting ? <InlineRipple size={14} color={text} /> : null}
      <Text variant="label" numberOfLines={1} style={{ color: text }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The ribbon starts 10 above the column's top edge, so the column must not clip its overflow, and
 * its larger top padding keeps the title clear of the ribbon. The ribbon does clip its own
 * content, which rounds the outer corners of the coloured parts. End and marginStart follow the
 * layout direction, so ribbon and badge switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  view: { gap: spacing.md },
  column: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.lg, paddingTop: spacing.xl, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, marginStart: 'auto' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ribbon: {
    position: 'absolute',
    top: -10,
    end: spacing.md,
    flexDirection: 'row',
    borderWidth: 2,
    borderRadius: radius.sm,
    overflow: 'hidden',
    transform: [{ rotate: '-4deg' }],
  },
  ribbonPart: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  ribbonText: { fontSize: 10, fontFamily: fontFamily.bold },
  button: {
    minHeight: 44,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.xs,
  },
  disabled: { opacity: 0.5 },
});
