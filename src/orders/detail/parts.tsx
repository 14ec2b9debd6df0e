/*
 * Draws the blocks of an order that repeat or may be absent: a product line, the outcome of a
 * bank-transfer payment and the products left out of the amount. They share no state, and each
 * takes its piece of the order as a prop. The last two return null when there is nothing to show,
 * so the caller places them without a condition. ItemRow hands its own shipment fields to
 * Tracking, so lines sent in separate parcels can each show their code.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, radius, RemoteImage, sizedImageUrl, spacing, SummaryRow, Text, useColors } from '@/ui';
import { formatToman, PART_SEPARATOR, toPersianDigits, useLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';

import { joinParts } from '../detailRules';
import { OrderStatusBadge } from '../OrderStatusBadge';
import type { Order, OrderItem } from '../records';
import { useLooseTranslations } from '../statusLabel';
import { Tracking } from './Tracking';

/**
 * The two picture constants give both the size asked of sizedImageUrl and the size in the styles,
 * so the requested and the drawn size change together.
 */
const ITEM_PICTURE = 72;
const UNAVAILABLE_PICTURE = 48;

/** One line of the order; with a catalogue slug it opens the product. */
export function ItemRow({ item }: { item: OrderItem }) {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const t = useLooseTranslations('account.orders');
  const tm = useLooseTranslations('mobile.orders');
  // The fallbacks use || so that an empty name moves on too: the localized name, then the item's
  // link, then a general text.
  const title = localizedText(item.product_name, locale) || item.link || t('productFallback');
  // A missing colour or size must become null here, because joinParts drops null but would keep a
  // label with nothing after its colon.
  const facts = joinParts(
    [item.variant_name, item.color ? `${t('color')}: ${item.color}` : null, item.size ? `${t('size')}: ${item.size}` : null],
    PART_SEPARATOR,
  );
  const cancelledQuantity = item.cancelled_quantity ?? 0;
  // Either sign is enough. With 1 of 3 pieces cancelled and some other status, the count, reason
  // and note still show; with the status cancelled and a quantity of 0, the reason and note show
  // without the count.
  const cancelled = item.status === 'cancelled' || cancelledQuantity > 0;
  const reason = localizedText(item.cancellation_reason?.title, locale);
  // With a reason title the note is a second line under it; without one the note takes the
  // reason's place in the itemCancelledFor text.
  const note = (item.cancellation_note ?? '').trim();
  // The slug drives the link role, the disabled state and the handler together, so a line without
  // a product page is neither announced as a link nor reacts to a press.
  const slug = item.product_slug;
  // An empty image address becomes null and gets a plain box of the same size, which keeps the
  // text column in place. When no sized address comes back, the original one is used.
  const picture = item.product_image ? (sizedImageUrl(item.product_image, ITEM_PICTURE) ?? item.product_image) : null;
  return (
    <Pressable
      accessibilityRole={slug ? 'link' : undefined}
      accessibilityLabel={title}
      disabled={!slug}
      onPress={slug ? () => router.push({ pathname: '/product/[slug]', params: { slug } }) : undefined}
      style={[styles.item, { backgroundColor: colors.surface }]}
      testID="order-item"
    >
      {picture ? (
        <RemoteImage source={{ uri: picture }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={[styles.picture, { backgroundColor: colors.background }]} />
      )}
      <View style={styles.itemBody}>
        <Text variant="label" numberOfLines={2}>
          {title}
        </Text>
        {facts ? (
          <Text variant="caption" tone="muted">
            {facts}
          </Text>
        ) : null}
        <View style={styles.foot}>
          <Text variant="caption">{`${t('quantity')}: ${toPersianDigits(item.quantity)}`}</Text>
          {(item.total ?? 0) > 0 ? <Text variant="label">{formatToman(item.total)}</Text> : null}
        </View>
        {item.status ? <OrderStatusBadge status={item.status} /> : null}
        {cancelledQuantity > 0 ? (
          <Text variant="caption" tone="error">
            {t('cancelledOf', { cancelled: toPersianDigits(cancelledQuantity), total: toPersianDigits(item.quantity) })}
          </Text>
        ) : null}
        {cancelled && reason ? (
          <Text variant="caption" tone="error">
            {tm('itemCancelledFor', { reason })}
          </Text>
        ) : null}
        {cancelled && note ? (
          <Text variant="caption" tone="muted">
            {reason ? tm('cancellationNote', { note }) : tm('itemCancelledFor', { reason: note })}
          </Text>
        ) : null}
        <Tracking
          code={item.tracking_code}
          url={item.tracking_url}
          urlHasCode={item.tracking_url_has_code}
          notice={item.tracking_notice}
          carrier={item.postal_service_name}
        />
      </View>
    </Pressable>
  );
}

/** The outcome of a bank-transfer payment: what was paid and what comes back or is missing. */
export function ReceiptPayment({ record }: { record: Order['receipt_payment'] }) {
  const t = useLooseTranslations('account.orders');
  // Null and undefined are compared by name, not by truthiness, so a paid amount of 0 still gets
  // its card.
  if (!record || record.paid_amount === null || record.paid_amount === undefined || record.status === 'rejected') return null;
  // The sign picks the extra line: 50000 shows as refundable, -50000 is negated and shows as 50000
  // short, and 0 leaves just the paid amount.
  const difference = record.difference ?? 0;
  // Narrowed to three values because it becomes part of a message key; an unfamiliar or missing
  // method reads as pending instead of asking for a text that may not exist.
  const method = record.refund_method === 'wallet' || record.refund_method === 'manual' ? record.refund_method : 'pending';
  return (
    <Card testID="order-receipt-payment">
      <SummaryRow label={t('receiptPayment.paid')} amount={record.paid_amount} />
      {difference > 0 ? (
        <>
          <SummaryRow label={t('receiptPayment.refundable')} amount={difference} />
          <Text variant="caption" tone="muted">
            {t(`receiptPayment.${method}`)}
          </Text>
        </>
      ) : null}
      {difference < 0 ? (
        <Text variant="caption" tone="error">
          {t('receiptPayment.short', { amount: formatToman(-difference) })}
        </Text>
      ) : null}
    </Card>
  );
}

/** Products of the order that became unavailable and are not counted in its amount. */
export function UnavailableItems({ items }: { items: Order['unavailable_items'] }) {
  const t = useLooseTranslations('account.orders');
  const colors = useColors();
  // An empty list returns as well, or the heading would stand over nothing.
  if (!items || items.length === 0) return null;
  return (
    <Card testID="order-unavailable-items">
      <Text variant="heading">{t('unavailableItems.title')}</Text>
      {items.map((entry, i) => (
        <View key={`${entry.product_id}-${i}`} style={[styles.unavailable, { opacity: 0.6 }]}>
          {entry.image ? (
            <RemoteImage source={{ uri: sizedImageUrl(entry.image, UNAVAILABLE_PICTURE) ?? entry.image }} style={styles.small} contentFit="contain" />
          ) : null}
          <View style={styles.itemBody}>
            <Text variant="label" numberOfLines={2}>
              {entry.name ?? ''}
            </Text>
            <Text variant="caption" style={{ color: colors.error }}>
              {t('unavailableItems.note')}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * itemBody serves both kinds of row; its flex takes the width beside the picture, so long titles
 * wrap there.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radius.lg },
  picture: { width: ITEM_PICTURE, height: ITEM_PICTURE, borderRadius: radius.md },
  itemBody: { flex: 1, gap: spacing.xs },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  unavailable: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  small: { width: UNAVAILABLE_PICTURE, height: UNAVAILABLE_PICTURE },
});
