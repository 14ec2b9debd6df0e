/*
 * Draws one cart line inside a SwipeRow whose panel removes it. The component changes no cart data
 * itself: the line and the checking flag come in as props, and a new quantity or a removal goes
 * out through onQuantity. A few flags worked out from the line at the top decide which notes
 * appear and whether the foot holds a stepper or a remove text. Pressing the picture opens the
 * product's page by its slug.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatToman, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { countRender } from '@/core/renderCounts';
import { localizedText } from '@/i18n/localizedText';
import { Icon, InlineRipple, QuantityStepper, radius, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { RUNNING_OUT_BELOW } from '../lines';
import type { CartItem } from '../types';
import { SwipeRow } from './SwipeRow';

/**
 * Used both for the size asked of sizedImageUrl and for the sides of the picture box, so changing
 * it keeps the requested image and its frame in step.
 */
export const LINE_PICTURE = 88;
/**
 * Equal in number to LINE_PICTURE, but neither is derived from the other; changing the picture
 * leaves the panel as it is.
 */
const PANEL_WIDTH = 88;

/**
 * CartLineRow fills these: it reads the line and the checking flag from their stores and passes
 * them down, so this component subscribes to neither of those stores.
 */
export interface CartLineProps {
  line: CartItem;
  /** Called with the new quantity; 0 removes the line. */
  onQuantity: (quantity: number) => void;
  /** True while the line's product is in the live price check. */
  checking: boolean;
}

/** One line of the cart: picture, name, notes, stepper and the line's total. */
export function CartLine({ line, onQuantity, checking }: CartLineProps) {
  // Stands in the render body, so it is called again each time the line is rendered, not once per
  // mounted row.
  countRender('cart-line');
  const colors = useColors();
  // Three sets of texts are in use: the general cart texts here, the mobile cart's for the
  // running-out note and the price of one unit, and the product's for the availability note.
  const t = useTranslations('cart');
  const tc = useTranslations('mobile.cart');
  const tp = useTranslations('store.product');
  const locale = useLocale();
  // An absent flag counts as available; nothing but an explicit true dims the row and swaps the
  // stepper for the remove text.
  const unavailable = line.unavailable === true;
  const shelf = line.fulfilment === 'iran_shelf';
  // The checking note is held back for a shelf line and for an unavailable one, even when the
  // product is in the live check.
  const underCheck = checking && !shelf && !unavailable;
  // The type test matters because null < 5 is true in JavaScript: without it, a null stock would
  // show as running out. It also backs the cast to number where the note prints stockLeft. A known
  // stock of 0 does count as running out, unless the line is already marked unavailable.
  const runningOut = !unavailable && typeof line.stockLeft === 'number' && line.stockLeft < RUNNING_OUT_BELOW;
  // Falls back to the image's own address when no sized one is given. A line without an image gets
  // null, which leaves the coloured box empty but keeps its size, so the row's layout does not
  // shift.
  const picture = line.image ? (sizedImageUrl(line.image, LINE_PICTURE) ?? line.image) : null;
  // May come out empty, which is why the picture's accessibility label falls back to the slug: the
  // link must still have something to be announced by.
  const name = localizedText(line.name, locale);
  // The slug goes in as a route parameter rather than being joined into the path by hand.
  const open = () => router.push({ pathname: '/product/[slug]', params: { slug: line.slug } });

  return (
    <SwipeRow
      panel={(close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('item.remove')}
          onPress={() => {
            // The panel is closed before the removal is reported, while this row is still in the
            // list; the next call may take it out.
            close();
            // Removal has no callback of its own: it is a quantity of 0, the same value the remove
            // text in the foot sends.
            onQuantity(0);
          }}
          style={[styles.panel, { backgroundColor: colors.error }]}
        >
          <Icon name="trash-outline" size={22} color={colors.onPrimary} />
          <Text variant="caption" tone="onPrimary">
            {t('item.remove')}
          </Text>
        </Pressable>
      )}
    >
      <View testID="cart-line" style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.borderSubtle }, unavailable && styles.dim]}>
        <Pressable accessibilityRole="link" accessibilityLabel={name || line.slug} onPress={open} style={[styles.picture, { backgroundColor: colors.surfaceHover }]}>
          {picture ? <RemoteImage source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
        </Pressable>
        <View style={styles.body}>
          <Text variant="label" numberOfLines={2}>
            {name}
          </Text>
          {line.variantName ? (
            <Text variant="caption" tone="muted" numberOfLines={2}>
              {line.variantName}
            </Text>
          ) : null}
          {shelf ? (
            <View style={[styles.pill, { backgroundColor: colors.successSoft, borderColor: colors.successBorder }]}>
              <Text variant="caption" style={{ color: colors.successText }}>
                {t('item.fromIranShelf')}
              </Text>
            </View>
          ) : line.availableInIran ? (
            <Text variant="caption" tone="accent">
              {tp('availableInIran')}
            </Text>
          ) : null}
          {underCheck ? (
            <View accessibilityRole="progressbar" accessibilityLabel={t('liveCheck.line')} style={styles.note}>
              <InlineRipple size={12} />
              <Text variant="caption" tone="muted">
                {t('liveCheck.line')}
              </Text>
            </View>
          ) : null}
          {runningOut ? (
            <View style={styles.note}>
              <Icon name="time-outline" size={14} color={colors.error} />
              <Text variant="caption" tone="error">
                {tc('lineRunningOut', { count: toPersianDigits(line.stockLeft as number) })}
              </Text>
            </View>
          ) : null}
          {unavailable ? (
            <Text variant="caption" tone="error">
              {t('availability.unavailableBadge')}
            </Text>
          ) : null}
          <View style={styles.foot}>
            {unavailable ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('item.remove')} onPress={() => onQuantity(0)} hitSlop={8}>
                <Text variant="label" tone="error">
                  {t('item.remove')}
                </Text>
              </Pressable>
            ) : (
              <QuantityStepper value={line.quantity} onChange={onQuantity} removable />
            )}
            <View style={styles.amounts}>
              <Text variant="label">{formatToman(line.price * line.quantity)}</Text>
              {line.quantity > 1 ? (
                <Text variant="caption" tone="muted">
                  {tc('each', { price: formatToman(line.price) })}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * The body takes the width left beside the fixed picture, which gives the foot room to push the
 * stepper and the amounts to opposite ends. The picture clips its content because the image fills
 * it absolutely and would otherwise cover the rounded corners. The pill aligns itself to the start
 * so that it stays as wide as its text instead of stretching across the body.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radius.md, borderWidth: 1 },
  dim: { opacity: 0.6 },
  picture: { width: LINE_PICTURE, height: LINE_PICTURE, borderRadius: radius.sm, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs },
  pill: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill, borderWidth: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs, gap: spacing.sm },
  amounts: { alignItems: 'flex-end' },
  panel: { width: PANEL_WIDTH, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});
