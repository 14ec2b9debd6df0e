/*
 * Draws the product rails of a landing page through the shared ProductRail. A rail with a category
 * first looks its slug up in the category tree and hands the id on, while a rail without one goes
 * straight to reading its products. During loading the skeleton stands in, and a failed or too
 * short list removes the rail from the page. The flash deals rail takes its own path, with its own
 * query and a countdown.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { findCategoryBySlug, ProductRail, useCategoryTree, useFlashDeals, useProductRail } from '@/catalogue';
import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { FlashCountdown, isFlashLive } from '@/product';
import { spacing, Text } from '@/ui';

import type { ShownRail } from './pageModel';
import { railListingPath, railQuery } from './paths';

export const LANDING_RAIL_SIZE = 18;
/** A rail with fewer products than this says too little to be shown. */
export const LANDING_RAIL_MIN = 3;

/** One product rail; a rail of a category waits for the tree to learn the category's id. */
export function Rail({ rail }: { rail: ShownRail }) {
  // Two components rather than one condition inside a hook: the category tree is read just for
  // rails that name a category.
  return rail.category ? <CategoryRail rail={rail} category={rail.category} /> : <RailBody rail={rail} categoryId={null} treePending={false} />;
}

function CategoryRail({ rail, category }: { rail: ShownRail; category: string }) {
  const tree = useCategoryTree();
  // Null both while the tree loads and when the slug is not in it, so the check below also asks
  // for isSuccess.
  const node = tree.data ? findCategoryBySlug(tree.data, category) : null;
  // a failed tree, or one without the category, hides the rail
  if (tree.isError || (tree.isSuccess && !node)) return null;
  return <RailBody rail={rail} categoryId={node ? String(node.id) : null} treePending={tree.isPending} />;
}

function RailBody({ rail, categoryId, treePending }: { rail: ShownRail; categoryId: string | null; treePending: boolean }) {
  const t = useTranslations('store.landing');
  // Keeps the product query off until the category's id is known.
  const enabled = !rail.category || categoryId !== null;
  const products = useProductRail(railQuery(rail, categoryId), LANDING_RAIL_SIZE, enabled);
  // While the query is off, the tree's loading state decides whether the skeleton shows.
  const loading = enabled ? products.isPending : treePending;
  const list = products.data ?? [];
  // With the minimum of 3, a loaded list of 2 hides the rail and one of 3 shows it; a failed read
  // hides it too.
  if (!loading && !(enabled && products.isSuccess && list.length >= LANDING_RAIL_MIN)) return null;
  return (
    <ProductRail
      title={rail.title}
      products={loading ? undefined : list}
      loading={loading}
      actionLabel={t('popular.viewAll')}
      onAction={() => openSitePage(railListingPath(rail))}
      accessory={
        rail.eyebrow ? (
          <Text variant="caption" tone="muted" style={styles.eyebrow}>
            {rail.eyebrow}
          </Text>
        ) : undefined
      }
    />
  );
}

/** The running flash deals of every store, with their clock while the window runs. */
export function FlashRail() {
  const router = useRouter();
  const t = useTranslations('store.flashDeals');
  const flash = useFlashDeals(LANDING_RAIL_SIZE);
  const list = flash.data?.data ?? [];
  // No minimum here: a single deal is enough. A failed read without data leaves the list empty and
  // hides the rail.
  if (!flash.isPending && list.length === 0) return null;
  const endsAt = flash.data?.window?.ends_at ?? null;
  return (
    <ProductRail
      title={t('title')}
      products={flash.isPending ? undefined : list}
      loading={flash.isPending}
      actionLabel={t('viewAll')}
      onAction={() => router.push('/flash-deals')}
      accessory={isFlashLive(endsAt) ? <FlashCountdown endsAt={endsAt} label={t('endsIn')} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  eyebrow: { paddingHorizontal: spacing.lg },
});
