/*
 * Turns the route parameters into a product listing and turns each control's action back into a
 * parameter write. Slugs are first resolved to a category and a brand; only then do the product
 * and facet queries run, and the title, chips, inserted rows and grid are derived from their
 * replies. Header and filter bar lie over the body and fold while scrolling, driven by a ref that
 * reaches React state only when visibility changes. Much is memoised so that an arriving page or a
 * folding bar does not redraw the rest, which makes the dependency lists part of the design.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  brandLabel,
  findCategory,
  findCategoryBySlug,
  useBrand,
  useCategoryTree,
  useProductFacets,
  useProductRail,
  useProductsInfinite,
  type CategoryTreeNode,
  type FacetBrand,
  type Product,
} from '@/catalogue';
import { TAB_BAR_HEIGHT, slideTabBar, type RawParam } from '@/core';
import { BrandDealPosters, isRealBrand, LISTING_HEADER_ROW_HEIGHT, ListingHeader, SideQuickTabs, useBrandDeals } from '@/home';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { EmptyState, ErrorState, ProductGridSkeleton, spacing, useColors, useFold } from '@/ui';

import { HIDE_START, SCROLL_THROTTLE_MS, hideOnScroll, showBars, type HideState } from './hideOnScroll';
import { BrandCircles, CategoryTiles } from './HeadStrips';
import {
  BRAND_ROW_EVERY,
  SHELF_PICKS,
  SHELF_POOL,
  flattenPages,
  listingInserts,
  shelfKinds,
  shelfPicks,
  shelfSlot,
  type GridInsert,
} from './inserts';
import { ListingBrandRow, ListingServicesRow, ListingShelfRow } from './InsertedRows';
import { BAR_FOLD_MS, BAR_TOP_HEIGHT, ListingBar } from './ListingBar';
import {
  allCategoriesWrite,
  applyWrite,
  barChips,
  brandCandidates,
  brandWrite,
  categoryTileWrite,
  categoryWrite,
  clearWrite,
  effectiveBrandId,
  facetQuery,
  filtersWrite,
  isUnmatchedSlug,
  isWaiting,
  listingTitle,
  markedSortKey,
  postersAllowed,
  productQuery,
  quickChipWrite,
  readListingParams,
  selectedCategoryId,
  shelfQuery,
  shelfViewAllWrite,
  shelvesAllowed,
  sortChanged,
  sortWrite,
  tileCategories,
  titleBrandLabel,
  type ParamWrite,
} from './listingState';
import { ProductGrid } from './ProductGrid';
import { QuickFilterChips } from './QuickFilterChips';
import { activeFilterCount, filterSectionsFor, listingCounts, SORT_OPTION_KEYS, type SortKey } from './vocabulary';

/**
 * Used for planning where inserted rows go; it has to match the number of columns the grid really
 * draws, or a row would split a line of products.
 */
const COLUMNS = 2;
const BRAND_DEALS_COUNT = 6;
/** Products just before a row that the row leaves out. */
const BEFORE_ROW = 4;
const HOME = '/(tabs)';

/** Parameters compared by value: a new object from the router with the same texts is the same state. */
function useStableParams(raw: Record<string, RawParam>): Record<string, RawParam> {
  // The text is the memo key, so an equal object from the router returns the earlier one. Without
  // this, everything memoised on the parameters would be rebuilt on each render.
  const text = JSON.stringify(raw);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => raw, [text]);
}

/**
 * Climbs parent links to the top: for 1 > 11 > 111, starting at 111 gives 1. If a parent is not in
 * the tree, the last node reached is returned.
 */
function rootOf(tree: readonly CategoryTreeNode[], node: CategoryTreeNode): CategoryTreeNode {
  let here = node;
  // Visited ids end the climb if parent links form a loop, which would otherwise never finish.
  const seen = new Set<number>();
  while (here.parent_id !== null && here.parent_id !== undefined && !seen.has(Number(here.id))) {
    seen.add(Number(here.id));
    const up = findCategory(tree, here.parent_id);
    if (!up) break;
    here = up;
  }
  return here;
}

/**
 * The shop tab: the catalogue as a two-column grid, searched, filtered and sorted by the route
 * parameters alone. Every control writes the parameters in place; everything shown follows
 * from them and the cached replies.
 */
export function ShopScreen() {
  const router = useRouter();
  const locale = useLocale();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const tStore = useTranslations('store');
  const tLinks = useTranslations('layouts.navbar.links');
  const tShop = useTranslations('mobile.shop');
  const tLanding = useTranslations('store.landing');
  const tDiscovery = useTranslations('store.discovery');

  const raw = useStableParams(useLocalSearchParams<Record<string, string | string[]>>());
  const params = useMemo(() => readListingParams(raw), [raw]);

  // drawn once per screen: a category's shelf and service rows stay put while it lives
  const [serviceOffset] = useState(() => Math.floor(Math.random() * 3));
  const [shelfSeed] = useState(() => Math.floor(Math.random() * 2147483648));

  // The one path by which controls change the listing. It applies the change to the current
  // parameters, so callbacks holding it must list it as a dependency; a stale copy would write
  // back old values.
  const write = useCallback((change: ParamWrite) => router.setParams(withoutEmpty(applyWrite(raw, change))), [router, raw]);

  // ---------------------------------------------------------------- reads
  const treeQuery = useCategoryTree();
  const tree = treeQuery.data;
  const treeLoaded = tree !== undefined;
  // An id in the parameters wins over a slug, and the empty argument stands for "nothing to look
  // up".
  const brandQuery = useBrand(params.brandSlug && !params.brandId ? params.brandSlug : '');
  // The pending flag counts only when the slug is what names the brand; an unused lookup could
  // otherwise keep the screen waiting.
  const brandPending = params.brandSlug !== '' && params.brandId === '' && brandQuery.isPending;
  const slugNode = useMemo(() => (params.categorySlug ? findCategoryBySlug(tree, params.categorySlug) : null), [tree, params.categorySlug]);
  const categoryId = selectedCategoryId(params, () => slugNode);
  const node = useMemo(() => findCategory(tree, categoryId), [tree, categoryId]);
  const parent = useMemo(() => (node && node.parent_id !== null && node.parent_id !== undefined ? findCategory(tree, node.parent_id) : null), [tree, node]);
  const root = useMemo(() => (node && tree ? rootOf(tree, node) : null), [tree, node]);
  const brandId = effectiveBrandId(params, brandQuery.data);
  const waiting = isWaiting(params, { treeLoaded, brandPending });
  const unmatched = isUnmatchedSlug(params, treeLoaded, slugNode !== null);
  // Gates both main queries. Reading before the slugs are resolved would fetch a list without its
  // category or brand, and a slug that matches nothing has no list to fetch.
  const reading = !waiting && !unmatched;

  // The facet query is built from the product query, so the counts describe the same selection as
  // the grid.
  const products = useMemo(() => productQuery(params, categoryId, brandId), [params, categoryId, brandId]);
  const facetsQ = useMemo(() => facetQuery(products), [products]);
  const list = useProductsInfinite(products, reading);
  const facetsQuery = useProductFacets(facetsQ, reading);
  const facets = facetsQuery.data;

  const loaded = useMemo(() => flattenPages<Product>(list.data?.pages), [list.data]);
  const firstPage = list.data?.pages[0];

  const kinds = useMemo(() => (shelvesAllowed(params, categoryId) ? shelfKinds(facets?.highlights) : []), [params, categoryId, facets]);
  const hasProducts = loaded.length > 0;
  // Both hooks are called on every render, as hooks must be; the last argument holds back a pool
  // until there are products and its kind is wanted.
  const flashPool = useProductRail(shelfQuery(facetsQ, 'flash'), SHELF_POOL, hasProducts && kinds.includes('flash'));
  const expressPool = useProductRail(shelfQuery(facetsQ, 'express'), SHELF_POOL, hasProducts && kinds.includes('express'));

  const posters = postersAllowed(params, brandId, unmatched);
  const deals = useBrandDeals({ categoryId, count: BRAND_DEALS_COUNT, enabled: posters });

  // ---------------------------------------------------------------- derived
  const nodeName = node ? localizedText(node.name, locale) : null;
  const label = titleBrandLabel(brandId, brandQuery.data, facets?.brands, brandLabel);
  const heading = listingTitle(params, nodeName, label);
  // A heading is either finished text or a translation key in one of two namespaces. The cast only
  // satisfies the key type; the real key is the one in heading.key.
  const title = heading.kind === 'text' ? heading.text : heading.namespace === 'store' ? tStore('title') : tLinks(heading.key as 'luxury');
  // formatted only when the counts change, not on each page fetched or received
  const totalCount = firstPage?.total;
  const inStockCount = firstPage?.in_stock_total;
  const countLine = useMemo(() => {
    // No line until the first page brings a total, so an unknown count is not shown as 0.
    if (typeof totalCount !== 'number') return null;
    const { inStock, out } = listingCounts(totalCount, inStockCount);
    return out > 0 ? tStore('toolbar.countWithOut', { count: inStock, out }) : tStore('toolbar.count', { count: inStock });
  }, [totalCount, inStockCount, tStore]);
  const sections = filterSectionsFor(root?.slug ?? null, node?.slug ?? null);
  const chips = useMemo(() => barChips(sections, facets, params.filters), [sections, facets, params.filters]);
  const candidates = useMemo(() => brandCandidates(params, brandId, facets?.brands, isRealBrand), [params, brandId, facets]);

  // ---------------------------------------------------------------- rows
  const plan = useMemo(() => listingInserts(COLUMNS, candidates.length, serviceOffset, BRAND_ROW_EVERY, kinds.length), [candidates.length, serviceOffset, kinds.length]);
  const categoryName = nodeName ?? '';
  const viewAllFlash = useCallback(() => write(shelfViewAllWrite('flash')), [write]);
  const viewAllExpress = useCallback(() => write(shelfViewAllWrite('express')), [write]);
  const rows = useMemo<GridInsert[]>(() => {
    // The products just above a row, so that the row does not repeat them: for a row after 10
    // these are indexes 6 to 9, for one after 2 indexes 0 and 1.
    const before = (after: number) => loaded.slice(Math.max(0, after - BEFORE_ROW), after);
    const out: GridInsert[] = [];
    for (const insert of plan) {
      if (insert.kind === 'services') {
        out.push({ after: insert.after, key: `services-${insert.index}`, row: <ListingServicesRow offset={insert.index} /> });
      } else if (insert.kind === 'brand') {
        const brand = candidates[insert.index];
        // A plan entry without a matching candidate is passed over rather than drawn empty.
        if (!brand) continue;
        out.push({
          after: insert.after,
          key: `brand-${brand.id}`,
          row: <ListingBrandRow brand={brand} categoryId={categoryId} leaveOut={before(insert.after).map((p) => p.id)} />,
        });
      } else {
        // Maps the running shelf number to a kind and to how often that kind has occurred, so
        // repeated shelves of one kind can pick differently from the same pool and seed.
        const slot = shelfSlot(insert.index, kinds);
        if (!slot) continue;
        const pool = (slot.kind === 'flash' ? flashPool.data : expressPool.data) ?? [];
        const skip = new Set(before(insert.after).map((p) => p.id));
        // Neighbours are removed after the picking, so a shelf can hold fewer than SHELF_PICKS
        // products; with none left, or an empty pool, it is omitted.
        const picks = shelfPicks(pool, slot.kind, shelfSeed, slot.occurrence, SHELF_PICKS).filter((p) => !skip.has(p.id));
        if (picks.length === 0) continue;
        const kind = slot.kind;
        out.push({
          after: insert.after,
          key: `shelf-${kind}-${insert.index}`,
          row: <ListingShelfRow kind={kind} products={picks} categoryName={categoryName} onViewAll={kind === 'flash' ? viewAllFlash : viewAllExpress} />,
        });
      }
    }
    return out;
  }, [plan, candidates, categoryId, loaded, kinds, flashPool.data, expressPool.data, shelfSeed, categoryName, viewAllFlash, viewAllExpress]);

  // ---------------------------------------------------------------- hide on scroll
  const [bars, setBars] = useState<HideState>(HIDE_START);
  // Holds the full, latest state between scroll events, so the handler can read it without being
  // made again. The React state beside it serves only for drawing.
  const scrollState = useRef<HideState>(HIDE_START);
  const lastEvent = useRef(0);
  const applyBars = useCallback((next: HideState) => {
    const before = scrollState.current;
    scrollState.current = next;
    // Redraws only when open or hidden flips; other progress stays in the ref, so ordinary
    // scrolling causes no render.
    if (next.open !== before.open || next.hidden !== before.hidden) setBars(next);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      // Events arriving sooner than the interval are dropped, not queued; the next accepted one
      // carries the current offset anyway.
      if (now - lastEvent.current < SCROLL_THROTTLE_MS) return;
      lastEvent.current = now;
      applyBars(hideOnScroll(scrollState.current, event.nativeEvent.contentOffset.y));
    },
    [applyBars],
  );
  useEffect(() => slideTabBar(bars.hidden), [bars.hidden]);
  // The tab bar outlives this screen, so it is brought back on unmount. The empty dependency list
  // keeps this cleanup from running at each change of bars.hidden.
  useEffect(() => () => slideTabBar(false, false), []);
  // a body whose rows fit beneath the folded bars cannot be scrolled back to bring them out
  const reveal = useCallback(() => applyBars(showBars(scrollState.current)), [applyBars]);

  // The bars lie over the body and fold by transforms alone; the body's content starts below
  // their unfolded height, measured whenever their own content changes (never per frame).
  const fold = useFold(bars.open, BAR_FOLD_MS);
  // Stays 0 until the first layout. The value is rounded so that fractional differences in
  // measurement do not rebuild the head.
  const [chromeHeight, setChromeHeight] = useState(0);
  const onChromeLayout = useCallback((event: LayoutChangeEvent) => setChromeHeight(Math.round(event.nativeEvent.layout.height)), []);
  // the rows lie below the unfolded bars, and the folded ones keep the inset and the title row
  const foldTravel = Math.max(0, chromeHeight - insets.top - BAR_TOP_HEIGHT);
  // Content that overflows by no more than the fold distance cannot be scrolled enough, so the
  // bars come out. With a distance of 110, an overflow of 100 reveals them and 200 does not; the
  // extra 1 absorbs rounding.
  const onOverflow = useCallback((overflow: number) => overflow <= foldTravel + 1 && reveal(), [foldTravel, reveal]);

  // ---------------------------------------------------------------- head
  const onSort = useCallback((key: SortKey) => write(sortWrite(key)), [write]);
  const tiles = useMemo(() => tileCategories(tree, node, parent), [tree, node, parent]);
  // made again only when what it shows changes: a page arriving or the bars folding leave it be
  const head = useMemo<ReactElement>(
    () => (
      <View style={[styles.head, { paddingTop: chromeHeight + spacing.md }]}>
        <CategoryTiles
          categories={tiles}
          selectedId={categoryId}
          onSelect={(tapped) => write(categoryTileWrite(tapped, categoryId))}
          onAll={categoryId !== null ? () => write(allCategoriesWrite()) : undefined}
        />
        {categoryId !== null && !brandId ? <BrandCircles brands={facets?.brands} onPress={(brand: FacetBrand) => write(brandWrite(brand))} /> : null}
        <QuickFilterChips filters={params.filters} highlights={facets?.highlights} onToggle={(key) => write(quickChipWrite(params.filters, key))} />
        {posters ? (
          <BrandDealPosters
            posters={deals.data}
            layout="row"
            categoryId={categoryId}
            title={nodeName !== null ? tLanding('brandDealsTitle', { name: nodeName }) : tDiscovery('brandDealsTitleAll')}
          />
        ) : null}
      </View>
    ),
    [chromeHeight, tiles, categoryId, brandId, facets, params.filters, posters, deals.data, nodeName, tLanding, tDiscovery, write],
  );

  const total = firstPage?.total;
  // Going back falls to the home route when there is no history, as after opening a listing
  // directly. Each callback ends in write, so the bar changes only through the parameters.
  const bar = useMemo(
    () => (
      <ListingBar
        title={title}
        countLine={countLine}
        total={total}
        onBack={() => (router.canGoBack() ? router.back() : router.navigate(HOME))}
        sortOptions={SORT_OPTION_KEYS}
        sortKey={markedSortKey(params)}
        sortChanged={sortChanged(params)}
        onSort={onSort}
        sections={sections}
        chips={chips}
        activeCount={activeFilterCount(params.filters, brandId !== null)}
        onClear={() => write(clearWrite(params.filters))}
        open={bars.open}
        filters={params.filters}
        onChange={(next) => write(filtersWrite(next))}
        facets={facets}
        tree={tree}
        categoryId={categoryId}
        onCategory={(chosen) => write(categoryWrite(chosen))}
        brandId={brandId}
        onBrand={(chosen) => write(brandWrite(chosen))}
      />
    ),
    [title, countLine, total, router, sections, chips, params, brandId, onSort, write, bars.open, facets, tree, categoryId],
  );

  // ---------------------------------------------------------------- body
  const bottomInset = TAB_BAR_HEIGHT + insets.bottom;
  let body: ReactElement;
  // Marks bodies that pass no scroll events on, from which folded bars could not be brought back
  // by scrolling.
  let still = false;
  // Order matters: waiting comes first. An unmatched slug is excluded because its list query is
  // held back and would stay pending, leaving the skeleton up for good.
  if (waiting || (list.isPending && !unmatched)) {
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
        {head}
        <ProductGridSkeleton />
      </ScrollView>
    );
  } else if (list.isError && !unmatched) {
    still = true;
    body = (
      <View style={[styles.body, { paddingTop: chromeHeight }]}>
        <ErrorState message={list.error?.message} onRetry={() => void list.refetch()} />
      </View>
    );
  } else if (unmatched || loaded.length === 0) {
    // An unmatched slug and a list without products share the same empty view. The head stays, so
    // the filters that led here can still be changed.
    still = true;
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
        {head}
        <EmptyState icon="search-outline" title={tShop('noResultsTitle')} body={tShop('noResultsBody')} />
      </ScrollView>
    );
  } else {
    body = (
      <ProductGrid
        products={loaded}
        inserts={rows}
        loadingNext={list.isFetchingNextPage}
        onEndReached={() => {
          // The end can be reported repeatedly, so a fetch starts only if another page exists and
          // none is on its way.
          if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
        }}
        bottomInset={bottomInset}
        refreshing={list.isRefetching && !list.isFetchingNextPage}
        onRefresh={() => void list.refetch()}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        ListHeaderComponent={head}
        onOverflow={onOverflow}
      />
    );
  }
  // Covers a change of state without any scrolling: if a filter empties the list while the bars
  // are folded, they are unfolded here.
  useEffect(() => {
    if (still) reveal();
  }, [still, reveal]);

  // the same elements on every redraw (a page being fetched, one arriving): React passes them by
  const header = useMemo(() => <ListingHeader open={bars.open} />, [bars.open]);
  const sideTabs = useMemo(() => <SideQuickTabs />, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.body}>{body}</View>
      <Animated.View style={[styles.chrome, fold.shift(LISTING_HEADER_ROW_HEIGHT)]} onLayout={onChromeLayout} pointerEvents="box-none">
        {header}
        {bar}
      </Animated.View>
      {insets.top > 0 ? <View style={[styles.inset, { height: insets.top, backgroundColor: colors.surfaceElevated }]} /> : null}
      {sideTabs}
    </View>
  );
}

/**
 * The chrome and inset styles are absolute, so they take no room in the layout; that is why the
 * bodies add chromeHeight themselves. The inset strip is drawn after the chrome and covers what
 * slides up beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  chrome: { position: 'absolute', top: 0, left: 0, right: 0 },
  inset: { position: 'absolute', top: 0, left: 0, right: 0 },
  head: { gap: spacing.md, paddingVertical: spacing.md },
});


/**
 * A write in place names every listing key; an emptied one goes as undefined, which takes it
 * out of the merged parameters and of the web address alike.
 */
function withoutEmpty(params: Record<string, string>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  // The key is kept with an undefined value on purpose: { a: '', b: 'x' } becomes { a: undefined,
  // b: 'x' }. Leaving the key out would let the merge keep its old value, and a cleared filter
  // would come back.
  for (const [key, value] of Object.entries(params)) out[key] = value === '' ? undefined : value;
  return out;
}
