/*
 * Resolves the route's slug to a brand, then uses the brand's id to read its facets and its paged
 * products. Sort and category are local state that feed the product query, so changing either asks
 * for a different list, while the facets stay those of the whole brand. Early returns cover a bad
 * slug, loading, failure and a missing brand; past them, loading and empty states for products sit
 * inside the grid's header, so the names and tools stay on screen.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandLabel, brandLevel, useBrand, useCategoryTree, useProductFacets, useProductsInfinite, type Product } from '@/catalogue';
import { firstParam } from '@/core';
import { shopListingHref } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { ExpandableText } from '@/product';
import { EmptyState, ErrorState, Icon, PickerSheet, ProductGridSkeleton, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { CategoryTiles } from '../HeadStrips';
import { flattenPages } from '../inserts';
import { ProductGrid } from '../ProductGrid';
import { DEFAULT_SORT, listingCounts, OUT_OF_STOCK_LISTED, SORT_OPTION_KEYS, type SortKey } from '../vocabulary';
import { brandProductQuery, cleanIntro, latinCaption, routeSlug } from './brandRules';

const INTRO_LINES = 3;

/** One brand: its names, introduction and categories, and its products in a paged grid. */
export function BrandScreen() {
  const router = useRouter();
  const colors = useColors();
  const tShop = useTranslations('mobile.shop');
  const tToolbar = useTranslations('store.toolbar');
  const tSort = useTranslations('store.filters.sort');
  // `routeSlug` gives null for a slug that can name no brand, such as `..` or one containing a
  // slash. The early return for that comes after the hooks, because React needs the same hooks in
  // the same order on every render; until then the brand hook gets an empty string.
  const slug = routeSlug(firstParam(useLocalSearchParams<{ slug?: string | string[] }>().slug));
  const brandQuery = useBrand(slug ?? '');
  const brand = brandQuery.data;
  const [sortKey, setSortKey] = useState<SortKey>(DEFAULT_SORT);
  const [sorting, setSorting] = useState(false);
  // Null means all categories. Pressing the selected tile clears it: with 31 chosen, pressing 31
  // gives null, while pressing 40 gives 40.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const tree = useCategoryTree();
  // Leaves out the chosen category, so the tiles keep describing the whole brand after one is
  // picked. The empty `brand_id` exists just while there is no brand, when the second argument
  // keeps the read disabled.
  const facets = useProductFacets(useMemo(() => ({ brand_id: String(brand?.id ?? ''), is_active: 'true', ...OUT_OF_STOCK_LISTED }), [brand?.id]), !!brand);
  // Memoised on brand, sort and category. The empty object is a filler for the time before the
  // brand arrives, when the list below is disabled.
  const query = useMemo(() => (brand ? brandProductQuery(brand.id, sortKey, categoryId) : {}), [brand, sortKey, categoryId]);
  const list = useProductsInfinite(query, !!brand);
  const products = useMemo(() => flattenPages<Product>(list.data?.pages), [list.data]);
  const tiles = useMemo(() => brandLevel(tree.data, facets.data?.categories), [tree.data, facets.data]);

  // Order matters from here: the slug is checked before the query's state, and pending and error
  // before missing data, so an empty result is reported just when the read has succeeded. A
  // product error is tested last and replaces the header as well as the grid.
  if (slug === null) return <EmptyState icon="pricetag-outline" title={tShop('noResultsTitle')} />;
  if (brandQuery.isPending) return <ProductGridSkeleton />;
  if (brandQuery.isError) return <ErrorState message={brandQuery.error.message} onRetry={() => void brandQuery.refetch()} />;
  if (!brand) return <EmptyState icon="pricetag-outline" title={tShop('noResultsTitle')} />;
  if (list.isError) return <ErrorState message={list.error.message} onRetry={() => void list.refetch()} />;

  const label = brandLabel(brand);
  // Null when the Persian name is blank, absent or equal to the Latin one, so the heading isn't
  // shown twice.
  const caption = latinCaption(brand.name, brand.name_fa);
  const intro = cleanIntro((brand.content as { intro?: string | null } | null | undefined)?.intro);
  const first = list.data?.pages[0];
  // Totals come from the first page, not from the number of rows loaded so far. Before that page
  // arrives they fall back to 0, and the header prints an empty string in place of a false zero.
  const { inStock, out } = listingCounts(first?.total ?? 0, first?.in_stock_total);
  const countLine = out > 0 ? tToolbar('countWithOut', { count: inStock, out }) : tToolbar('count', { count: first?.total ?? 0 });
  // Asks for a 64-pixel rendition and falls back to the stored address when `sizedImageUrl`
  // returns none. Without a logo the header draws the label's first character.
  const logo = brand.logo ? (sizedImageUrl(brand.logo, 64) ?? brand.logo) : null;
  // Must keep the order of `SORT_OPTION_KEYS`, since the picker's answer is turned back into a key
  // by position.
  const sortLabels = SORT_OPTION_KEYS.map((key) => tSort(key));

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={[styles.logo, { backgroundColor: colors.surface }]}>
          {logo ? <RemoteImage source={{ uri: logo }} style={styles.logoImage} contentFit="contain" /> : <Text variant="heading">{label.charAt(0)}</Text>}
        </View>
        <View style={styles.names}>
          <Text variant="heading">{label}</Text>
          {caption ? (
            <Text variant="caption" tone="muted" testID="brand-latin">
              {caption}
            </Text>
          ) : null}
        </View>
      </View>
      {intro !== '' ? <ExpandableText text={intro} lines={INTRO_LINES} /> : null}
      <CategoryTiles
        categories={tiles}
        selectedId={categoryId}
        onSelect={(node) => setCategoryId((was) => (was === node.id ? null : node.id))}
        onAll={() => setCategoryId(null)}
      />
      <View style={styles.toolbar}>
        <Text variant="caption" tone="muted" style={styles.count} testID="brand-count">
          {first ? countLine : ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.tool}
          onPress={() => router.push(shopListingHref({ brand_id: String(brand.id), brand_slug: brand.slug }))}
        >
          <Icon name="options-outline" size={18} color={colors.text} />
          <Text variant="caption">{tShop('filters.open')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.tool} onPress={() => setSorting(true)}>
          <Icon name="swap-vertical" size={18} color={colors.text} />
          <Text variant="caption">{tSort(sortKey)}</Text>
        </Pressable>
      </View>
      {list.isPending ? <ProductGridSkeleton /> : null}
      {!list.isPending && products.length === 0 ? <EmptyState icon="search-outline" title={tShop('noResultsTitle')} body={tShop('noResultsBody')} /> : null}
    </View>
  );

  // While a newly chosen sort or category is pending, the grid gets no products, so the header's
  // skeleton stands alone. Loading a further page is kept out of `refreshing`, so scrolling down
  // doesn't show the pull-to-refresh spinner.
  return (
    <>
      <Stack.Screen options={{ title: label }} />
      <ProductGrid
        products={list.isPending ? [] : products}
        ListHeaderComponent={header}
        loadingNext={list.isFetchingNextPage}
        refreshing={list.isRefetching && !list.isFetchingNextPage}
        onRefresh={() => void list.refetch()}
        onEndReached={() => {
          // The end-reached event can fire repeatedly near the bottom; the guard stops a second
          // request while one is running or after the last page.
          if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
        }}
      />
      <PickerSheet
        visible={sorting}
        title={tShop('sort.label')}
        options={sortLabels}
        value={tSort(sortKey)}
        onSelect={(text) => {
          // The sheet reports the label's text, not its key. A label at index 2 selects
          // `SORT_OPTION_KEYS[2]`; text that isn't found gives -1 and falls back to the default
          // sort.
          const index = sortLabels.indexOf(text);
          setSortKey(index >= 0 ? SORT_OPTION_KEYS[index] : DEFAULT_SORT);
          setSorting(false);
        }}
        onClose={() => setSorting(false)}
      />
    </>
  );
}

/**
 * The 52-point image is centred in the 64-point box, leaving 6 points on each side. `flex: 1` on
 * the names and the count gives them the spare width, which pushes the tools to the far edge.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md, paddingBottom: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logo: { width: 64, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoImage: { width: 52, height: 52 },
  names: { flex: 1, gap: spacing.xs },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  count: { flex: 1 },
  tool: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
