import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Button, Card, EmptyState, LoadingState, spacing, Text, useColors } from '@/ui';

import { fetchPaymentResult } from './result';
import { GatewayView } from './GatewayView';
import {
  gatewayAddress,
  outcomeOf,
  returnAddressOf,
  returnBelongsTo,
  signedReturnOf,
  useGatewayHandoff,
  walletOutcomeOf,
  type GatewayHandoff,
  type GatewayOutcome,
} from './handoff';
import { gatewayPayers } from './payers';

type Phase = 'gateway' | 'verifying' | GatewayOutcome;

/**
 * The bank's page inside the app. It opens only the page the payment or the wallet screen
 * handed over in memory; opened any other way (a link, a typed address) it loads nothing.
 */
export function GatewayScreen() {
  const t = useTranslations('checkout.payment.gateway');
  const router = useRouter();
  // taken once: what was handed over when the screen opened is what it shows
  const [handoff] = useState(() => useGatewayHandoff.getState().handoff);
  useEffect(
    () => () => {
      if (useGatewayHandoff.getState().handoff === handoff) useGatewayHandoff.getState().hand(null);
    },
    [handoff],
  );
  const url = handoff ? gatewayAddress(handoff.url) : null;
  if (handoff === null || url === null) {
    return (
      <View style={styles.frame} testID="gateway-screen">
        <EmptyState icon="card-outline" title={t('nothing')} />
        <View style={styles.actions}>
          <Button variant="secondary" title={t('continue')} onPress={() => router.dismissTo('/(tabs)')} />
        </View>
      </View>
    );
  }
  return <Gateway url={url} handoff={handoff} />;
}

function Gateway({ url, handoff }: { url: string; handoff: GatewayHandoff }) {
  const { kind } = handoff;
  const t = useTranslations('checkout.payment.gateway');
  const router = useRouter();
  const client = useQueryClient();
  const colors = useColors();
  const [phase, setPhase] = useState<Phase>('gateway');
  const [orderNumber, setOrderNumber] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  // set before anything waits, so the two web-view events cannot both go on
  const handled = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // left before the bank sent the customer back: what may have changed is read again
      if (handled.current) return;
      if (kind === 'wallet') void client.invalidateQueries({ queryKey: gatewayPayers.keys.wallet });
      else {
        void client.invalidateQueries({ queryKey: gatewayPayers.keys.paymentOptions });
        void client.invalidateQueries({ queryKey: gatewayPayers.keys.orders });
      }
    };
  }, [client, kind]);

  const isReturn = useCallback((address: string) => returnAddressOf(kind, address) !== null, [kind]);

  /** What a payment may have changed is read again: the wallet, or the target's options and the orders. */
  const rereadPaid = useCallback(() => {
    if (kind === 'wallet') void client.invalidateQueries({ queryKey: gatewayPayers.keys.wallet });
    else {
      void client.invalidateQueries({ queryKey: gatewayPayers.keys.paymentOptions });
      void client.invalidateQueries({ queryKey: gatewayPayers.keys.orders });
    }
  }, [client, kind]);

  const settle = useCallback(
    async (address: string) => {
      if (handled.current) return;
      handled.current = true;
      const show = (next: Phase, number: string | null = null) => {
        if (!mounted.current) return;
        setOrderNumber(number);
        setPhase(next);
      };
      const returned = returnAddressOf(kind, address);
      const signed = returned ? signedReturnOf(returned) : null;
      if (returned === null) return show('failed');
      if (signed === null) {
        // a top-up return without a signature names its outcome in its address, and the
        // balance shown is read again from the service; a payment's return needs the signature
        if (kind === 'wallet') {
          rereadPaid();
          return show(walletOutcomeOf(returned));
        }
        return show('failed');
      }
      if (!returnBelongsTo(handoff, signed)) {
        // another payment's signed return (replayed or swapped in) says nothing of this one:
        // no success, nothing cleared, and the payment is read again from the service
        rereadPaid();
        return show('pending');
      }
      setPhase('verifying');
      try {
        // only the service's word counts: the address alone never shows a success
        const result = await fetchPaymentResult(signed.ref, signed.sig);
        const outcome = outcomeOf(result?.status);
        const number = typeof result?.order_number === 'string' && result.order_number !== '' ? result.order_number : null;
        if (kind === 'wallet') rereadPaid();
        else if (outcome === 'success') {
          gatewayPayers.clearPaidTarget(kind);
          void client.invalidateQueries({ queryKey: gatewayPayers.keys.orders });
        }
        show(outcome, number);
      } catch {
        // no answer is not a refusal: the bank may have taken the money, so the customer is
        // sent to check the order (or the balance), never invited to pay a second time
        rereadPaid();
        show('pending');
      }
    },
    [client, handoff, kind, rereadPaid],
  );

  if (phase === 'gateway') {
    return (
      <View style={[styles.frame, { backgroundColor: colors.background }]} testID="gateway-screen">
        <View style={styles.page}>
          <GatewayView url={url} title={t('frameTitle')} isReturn={isReturn} onReturn={(address) => void settle(address)} onLoaded={() => setLoaded(true)} />
          {!loaded ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
              <LoadingState />
            </View>
          ) : null}
        </View>
        <View style={[styles.bar, { borderColor: colors.border }]}>
          <Text variant="caption" tone="muted" style={styles.centred}>
            {t('caption')}
          </Text>
        </View>
      </View>
    );
  }

  if (phase === 'verifying') {
    return (
      <View style={styles.frame} testID="gateway-screen">
        <LoadingState />
        <Text tone="muted" style={styles.centred}>
          {t('verifying')}
        </Text>
      </View>
    );
  }

  if (kind === 'wallet') {
    return (
      <View style={[styles.frame, styles.padded]} testID="gateway-screen">
        <Card testID={`gateway-${phase}`}>
          <Text variant="heading">{t(`wallet.${phase}`)}</Text>
          <Button title={t('wallet.back')} onPress={() => router.back()} />
        </Card>
      </View>
    );
  }

  return (
    <View style={[styles.frame, styles.padded]} testID="gateway-screen">
      <Card testID={`gateway-${phase}`}>
        <Text variant="heading">{t(`${phase}.title`)}</Text>
        <Text tone="muted">{t(`${phase}.message`)}</Text>
        {orderNumber !== null ? (
          <Button
            title={t('track')}
            onPress={() =>
              router.replace(
                phase === 'success'
                  ? { pathname: '/order-confirmation/[number]', params: { number: orderNumber } }
                  : { pathname: '/order/[number]', params: { number: orderNumber } },
              )
            }
          />
        ) : null}
        {phase === 'failed' ? (
          // the payment screen lies beneath, with its options read again
          <Button
            title={t('retry')}
            onPress={() => {
              void client.invalidateQueries({ queryKey: gatewayPayers.keys.paymentOptions });
              if (router.canGoBack()) router.back();
              else router.dismissTo('/(tabs)');
            }}
          />
        ) : null}
        <Button variant="secondary" title={t('continue')} onPress={() => router.dismissTo('/(tabs)')} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  padded: { padding: spacing.lg, justifyContent: 'center' },
  page: { flex: 1 },
  bar: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  actions: { padding: spacing.lg },
});
