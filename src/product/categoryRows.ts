// The rows that lead from a product to its neighbourhood: the chips of its category and the sister
// categories, and the brand logos. Pure; the rows draw the results.
import type { Href } from 'expo-router';

import type { CategoryTreeNode } from '@/catalogue';

export interface ShelfChips {
  parent: CategoryTreeNode;
  sisters: { node: CategoryTreeNode; selected: boolean }[];
}

/**
 * The parent chip and the stocked sisters of the product's category (a sister without a count
 * counts as stocked); under a root the root's own children, none selected. Fewer than two: none.
 */
export function shelfChips(trail: readonly CategoryTreeNode[]): ShelfChips | null {
  if (trail.length === 0) return null;
  const current = trail[trail.length - 1];
  const parent = trail.length > 1 ? trail[trail.length - 2] : current;
  const stocked = (parent.children ?? []).filter((node) => (node.products_count ?? 1) > 0);
  if (stocked.length < 2) return null;
  return {
    parent,
    sisters: stocked.map((node) => ({ node, selected: trail.length > 1 && node.id === current.id })),
  };
}

/** A root category opens its landing; any other opens the shop filtered to it. */
export function categoryHref(node: Pick<CategoryTreeNode, 'id' | 'slug' | 'parent_id'>): Href {
  return node.parent_id == null
    ? { pathname: '/category/[slug]', params: { slug: node.slug } }
    : { pathname: '/(tabs)/shop', params: { category_id: String(node.id) } };
}

/** The brands a logo row shows: those with a logo, in the given order. */
export function brandsWithLogo<T extends { logo?: string | null }>(brands: readonly T[] | null | undefined): T[] {
  return (brands ?? []).filter((brand) => typeof brand.logo === 'string' && brand.logo.trim() !== '');
}
