/*
 * Shows how an order stands after checkout, with its number, a summary, its journey and two ways
 * onward. The order number comes from the route and is used to load the order; confirmationOutcome
 * turns the loaded order into one word that picks the icon, title, message and main button. Until
 * an order is there the outcome is "placed", so the screen can be drawn at once and the summary
 * and journey join later. Journey depends on journeyOf and draws nothing for orders that have
 * none.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { firstParam } from '@/core';
import { formatOrderNumber, formatToman, toPersianDigits, useLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Button, Card, Icon, ListSkeleton, RemoteImage, Screen, sizedImageUrl, spacing, Text, useColors, type ThemeColors } from '@/ui';

import { confirmationOutcome, deliveryWindow, journeyOf, type ConfirmationOutcome } from '../confirmation';
import { joinParts } from '../detailRules';
import { useOrder } from '../queries';
import type { Order } from '../records';
import { orderSlots } from '../slots';
import { useLooseTranslations } from '../statusLabel';

/**
 * Used both for the size asked of the image address and for the box it is drawn in, so the two
 * stay equal.
 */
const PICTURE = 48;
const SHOWN_ITEMS = 3;

/**
 * Typed over the whole outcome union, so a new outcome does not compile until it has a colour
 * here.
 */
const PAYMENT_COLOUR: Record<ConfirmationOutcome, keyof ThemeColors> = {
  paid: 'success',
  receipt: 'warning',
  awaitingPayment: 'warning',
  placed: 'textMuted',
  closed: 'textMuted',
};

/** The first screen after paying: how the order stands, its summary and the road ahead. */
export function OrderConfirmationScreen() {
  const params = useLocalSearchParams<{ number?: string | string[] }>();
  // A missing parameter becomes an empty string, which also keeps the loading skeleton below from
  // showing.
  const number = firstParam(params.number) ?? '';
  const router = useRouter();
  const colors = useColors();
  const t = useLooseTranslations('checkout.success');
  const query = useOrder(number);
  // A query can still hold earlier data after a failed refetch. That data is not used here: on an
  // error the summary and journey go away and the wording returns to "placed".
  const order = query.data && !query.isError ? query.data : undefined;
  // Without an order this is "placed", so while loading the screen already has the success icon,
  // the push offer and the tracking button.
  const outcome = confirmationOutcome(order);
  const { PushOffer } = orderSlots;
  // The header's back button and the swipe gesture are turned off, leaving the two buttons as the
  // screen's own ways out. The first replaces this screen with the order page, also when it reads
  // "pay now", so going back from there does not return here; the second goes back to the tabs.
  return (
    <Screen contentContainerStyle={styles.frame} testID="order-confirmation">
      <Stack.Screen options={{ title: t('orderNumber'), headerBackVisible: false, headerLeft: () => null, gestureEnabled: false }} />
      <View style={styles.head}>
        <Icon
          name={outcome === 'closed' ? 'close-circle-outline' : 'checkmark-circle'}
          size={64}
          color={outcome === 'closed' ? colors.textMuted : colors.success}
        />
        <Text variant="heading" style={styles.centred} testID="confirmation-title">
          {t(`titles.${outcome}`)}
        </Text>
        <Text tone="muted" style={styles.centred}>
          {t(`messages.${outcome}`)}
        </Text>
      </View>
      <Card>
        <Text variant="caption" tone="muted">
          {t('orderNumber')}
        </Text>
        <Text variant="heading" selectable testID="confirmation-number">
          {formatOrderNumber(number)}
        </Text>
      </Card>
      {query.isPending && number !== '' ? <ListSkeleton rows={2} /> : null}
      {order ? <Summary order={order} outcome={outcome} /> : null}
      {order ? <Journey order={order} /> : null}
      {outcome === 'closed' ? null : <PushOffer moment="order" />}
      <Button
        title={outcome === 'awaitingPayment' ? t('payNow') : t('trackOrder')}
        onPress={() => router.replace({ pathname: '/order/[number]', params: { number } })}
      />
      <Button title={t('continueShopping')} variant="secondary" onPress={() => router.dismissTo('/(tabs)')} />
    </Screen>
  );
}

/**
 * The outcome is handed down rather than worked out again, so the payment word always agrees with
 * the title above. That word sits in the row of the total, so an order whose total is null shows
 * neither.
 */
function Summary({ order, outcome }: { order: Order; outcome: ConfirmationOutcome }) {
  const t = useLooseTranslations('checkout.success');
  const colors = useColors();
  const locale = useLocale();
  // Three lines are drawn and the others only counted: with 5 lines, 3 appear and the note below
  // says 2 more. An order without a list is treated as having no lines.
  const items = order.items ?? [];
  // An empty result leaves the whole delivery row out.
  const address = joinParts([order.shipping_address?.state, order.shipping_address?.city, order.shipping_address?.address_line_1], '، ');
  // A line's picture uses the resized address when there is one and its original address when
  // sizedImageUrl gives null; a line with no picture gets an icon in a box of the same size, so
  // the texts stay aligned.
  return (
    <Card accessibilityLabel={t('summaryTitle')} testID="confirmation-summary">
      {items.slice(0, SHOWN_ITEMS).map((item) => (
        <View key={item.id} style={styles.item}>
          {item.product_image ? (
            <RemoteImage source={{ uri: sizedImageUrl(item.product_image, PICTURE) ?? item.product_image }} style={styles.picture} contentFit="contain" />
          ) : (
            <View style={[styles.picture, styles.centre]}>
              <Icon name="cube-outline" size={24} color={colors.textMuted} />
            </View>
          )}
          <View style={styles.grow}>
            <Text variant="label" numberOfLines={1}>
              {localizedText(item.product_name, locale)}
            </Text>
            <Text variant="caption" tone="muted">
              {t('quantity', { count: toPersianDigits(item.quantity) })}
            </Text>
          </View>
        </View>
      ))}
      {items.length > SHOWN_ITEMS ? (
        <Text variant="caption" tone="muted">
          {t('moreItems', { count: toPersianDigits(items.length - SHOWN_ITEMS) })}
        </Text>
      ) : null}
      <View style={[styles.hairline, { backgroundColor: colors.border }]} />
      {order.total !== null ? (
        <View style={styles.row}>
          <Text variant="caption" tone="muted">
            {t('total')}
          </Text>
          <View style={styles.end}>
            <Text variant="label">{formatToman(order.total)}</Text>
            <Text variant="caption" style={{ color: colors[PAYMENT_COLOUR[outcome]] }}>
              {t(`payment.${outcome}`)}
            </Text>
          </View>
        </View>
      ) : null}
      {address ? (
        <View style={styles.row}>
          <Text variant="caption" tone="muted">
            {t('deliverTo')}
          </Text>
          <Text variant="caption" numberOfLines={2} style={styles.address}>
            {address}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

function Journey({ order }: { order: Order }) {
  const t = useLooseTranslations('checkout.success');
  const colors = useColors();
  // Null for closed orders and for those that are not catalogue orders, and then the card is left
  // out.
  const stops = journeyOf(order);
  if (!stops) return null;
  // Five stops mean the long journey. The short one for stock in Iran has four and no shipping
  // stop, which is where the window is shown, so no window is worked out for it.
  const window = stops.length === 5 ? deliveryWindow(order.items ?? []) : null;
  // The window stands under the shipping stop whatever that stop's state. Equal ends use the
  // wording for a single number: 10 to 10 reads as 10 days, while 5 to 12 names both.
  return (
    <Card testID="confirmation-journey">
      <Text variant="label">{t('journey.title')}</Text>
      {stops.map(({ step, state }) => (
        <View key={step} style={styles.step} testID={`journey-${state}`}>
          <Icon
            name={state === 'done' ? 'checkmark-circle' : state === 'current' ? 'radio-button-on' : 'ellipse-outline'}
            size={20}
            color={state === 'next' ? colors.textMuted : colors.success}
          />
          <View style={styles.grow}>
            <Text variant="label" tone={state === 'next' ? 'muted' : 'default'}>
              {t(`journey.steps.${step}`)}
            </Text>
            {step === 'shipping' && window ? (
              <Text variant="caption" tone="muted">
                {window.from === window.to
                  ? t('journey.windowSingle', { days: toPersianDigits(window.to) })
                  : t('journey.window', { from: toPersianDigits(window.from), to: toPersianDigits(window.to) })}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The address may shrink, so a long one wraps to its two lines within the row instead of pushing
 * past its label.
 */
const styles = StyleSheet.create({
  frame: { padding: spacing.lg, gap: spacing.md },
  head: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  centred: { textAlign: 'center' },
  item: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  end: { alignItems: 'flex-end' },
  address: { flexShrink: 1, textAlign: 'left' },
  step: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
});
