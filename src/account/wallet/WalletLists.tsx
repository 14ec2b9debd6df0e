/*
 * Draws the wallet's long lists: a generic pager that handles loading, failure, emptiness and
 * further pages, and the two row kinds that are passed to it through renderRow. The pager knows
 * nothing of what a row holds and takes its query from the caller, so the caller can refresh it as
 * well. The rows turn raw records into localized text and fall back to something readable when a
 * type, status or description is not one they know.
 */
import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedList } from '@/catalogue';
import { formatJalaliDate, formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { Button, EmptyState, ErrorState, ListSkeleton, radius, spacing, Text, useColors, type IconName } from '@/ui';

import type { WalletTransaction, WithdrawalRequest } from './queries';
import { localizeWalletDescription } from './walletRules';

/**
 * The rows of all pages end up in one list, so keyOf has to give a key that is unique across
 * pages, not just within one.
 */
export interface PagedProps<T> {
  query: UseInfiniteQueryResult<InfiniteData<PagedList<T>>>;
  renderRow: (row: T) => ReactNode;
  keyOf: (row: T) => string;
  empty: { icon: IconName; title: string; body: string };
}

/** The rows of every page read so far on one surface, with a button that reads the next page. */
export function Paged<T>({ query, renderRow, keyOf, empty }: PagedProps<T>) {
  const colors = useColors();
  const t = useTranslations('mobile.actions');
  if (query.isPending) return <ListSkeleton rows={3} height={64} />;
  // A failed first read has nothing to show and takes the whole place. When a later read fails the
  // rows stay, and past this check the data is known to exist.
  if (query.isError && query.data === undefined) {
    return <ErrorState message={query.error.message} onRetry={() => void query.refetch()} />;
  }
  // Pages are joined in the order they were read: one of 10 rows and one of 4 give a list of 14.
  const rows = query.data.pages.flatMap((page) => page.data);
  if (rows.length === 0) return <EmptyState icon={empty.icon} title={empty.title} body={empty.body} />;
  return (
    <View style={styles.block}>
      <View style={[styles.surface, { backgroundColor: colors.surface }]}>
        {rows.map((row, i) => (
          <View key={keyOf(row)} style={i > 0 ? [styles.divided, { borderTopColor: colors.border }] : undefined}>
            {renderRow(row)}
          </View>
        ))}
      </View>
      {query.hasNextPage ? (
        <Button
          variant="secondary"
          title={t('loadMore')}
          loading={query.isFetchingNextPage}
          onPress={() => {
            // A tap while a page is on its way is ignored, so it does not disturb the running
            // read.
            if (!query.isFetchingNextPage) void query.fetchNextPage();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The types that have a translation; a row of another type shows its raw type text.
 */
const TYPE_KEYS = ['deposit', 'withdrawal', 'admin_adjustment', 'refund'] as const;

export function TransactionRow({ row }: { row: WalletTransaction }) {
  const t = useTranslations('account.wallet');
  const colors = useColors();
  // The amount may arrive as text: '-5000' becomes -5000. Text that is not a number gives NaN,
  // which becomes 0 so that the formatter always gets a number.
  const amount = Number(row.amount) || 0;
  const type = (TYPE_KEYS as readonly string[]).includes(row.type) ? t(`types.${row.type as (typeof TYPE_KEYS)[number]}`) : row.type;
  // The translator is handed over as a callback, which lets the rules choose a key and its values
  // without calling a hook. A null result shows the 'noDescription' text.
  const description = localizeWalletDescription(row.description, (key, values) => t(`descriptions.${key}`, values));
  // The sign decides the colour: zero and above use the success colour, below zero the error
  // colour.
  return (
    <View style={styles.row} testID={`transaction-${row.id}`}>
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text variant="label">{type}</Text>
          {row.status === 'failed' ? (
            <Text variant="caption" tone="error">
              {t('failed')}
            </Text>
          ) : null}
        </View>
        <Text variant="caption" tone="muted" numberOfLines={2}>
          {description ?? t('noDescription')}
        </Text>
        <Text variant="caption" tone="muted">
          {formatJalaliDate(row.created_at, true)}
        </Text>
      </View>
      <Text variant="label" style={{ color: amount >= 0 ? colors.success : colors.error }}>
        {formatToman(amount, { sign: 'ledger' })}
      </Text>
    </View>
  );
}

export function WithdrawalRow({ row }: { row: WithdrawalRequest }) {
  const t = useTranslations('account.wallet');
  const colors = useColors();
  // A status outside these three is labelled as pending. The tone below falls through to the
  // warning colour in the same case, so label and colour agree.
  const known = row.status === 'pending' || row.status === 'approved' || row.status === 'rejected';
  const tone = row.status === 'approved' ? colors.success : row.status === 'rejected' ? colors.error : colors.warning;
  // The payment date needs both the approved status and processed_at; a rejected request that has
  // been processed shows just its filing date.
  return (
    <View style={styles.rowText} testID={`withdrawal-${row.id}`}>
      <View style={styles.titleLine}>
        <Text variant="label">{formatToman(row.amount)}</Text>
        <Text variant="caption" style={{ color: tone }}>
          {known ? t(`status.${row.status as 'pending' | 'approved' | 'rejected'}`) : t('status.pending')}
        </Text>
      </View>
      <Text variant="caption" tone="muted" numberOfLines={2}>
        {row.description ? toPersianDigits(row.description) : t('noDescription')}
      </Text>
      <Text variant="caption" tone="muted">
        {t('filedAt', { date: formatJalaliDate(row.created_at) })}
      </Text>
      {row.status === 'approved' && row.processed_at ? (
        <Text variant="caption" tone="muted">
          {t('paidAt', { date: formatJalaliDate(row.processed_at) })}
        </Text>
      ) : null}
      {row.transaction_id ? (
        <Text variant="caption" tone="muted" selectable>
          {t('trackingCode', { code: toPersianDigits(row.transaction_id) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The divider is a top border given to rows after the first, so the surface has no line at its
 * upper edge.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  surface: { borderRadius: radius.lg, paddingHorizontal: spacing.lg },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowBody: { flex: 1, gap: 2 },
  rowText: { flex: 1, gap: 2, paddingVertical: spacing.md },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
});
