/*
 * Draws the flash sale as a product grid under a header card, reading it one page at a time. The
 * first page supplies the sale window and total for the header, while the loaded pages are
 * flattened into one list for the grid. Pulling down reads again, and reaching the end asks for
 * the next page.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFlashDealsPages, type Product } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { FlashCountdown, isFlashLive } from '@/product';
import { Button, Card, EmptyState, ErrorState, ProductGridSkeleton, spacing, Text } from '@/ui';

import { flattenPages } from './inserts';
import { ProductGrid } from './ProductGrid';

/** What the header card shows of the first page: the clock and the count only while the window runs. */
export function flashHeaderFacts(first: { total?: number | null; window?: { ends_at?: string | null } | null } | undefined, now: number = Date.now()) {
  // A missing page, window or end time becomes null. The end time is passed on only while live,
  // but the count is returned either way: a finished sale with a total of 37 gives live false,
  // endsAt null and count 37.
  const endsAt = first?.window?.ends_at ?? null;
  const live = isFlashLive(endsAt, now);
  return { live, endsAt: live ? endsAt : null, count: typeof first?.total === 'number' ? first.total : 0 };
}

/** The running flash sale of the source stores, page by page. */
export function FlashDealsScreen() {
  const router = useRouter();
  const t = useTranslations('store.flashDeals');
  const pages = useFlashDealsPages();
  // Separates a pull by the user from other refetches, so a background read does not show the pull
  // spinner.
  const [pulling, setPulling] = useState(false);
  // Keeps the same array while the data is unchanged, so a redraw caused by pulling does not hand
  // the grid a new list.
  const products = useMemo(() => flattenPages<Product>(pages.data?.pages), [pages.data]);
  const first = pages.data?.pages[0];
  // judged as the screen draws: the count line stays once the clock runs out, until the next draw
  const facts = flashHeaderFacts(first);

  // The early returns come after the hooks, which React needs to run in the same order on every
  // render.
  if (pages.isPending) return <ProductGridSkeleton />;
  // a failed refresh or next page keeps the products at hand
  if (pages.isError && products.length === 0) {
    return <ErrorState message={pages.error.message} onRetry={() => void pages.refetch()} />;
  }

  const header = (
    <View style={styles.header}>
      <Card style={styles.card}>
        <Text variant="heading">{t('h1')}</Text>
        <Text variant="caption" tone="muted">
          {t('intro')}
        </Text>
        {facts.live ? (
          <>
            <FlashCountdown endsAt={facts.endsAt} label={t('endsIn')} />
            <Text variant="caption" tone="muted" testID="flash-count">
              {t('subtitle', { count: toPersianDigits(facts.count) })}
            </Text>
          </>
        ) : null}
      </Card>
      {products.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState icon="flash-outline" title={t('empty.title')} body={t('empty.text')} />
          <Button title={t('allProducts')} variant="secondary" onPress={() => router.push('/(tabs)/shop')} />
        </View>
      ) : null}
    </View>
  );

  // The finally clause clears the flag even if the refetch throws.
  const refresh = async () => {
    setPulling(true);
    try {
      await pages.refetch();
    } finally {
      setPulling(false);
    }
  };

  return (
    <ProductGrid
      products={products}
      ListHeaderComponent={header}
      loadingNext={pages.isFetchingNextPage}
      refreshing={pulling && pages.isRefetching && !pages.isFetchingNextPage}
      onRefresh={() => void refresh()}
      onEndReached={() => {
        // A list may report its end repeatedly, so a next page is requested only when there is one
        // and none is on its way.
        if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.md, paddingBottom: spacing.md },
  card: { gap: spacing.sm },
  empty: { gap: spacing.md, alignItems: 'center' },
});
