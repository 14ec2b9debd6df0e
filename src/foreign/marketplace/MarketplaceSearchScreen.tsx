/*
 * Draws the results grid for one store's search term or category. The route gives the store, term
 * and category; the store record is read first, and the search stays disabled until that record
 * exists. The loaded pages are flattened into distinct hits, and one state is derived from them
 * that decides whether the grid gets cards or a message. The chosen sort is the screen's own state
 * and part of the query key, so each sort has its own set of pages.
 */
import { Stack } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Chip, EmptyState, ListSkeleton, spacing, Text, useColors, type IconName } from '@/ui';

import { useMarketplaceSearch, useMarketplaceStore } from './marketplaceQueries';
import { MarketplaceHitCard } from './parts/MarketplaceHitCard';
import { MarketplaceSearchBox } from './parts/MarketplaceSearchBox';
import { StoreBadge } from './parts/StoreBadge';
import type { MarketplaceHit, MarketplaceSearchPage, MarketplaceStore } from './records';
import { MARKETPLACE_SORTS, type MarketplaceSort } from './rules';
import { ClosedStore, UnknownRegion, useRouteStore } from './screenParts';

/** The hits of the loaded pages in page order; a hit a later page repeats shows once. */
export function distinctHits(pages: readonly MarketplaceSearchPage[] | undefined): MarketplaceHit[] {
  // The id is also the list's key, so a repeated hit would give two cards the same React key.
  const seen = new Set<string>();
  const hits: MarketplaceHit[] = [];
  for (const page of pages ?? [])
    for (const hit of page.hits) {
      // The first occurrence wins, so a card keeps its place when a later page repeats it.
      if (seen.has(hit.source_product_id)) continue;
      seen.add(hit.source_product_id);
      hits.push(hit);
    }
  return hits;
}

/**
 * The grid receives data in 'hits' alone; the other states leave it empty and are drawn by
 * SearchStateView.
 */
export type SearchState = 'start' | 'searching' | 'failed' | 'blocked' | 'categoryUnavailable' | 'untranslated' | 'hits' | 'empty';

/** Which of the search's states the grid shows: the first that applies. */
export function searchState(input: {
  term: string;
  category: string | null;
  first: MarketplaceSearchPage | undefined;
  failed: boolean;
  /**
   * Count of distinct hits over all loaded pages, while `first` is page one alone.
   */
  hits: number;
}): SearchState {
  // Must come first: with neither term nor category the query is disabled and has no data, which
  // would otherwise read as an endless 'searching'.
  if (input.term === '' && !input.category) return 'start';
  // Tested before the data, so a failure after pages have loaded replaces the cards with the retry
  // message.
  if (input.failed) return 'failed';
  if (!input.first) return 'searching';
  if (input.first.blocked) return 'blocked';
  if (input.first.category?.unavailable) return 'categoryUnavailable';
  // Hits that merely wait for a translation are still shown; this state needs a count of zero.
  if (input.first.query.untranslated && input.hits === 0) return 'untranslated';
  return input.hits > 0 ? 'hits' : 'empty';
}

/**
 * A fraction of the visible height, shared by the list's own threshold and the scroll handler so
 * both fire at the same distance.
 */
const END_THRESHOLD = 0.6;

/** The results of a live store's search or category, sorted and paged straight from the store. */
export function MarketplaceSearchScreen() {
  const { store } = useRouteStore();
  // Trimming makes a term of blanks count as no term.
  const term = (useRouteParam('q') ?? '').trim();
  // `||` rather than `??`, so an empty parameter also becomes null.
  const category = useRouteParam('category') || null;
  const nameParam = useRouteParam('name') ?? '';
  const [sort, setSort] = useState<MarketplaceSort>('relevance');
  const storeRead = useMarketplaceStore(store);
  // Null while the read is pending as well as when the store is closed, so isPending has to be
  // tested before null is taken as closed.
  const record = storeRead.data ?? null;
  // Passing undefined keeps the search from being sent for a store that has not been confirmed.
  const search = useMarketplaceSearch(record ? store : undefined, term, category, sort);
  const t = useTranslations('marketplace');
  const pages = search.data?.pages;
  const hits = useMemo(() => distinctHits(pages), [pages]);
  const first = pages?.[0];
  // Until the first page brings the category's name, the route's name and then the raw category
  // stand in; `||` skips empty texts too.
  const categoryName = first?.category?.name || nameParam || category || '';
  const state = searchState({ term, category, first, failed: search.isError, hits: hits.length });
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = search;
  const onEnd = useCallback(() => {
    // Both the list's end signal and the scroll handler call this, so the fetching flag holds back
    // repeats while a page is on its way.
    if (state === 'hits' && hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [state, hasNextPage, isFetchingNextPage, fetchNextPage]);

  // These returns stay below the hooks, which must run in the same order on every render. The
  // missing store goes first because its disabled read stays pending and would show the skeleton
  // forever.
  if (!store) return <UnknownRegion />;
  if (storeRead.isPending) return <ListSkeleton />;
  if (record === null) return <ClosedStore />;

  const title = term ? t('resultsFor', { term, store: record.name }) : categoryName || record.name;
  return (
    <>
      <Stack.Screen options={{ title }} />
      <FlatList
        data={state === 'hits' ? hits : []}
        keyExtractor={(hit) => hit.source_product_id}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.page}
        testID="marketplace-results"
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <MarketplaceHitCard hit={item} storeName={record.name} />}
        onEndReached={onEnd}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={(event) => {
          // the list's own end signal is sent once per content length; this one follows every scroll
          const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
          // Height left below the visible part. With a viewport of 800 the limit is 480: content
          // of 2000 scrolled to 1000 leaves 200 and asks for the next page, scrolled to 700 it
          // leaves 500 and does not.
          if (contentSize.height - contentOffset.y - layoutMeasurement.height < END_THRESHOLD * layoutMeasurement.height) onEnd();
        }}
        scrollEventThrottle={100}
        ListHeaderComponent={
          <SearchHead
            record={record}
            term={term}
            category={category}
            categoryName={categoryName}
            sent={first?.query.raw !== first?.query.sent ? (first?.query.sent ?? '') : ''}
            sort={sort}
            onSort={setSort}
          />
        }
        ListEmptyComponent={
          <SearchStateView state={state} record={record} term={term} categoryName={categoryName} first={first} onRetry={() => void search.refetch()} />
        }
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator style={styles.footer} />
          ) : state === 'hits' && first?.total ? (
            <Text tone="muted" style={[styles.footer, styles.centred]}>
              {t('sourceTotal', { store: record.name, count: toPersianDigits(first.total) })}
            </Text>
          ) : null
        }
      />
    </>
  );
}

/**
 * The badge and search box show in every state, so a new search can start from a failed or empty
 * one; heading, sorts and price note need a term or category.
 */
function SearchHead(props: {
  record: MarketplaceStore;
  term: string;
  category: string | null;
  categoryName: string;
  /**
   * The wording sent to the store, or '' when it equals the raw term or no page has loaded; ''
   * hides the "searched as" line.
   */
  sent: string;
  sort: MarketplaceSort;
  onSort: (sort: MarketplaceSort) => void;
}) {
  const { record, term, category, categoryName, sent, sort, onSort } = props;
  const t = useTranslations('marketplace');
  return (
    <View style={styles.head}>
      <StoreBadge store={record} />
      <MarketplaceSearchBox store={record} initial={term} />
      {term || category ? (
        <>
          <Text variant="heading">
            {term ? t('resultsFor', { term, store: record.name }) : t('browsing', { category: categoryName, store: record.name })}
          </Text>
          {term && sent ? <Text tone="muted">{t('searchedAs', { store: record.name, sent })}</Text> : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {MARKETPLACE_SORTS.map((key) => (
              <Chip key={key} label={t(`sort.${key}`)} selected={key === sort} accessibilityRole="radio" onPress={() => onSort(key)} />
            ))}
          </ScrollView>
          <Text variant="caption" tone="muted">
            {t('priceNote')}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Rendered as the list's empty component, so it sits below the head and its search box.
 */
function SearchStateView(props: {
  state: SearchState;
  record: MarketplaceStore;
  term: string;
  categoryName: string;
  first: MarketplaceSearchPage | undefined;
  onRetry: () => void;
}) {
  const { state, record, term, categoryName, first, onRetry } = props;
  const t = useTranslations('marketplace.states');
  const colors = useColors();
  const store = { store: record.name };
  const empty = (icon: IconName, title: string, body?: string) => <EmptyState icon={icon} title={title} body={body} />;
  switch (state) {
    case 'start':
      return empty('search-outline', t('startTitle', store), t('startHint'));
    // Reached while no first page is loaded; the text depends on whether a term or a category is
    // being read.
    case 'searching':
      return (
        <View style={styles.searching}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.centred}>{term ? t('searching', store) : t('loadingCategory', store)}</Text>
          <Text tone="muted" style={styles.centred}>
            {t('searchingHint')}
          </Text>
        </View>
      );
    case 'failed':
      return (
        <View>
          {empty('cloud-offline-outline', t('failed', store), t('failedHint'))}
          <Button variant="secondary" title={t('retry')} onPress={onRetry} style={styles.retry} />
        </View>
      );
    case 'blocked':
      // The service supplies this text; the fallback satisfies the types, since 'blocked' implies
      // the first page holds a message object.
      return empty('hand-left-outline', first?.blocked?.message ?? '');
    case 'categoryUnavailable':
      return empty('albums-outline', t('categoryUnavailable', store));
    case 'untranslated':
      return empty('language-outline', t('untranslated'), t('untranslatedHint'));
    case 'empty':
      // A term takes precedence over the category name when both are set.
      return empty('search-outline', t('empty', { ...store, term: term || categoryName }), t('emptyHint'));
    default:
      // 'hits' ends here, where the cards themselves fill the list.
      return null;
  }
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.sm },
  columns: { gap: spacing.sm },
  head: { gap: spacing.md, marginBottom: spacing.sm },
  chips: { gap: spacing.sm },
  searching: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  centred: { textAlign: 'center' },
  retry: { alignSelf: 'center' },
  footer: { paddingVertical: spacing.lg },
});
