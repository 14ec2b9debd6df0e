/*
 * Decides what a category slug leads to and, for a root category, draws its landing page.
 * `CategoryLandingScreen` passes the slug and the state of the tree to `landingChoice`, then shows
 * a skeleton, an error or the landing, or replaces itself with the shop listing. `Landing` is
 * mounted once a root is known and makes its own reads for facets, three product rails and brand
 * deals, all keyed by that category's id. Its tiles, brand circles and buttons lead on to the
 * listing with that id or a child's.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProductRail, useCategoryTree, useProductFacets, useProductRail, type CategoryTreeNode } from '@/catalogue';
import { firstParam } from '@/core';
import { openShopListing, shopListingHref } from '@/core/sitePaths';
import { BrandDealPosters, ListingHeader, LowestPriceTiles, PromoStrip, useBrandDeals } from '@/home';
import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Breadcrumbs, Button, ErrorState, Icon, ListSkeleton, spacing, Text, useColors } from '@/ui';

import { BrandCircles, CategoryTiles } from '../HeadStrips';
import { landingChildTiles, landingChoice, landingRailParams, landingRailQueries } from './categoryRules';

const RAIL_SIZE = 8;
const BRAND_DEALS_COUNT = 6;
/**
 * Where the back button goes when there is no history, for instance when the landing was opened
 * straight from a link.
 */
const HOME = '/(tabs)';

/** The landing route of a category: a root's landing, else the listing in its place. */
export function CategoryLandingScreen() {
  const router = useRouter();
  const raw = firstParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const tree = useCategoryTree();
  // A tree already held wins over the failed flag, so a failed refetch does not take the landing
  // away.
  const choice = landingChoice(raw ?? undefined, tree.data, { pending: tree.isPending, failed: tree.isError });
  // `landingChoice` builds a new object on each render, so the effect is keyed by its text
  // instead. A child with id 11 gives `{"category_id":"11"}` every time, and the redirect is not
  // repeated on later renders.
  const handOn = choice.kind === 'listing' ? JSON.stringify(choice.params) : null;

  useEffect(() => {
    // Replacing keeps this route out of the history; with a push, going back would land here and
    // redirect again.
    if (choice.kind === 'listing') router.replace(shopListingHref(choice.params));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handOn]);

  if (choice.kind === 'loading') return <ListSkeleton />;
  if (choice.kind === 'failed') return <ErrorState message={tree.error?.message} onRetry={() => void tree.refetch()} />;
  // Nothing is drawn for the moment between this render and the effect that moves on to the
  // listing.
  if (choice.kind === 'listing') return null;
  return <Landing node={choice.node} />;
}

/**
 * A component of its own, so that its hooks need no node check: they run only after the tree has
 * yielded a root.
 */
function Landing({ node }: { node: CategoryTreeNode }) {
  const router = useRouter();
  const locale = useLocale();
  const colors = useColors();
  const t = useTranslations('store.landing');
  const tHeading = useTranslations('mobile.landing');
  const tCrumb = useTranslations('common.breadcrumb');
  const tBar = useTranslations('store.mobileBar');
  const name = localizedText(node.name, locale);
  const id = String(node.id);

  // The memo hands the hook the same filter object until the category changes.
  const facets = useProductFacets(useMemo(() => ({ category_id: id, is_active: 'true' }), [id])).data;
  const queries = useMemo(() => landingRailQueries(id), [id]);
  // The queries and these targets are two shapes of the same three rails: the queries carry the
  // `sort` and `order` of the product read, the targets a `sortKey` for the listing. The
  // discounted query also asks for `in_stock`, which its target leaves out. A change to a rail's
  // filter usually has to be made in both.
  const targets = landingRailParams(id);
  const discounted = useProductRail(queries.discounted, RAIL_SIZE);
  const popular = useProductRail(queries.popular, RAIL_SIZE);
  const newest = useProductRail(queries.newest, RAIL_SIZE);
  const deals = useBrandDeals({ categoryId: node.id, count: BRAND_DEALS_COUNT });
  // Until the facets arrive the tree's own counts decide, so a tile may vanish later: a child with
  // 5 products in the tree and a facet count of 0 is shown first and then dropped.
  const tiles = landingChildTiles(node, facets?.categories);
  // Facets not yet read and a true count of zero both become 0, and the count line is left out for
  // either.
  const total = facets?.highlights?.all ?? 0;

  // One key picks the translations and the view-all target, so each key must exist in both
  // `targets` and the `store.landing` texts.
  const rail = (key: 'discounted' | 'popular' | 'newest', query: typeof discounted) => (
    <ProductRail
      title={`${t(`${key}.titlePart1`)} ${t(`${key}.titleEmphasis`)}`}
      products={query.data}
      loading={query.isPending}
      actionLabel={t(`${key}.viewAll`)}
      onAction={() => router.push(shopListingHref(targets[key]))}
    />
  );

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <Stack.Screen options={{ title: name, headerShown: false }} />
      <ListingHeader />
      <View style={styles.crumbRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tBar('back')}
          style={styles.back}
          onPress={() => (router.canGoBack() ? router.back() : router.navigate(HOME))}
        >
          <Icon name={I18nManager.isRTL ? 'arrow-forward' : 'arrow-back'} size={22} color={colors.text} />
        </Pressable>
        <Breadcrumbs items={[{ label: tCrumb('shop'), onPress: () => openShopListing({}) }, { label: name }]} />
      </View>
      <View style={styles.section}>
        <Text variant="title" style={styles.title}>
          {tHeading('heading', { name })}
        </Text>
        {total > 0 ? (
          <Text variant="caption" tone="muted" testID="landing-count">
            {t('productsCount', { count: toPersianDigits(total) })}
          </Text>
        ) : null}
      </View>
      <CategoryTiles categories={tiles} selectedId={null} onSelect={(child) => router.push(shopListingHref({ category_id: String(child.id) }))} />
      <PromoStrip place="category" categoryIds={[node.id]} />
      <BrandCircles
        brands={facets?.brands}
        title={t('brandsLabel', { name })}
        onPress={(brand) => router.push(shopListingHref({ category_id: id, brand_id: String(brand.id) }))}
      />
      <LowestPriceTiles categoryId={node.id} />
      {rail('discounted', discounted)}
      {rail('popular', popular)}
      <BrandDealPosters posters={deals.data} title={t('brandDealsTitle', { name })} categoryId={node.id} layout="stack" colorOffset={3} />
      {rail('newest', newest)}
      <View style={styles.section}>
        <Button title={t('allProducts', { name })} onPress={() => router.push(shopListingHref({ category_id: id }))} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.lg, paddingBottom: spacing.xxl },
  crumbRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: spacing.lg, gap: spacing.xs },
  title: { fontSize: 22 },
});
