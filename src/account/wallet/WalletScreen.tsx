/*
 * Lays out the whole wallet page and owns its refresh. Four independent reads feed it, and a
 * failure in one leaves the other sections standing. The balance card and the action panel work
 * from the summary, the two lists each get their query passed in, and the bank card reads the
 * account by itself from the same cache entry. Pulling down and the stale notice both re-read
 * everything together.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { useRequireAuth } from '@/core/session';
import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { Card, ErrorState, radius, SectionHeader, Screen, spacing, StaleNotice, Text, useColors } from '@/ui';

import { BankAccountCard } from './BankAccountCard';
import { useBankAccount, useWallet, useWalletTransactions, useWithdrawalRequests, type WalletSummary } from './queries';
import { WalletPanel, type PanelMode } from './WalletPanel';
import { Paged, TransactionRow, WithdrawalRow } from './WalletLists';
import { pendingWithdrawals } from './walletRules';

/**
 * Stands in for figures that have not been read yet, so they are not mistaken for zero.
 */
const NO_VALUE = '—';

/** The wallet: balance, top-up and withdrawal, ledger, bank account and withdrawal requests. */
export function WalletScreen() {
  const signedIn = useRequireAuth();
  const action = useRouteParam('action');
  // The reads live in the body component, so none of them starts before sign-in.
  if (!signedIn) return null;
  // Any action other than 'withdraw', including a missing one, opens the top-up tab.
  return <WalletBody initialMode={action === 'withdraw' ? 'withdraw' : 'topUp'} />;
}

function WalletBody({ initialMode }: { initialMode: PanelMode }) {
  const t = useTranslations('account.wallet');
  const colors = useColors();
  const summary = useWallet();
  const ledger = useWalletTransactions();
  // BankAccountCard uses the same query key, so both share one result. It is read here too for the
  // stale notice and the refresh.
  const bank = useBankAccount();
  const withdrawals = useWithdrawalRequests();
  // Kept apart from the queries' own fetching flags, so a background re-read does not bring down
  // the pull spinner.
  const [pulling, setPulling] = useState(false);

  const refresh = async () => {
    setPulling(true);
    // Waits for all four whatever their outcome, so the spinner ends with the slowest read. A list
    // re-reads each page it has loaded, not just the first.
    await Promise.allSettled([summary.refetch(), ledger.refetch(), bank.refetch(), withdrawals.refetch()]);
    setPulling(false);
  };

  // A read that failed with data kept raises the stale notice, while a summary that never arrived
  // shows its error in place of the balance. The panel needs a summary and mounts with the first
  // one; since a failed re-read keeps that data, the panel stays mounted and a half-typed amount
  // is not lost.
  return (
    <Screen refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} tintColor={colors.primary} />}>
      {/* what is shown stays after a failed re-read; the line says so and reads everything again */}
      {[summary, ledger, bank, withdrawals].some((read) => read.isError && read.data !== undefined) ? (
        <StaleNotice onRetry={() => void refresh()} retrying={pulling} />
      ) : null}
      {summary.isError && summary.data === undefined ? (
        <ErrorState message={summary.error.message} onRetry={() => void summary.refetch()} />
      ) : (
        <BalanceCard summary={summary.data} />
      )}
      {summary.data ? <WalletPanel summary={summary.data} initialMode={initialMode} /> : null}
      <SectionHeader title={t('sections.transactions')} />
      <Paged
        query={ledger}
        keyOf={(row) => String(row.id)}
        renderRow={(row) => <TransactionRow row={row} />}
        empty={{ icon: 'swap-vertical-outline', title: t('ledgerEmpty.title'), body: t('ledgerEmpty.body') }}
      />
      <SectionHeader title={t('sections.bankAccount')} />
      <BankAccountCard />
      <SectionHeader title={t('sections.withdrawals')} />
      <Paged
        query={withdrawals}
        keyOf={(row) => String(row.id)}
        renderRow={(row) => <WithdrawalRow row={row} />}
        empty={{ icon: 'cash-outline', title: t('withdrawalsEmpty.title'), body: t('withdrawalsEmpty.body') }}
      />
    </Screen>
  );
}

/**
 * An undefined summary means that it is still loading, because the parent shows the error state
 * itself when the first read fails.
 */
function BalanceCard({ summary }: { summary: WalletSummary | undefined }) {
  const t = useTranslations('account.wallet');
  const colors = useColors();
  const balance = summary ? formatToman(summary.balance) : NO_VALUE;
  // Counted from the recent requests inside the summary, not from the paged list, so the figure
  // does not change as more pages are loaded. Null means not read yet and shows the dash, whereas
  // a count of 0 shows the word for none.
  const pending = summary ? pendingWithdrawals(summary.recent_withdrawal_requests) : null;
  return (
    <Card testID="wallet-balance">
      <Text variant="caption" tone="muted">
        {t('balance')}
      </Text>
      <Text variant="title">{balance}</Text>
      <View style={styles.tiles}>
        <View style={[styles.tile, { backgroundColor: colors.background }]}>
          <Text variant="caption" tone="muted">
            {t('withdrawable')}
          </Text>
          <Text variant="label">{balance}</Text>
        </View>
        <View style={[styles.tile, { backgroundColor: colors.background }]}>
          <Text variant="caption" tone="muted">
            {t('pendingWithdrawal')}
          </Text>
          <Text variant="label">{pending === null ? NO_VALUE : pending.count === 0 ? t('none') : formatToman(pending.total)}</Text>
          {pending !== null && pending.count > 0 ? (
            <Text variant="caption" tone="muted">
              {t('pendingCount', { count: toPersianDigits(pending.count) })}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.sm, paddingTop: spacing.sm },
  tile: { flex: 1, gap: 2, padding: spacing.md, borderRadius: radius.md },
});
