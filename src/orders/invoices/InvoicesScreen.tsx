/*
 * Shows the signed-in customer's invoices as a paged, filterable list. The chosen filter selects a
 * query, whose pages are flattened into rows and whose first page also supplies the chip counts.
 * Reaching the end loads another page, while pulling down, retrying or returning to the screen
 * reads the loaded data again.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Chip, EmptyState, ErrorState, ListSkeleton, spacing, Text, useColors } from '@/ui';

import type { Invoice } from '../records';
import { InvoiceRow } from './InvoiceRow';
import { INVOICE_FILTERS, useMyInvoices, type InvoiceFilter } from './queries';
import { chipCount } from './rules';

/** The customer's invoices at "/account/invoices", behind the sign-in guard. */
export function InvoicesScreen() {
  const allowed = useRequireAuth();
  // The list is a separate component so that its hooks, the query among them, do not run until
  // access is allowed; a guest causes no invoice read.
  if (!allowed) return null;
  return <InvoiceList />;
}

function InvoiceList() {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('account.invoices');
  const [filter, setFilter] = useState<InvoiceFilter>('all');
  const invoices = useMyInvoices(filter);
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = invoices;
  const rows = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);
  // Each filter has its own cache entry, so on a first switch there is no data yet and the chips
  // drop their counts until that page arrives.
  const counts = data?.pages[0]?.counts;
  // Kept apart from the query's own state, so the re-read on focus does not show the pull spinner.
  const [pulling, setPulling] = useState(false);

  // Coming back to the screen (from paying an invoice, above all) reads the loaded pages again,
  // so a paid invoice no longer offers payment. The first focus is the first read itself.
  const seen = useRef(false);
  // The callback must be memoized: the focus effect runs again whenever its function changes, so
  // an inline one would read again after each render.
  useFocusEffect(
    useCallback(() => {
      if (seen.current) void refetch();
      seen.current = true;
    }, [refetch]),
  );

  const onPay = useCallback(
    (invoice: Invoice) => router.push({ pathname: '/checkout/pay', params: { invoice: String(invoice.id) } }),
    [router],
  );
  // An invoice without an order number has nowhere to go, so the press does nothing.
  const onViewOrder = useCallback(
    (invoice: Invoice) => {
      const number = invoice.order?.order_number;
      if (number) router.push({ pathname: '/order/[number]', params: { number } });
    },
    [router],
  );
  const renderItem: ListRenderItem<Invoice> = useCallback(
    ({ item }) => <InvoiceRow invoice={item} onPay={onPay} onViewOrder={onViewOrder} />,
    [onPay, onViewOrder],
  );
  // The end can be reported repeatedly while a page is loading; the guard stops a second request
  // and any request past the last page.
  const onEnd = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const onRefresh = useCallback(() => {
    // The flag is cleared in finally, so the spinner goes away whether the read succeeds or fails.
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  }, [refetch]);

  // Passed as the list's header, so the chips stay usable above the skeleton, the error and the
  // empty state.
  const head = (
    <View style={styles.head}>
      <Text variant="caption" tone="muted">
        {t('description')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {INVOICE_FILTERS.map((entry) => {
          // Only undefined counts leave the bare label. Null counts go through chipCount and show
          // zero; a count of 23 for "all" gives "همه (۲۳)".
          const label = t(`filters.${entry}`);
          return (
            <Chip
              key={entry}
              label={counts === undefined ? label : `${label} (${toPersianDigits(chipCount(counts, entry))})`}
              selected={entry === filter}
              onPress={() => setFilter(entry)}
              testID={`invoice-filter-${entry}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );

  // The error needs missing data as well as a failure, so a failed re-read keeps the rows already
  // loaded. The list draws this element only when it has no rows.
  let empty;
  if (data === undefined && invoices.isError) {
    empty = <ErrorState message={invoices.error?.message} onRetry={() => void refetch()} />;
  } else if (data === undefined) {
    empty = <ListSkeleton />;
  } else {
    empty = (
      <EmptyState icon="document-text-outline" title={filter === 'all' ? t('empty.title') : t('empty.filtered')} body={t('empty.description')} />
    );
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(invoice) => String(invoice.id)}
      renderItem={renderItem}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      onEndReached={onEnd}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="invoices-list"
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  head: { gap: spacing.md, marginBottom: spacing.md },
  chips: { gap: spacing.sm },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  gap: { height: 12 },
});
