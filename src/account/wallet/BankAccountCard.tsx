/*
 * Shows the stored bank account as label and value lines, or a prompt to register one when the
 * cached read holds none. Either way the button leads to the same bank-account route; the card
 * itself writes nothing.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Card, EmptyState, ListSkeleton, spacing, Text } from '@/ui';

import { BANK_FIELDS } from '../bank/bankRules';
import { useBankAccount } from './queries';

/** The bank account on file, or the prompt to register one. */
export function BankAccountCard() {
  const t = useTranslations('account.wallet.bank');
  const labels = useTranslations('account.bankAccount.fields');
  const router = useRouter();
  const bank = useBankAccount();
  const open = () => router.push('/account/bank-account');
  // isPending ends with the first result, so an account already read stays on screen during a
  // re-read instead of giving way to the skeleton.
  if (bank.isPending) return <ListSkeleton rows={1} height={120} />;
  const account = bank.data ?? null;
  if (account === null) {
    return (
      <View style={styles.block}>
        <EmptyState icon="card-outline" title={t('emptyTitle')} body={t('emptyBody')} />
        <Button title={t('register')} onPress={open} />
      </View>
    );
  }
  // BANK_FIELDS sets the order of the lines. A field that is missing, null or empty is dropped, so
  // no label stands without a value.
  return (
    <Card testID="bank-account-card">
      {BANK_FIELDS.filter((field) => (account[field] ?? '') !== '').map((field) => (
        <View key={field} style={styles.line}>
          <Text variant="caption" tone="muted">
            {labels(field)}
          </Text>
          <Text variant="label" selectable style={styles.value}>
            {toPersianDigits(account[field])}
          </Text>
        </View>
      ))}
      <Button variant="secondary" title={t('edit')} onPress={open} />
    </Card>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  value: { flexShrink: 1 },
});
