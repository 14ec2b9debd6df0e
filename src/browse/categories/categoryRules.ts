import type { CategoryTreeNode } from '@/catalogue';
import { safeDecode } from '@/core';
import { findCategoryBySlug } from '@/catalogue';
import { localizedText } from '@/i18n/localizedText';

export type CategorySort = 'default' | 'nameAsc' | 'nameDesc';
export const CATEGORY_SORTS: readonly CategorySort[] = ['default', 'nameAsc', 'nameDesc'];

const countOf = (node: CategoryTreeNode) => (typeof node.products_count === 'number' ? node.products_count : 0);

/**
 * The picture of a category card: its own, else the first found among its children, the
 * best-stocked child first (equal counts in tree order), searched depth-first.
 */
export function pictureOf(node: CategoryTreeNode, seen: Set<unknown> = new Set()): string | null {
  if (node.image) return node.image;
  if (seen.has(node.id)) return null;
  seen.add(node.id);
  const children = [...(node.children ?? [])].map((child, index) => ({ child, index }));
  children.sort((a, b) => countOf(b.child) - countOf(a.child) || a.index - b.index);
  for (const { child } of children) {
    const found = pictureOf(child, seen);
    if (found) return found;
  }
  return null;
}

/**
 * The grid's entries: the roots, and with a search their direct children too, kept when the
 * localized name holds the trimmed text; sorted by the locale's collation unless "default".
 */
export function categoryGridList(
  roots: readonly CategoryTreeNode[] | null | undefined,
  search: string,
  sort: CategorySort,
  locale: string,
): CategoryTreeNode[] {
  const name = (node: CategoryTreeNode) => localizedText(node.name, locale as 'fa');
  let list = [...(roots ?? [])];
  const text = search.trim();
  if (text !== '') {
    list = [...list, ...list.flatMap((root) => root.children ?? [])].filter((node) => name(node).includes(text));
  }
  if (sort !== 'default') {
    const collator = new Intl.Collator(locale);
    const sign = sort === 'nameAsc' ? 1 : -1;
    list = [...list].sort((a, b) => sign * collator.compare(name(a), name(b)));
  }
  return list;
}

const isRoot = (node: CategoryTreeNode) => node.parent_id === null || node.parent_id === undefined;

/** Where a grid card leads: a root to its landing, a child to the listing. */
export function categoryCardTarget(node: CategoryTreeNode) {
  return isRoot(node)
    ? ({ kind: 'landing', slug: node.slug } as const)
    : ({ kind: 'listing', params: { category_id: String(node.id) } } as const);
}

export type LandingChoice =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'landing'; node: CategoryTreeNode }
  | { kind: 'listing'; params: { category_slug: string } | { category_id: string } };

/**
 * What the landing route shows for its slug: the landing of a root; the listing for a child
 * (by id) or for a slug the tree does not know (the slug exactly as received). The slug is
 * decoded leniently, so a malformed one reaches the listing as it came.
 */
export function landingChoice(
  raw: string | undefined,
  tree: readonly CategoryTreeNode[] | undefined,
  state: { pending: boolean; failed: boolean },
): LandingChoice {
  if (state.failed && !tree) return { kind: 'failed' };
  if (!tree) return { kind: 'loading' };
  const received = raw ?? '';
  const node = findCategoryBySlug(tree, safeDecode(received));
  if (!node) return { kind: 'listing', params: { category_slug: received } };
  if (isRoot(node)) return { kind: 'landing', node };
  return { kind: 'listing', params: { category_id: String(node.id) } };
}

/** The landing's child tiles: children without products left out, the facet count before the tree's. */
export function landingChildTiles(node: CategoryTreeNode, facetCategories: readonly { id: number | string; count: number }[] | null | undefined) {
  const counts = new Map((facetCategories ?? []).map((entry) => [String(entry.id), entry.count]));
  return (node.children ?? []).filter((child) => {
    const fromFacets = counts.get(String(child.id));
    if (typeof fromFacets === 'number') return fromFacets > 0;
    if (typeof child.products_count === 'number') return child.products_count > 0;
    return true;
  });
}

/** The listing parameters of the landing's view-all actions. */
export function landingRailParams(categoryId: number | string) {
  const id = String(categoryId);
  return {
    discounted: { category_id: id, on_sale: 'true', min_discount: '10', sortKey: 'discount' },
    popular: { category_id: id, sortKey: 'rating' },
    newest: { category_id: id, sortKey: 'newest' },
  } as const;
}

/** The rails' product queries. */
export function landingRailQueries(categoryId: number | string) {
  const id = String(categoryId);
  return {
    discounted: { category_id: id, on_sale: 'true', min_discount: '10', in_stock: 'true', sort: 'discount', order: 'desc' },
    popular: { category_id: id, sort: 'rating', order: 'desc' },
    newest: { category_id: id, sort: 'created_at', order: 'desc' },
  } as const;
}
