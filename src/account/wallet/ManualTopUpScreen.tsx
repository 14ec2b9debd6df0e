/*
 * Takes a top-up amount from the route and files it as a manual transfer for which the user gives
 * a proof. The outer component settles sign-in and the amount; the inner one loads the payment
 * options, then collects an account, a receipt image or a tracking number. Submitting runs in two
 * steps, first the upload of the image if there is one, then the top-up that names its URL. Refs
 * remember the finished upload and the retry keys between attempts, so a second try picks up where
 * the first stopped.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { isApiError, retryKeys } from '@/core/api';
import { useRequireAuth } from '@/core/session';
import { BankAccountPicker, pickReceipt, uploadReceipt, type ManualGateway, type ReceiptImage } from '@/money';
import { Button, cachedView, Card, ErrorState, LoadingState, Screen, StaleNotice, SummaryRow, Text, TextField } from '@/ui';
import { formatToman, toPersianDigits, useTranslations } from '@/i18n';

import { readRouteAmount } from '../routeValues';
import { useTopUp, useTopUpOptions, WALLET_LIMITS, type TopUpBody } from './queries';

export const TRACKING_NUMBER_MAX_LENGTH = 100;

/** A card-to-card top-up proved by a receipt image or the transfer's tracking number. */
export function ManualTopUpScreen() {
  const signedIn = useRequireAuth();
  // the amount comes from a route: only a whole number within the top-up limits is taken
  const amount = readRouteAmount(useRouteParam('amount'), WALLET_LIMITS.minTopUp, WALLET_LIMITS.maxTopUp);
  // The form mounts once the user is signed in, so a guest starts neither its state nor its
  // options read. The return stands after the hooks above, which have to run in the same order on
  // every render.
  if (!signedIn) return null;
  return <ManualTopUp amount={amount} />;
}

function ManualTopUp({ amount }: { amount: number }) {
  const t = useTranslations('account.wallet');
  const money = useTranslations('checkout.paymentMethod.manual');
  const router = useRouter();
  const options = useTopUpOptions();
  const topUp = useTopUp();
  // The id is kept rather than the account, so a refreshed options list is matched again and its
  // newest details are shown.
  const [chosen, setChosen] = useState<ManualGateway['id'] | null>(null);
  const [receipt, setReceipt] = useState<ReceiptImage | null>(null);
  const [tracking, setTracking] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // one submission at a time; a repeat after a failure reuses what already went through
  const sending = useRef(false);
  // The upload is tied to its image by object identity: the same picked image reuses the URL, a
  // different one is uploaded afresh.
  const uploaded = useRef<{ image: ReceiptImage; url: string } | null>(null);
  // Upload and top-up can fail separately, so each has its own keys. retryKeys() runs on every
  // render, but the ref keeps the first result.
  const uploadKeys = useRef(retryKeys()).current;
  const topUpKeys = useRef(retryKeys()).current;

  // A screen opened directly has no history to go back to, so the wallet takes its place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/account/wallet'));

  // Options already read stay usable after a failed re-read, marked by the stale notice. These
  // returns come after all the hooks of this component.
  const view = cachedView(options);
  if (view.kind === 'loading') return <LoadingState />;
  if (view.kind === 'failed') return <ErrorState message={t('optionsFailed')} onRetry={() => void options.refetch()} />;

  if (done) {
    return (
      <Screen>
        <Card testID="top-up-done">
          <Text variant="heading">{t('manual.doneTitle')}</Text>
          <Text tone="muted">{t('manual.doneBody')}</Text>
          <Button title={t('topUp.pendingReview.continue')} onPress={back} />
        </Card>
      </Screen>
    );
  }

  const accounts = view.data.manual;
  // A lone account counts as chosen until the user picks. With two accounts and no pick this is
  // null, and it is also null when the picked id is gone from a refreshed list: the remaining
  // account is not put in its place silently.
  const effective = accounts.find((a) => a.id === chosen) ?? (chosen === null && accounts.length === 1 ? accounts[0] : null);

  const submit = async () => {
    // The ref changes at once, while the busy state reaches the button with the next render; a
    // quick second tap is stopped here.
    if (sending.current) return;
    const trimmed = tracking.trim();
    // This check runs before the lock is taken, so its early return has nothing to release.
    if (!receipt && trimmed === '') {
      setError(t('manual.errors.proofRequired'));
      return;
    }
    sending.current = true;
    setError(null);
    setBusy(true);
    try {
      let body: TopUpBody;
      if (receipt) {
        // After a top-up that failed behind a finished upload, the URL is taken from the ref and
        // the image is not sent again.
        let url = uploaded.current?.image === receipt ? uploaded.current.url : null;
        if (url === null) {
          try {
            url = await uploadReceipt(receipt, uploadKeys.keyFor({ uri: receipt.uri, name: receipt.name }));
          } catch {
            setError(t('manual.errors.uploadFailed'));
            // The finally block below still runs on this return and frees the form for another
            // try.
            return;
          }
          // Reached after a successful upload; a failed one leaves its key unsettled for the
          // repeat.
          uploadKeys.settle();
          uploaded.current = { image: receipt, url };
        }
        // The image wins when both proofs are given, and the tracking number is then left out.
        body = { amount, method: 'manual', receipt_image_url: url };
      } else {
        body = { amount, method: 'manual', tracking_number: trimmed };
      }
      // The account is added before the key is asked for, so the key belongs to the exact body
      // that is sent.
      if (effective) body = { ...body, gateway_id: effective.id };
      try {
        await topUp.mutateAsync({ body, key: topUpKeys.keyFor(body) });
        topUpKeys.settle();
        setDone(true);
      } catch (failure) {
        setError(isApiError(failure) ? failure.message : t('manual.errors.failed'));
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const choose = async () => {
    const picked = await pickReceipt();
    // An empty result from the picker keeps the receipt chosen earlier.
    if (picked) setReceipt(picked);
  };

  // Each entry is a key, a label and a value. Details the account lacks, or that are blank, are
  // filtered out.
  const details = effective
    ? (
        [
          ['bankName', money('bankName'), effective.config.bank_name],
          ['holder', money('accountHolder'), effective.config.account_holder],
          ['card', money('cardNumber'), effective.config.card_number ? toPersianDigits(effective.config.card_number) : null],
          ['account', t('manual.accountNumber'), effective.config.account_number ? toPersianDigits(effective.config.account_number) : null],
          ['sheba', money('sheba'), effective.config.sheba],
        ] as const
      ).filter(([, , value]) => typeof value === 'string' && value.trim() !== '')
    : [];

  return (
    <Screen>
      {view.stale ? <StaleNotice onRetry={() => void options.refetch()} retrying={options.isRefetching} /> : null}
      <Card>
        <SummaryRow label={t('manual.amountRow')} amount={amount} strong />
      </Card>
      {accounts.length > 0 ? (
        <Card>
          <Text variant="label">{money('chooseAccount')}</Text>
          <BankAccountPicker accounts={accounts} selectedId={effective?.id ?? null} onSelect={setChosen} />
          {details.map(([key, label, value]) => (
            <SummaryRow key={key} label={label} text={value ?? ''} />
          ))}
        </Card>
      ) : (
        <Text tone="error">{t('noPaymentWay')}</Text>
      )}
      <Card>
        <Text variant="label">{money('proofTitle')}</Text>
        <Button
          variant="secondary"
          icon="image-outline"
          title={receipt ? t('manual.receiptPicked') : money('uploadReceipt')}
          onPress={() => void choose()}
        />
        <Text tone="muted" style={styles.centred}>
          {t('manual.or')}
        </Text>
        <TextField
          placeholder={money('trackingNumberPlaceholder')}
          value={tracking}
          onChangeText={setTracking}
          numeric
          maxLength={TRACKING_NUMBER_MAX_LENGTH}
        />
      </Card>
      {error ? <Text tone="error">{error}</Text> : null}
      <View>
        <Button
          title={t('manual.submit', { label: money('submit'), amount: formatToman(amount) })}
          loading={busy}
          disabled={accounts.length === 0 || amount === 0}
          onPress={() => void submit()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
