/*
 * Turns the route parameters into one order's detail page. OrderScreen reads the number, starts
 * the query and settles the signed-out, loading and failed states; just a loaded order goes on to
 * OrderDetail, which derives its texts and flags first and then draws the cards from top to
 * bottom. The choices about payment and postage come from detailRules, and a few sections are
 * components taken from orderSlots. The cancel section and the feedback sheet are linked by the
 * feedbackOpen flag alone.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, ErrorState, LoadingState, Screen, spacing, SummaryRow, Text, useColors } from '@/ui';
import { firstParam } from '@/core';
import { useRequireAuth } from '@/core/session';
import { formatJalaliDate, formatOrderNumber, formatToman, toPersianDigits, useLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';

import { joinParts, paymentBlockOf, postageCaptionOf, postageValueOf } from '../detailRules';
import { readNumber } from '@/core/api';
import { OrderStatusBadge } from '../OrderStatusBadge';
import { OrderStatusProgress } from '../OrderStatusProgress';
import { useOrder } from '../queries';
import type { Order } from '../records';
import { isCancellable, shownOrderStatus } from '../rules';
import { orderSlots } from '../slots';
import { useLooseTranslations, useStatusTexts } from '../statusLabel';
import { CancelFeedbackSheet } from './CancelFeedbackSheet';
import { CancelSection } from './CancelSection';
import { ConfirmReceipt } from './ConfirmReceipt';
import { ItemRow, ReceiptPayment, UnavailableItems } from './parts';
import { Tracking } from './Tracking';

/** The order detail of the signed-in customer, at "/order/[number]". */
export function OrderScreen() {
  const params = useLocalSearchParams<{ number?: string | string[]; review?: string | string[] }>();
  const number = firstParam(params.number) ?? '';
  // Just the text 1 asks for the review; a missing parameter or a value such as true leaves it
  // closed.
  const review = firstParam(params.review) === '1';
  const signedIn = useRequireAuth();
  // the read starts at once, while the guard still waits for the session
  const order = useOrder(number);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, so useOrder cannot move under it.
  if (!signedIn) return null;
  // Loading means neither data nor an error yet, so refetching an order that is already held does
  // not blank the page.
  if (order.data === undefined && !order.isError) return <LoadingState />;
  // An error wins even when data is held. The second half also narrows the type, so OrderDetail
  // can require a real order.
  if (order.isError || !order.data) {
    return <ErrorState message={order.error?.message} onRetry={() => void order.refetch()} />;
  }
  return <OrderDetail order={order.data} openReview={review} />;
}

/**
 * Expects a loaded order, so it has no loading or error branch. Nothing from the order is copied
 * into state, and a refetched order redraws each card from its new fields.
 */
export function OrderDetail({ order, openReview }: { order: Order; openReview: boolean }) {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const { t, hint } = useStatusTexts();
  const tm = useLooseTranslations('mobile.orders');
  // Held here because CancelSection is mounted only while isCancellable holds; a flag inside it
  // would be lost once the order stops being cancellable, and the sheet would close with it.
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // Taken out of orderSlots on each render and not at import, so what the object holds at that
  // moment is drawn.
  const { PushOffer, OrderReviewCard, ServiceOrderSection } = orderSlots;
  // Decides two places below: the reason box takes the place of the status hint, and the push
  // offer is left out.
  const cancelled = order.status === 'cancelled';
  // The cancelled box has three headings: with a reason title it names the reason, with just a
  // note it uses the plain cancelled text, and with neither it uses the noReason text. The note
  // then gets its own line, worded by cancellationNote only when a reason title stands above it.
  const reasonTitle = localizedText(order.cancellation_reason?.title, locale);
  // A note made of spaces trims to an empty string and counts as no note.
  const note = (order.cancellation_note ?? '').trim();
  const statusHint = hint(order.status);
  // One block at most is drawn, tried in the order receipt, pay, quote, so a receipt under review
  // hides the pay button even while an unpaid invoice exists. With no unpaid invoice in the list,
  // an invoice_id of 12 still gives a pay card for the order total, unless payment_status is paid
  // or refunded.
  const payment = paymentBlockOf(order);
  const address = order.shipping_address;
  const addressName = joinParts([address?.first_name, address?.last_name], ' ');
  // Blank parts drop out together with their separator: a null state with a city and a street
  // gives two parts and one separator.
  const addressLine = joinParts([address?.state, address?.city, address?.address_line_1], '، ');
  // A phone alone is enough for the address card, while an address object whose fields are all
  // blank gives none.
  const hasAddress = !!address && (addressName !== '' || addressLine !== '' || !!address.phone);
  // Needed as a number for the comparison in the costs card; postageValueOf gets the raw field and
  // reads it itself when the order has no postage terms.
  const shipping = readNumber(order.shipping_cost);
  const postage = postageValueOf(order.postage, order.shipping_cost);
  // The presence of key tells a message from a plain amount, and only the prepaid message carries
  // an amount to fill in. Without postage terms, a shipping cost of 150000 shows as that formatted
  // amount; with split set, the splitFree message wins whatever the postage type is.
  const postageText =
    'key' in postage
      ? postage.key === 'postage.prepaid'
        ? t('postage.prepaid', { amount: formatToman(postage.amount) })
        : t(postage.key)
      : formatToman(postage.amount);
  // A message key or null. For cash on delivery the key is built from the reason in the data, so a
  // new reason code needs a text under postage.reason.
  const postageCaption = postageCaptionOf(order.postage);

  return (
    <Screen contentContainerStyle={styles.frame} testID="order-detail">
      <Stack.Screen options={{ title: `${t('orderNumber')} ${formatOrderNumber(order.order_number)}` }} />
      <Card>
        <View style={styles.row}>
          <OrderStatusBadge status={shownOrderStatus(order)} />
          <Text variant="caption" tone="muted">
            {formatJalaliDate(order.reactivated_at || order.created_at, true)}
          </Text>
        </View>
        <OrderStatusProgress order={order} />
        {cancelled ? (
          <View style={[styles.cancelledBox, { backgroundColor: colors.errorSoft }]} testID="order-cancelled-box">
            <Text variant="label" style={{ color: colors.error }}>
              {reasonTitle ? t('hints.cancelledFor', { reason: reasonTitle }) : note ? t('hints.cancelled') : t('cancelledDialog.noReason')}
            </Text>
            {note ? (
              <Text variant="caption" tone="muted">
                {reasonTitle ? tm('cancellationNote', { note }) : note}
              </Text>
            ) : null}
          </View>
        ) : statusHint ? (
          <Text tone="muted">{statusHint}</Text>
        ) : null}
        <Tracking
          code={order.tracking_number}
          url={order.tracking_url}
          urlHasCode={order.tracking_url_has_code}
          notice={order.tracking_notice}
          carrier={order.tracking_postal_service_name}
        />
      </Card>

      {order.can_confirm_receipt === true ? <ConfirmReceipt order={order} /> : null}

      {payment.kind === 'receipt' ? (
        <Card style={[styles.warningCard, { borderColor: colors.warning }]} testID="order-receipt-review">
          <Text variant="label">{t('receiptReview.note')}</Text>
          <Text variant="caption" tone="muted">
            {t('receiptReview.info')}
          </Text>
        </Card>
      ) : payment.kind === 'pay' ? (
        <Card style={[styles.warningCard, { borderColor: colors.warning }]} testID="order-pay-card">
          <Text variant="label">{t('invoices.payOrder')}</Text>
          <SummaryRow label={t('quote.finalAmount')} amount={payment.invoice.total} strong />
          {payment.invoice.expiresAt ? (
            <Text variant="caption" tone="muted">
              {tm('invoiceExpires', { date: formatJalaliDate(payment.invoice.expiresAt, true) })}
            </Text>
          ) : null}
          <Button
            title={t('invoices.pay')}
            onPress={() => router.push({ pathname: '/checkout/pay', params: { invoice: String(payment.invoice.id) } })}
          />
        </Card>
      ) : payment.kind === 'quote' ? (
        <Card testID="order-quote-card">
          <Text variant="label">{t('quote.title')}</Text>
          <Text variant="caption" tone="muted">
            {t('quote.awaitingQuote')}
          </Text>
        </Card>
      ) : null}

      {order.order_type === 'service' && order.service_details ? (
        <ServiceOrderSection order={order} />
      ) : (
        <View style={styles.items}>
          {(order.items ?? []).map((item) => (
            <ItemRow key={item.id} item={item} />
          ))}
        </View>
      )}

      {order.total !== null ? (
        <Card testID="order-costs">
          <SummaryRow label={t('subtotal')} amount={order.subtotal ?? 0} />
          {(order.discount ?? 0) > 0 ? (
            <SummaryRow
              label={order.promo_code ? t('couponDiscountWithCode', { code: order.promo_code }) : t('costs.generalDiscount')}
              amount={order.discount}
              sign="discount"
            />
          ) : null}
          {order.bank_transfer_discount_toman ? (
            <SummaryRow label={t('bankTransferDiscount')} amount={order.bank_transfer_discount_toman} sign="discount" />
          ) : null}
          {order.order_type === 'catalog' && shipping > 0 ? <SummaryRow label={t('costs.originShipping')} amount={shipping} /> : null}
          {order.order_type !== 'service' ? <SummaryRow label={t('postage.title')} text={postageText} /> : null}
          {order.order_type !== 'service' && postageCaption ? (
            <Text variant="caption" tone="muted">
              {t(postageCaption)}
            </Text>
          ) : null}
          <SummaryRow label={t('total')} amount={order.total} strong />
        </Card>
      ) : null}

      <ReceiptPayment record={order.receipt_payment} />
      <UnavailableItems items={order.unavailable_items} />

      {hasAddress ? (
        <Card testID="order-address">
          <Text variant="label">{t('shippingAddress')}</Text>
          {addressName ? <Text tone="muted">{addressName}</Text> : null}
          {addressLine ? <Text tone="muted">{addressLine}</Text> : null}
          {address?.phone ? <Text tone="muted">{toPersianDigits(address.phone)}</Text> : null}
        </Card>
      ) : null}

      {order.notes ? (
        <Card>
          <Text variant="label">{t('customerNote')}</Text>
          <Text tone="muted">{order.notes}</Text>
        </Card>
      ) : null}

      {cancelled ? null : <PushOffer moment="tracking" />}
      <OrderReviewCard orderId={order.id} status={order.status} openAtOnce={openReview} />
      <Button
        title={t('support')}
        icon="headset-outline"
        variant="secondary"
        onPress={() => router.push({ pathname: '/support/[id]', params: { id: 'new', order: String(order.id) } })}
      />
      {isCancellable(order) ? <CancelSection order={order} onCancelled={() => setFeedbackOpen(true)} /> : null}
      <CancelFeedbackSheet
        visible={feedbackOpen}
        orderId={order.id}
        orderNumber={order.order_number}
        onClose={() => setFeedbackOpen(false)}
      />
    </Screen>
  );
}

/**
 * Colours are set inline from useColors, because this sheet is built once at import and could not
 * follow a change of colours.
 */
const styles = StyleSheet.create({
  frame: { padding: spacing.lg, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  cancelledBox: { borderRadius: 10, padding: spacing.md, gap: spacing.xs },
  warningCard: { borderWidth: 1 },
  items: { gap: spacing.sm },
});
