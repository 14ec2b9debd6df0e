/*
 * Lets a customer ask for the deletion of the account, and take the request back. The state read
 * from the service decides what is drawn: a filed request shows its card with a cancel button, any
 * other state the request form. The form has two steps, asking for a texted code and entering it,
 * and `useDeletionForm` holds their state and the calls behind them. Neither part switches to the
 * other by itself; that follows from the next state that is read.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { formatJalaliDate, formatToman, toPersianDigits, useTranslations } from '@/i18n';
import {
  Button,
  CachedRead,
  Card,
  confirm,
  Icon,
  OtpCodeBoxes,
  Screen,
  SectionLoading,
  spacing,
  Text,
  TextField,
  toast,
  useColors,
  type IconName,
  type OtpStatus,
} from '@/ui';

import { useMe } from '../queries';
import {
  DELETION_CODE_LENGTH,
  DELETION_REASON_MAX,
  DELETION_RESEND_SECONDS,
  isFiled,
  serviceWait,
  useAccountDeletion,
  useCancelAccountDeletion,
  useRequestAccountDeletion,
  useSendDeletionCode,
  type DeletionView,
} from './deletion';

type Translate = ReturnType<typeof useTranslations<'account.deletion'>>;

/** The customer's request to have the account deleted by support, confirmed with a texted code. */
export function DeleteAccountScreen() {
  // The part that reads the request is a component of its own, so its query is not mounted until
  // the customer is allowed in.
  const allowed = useRequireAuth();
  if (!allowed) return null;
  return <AccountDeletion />;
}

function AccountDeletion() {
  const view = useAccountDeletion();
  // a failed re-read keeps the request form, and the reason typed in it, with a retry above it
  return (
    <CachedRead read={view} loading={<SectionLoading minHeight={320} />}>
      {(data, notice) => (
        <Screen testID="account-deletion">
          {notice}
          {isFiled(data) ? <Filed view={data} /> : <RequestForm view={data} />}
        </Screen>
      )}
    </CachedRead>
  );
}

function Line({ icon, text }: { icon: IconName; text: string }) {
  const colors = useColors();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={20} color={colors.textMuted} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/**
 * A missing, null or non-numeric value becomes NaN or 0 and then counts as 0. With 2 open orders
 * and an empty wallet one line is drawn; with neither, not even the container, which would leave a
 * gap in the card.
 */
function Blockers({ view, t }: { view: DeletionView; t: Translate }) {
  const orders = Number(view.blockers?.open_orders) || 0;
  const wallet = Number(view.blockers?.wallet_balance) || 0;
  if (orders === 0 && wallet === 0) return null;
  return (
    <View style={styles.lines} testID="deletion-blockers">
      {orders !== 0 ? <Line icon="cube-outline" text={t('openOrders', { count: toPersianDigits(orders) })} /> : null}
      {wallet !== 0 ? <Line icon="wallet-outline" text={t('walletBalance', { amount: formatToman(wallet) })} /> : null}
    </View>
  );
}

function Filed({ view }: { view: DeletionView }) {
  const t = useTranslations('account.deletion');
  const colors = useColors();
  const cancel = useCancelAccountDeletion();

  // Nothing is sent until the customer confirms. A failed cancel ends in a toast and the card
  // stays, since it depends on the state that was read and not on this handler.
  const askCancel = async () => {
    const sure = await confirm({ title: t('cancelTitle'), cancelLabel: t('keepRequest'), confirmLabel: t('cancelRequest'), destructive: true });
    if (!sure) return;
    try {
      await cancel.mutateAsync();
      toast({ text: t('cancelled'), icon: 'checkmark-circle' });
    } catch (error) {
      toast({ text: (error as Error).message, icon: 'alert-circle-outline' });
    }
  };

  return (
    <Card testID="deletion-filed">
      <View style={styles.line}>
        <Icon name="checkmark-circle" size={24} color={colors.primary} />
        <Text variant="heading">{t('filedTitle')}</Text>
      </View>
      <Text>{t('filedText')}</Text>
      <Text variant="caption" tone="muted">
        {t('filedAt', { date: formatJalaliDate(view.request?.created_at, true) })}
      </Text>
      <Blockers view={view} t={t} />
      <Button variant="secondary" title={t('cancelRequest')} loading={cancel.isPending} onPress={() => void askCancel()} />
    </Card>
  );
}

/** The form's steps: the reason, then the code texted to the customer. */
function useDeletionForm() {
  const [reason, setReason] = useState('');
  const [step, setStep] = useState<'form' | 'code'>('form');
  const [code, setCode] = useState('');
  const [status, setStatus] = useState<OtpStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  // Seconds until another code may be asked for; 0 means no wait, and the resend button is
  // enabled.
  const [seconds, setSeconds] = useState(0);
  const send = useSendDeletionCode();
  const file = useRequestAccountDeletion();

  // The effect depends on this boolean and not on the seconds, so one interval runs through the
  // whole countdown instead of being replaced at each tick. When 0 is reached the value flips and
  // the cleanup stops the timer.
  const counting = seconds > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // Serves both the first request and the resend. A new code empties the boxes and starts the full
  // countdown.
  const askCode = async () => {
    setError(null);
    try {
      await send.mutateAsync();
      setStep('code');
      setCode('');
      setStatus('idle');
      setSeconds(DELETION_RESEND_SECONDS);
    } catch (failure) {
      // A refusal that names a wait still opens the code step, since a code texted earlier may be
      // at hand: a wait of 300 starts the countdown there. Without a usable wait the step stays as
      // it is. The message is shown in both cases.
      const wait = serviceWait(failure);
      if (wait !== null) {
        setStep('code');
        setSeconds(wait);
      }
      setError((failure as Error).message);
    }
  };

  // Takes the code as an argument because `editCode` calls it in the same pass as `setCode`, when
  // the `code` state still lacks the last digit.
  const submit = useCallback(
    async (typed: string) => {
      try {
        await file.mutateAsync({ code: typed, reason });
        setStatus('success');
      } catch (failure) {
        // The typed code is kept, so the submit button can send it again, for instance after a
        // lost connection.
        setStatus('error');
        setError((failure as Error).message);
      }
    },
    [file, reason],
  );

  // Any edit takes away the last error and its mark on the boxes. Reaching the full length files
  // the request without a press of the button.
  const editCode = (next: string) => {
    setError(null);
    setStatus('idle');
    setCode(next);
    if (next.length === DELETION_CODE_LENGTH) void submit(next);
  };

  return { reason, setReason, step, code, status, error, seconds, askCode, editCode, submit, sending: send.isPending, filing: file.isPending };
}

function RequestForm({ view }: { view: DeletionView }) {
  const t = useTranslations('account.deletion');
  const me = useMe();
  // The form's state lives and ends with this component. Once the filed card takes its place,
  // reason, step and code are gone, and after a cancel the form starts again with the first step.
  const form = useDeletionForm();
  const rejected = view.request?.status === 'rejected';
  // Null or undefined becomes "", for which the rejection card shows its label without a message
  // line.
  const message = view.request?.admin_message ?? '';
  return (
    <>
      <Card>
        <Text variant="heading">{t('formTitle')}</Text>
        <Text tone="muted">{t('formIntro')}</Text>
        <View style={styles.lines}>
          <Line icon="headset-outline" text={t('stepSupport')} />
          <Line icon="lock-closed-outline" text={t('stepLock')} />
          <Line icon="document-text-outline" text={t('stepRecords')} />
        </View>
        <Blockers view={view} t={t} />
      </Card>
      {rejected ? (
        <Card testID="deletion-rejected">
          <Text variant="label">{t('rejected')}</Text>
          {message !== '' ? <Text tone="muted">{t('supportMessage', { message })}</Text> : null}
        </Card>
      ) : null}
      <Card>
        <TextField
          label={t('reason')}
          placeholder={t('reasonPlaceholder')}
          value={form.reason}
          onChangeText={form.setReason}
          multiline
          maxLength={DELETION_REASON_MAX}
          editable={!form.filing}
          testID="deletion-reason"
        />
        {form.step === 'form' ? (
          <Button title={t('getCode')} loading={form.sending} onPress={() => void form.askCode()} />
        ) : (
          <>
            <Text tone="muted">{t('codeSent', { phone: toPersianDigits(me.data?.phone ?? '') })}</Text>
            <OtpCodeBoxes
              length={DELETION_CODE_LENGTH}
              label={t('code')}
              value={form.code}
              onChange={form.editCode}
              status={form.status}
              disabled={form.filing}
              testID="deletion-code"
            />
            <Button
              title={t('submit')}
              loading={form.filing}
              disabled={form.code.length !== DELETION_CODE_LENGTH}
              onPress={() => void form.submit(form.code)}
            />
            <Button
              variant="secondary"
              title={form.seconds > 0 ? t('resendIn', { seconds: toPersianDigits(form.seconds) }) : t('resend')}
              disabled={form.seconds > 0}
              loading={form.sending}
              onPress={() => void form.askCode()}
              testID="deletion-resend"
            />
          </>
        )}
        {form.error ? (
          <Text tone="error" testID="deletion-error">
            {form.error}
          </Text>
        ) : null}
      </Card>
    </>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so that a long line wraps instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  lines: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { flex: 1 },
});
