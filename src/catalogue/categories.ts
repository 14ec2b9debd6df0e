// The category tree of the catalogue: its read, and the walks over it (finding a node, its
// trail from the root, and the category level a brand's products offer).
import { useQuery } from '@tanstack/react-query';

import { api, readNumber, unwrapList } from '@/core/api';
import type { LocalizedText } from '@/i18n/localizedText';

export const CATEGORY_TREE_FRESH_MS = 10 * 60_000;

export interface CategoryTreeNode {
  id: number;
  slug: string;
  name: LocalizedText;
  parent_id?: number | null;
  children?: CategoryTreeNode[];
  products_count?: number;
  image?: string | null;
}
export const categoryKeys = {
  tree: ['categories', 'roots-slim'] as const,
};

/** Visits the tree depth first, a node before its children; stops at the first true. */
function visit(nodes: readonly CategoryTreeNode[] | null | undefined, test: (node: CategoryTreeNode, trail: CategoryTreeNode[]) => boolean): CategoryTreeNode[] | null {
  const walk = (level: readonly CategoryTreeNode[], trail: CategoryTreeNode[]): CategoryTreeNode[] | null => {
    for (const node of level) {
      const here = [...trail, node];
      if (test(node, here)) return here;
      const found = walk(node.children ?? [], here);
      if (found) return found;
    }
    return null;
  };
  return nodes ? walk(nodes, []) : null;
}

export function findCategory(tree: readonly CategoryTreeNode[] | null | undefined, id: number | string | null | undefined): CategoryTreeNode | null {
  if (id === null || id === undefined || id === '') return null;
  const wanted = Number(id);
  const trail = visit(tree, (node) => Number(node.id) === wanted);
  return trail ? trail[trail.length - 1] : null;
}

export function findCategoryBySlug(tree: readonly CategoryTreeNode[] | null | undefined, slug: string | null | undefined): CategoryTreeNode | null {
  if (!slug) return null;
  const trail = visit(tree, (node) => node.slug === slug);
  return trail ? trail[trail.length - 1] : null;
}

/** The nodes from the root down to the node with this id; empty when it is not in the tree. */
export function categoryTrail(tree: readonly CategoryTreeNode[] | null | undefined, id: number | string | null | undefined): CategoryTreeNode[] {
  if (id === null || id === undefined || id === '') return [];
  const wanted = Number(id);
  return visit(tree, (node) => Number(node.id) === wanted) ?? [];
}

/** The category nodes to offer as the category choices of a brand's products. */
export function brandLevel(
  roots: readonly CategoryTreeNode[] | null | undefined,
  facetCategories: readonly { id: number | string; count?: number | string | null }[] | null | undefined,
): CategoryTreeNode[] {
  if (!roots?.length || !facetCategories?.length) return [];
  const stocked = new Set(facetCategories.filter((c) => readNumber(c.count) > 0).map((c) => Number(c.id)));
  const sets = new Map<CategoryTreeNode, Set<number>>();
  const stockedSet = (node: CategoryTreeNode): Set<number> => {
    let set = sets.get(node);
    if (!set) {
      set = new Set(stocked.has(Number(node.id)) ? [Number(node.id)] : []);
      for (const child of node.children ?? []) for (const id of stockedSet(child)) set.add(id);
      sets.set(node, set);
    }
    return set;
  };
  const choose = (nodes: readonly CategoryTreeNode[]): CategoryTreeNode[] => {
    const candidates = nodes
      .map((node, index) => ({ node, index, set: stockedSet(node) }))
      .filter((c) => c.set.size > 0)
      .sort((a, b) => b.set.size - a.set.size || a.index - b.index);
    const covered = new Set<number>();
    const chosen = new Set<number>();
    for (const candidate of candidates) {
      if ([...candidate.set].some((id) => !covered.has(id))) {
        chosen.add(candidate.index);
        for (const id of candidate.set) covered.add(id);
      }
    }
    return nodes.filter((_, index) => chosen.has(index));
  };
  let level = choose(roots);
  let parent: CategoryTreeNode | null = null;
  while (level.length === 1) {
    parent = level[0];
    const children = choose(parent.children ?? []);
    if (children.length === 0) break;
    level = children;
  }
  return parent && level[0] !== parent ? [parent, ...level] : level;
}

/** The root categories with their nested children. */
export function useCategoryTree() {
  return useQuery({
    queryKey: categoryKeys.tree,
    queryFn: async ({ signal }) => unwrapList<CategoryTreeNode>(await api.get('categories/roots/slim', { auth: false, signal })),
    staleTime: CATEGORY_TREE_FRESH_MS,
  });
}
