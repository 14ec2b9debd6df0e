/*
 * Draws one order as a pressable card with its number, status, date, item counts, thumbnails,
 * total and at most one closing note. It holds no state of its own: the order is turned into
 * display values before the markup, with shared order rules choosing the badge status, the receipt
 * notice and the pictures. Pressing anywhere on the card calls the handler given by the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate, formatOrderNumber, formatToman, PART_SEPARATOR, toPersianDigits, useLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { radius, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { rowThumbnails } from '../detailRules';
import { OrderStatusBadge } from '../OrderStatusBadge';
import type { Order } from '../records';
import { receiptUnderReview, shownOrderStatus } from '../rules';
import { useLooseTranslations, useStatusTexts } from '../statusLabel';

/**
 * Used both for the drawn box and for the image size asked for, so the two stay in step.
 */
const THUMB = 48;

/** One order of the orders tab; the whole card opens the order. */
export const OrderRow = memo(function OrderRow({ order, onPress }: { order: Order; onPress: () => void }) {
  const colors = useColors();
  const locale = useLocale();
  const { t, hint } = useStatusTexts();
  const tm = useLooseTranslations('mobile.orders');
  const { images, more } = rowThumbnails(order.items ?? []);
  // Lines and units differ: two items with quantities 3 and 1 make 2 lines and 4 units. A missing
  // quantity counts as 0, and missing items give 0 for both.
  const units = (order.items ?? []).reduce((sum, item) => sum + (item.quantity ?? 0), 0);
  const title = `${t('orderNumber')} ${formatOrderNumber(order.order_number)}`;
  // A reactivated order shows its reactivation date in place of its creation date.
  const date = formatJalaliDate(order.reactivated_at || order.created_at);
  // The localized reason title wins; the free note, trimmed, is used only when the title is empty.
  // With neither, the reason is falsy and the card falls back to the status hint.
  const reason = localizedText(order.cancellation_reason?.title, locale) || (order.cancellation_note ?? '').trim();
  // The hint follows the stored status, while the badge takes its status from shownOrderStatus, so
  // the two need not be based on the same value.
  const statusHint = hint(order.status);
  // Only a null total reads as not yet quoted; a total of 0 is formatted as an amount. Thumbnail
  // keys include the index because two items may share one picture, and the original address is
  // used when no sized one is available. For a cancelled order with a reason, that reason takes
  // the place of the hint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID="order-row"
    >
      <View style={styles.head}>
        <Text variant="label">{title}</Text>
        <OrderStatusBadge status={shownOrderStatus(order)} />
      </View>
      <Text variant="caption" tone="muted">
        {order.order_type === 'linked' ? `${date}${PART_SEPARATOR}${tm('linkedBadge')}` : date}
      </Text>
      {receiptUnderReview(order) ? (
        <Text variant="caption" style={{ color: colors.warning }}>
          {t('receiptReview.short')}
        </Text>
      ) : null}
      <Text variant="caption" tone="muted">
        {t('row.linesAndUnits', { lines: toPersianDigits(order.items?.length ?? 0), units: toPersianDigits(units) })}
      </Text>
      {images.length > 0 ? (
        <View style={styles.thumbs} testID="order-row-thumbs">
          {images.map((image, i) => (
            <RemoteImage
              key={`${i}-${image}`}
              source={{ uri: sizedImageUrl(image, THUMB) ?? image }}
              style={[styles.thumb, { backgroundColor: colors.background }]}
              contentFit="cover"
              transition={120}
              testID="order-row-thumb"
            />
          ))}
          {more > 0 ? (
            <View style={[styles.thumb, styles.more, { backgroundColor: colors.background }]}>
              <Text variant="label" tone="muted">
                {tm('moreItems', { count: toPersianDigits(more) })}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <Text variant="label">{order.total === null ? t('notQuotedYet') : formatToman(order.total)}</Text>
      {order.status === 'cancelled' && reason ? (
        <Text variant="caption" tone="error">
          {t('hints.cancelledFor', { reason })}
        </Text>
      ) : statusHint ? (
        <Text variant="caption" tone="accent">
          {statusHint}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The "more" box is layered on the thumb style, so it keeps the size and corners of the pictures
 * beside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  thumbs: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.xs },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  more: { alignItems: 'center', justifyContent: 'center' },
});
