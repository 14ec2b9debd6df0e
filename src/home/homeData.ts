// The home's own reads: quad cards, featured brands, published shop reviews, the home FAQ picks
// and the lowest-price counts, with the pure rule that builds quad cards from the category tree.
// Every read is public: no session token is sent and no refresh is tried.
import { useQueries, useQuery } from '@tanstack/react-query';

import { unwrapList, type Brand, type CategoryTreeNode } from '@/catalogue';
import type { ShopReview } from '@/content';
import { api } from '@/core/api';
import type { LocalizedText } from '@/i18n/localizedText';

export interface QuadTile {
  label: string;
  image: string | null;
  href: string;
}

export interface QuadCard {
  id: string | number;
  title: string;
  href: string | null;
  /** The row shows the first 4; a card may come without the list at all. */
  tiles?: QuadTile[] | null;
}

export interface HomeFaqPick {
  title: string;
  content: string;
}

export const LOWEST_PRICE_WINDOWS = [30, 60, 90, 365] as const;
export const HOME_QUAD_CARDS = 12;
export const QUAD_GROUP = 4;
/** The FAQ entries the home shows, in this order. */
export const HOME_FAQ_IDS = [36, 37, 42, 84, 50, 82, 38, 48, 63, 54, 73, 79, 76] as const;

export const QUAD_CARDS_FRESH_MS = 5 * 60_000;
export const FEATURED_BRANDS_FRESH_MS = 10 * 60_000;
export const SHOP_REVIEWS_FRESH_MS = 10 * 60_000;
export const HOME_FAQ_FRESH_MS = 10 * 60_000;
export const LOWEST_PRICE_FRESH_MS = 10 * 60_000;
export const HOME_REVIEWS_LIMIT = 12;

export const homeKeys = {
  quadCards: ['home', 'quad-cards'] as const,
  featuredBrands: ['brands', 'featured'] as const,
  shopReviews: (limit: number) => ['shop-reviews', 'published', limit] as const,
  faq: ['faq', 'home'] as const,
  lowestPriceCount: (days: number, categoryId: number | null) => ['products', 'lowest-price-count', days, categoryId] as const,
};

const count = (node: CategoryTreeNode) => Number(node.products_count ?? 0) || 0;
/** Highest product count first; equal counts keep their order (Array.sort is stable). */
const byCount = (nodes: readonly CategoryTreeNode[]) => nodes.filter((n) => count(n) > 0).sort((a, b) => count(b) - count(a));

function nodeName(node: CategoryTreeNode): string {
  const name = node.name as LocalizedText;
  if (typeof name === 'string') return name;
  return name?.fa || name?.en || node.slug;
}

function branchImage(node: CategoryTreeNode): string | null {
  if (node.image) return node.image;
  const children = [...(node.children ?? [])].sort((a, b) => count(b) - count(a));
  for (const child of children) {
    const found = branchImage(child);
    if (found) return found;
  }
  return null;
}

const tileOf = (node: CategoryTreeNode): QuadTile => ({ label: nodeName(node), image: branchImage(node), href: `/c/${node.slug}` });

/** A card the row can draw: a list of tiles is required, a card without one is left out. */
const usable = (card: QuadCard | null | undefined): card is QuadCard => !!card && Array.isArray(card.tiles);

/** The quad cards the home shows: the service's cards, then cards built from the tree. */
export function homeQuadCards(serviceCards: readonly QuadCard[] | null | undefined, roots: readonly CategoryTreeNode[] | null | undefined): QuadCard[] {
  const given = (serviceCards ?? []).filter(usable);
  const built: QuadCard[] = [];
  const used = new Set<string>();
  const aside: CategoryTreeNode[] = [];
  for (const root of byCount(roots ?? [])) {
    const children = byCount(root.children ?? []).filter((child) => !used.has(child.slug));
    if (children.length >= QUAD_GROUP) {
      const tiles = children.slice(0, QUAD_GROUP);
      tiles.forEach((child) => used.add(child.slug));
      built.push({ id: `category-${root.id}`, title: nodeName(root), href: `/c/${root.slug}`, tiles: tiles.map(tileOf) });
    } else {
      aside.push(root);
    }
  }
  for (let i = 0; i + QUAD_GROUP <= aside.length; i += QUAD_GROUP) {
    const group = aside.slice(i, i + QUAD_GROUP);
    built.push({ id: `more-${group[0].id}`, title: '', href: null, tiles: group.map(tileOf) });
  }
  const taken = new Set(given.map((card) => card.href));
  const all = [...given, ...built.filter((card) => card.href === null || !taken.has(card.href))].slice(0, HOME_QUAD_CARDS);
  return all.length >= QUAD_GROUP ? all.slice(0, all.length - (all.length % QUAD_GROUP)) : all;
}

interface FaqEntry {
  id: number | string;
  question?: LocalizedText;
  answer?: LocalizedText;
}
export interface FaqReply {
  categories?: { faqs?: FaqEntry[] | null }[] | null;
}

const faEnOf = (text: LocalizedText) => (typeof text === 'string' ? text : text?.fa || text?.en || '');

/** The home's FAQ picks, in the home's order, from the whole FAQ reply. */
export function homeFaqPicks(reply: FaqReply | null | undefined): HomeFaqPick[] {
  const byId = new Map<number, FaqEntry>();
  for (const category of reply?.categories ?? []) for (const faq of category?.faqs ?? []) byId.set(Number(faq.id), faq);
  return HOME_FAQ_IDS.flatMap((id) => {
    const faq = byId.get(id);
    if (!faq) return [];
    const pick = { title: faEnOf(faq.question), content: faEnOf(faq.answer) };
    return pick.title && pick.content ? [pick] : [];
  });
}

export function useQuadCards() {
  return useQuery({
    queryKey: homeKeys.quadCards,
    queryFn: async ({ signal }) => unwrapList<QuadCard>(await api.get('homepage-quad-cards', { auth: false, signal })),
    staleTime: QUAD_CARDS_FRESH_MS,
  });
}

export function useFeaturedBrands() {
  return useQuery({
    queryKey: homeKeys.featuredBrands,
    queryFn: async ({ signal }) =>
      unwrapList<Brand>(await api.get('brands', { auth: false, signal, query: { is_active: 'true', is_featured: 'true', page_count: 200 } })),
    staleTime: FEATURED_BRANDS_FRESH_MS,
  });
}

export function useShopReviews(limit = HOME_REVIEWS_LIMIT) {
  return useQuery({
    queryKey: homeKeys.shopReviews(limit),
    queryFn: async ({ signal }) => unwrapList<ShopReview>(await api.get('shop-reviews/published', { auth: false, signal, query: { limit } })),
    staleTime: SHOP_REVIEWS_FRESH_MS,
  });
}

export function useHomeFaq() {
  return useQuery({
    queryKey: homeKeys.faq,
    queryFn: async ({ signal }) => homeFaqPicks((await api.get('faq', { auth: false, signal })) as FaqReply),
    staleTime: HOME_FAQ_FRESH_MS,
  });
}

/** Per window of LOWEST_PRICE_WINDOWS, in that order, how many products sit at their lowest price. */
export function useLowestPriceCounts(categoryId?: number | null): number[] {
  const category = categoryId ?? null;
  const results = useQueries({
    queries: LOWEST_PRICE_WINDOWS.map((days) => ({
      queryKey: homeKeys.lowestPriceCount(days, category),
      queryFn: async ({ signal }: { signal: AbortSignal }) => {
        const reply = await api.get('products', {
          auth: false,
          signal,
          query: { is_active: 'true', lowest_price_days: days, page_count: 1, page: 1, category_id: category === null ? null : String(category) },
        });
        const total = reply !== null && typeof reply === 'object' ? (reply as { total?: unknown }).total : undefined;
        return Number(total ?? 0) || 0;
      },
      staleTime: LOWEST_PRICE_FRESH_MS,
    })),
  });
  return results.map((result) => result.data ?? 0);
}
