/*
 * Shows a form that finds an order and, for a guest, the short summary the lookup returns. A
 * submit cleans the number, checks the fields and then splits: a signed-in customer is routed to
 * the order page, while a guest's lookup moves one state value from running to found or failed.
 * That value decides which of button spinner, failure text and result card is drawn. A counter
 * keeps a superseded lookup from overwriting the state of a newer one.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstParam } from '@/core';
import { isApiError } from '@/core/api';
import { useSession } from '@/core/session';
import { formatJalaliDate, formatOrderNumber, formatToman, useTranslations } from '@/i18n';
import { Button, Card, LTR_VIEW_PROPS, Screen, spacing, Text, TextField } from '@/ui';

import { OrderStatusBadge } from '../OrderStatusBadge';
import { useLooseTranslations } from '../statusLabel';
import { cleanOrderNumber, trackedItemCount, trackedTotal, trackFieldErrors, type TrackFieldErrors } from './rules';
import { useTrackOrder, type TrackedOrder } from './trackOrder';

/**
 * One state at a time, so a failure text and a card can't show together, and an order exists only
 * in the found state. The failed state keeps just the one distinction the text needs.
 */
type Lookup =
  | { state: 'idle' }
  | { state: 'running' }
  | { state: 'found'; order: TrackedOrder }
  | { state: 'failed'; notFound: boolean };

/**
 * Finds an order by its number at "/track-order". A signed-in customer goes on to the order
 * itself; a guest gives the order's e-mail too and sees a short summary, held by this screen only.
 */
export function TrackOrderScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ order?: string | string[] }>();
  // Every session status other than "signedIn" gets the guest form with its e-mail field.
  const signedIn = useSession((s) => s.status) === 'signedIn';
  const t = useTranslations('support.trackOrder');
  const track = useTrackOrder();
  // Read once, on the first render: a later change of the parameter doesn't overwrite what the
  // customer has typed.
  const [number, setNumber] = useState(() => firstParam(params.order) ?? '');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<TrackFieldErrors>({});
  const [lookup, setLookup] = useState<Lookup>({ state: 'idle' });
  // Number of the newest lookup. It is a ref so that an answer arriving after later renders
  // compares itself with the current number and not with one captured earlier.
  const latest = useRef(0);

  const submit = () => {
    // The cleaned text is used for the check and for sending, but is not written back, so the
    // field keeps what was typed.
    const cleaned = cleanOrderNumber(number);
    const found = trackFieldErrors({ number: cleaned, email, guest: !signedIn });
    setErrors(found);
    // Returns before the lookup state is touched, so a card or failure text from an earlier submit
    // stays beside the field errors.
    if (found.number || found.email) return;
    if (signedIn) {
      router.push({ pathname: '/order/[number]', params: { number: cleaned } });
      return;
    }
    // Starting a lookup aborts the one before it, and that one then rejects. Example: the first
    // submit holds ticket 1 and the second sets the counter to 2; the rejection of ticket 1 finds
    // 2 and is dropped. Without the comparison it would replace "running" with a failure.
    const ticket = ++latest.current;
    setLookup({ state: 'running' });
    // The e-mail is trimmed again here because the field check trims only its own copy.
    track(cleaned, email.trim()).then(
      (order) => {
        if (ticket === latest.current) setLookup({ state: 'found', order });
      },
      (error: unknown) => {
        // Only an API error with status 404 means that no order matched. Other failures, such as a
        // 500, get the general text.
        if (ticket === latest.current) setLookup({ state: 'failed', notFound: isApiError(error) && error.status === 404 });
      },
    );
  };

  // Drives the button's title and its loading look.
  const running = lookup.state === 'running';
  return (
    <Screen testID="track-order">
      <View style={styles.intro}>
        <Text variant="heading">{t('title')}</Text>
        <Text tone="muted">{signedIn ? t('accountDescription') : t('description')}</Text>
      </View>
      <TextField
        label={t('form.orderNumber')}
        placeholder={t('form.placeholders.orderNumber')}
        value={number}
        onChangeText={setNumber}
        autoCapitalize="characters"
        autoCorrect={false}
        error={errors.number ? t(errors.number) : null}
        testID="track-order-number"
      />
      {signedIn ? null : (
        <TextField
          label={t('form.email')}
          placeholder={t('form.placeholders.email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          {...LTR_VIEW_PROPS}
          style={styles.ltr}
          error={errors.email ? t(errors.email) : null}
          testID="track-order-email"
        />
      )}
      <Button title={running ? t('form.submitting') : t('form.submit')} loading={running} onPress={submit} testID="track-order-submit" />
      {lookup.state === 'failed' ? (
        <Text tone="error" testID="track-order-failure">
          {lookup.notFound ? t('result.notFound') : t('result.error')}
        </Text>
      ) : null}
      {lookup.state === 'found' ? <TrackedOrderCard order={lookup.order} /> : null}
    </Screen>
  );
}

/**
 * Draws the summary of a found order. A reactivated order shows its reactivation date in place of
 * its creation date. A tracking number takes precedence over the SMS notice, and the notice names
 * the carrier only if the answer has one; with neither, that part is left out.
 */
export function TrackedOrderCard({ order }: { order: TrackedOrder }) {
  const t = useTranslations('support.trackOrder');
  const to = useLooseTranslations('account.orders');
  // Either a word for a total that is missing or an object holding the amount, so the two words
  // must be ruled out before the amount is read.
  const total = trackedTotal(order);
  return (
    <Card testID="track-order-result">
      <Text tone="muted">{t('result.found')}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text variant="label">{`${to('orderNumber')} ${formatOrderNumber(order.order_number)}`}</Text>
          <Text variant="caption" tone="muted">
            {`${t('result.placed')}: ${formatJalaliDate(order.reactivated_at || order.created_at)}`}
          </Text>
        </View>
        <OrderStatusBadge status={order.status} />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text variant="caption" tone="muted">
            {t('result.items')}
          </Text>
          <Text variant="label" testID="track-order-items">
            {t('result.itemCount', { count: trackedItemCount(order) })}
          </Text>
        </View>
        <View style={styles.half}>
          <Text variant="caption" tone="muted">
            {to('total')}
          </Text>
          <Text variant="label" testID="track-order-total">
            {total === 'dash' ? '—' : total === 'notQuotedYet' ? to('notQuotedYet') : formatToman(total.amount)}
          </Text>
        </View>
      </View>
      {order.tracking_number ? (
        <View>
          <Text variant="caption" tone="muted">
            {t('result.trackingNumber')}
          </Text>
          <Text variant="label" selectable {...LTR_VIEW_PROPS} style={styles.ltr} testID="track-order-tracking-number">
            {order.tracking_number}
          </Text>
        </View>
      ) : order.tracking_notice === 'sms' ? (
        <Text variant="caption" tone="muted" testID="track-order-sms">
          {order.tracking_postal_service_name
            ? to('trackingSmsNotice', { carrier: order.tracking_postal_service_name })
            : to('trackingSmsNoticeGeneric')}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The "ltr" style is for the e-mail and the tracking number, whose characters must keep their
 * left-to-right order in a right-to-left layout.
 */
const styles = StyleSheet.create({
  intro: { gap: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.md },
  half: { flex: 1, gap: spacing.xs },
  ltr: { writingDirection: 'ltr' },
});
