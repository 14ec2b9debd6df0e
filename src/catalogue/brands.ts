// The brands of the catalogue: a brand page's record, the top brands of a category trail, the
// brand directory, and the readers of brand names.
import { useQuery } from '@tanstack/react-query';

import { api, pathSegment, readNumber, unwrapList } from '@/core/api';

import type { CategoryTreeNode } from './categories';
import type { ProductFacets } from './products';

/**
 * The freshness times are in milliseconds; within them a query mounted again uses the cached
 * answer without a new request.
 */
export const BRAND_FRESH_MS = 10 * 60_000;
export const TOP_BRANDS_FRESH_MS = 10 * 60_000;
export const BRAND_DIRECTORY_FRESH_MS = 30 * 60_000;

/** The top brands of a category: what a brand needs, and how many a level must offer. */
export const TOP_BRAND_MIN_COUNT = 2;
/**
 * Applies to every level of the trail; the lower minimum below is accepted at the root alone, as
 * the last resort.
 */
export const TOP_BRANDS_DEEP_LEVEL_MIN = 12;
export const TOP_BRANDS_ROOT_LEVEL_MIN = 6;
export const TOP_BRANDS_MAX = 18;
/**
 * Sent as the filter of the brand list. A tier has to be both in this string and in the bonus map
 * to raise a score: the first gets the brand listed, the second gives it weight.
 */
export const TOP_BRAND_TIERS = 'luxury,premium,established';
// a Map, so that a tier named like an object member ("constructor") earns no bonus either
const TIER_BONUS = new Map<string, number>([
  ['luxury', 3],
  ['premium', 2.5],
  ['established', 1.5],
]);

export interface Brand {
  id: number;
  slug: string;
  name: string;
  name_fa?: string | null;
  logo?: string | null;
  content?: { intro?: string | null } | null;
}

export interface BrandListEntry extends Brand {
  tier?: string | null;
}

export interface BrandDirectoryEntry {
  id: number;
  slug: string;
  name: string;
  name_fa?: string | null;
  logo?: string | null;
  count?: number;
  featured?: boolean;
  aliases?: string[];
}

/**
 * A brand as returned by the ranking: absent optional values have become null, and is_featured is
 * true just when the facet said exactly true.
 */
export interface TopBrand {
  id: number;
  slug: string;
  name: string;
  name_fa: string | null;
  logo: string | null;
  is_featured: boolean;
}

export interface CategoryTopBrands {
  category: CategoryTreeNode;
  brands: TopBrand[];
}

/**
 * Brand pages and top brands share the "brands" prefix, so invalidating that prefix reaches both;
 * the directory has its own first element and must be invalidated separately. The trail ids are
 * kept in order, so each trail has its own entry.
 */
export const brandKeys = {
  slug: (slug: string) => ['brands', 'slug', slug] as const,
  categoryTop: (trailIds: readonly number[]) => ['brands', 'category-top', trailIds] as const,
  directory: ['brand-directory'] as const,
};

/**
 * The Persian name is returned trimmed; one that is null or blank gives way to the Latin name,
 * which is returned as it is.
 */
export function brandLabel(brand: { name?: string | null; name_fa?: string | null } | null | undefined): string {
  const persian = brand?.name_fa?.trim();
  if (persian) return persian;
  return brand?.name ?? '';
}

/** A brand name or typed text folded for matching: no marks, one spelling of Persian letters. */
export function foldBrandText(text: string | null | undefined): string {
  // The order matters. Dotless i has no decomposition, so it is replaced first; NFKD then splits
  // letters from their marks, and the marks can be removed. Arabic yeh and kaf become Persian
  // ones, and the last step drops spaces, punctuation and joiners. "Şık Ayakkabı" becomes
  // "sikayakkabi". Both sides of a comparison must be folded.
  return (text ?? '')
    .replace(/[\u0131\u0130]/g, 'i')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '')
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/[^\p{L}\p{N}]/gu, '');
}

/** The index letter of a brand name: A to Z, else "#". */
export function brandLetter(name: string | null | undefined): string {
  const first = foldBrandText(name).charAt(0).toUpperCase();
  // The length check matters because upper-casing can lengthen a letter: "ß" becomes "SS", which
  // lies between "A" and "Z" as a string but is no index letter. An empty name also gives "#".
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** The top brands of a category trail (root first), or null when no level has enough. */
export async function fetchCategoryTopBrands(trail: readonly CategoryTreeNode[]): Promise<CategoryTopBrands | null> {
  // Every request handles its own rejection, so one failure cannot reject the whole Promise.all: a
  // failed brand list leaves the bonuses out, and a failed level counts as having no brands. The
  // spread keeps levels[i] matched to trail[i].
  const [brandList, ...levels] = await Promise.all([
    api
      .get('brands', { auth: false, query: { is_active: 'true', in_tiers: TOP_BRAND_TIERS, page_count: 1000 } })
      .then((reply) => unwrapList<BrandListEntry>(reply), () => [] as BrandListEntry[]),
    ...trail.map((node) =>
      api
        .get('products/facets', { auth: false, query: { is_active: 'true', category_id: String(node.id) } })
        .then((reply) => reply as ProductFacets | null, () => null),
    ),
  ]);
  // Keys go through Number here and at the lookup, so an id sent as a string in one reply still
  // finds its brand.
  const tiers = new Map<number, string>();
  for (const brand of brandList as BrandListEntry[]) tiers.set(Number(brand.id), String(brand.tier ?? ''));
  // Walks from the deepest category towards the root, so the most specific level with enough
  // brands wins.
  for (let index = trail.length - 1; index >= 0; index--) {
    const facets = levels[index] as ProductFacets | null;
    // A brand needs a logo, a slug, a name that is not blank and at least two products. The score
    // is the count times one plus the tier bonus: a premium brand with 5 scores 5 × 3.5 = 17.5 and
    // passes an untiered one with 10. Equal scores keep the facet order.
    const ranked = (facets?.brands ?? [])
      .filter((b) => b.logo && b.slug && (b.name ?? '').trim() !== '' && readNumber(b.count) >= TOP_BRAND_MIN_COUNT)
      .map((brand, order) => ({
        brand,
        order,
        score: readNumber(brand.count) * (1 + (TIER_BONUS.get(tiers.get(Number(brand.id)) ?? '') ?? 0)),
      }))
      .sort((a, b) => b.score - a.score || a.order - b.order);
    // Index 0 is the root, so a trail of a single category is judged by the lower minimum too. The
    // test uses the number of qualifying brands before the cut to 18.
    const enough = ranked.length >= TOP_BRANDS_DEEP_LEVEL_MIN || (index === 0 && ranked.length >= TOP_BRANDS_ROOT_LEVEL_MIN);
    if (enough) {
      return {
        category: trail[index],
        brands: ranked.slice(0, TOP_BRANDS_MAX).map(({ brand }) => ({
          id: brand.id,
          slug: brand.slug ?? '',
          name: brand.name ?? '',
          name_fa: brand.name_fa ?? null,
          logo: brand.logo ?? null,
          is_featured: brand.is_featured === true,
        })),
      };
    }
  }
  return null;
}

/**
 * An empty or missing slug leaves the query disabled, so no request goes out until the slug is
 * known. The signal lets an abandoned read be cancelled.
 */
export function useBrand(slug: string | null | undefined) {
  const value = slug ?? '';
  return useQuery({
    queryKey: brandKeys.slug(value),
    queryFn: async ({ signal }) => (await api.get(`brands/slug/${pathSegment(value)}`, { signal })) as Brand,
    staleTime: BRAND_FRESH_MS,
    enabled: value !== '',
  });
}

/**
 * Waits for a non-empty trail, given root first because the fetch treats its first element as the
 * root. A null result means that no level had enough brands; it is an answer and not an error.
 */
export function useCategoryTopBrands(trail: readonly CategoryTreeNode[] | null | undefined) {
  const nodes = trail ?? [];
  return useQuery({
    queryKey: brandKeys.categoryTop(nodes.map((node) => node.id)),
    queryFn: () => fetchCategoryTopBrands(nodes),
    staleTime: TOP_BRANDS_FRESH_MS,
    retry: false,
    enabled: nodes.length > 0,
  });
}

export function useBrandDirectory() {
  return useQuery({
    queryKey: brandKeys.directory,
    queryFn: async ({ signal }) => {
      const reply = (await api.get('products/brand-directory', { auth: false, signal })) as { brands?: unknown } | null;
      // A reply without a brands array gives an empty directory, so readers can treat successful
      // data as a list without checking it.
      return Array.isArray(reply?.brands) ? (reply.brands as BrandDirectoryEntry[]) : [];
    },
    staleTime: BRAND_DIRECTORY_FRESH_MS,
  });
}
