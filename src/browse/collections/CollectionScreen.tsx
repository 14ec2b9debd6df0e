/*
 * Shows one collection, chosen by the slug of the route, as either of two layouts.
 * `CollectionScreen` cleans the slug, reads the collection and settles the missing, loading and
 * failed states, so `Line` and `Guide` can rely on a loaded view. `Line` pages through a single
 * product query, while `Guide` mounts a `Shelf` per section, and each shelf finds its own
 * category, brand and products. Both layouts share `Header` and `Footer`.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { findCategoryBySlug, ProductRail, useBrand, useCategoryTree, useProductRail, useProductsInfinite, type Product } from '@/catalogue';
import { firstParam } from '@/core';
import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { EmptyState, ErrorState, ProductGridSkeleton, spacing, Text, useColors } from '@/ui';

import { routeSlug } from '../brands/brandRules';
import { flattenPages } from '../inserts';
import { NextPageSpinner, ProductGrid } from '../ProductGrid';
import { FaqList } from '@/content';
import { isGuide, lineQuery, otherLinks, SHELF_PRODUCTS, shelfDrawing, shelfPath, shelfQuery, shelfReady } from './collectionRules';
import { LandingLinks } from './LandingLinks';
import { useCollection, useCollectionLinks, type CollectionPage, type CollectionShelf, type CollectionView } from './queries';

/**
 * One collection: a line of products in one paged grid, or a guide of shelves per occasion,
 * followed by its questions and the chips of the other collections.
 */
export function CollectionScreen() {
  const t = useTranslations('mobile.collections');
  // decoded once here; a slug that is ".", ".." or holds a slash is no collection and is never asked for
  const slug = routeSlug(firstParam(useLocalSearchParams<{ slug?: string | string[] }>().slug));
  // Called even for a null slug, because hooks must run in the same order on every render; the
  // null is dealt with just below.
  const collection = useCollection(slug);

  // Answered before the state of the read is looked at, so the notice does not hang on a read that
  // is never made.
  if (slug === null) return <EmptyState icon="albums-outline" title={t('missing')} />;
  if (collection.isPending) return <ProductGridSkeleton />;
  if (collection.isError) return <ErrorState message={collection.error.message} onRetry={() => void collection.refetch()} />;
  const view = collection.data;
  // A read that succeeds but brings no collection ends in the same notice as an unusable slug.
  if (!view) return <EmptyState icon="albums-outline" title={t('missing')} />;

  return (
    <>
      <Stack.Screen options={{ title: view.page.title }} />
      {isGuide(view) ? <Guide view={view} /> : <Line view={view} />}
    </>
  );
}

/**
 * A guide shows its title as it is; a line wraps it in the «buy» text.
 */
function Header({ page, guide }: { page: CollectionPage; guide: boolean }) {
  const t = useTranslations('mobile.collections');
  return (
    <View style={styles.header}>
      <Text variant="title">{guide ? page.title : t('buy', { title: page.title })}</Text>
      {page.intro ? <Text tone="muted">{page.intro}</Text> : null}
    </View>
  );
}

/** The questions of the page, then the chips of the other collections once their list is in. */
function Footer({ page }: { page: CollectionPage }) {
  const t = useTranslations('mobile.collections');
  // Loading and failure of this list are not shown: without data the chips are left out and the
  // rest of the page stands.
  const links = useCollectionLinks();
  // `FaqList` takes rows of `q` and `a`, so the entries are renamed here; a page without questions
  // gives no rows and no heading.
  const rows = useMemo(() => (page.faq ?? []).map((entry) => ({ q: entry.question, a: entry.answer })), [page.faq]);
  return (
    <View style={styles.footer} testID="collection-footer">
      {rows.length > 0 ? (
        <View style={styles.faq}>
          <Text variant="heading">{t('faq', { title: page.title })}</Text>
          <FaqList rows={rows} />
        </View>
      ) : null}
      {links.data ? <LandingLinks title={t('others')} links={otherLinks(links.data, page.slug)} /> : null}
    </View>
  );
}

/** A line: one paged grid; the footer waits until the last page is in. */
function Line({ view }: { view: CollectionView }) {
  const colors = useColors();
  const t = useTranslations('mobile.collections');
  // Memoized so that the paged read is handed the same query object until the view changes.
  const query = useMemo(() => lineQuery(view), [view]);
  const list = useProductsInfinite(query);
  const products = useMemo(() => flattenPages<Product>(list.data?.pages), [list.data]);
  const header = <Header page={view.page} guide={false} />;

  // The header needs nothing but the page, so it already stands above the skeleton while the first
  // products load.
  if (list.isPending) {
    return (
      <ScrollView style={{ backgroundColor: colors.background }}>
        {header}
        <ProductGridSkeleton />
      </ScrollView>
    );
  }
  if (list.isError) return <ErrorState message={list.error.message} onRetry={() => void list.refetch()} />;

  // While more pages remain the footer's place is held by a spacer of fixed minimum height, so the
  // grid's end does not jump when the spinner comes and goes. Showing the questions earlier would
  // have each new page push them further down.
  const footer = list.hasNextPage ? (
    <View style={styles.spacer}>{list.isFetchingNextPage ? <NextPageSpinner /> : null}</View>
  ) : (
    <View style={styles.inset}>
      <Footer page={view.page} />
    </View>
  );
  // An empty line keeps its header and footer and adds the «soon» text. The pull-to-refresh sign
  // leaves out page loads, which have their own spinner at the bottom.
  return (
    <ProductGrid
      products={products}
      ListHeaderComponent={
        <View>
          {header}
          {products.length === 0 ? (
            <Text tone="muted" style={styles.soon}>
              {t('soon')}
            </Text>
          ) : null}
        </View>
      }
      footer={footer}
      refreshing={list.isRefetching && !list.isFetchingNextPage}
      onRefresh={() => void list.refetch()}
      onEndReached={() => {
        // The end can be reported several times during one scroll; the guard keeps a second
        // request from starting while a page is on its way or after the last one.
        if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
      }}
    />
  );
}

/** A guide: a shelf per section, each filled on its own. */
function Guide({ view }: { view: CollectionView }) {
  // All shelves are mounted at once in a plain scroll view. Their keys join index and title, so
  // two sections with the same title stay apart.
  const colors = useColors();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.guide}>
      <Header page={view.page} guide />
      {(view.page.sections ?? []).map((shelf, index) => (
        <Shelf key={`${index}-${shelf.title}`} shelf={shelf} />
      ))}
      <View style={styles.inset}>
        <Footer page={view.page} />
      </View>
    </ScrollView>
  );
}

/** One shelf of a guide; a shelf that cannot be filled takes no room. */
function Shelf({ shelf }: { shelf: CollectionShelf }) {
  const t = useTranslations('mobile.collections');
  const tree = useCategoryTree();
  const brand = useBrand(shelf.brand);
  // The shelf names its category by slug while the product query takes an id, so the tree is
  // searched for it. The result is null when the shelf names none.
  const category = useMemo(() => (shelf.category ? findCategoryBySlug(tree.data, shelf.category) : null), [tree.data, shelf.category]);
  const categoryId = category ? Number(category.id) : null;
  const brandId = brand.data ? Number(brand.data.id) : null;
  // Worked out anew as the ids arrive, then handed to the product hook along with the query, since
  // the ids may still be null on the first renders.
  const ready = shelfReady(shelf, { categoryId, brandId });
  const query = useMemo(() => shelfQuery(shelf, { categoryId, brandId }), [shelf, categoryId, brandId]);
  const products = useProductRail(query, SHELF_PRODUCTS, ready);
  // The brand is judged by `isFetching`, not by pending: a query that never runs, as for a shelf
  // without a brand, would count as pending for good and the shelf would seem to load forever.
  const drawing = shelfDrawing(shelf, {
    categoryId,
    brandId,
    treeLoading: tree.isPending,
    brandInFlight: brand.isFetching,
    productsPending: products.isPending,
    productCount: products.data?.length ?? 0,
  });
  // This return has to stay below all the hooks of the shelf, because the drawing can change from
  // one render to the next.
  if (drawing === 'none') return null;
  const open = () => openSitePage(shelfPath(shelf));
  // Two drawings are left here: "loading" passes no products and sets the loading flag, "rail"
  // passes what was read.
  return (
    <View testID="collection-shelf">
      <ProductRail
        title={shelf.title}
        products={drawing === 'rail' ? products.data : null}
        loading={drawing === 'loading'}
        actionLabel={t('viewAll')}
        onAction={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.xs, padding: spacing.lg },
  footer: { gap: spacing.lg },
  faq: { gap: spacing.sm },
  inset: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  spacer: { minHeight: 64, justifyContent: 'center' },
  guide: { gap: spacing.lg, paddingBottom: spacing.xxl },
  soon: { textAlign: 'center', paddingVertical: spacing.xl },
});
