/*
 * Holds the amount form of the wallet, with one tab for topping up and one for withdrawing. The
 * typed text is the single source of the amount, and the chips simply write into it. An online
 * top-up is confirmed, posted and then handed to the payment gateway; a manual one moves to its
 * own screen with the amount in the route. A withdrawal is posted from here, or leads to the
 * bank-account route first if none is registered. Both posts share one lock, while each keeps its
 * own retry keys.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openGateway, paymentRefOf } from '@/money';
import { isApiError, retryKeys } from '@/core/api';
import { formatToman, useTranslations } from '@/i18n';
import { Button, Card, Chip, confirm, spacing, Text, TextField, toast } from '@/ui';

import { useCreateWithdrawal, useTopUp, useTopUpOptions, WALLET_LIMITS, type WalletSummary } from './queries';
import { amountOf, topUpAmountError, withdrawalAmountError } from './walletRules';

/**
 * Also the type of the starting tab that WalletScreen derives from its route.
 */
export type PanelMode = 'topUp' | 'withdraw';

/**
 * Each value has to lie within the top-up limits of WALLET_LIMITS, or its chip would fill in an
 * amount that cannot be sent.
 */
export const QUICK_TOP_UPS = [200_000, 500_000, 1_000_000, 2_000_000] as const;
export const NOTE_MAX_LENGTH = 500;

/** Starts a top-up or files a withdrawal request. */
export function WalletPanel({ summary, initialMode }: { summary: WalletSummary; initialMode: PanelMode }) {
  const t = useTranslations('account.wallet');
  const router = useRouter();
  const options = useTopUpOptions();
  const topUp = useTopUp();
  const withdrawal = useCreateWithdrawal();
  // The prop seeds the first render; a later change of it does not move the user to another tab.
  const [mode, setMode] = useState<PanelMode>(initialMode);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  // one send at a time, and a repeat of a send that may have gone through keeps its key
  const sending = useRef(false);
  // Separate keys keep a withdrawal from ever repeating under the key of a top-up.
  const topUpKeys = useRef(retryKeys()).current;
  const withdrawalKeys = useRef(retryKeys()).current;

  // Derived on every render, so the checks, the hint and the selected chip work from the same
  // number.
  const amount = amountOf(amountText);
  // Both flags are false until the options arrive, which leaves the disabled button in place while
  // they load.
  const online = options.data?.online.available === true;
  const manual = (options.data?.manual.length ?? 0) > 0;
  const balance = summary.balance;
  // The balance must reach the smallest withdrawal: at 9,999 nothing can be withdrawn, at 10,000
  // it can.
  const canWithdraw = balance >= WALLET_LIMITS.minWithdrawal;
  const minTopUp = formatToman(WALLET_LIMITS.minTopUp);
  const maxTopUp = formatToman(WALLET_LIMITS.maxTopUp);
  const minWithdrawal = formatToman(WALLET_LIMITS.minWithdrawal);

  // The amount is cleared because the two modes have different limits. The note survives a switch.
  const switchMode = (next: PanelMode) => {
    setMode(next);
    setAmountText('');
    setError(null);
  };

  // Returns whether the amount may be sent and sets or clears the message as it goes, so callers
  // need no error handling of their own.
  const checkTopUp = (): boolean => {
    const broken = topUpAmountError(amount);
    if (broken === 'amountRequired') setError(t('errors.amountRequired'));
    else if (broken === 'topUpMin') setError(t('errors.topUpMin', { amount: minTopUp }));
    else if (broken === 'topUpMax') setError(t('errors.topUpMax', { amount: maxTopUp }));
    else setError(null);
    return broken === null;
  };

  const goManual = () => {
    if (!checkTopUp()) return;
    // Route params are text; the manual screen reads the number back and holds it against the same
    // limits.
    router.push({ pathname: '/account/wallet-top-up', params: { amount: String(amount) } });
  };

  const goOnline = async () => {
    // The lock is taken before the dialog opens, so a second tap cannot raise another dialog or
    // send a second top-up. The button's own loading state starts later, with the post.
    if (sending.current || !checkTopUp()) return;
    sending.current = true;
    try {
      const go = await confirm({
        title: t('vpn.title'),
        message: t('vpn.message'),
        cancelLabel: t('vpn.cancel'),
        confirmLabel: t('vpn.continue'),
      });
      // A refusal still passes through finally, which releases the lock.
      if (!go) return;
      const body = { amount, method: 'online' as const };
      const reply = await topUp.mutateAsync({ body, key: topUpKeys.keyFor(body) });
      // Settled as soon as the post has succeeded and before the gateway opens: a gateway that
      // fails to open does not make the top-up count as unsent.
      topUpKeys.settle();
      // the gateway takes the bank's page from here, in memory, never from its route
      if (reply.payment_url && !openGateway(router, { url: reply.payment_url, kind: 'wallet', ref: paymentRefOf(reply) })) setError(t('errors.payFailed'));
    } catch (failure) {
      // The service's own message is shown if there is one; other failures get the general text.
      setError(isApiError(failure) ? failure.message : t('errors.payFailed'));
    } finally {
      sending.current = false;
    }
  };

  const submitWithdrawal = async () => {
    // Comes before the amount checks, since without an account the button serves as the link to
    // register one and works with an empty field.
    if (!summary.has_bank_account) {
      router.push('/account/bank-account');
      return;
    }
    if (sending.current) return;
    const broken = withdrawalAmountError(amount, balance);
    if (broken === 'amountRequired') return setError(t('errors.amountRequired'));
    if (broken === 'withdrawMin') return setError(t('errors.withdrawMin', { amount: minWithdrawal }));
    if (broken === 'overBalance') return setError(t('errors.overBalance'));
    setError(null);
    sending.current = true;
    const trimmed = note.trim();
    // A blank note is left out altogether. Trimming first means that stray spaces do not alter the
    // body for which the key is asked.
    const body = { amount, ...(trimmed !== '' ? { description: trimmed } : {}) };
    try {
      await withdrawal.mutateAsync({ body, key: withdrawalKeys.keyFor(body) });
      withdrawalKeys.settle();
      // The fields are emptied after success alone; a failure keeps them, so the same request can
      // be repeated under its key.
      setAmountText('');
      setNote('');
      toast({ text: t('withdrawDone') });
    } catch (failure) {
      setError(isApiError(failure) ? failure.message : t('errors.withdrawFailed'));
    } finally {
      sending.current = false;
    }
  };

  // The hint repeats the amount in formatted form and gives way to an error; at 0 there is none.
  const hint = error ? null : amount > 0 ? formatToman(amount) : undefined;

  // Online payment has the main button when available and manual takes it otherwise; with both,
  // manual becomes the secondary one. The whole-balance chip rounds down, so 25,000.7 fills in
  // 25000 and stays within the balance. The withdraw button is disabled for a low balance just
  // when an account is registered, as it must remain usable for registering one.
  return (
    <Card>
      <View style={styles.modes} accessibilityRole="tablist">
        {(['topUp', 'withdraw'] as const).map((m) => (
          <Chip
            key={m}
            label={m === 'topUp' ? t('modeTopUp') : t('modeWithdraw')}
            selected={mode === m}
            accessibilityRole="tab"
            onPress={() => switchMode(m)}
            style={styles.mode}
          />
        ))}
      </View>
      <TextField
        label={t('amountLabel')}
        placeholder={t('amountPlaceholder')}
        value={amountText}
        numeric
        onChangeText={(text) => {
          // Editing withdraws the old complaint; the new amount is judged at the next tap.
          setAmountText(text);
          setError(null);
        }}
        error={error}
        hint={hint ?? undefined}
      />
      <View style={styles.chips}>
        {mode === 'topUp'
          ? QUICK_TOP_UPS.map((quick) => (
              <Chip key={quick} label={formatToman(quick)} selected={amount === quick} onPress={() => setAmountText(String(quick))} />
            ))
          : canWithdraw
            ? [
                <Chip
                  key="all"
                  label={t('wholeBalance')}
                  selected={amount === balance}
                  onPress={() => setAmountText(String(Math.floor(balance)))}
                />,
              ]
            : null}
      </View>
      {mode === 'topUp' ? (
        <>
          {online ? (
            <Button title={t('goOnline')} loading={topUp.isPending} onPress={() => void goOnline()} />
          ) : manual ? (
            <Button title={t('goManual')} onPress={goManual} />
          ) : (
            <Button title={t('goOnline')} disabled />
          )}
          {online && manual ? <Button variant="secondary" title={t('manualToo')} onPress={goManual} /> : null}
          {options.isError && options.data === undefined ? (
            <Text variant="caption" tone="error">
              {t('optionsFailed')}
            </Text>
          ) : options.isSuccess && !online && !manual ? (
            <Text variant="caption" tone="error">
              {t('noPaymentWay')}
            </Text>
          ) : (
            <Text variant="caption" tone="muted">
              {t('limitsHint', { min: minTopUp, max: maxTopUp, gateway: options.data?.online.gateway_name || t('gatewayFallback') })}
            </Text>
          )}
        </>
      ) : (
        <>
          <TextField label={t('noteLabel')} value={note} onChangeText={setNote} multiline maxLength={NOTE_MAX_LENGTH} style={styles.note} />
          <Button
            title={summary.has_bank_account ? t('submitWithdrawal') : t('registerBankFirst')}
            loading={withdrawal.isPending}
            disabled={summary.has_bank_account && !canWithdraw}
            onPress={() => void submitWithdrawal()}
          />
          <Text variant="caption" tone="muted">
            {canWithdraw ? t('withdrawHint', { min: minWithdrawal }) : t('withdrawNeedsBalance', { min: minWithdrawal })}
          </Text>
          <Text variant="caption" tone="muted">
            {t('withdrawInfo')}
          </Text>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  modes: { flexDirection: 'row', gap: spacing.sm },
  mode: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { minHeight: 80, textAlignVertical: 'top' },
});
