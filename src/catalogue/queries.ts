// The read side of the catalogue: products, facets, flash deals, suggestions, banners, the
// category tree and brands, each under its cache key and freshness; beside them the plain
// readers of list replies, slugs, the category tree and brand names.
import {
  keepPreviousData,
  useInfiniteQuery,
  useQueries,
  useQuery,
  type QueryFunctionContext,
} from '@tanstack/react-query';

import { api, pathSegment } from '@/core/api';
import type { LocalizedText } from '@/i18n/localizedText';

import { readNumber, type Product, type ProductOffer, type SourceStore } from './product';

// ---------------------------------------------------------------- freshness and sizes

export const PRODUCT_FRESH_MS = 5 * 60_000;
export const RAIL_FRESH_MS = 5 * 60_000;
export const FACETS_FRESH_MS = 60_000;
export const FLASH_FRESH_MS = 60_000;
export const SUGGEST_FRESH_MS = 60_000;
export const OTHER_SOURCES_FRESH_MS = 5 * 60_000;
export const CHEAPER_FRESH_MS = 5 * 60_000;
export const BRAND_RAIL_FRESH_MS = 5 * 60_000;
export const CATEGORY_TREE_FRESH_MS = 10 * 60_000;
export const BRAND_FRESH_MS = 10 * 60_000;
export const TOP_BRANDS_FRESH_MS = 10 * 60_000;
export const BRAND_DIRECTORY_FRESH_MS = 30 * 60_000;

/**
 * A default that a caller can replace: `fetchProductsPage` spreads the filters after it, so a
 * `page_count` among them wins.
 */
export const PRODUCTS_PAGE_COUNT = 20;
export const RAIL_PAGE_COUNT = 12;
export const FLASH_PAGE_COUNT = 10;
export const FLASH_PAGES_PAGE_COUNT = 24;
export const RELATED_LIMIT = 8;
export const BRAND_RAIL_COUNT = 10;
export const SUGGEST_MIN_CHARS = 2;
export const CART_READ_TIMEOUT_MS = 15_000;
export const VIEW_RECORD_TIMEOUT_MS = 5_000;

/** The top brands of a category: what a brand needs, and how many a level must offer. */
export const TOP_BRAND_MIN_COUNT = 2;
export const TOP_BRANDS_DEEP_LEVEL_MIN = 12;
export const TOP_BRANDS_ROOT_LEVEL_MIN = 6;
export const TOP_BRANDS_MAX = 18;
/**
 * Sent as `in_tiers`, and the same three names are the keys of `TIER_BONUS`. A tier added here but
 * not there would be fetched and still score without a bonus.
 */
export const TOP_BRAND_TIERS = 'luxury,premium,established';
// a Map, so that a tier named like an object member ("constructor") earns no bonus either
const TIER_BONUS = new Map<string, number>([
  ['luxury', 3],
  ['premium', 2.5],
  ['established', 1.5],
]);

// ---------------------------------------------------------------- records

/** One page of a paged reply, once the envelope is taken off. */
export interface PagedList<T> {
  data: T[];
  page: number;
  totalPages: number;
  total: number;
}

export type ProductsPage = PagedList<Product> & { in_stock_total?: number };
export type FlashDealsPage = PagedList<Product> & { window?: { ends_at?: string | null } | null };

/** Values of the listing's query; null or absent members are not sent. */
export type ProductQuery = Record<string, string | number | boolean | null | undefined>;

export interface FacetBrand {
  id: number;
  slug?: string | null;
  name?: string | null;
  name_fa?: string | null;
  logo?: string | null;
  count?: number;
  is_featured?: boolean;
}

export interface ProductFacets {
  brands?: FacetBrand[];
  sizes?: { value: string; count: number }[];
  colors?: { family: string; count: number }[];
  price?: { min?: number; max?: number; typical_max?: number };
  discounts?: { d10?: number; d20?: number; d30?: number; d40?: number; d50?: number };
  highlights?: {
    all?: number;
    coupon?: number;
    flash?: number;
    top_rated?: number;
    lowest_price?: number;
    iranStock?: number;
    newArrivals?: number;
    sale?: number;
  };
  categories?: { id: number; count: number }[];
  inStock?: number;
}

export interface CategoryTreeNode {
  id: number;
  slug: string;
  name: LocalizedText;
  parent_id?: number | null;
  children?: CategoryTreeNode[];
  products_count?: number;
  image?: string | null;
}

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

export interface OtherSource {
  product_id: number;
  slug?: string | null;
  in_stock?: boolean | null;
  price?: number | null;
  store?: SourceStore | null;
}

export interface CheaperElsewhereView {
  slug: string;
  price: number;
  saving: number;
  store?: { slug?: string | null; name?: string | null; logo?: string | null } | null;
}

export interface SearchSuggestions {
  completions?: string[];
  brands?: { name: string }[];
  categories?: { name: LocalizedText }[];
  products?: { id: number; slug: string; name: LocalizedText; image?: string | null; price?: number | null }[];
}

// ---------------------------------------------------------------- keys

export const productKeys = {
  all: ['products'] as const,
  // The filters object itself is part of the key. TanStack Query hashes object members in sorted
  // order and drops undefined ones, so `{a: 1, b: 2}` and `{b: 2, a: 1}` share an entry, while a
  // null member makes a different one.
  list: (filters: ProductQuery) => ['products', 'list', filters] as const,
  slug: (slug: string) => ['products', 'slug', slug] as const,
  related: (id: number, limit: number) => ['products', 'related', id, limit] as const,
  offers: (id: number, combinationId: string | number | null) => ['products', 'offers', id, combinationId] as const,
  facets: (query: ProductQuery) => ['products', 'facets', query] as const,
  otherSources: (id: number) => ['products', 'other-sources', id] as const,
  cheaper: (id: number) => ['products', 'cheaper-elsewhere', id] as const,
  rail: (query: ProductQuery) => ['products', 'rail', query] as const,
  brandRail: (brandId: number | null, excludedId: number | null, count: number) =>
    ['products', 'brand-rail', brandId, excludedId, count] as const,
  // Begins with 'flash-deals', not 'products', so invalidating by `productKeys.all` does not reach
  // it; the same holds for the section and suggestion keys. The prefix `['flash-deals']` covers
  // both this entry and the paged one.
  flash: (pageCount: number) => ['flash-deals', pageCount] as const,
  flashPages: (pageCount: number) => ['flash-deals', 'pages', pageCount] as const,
  section: (key: string, kind: string) => ['homepage-sections', key, kind] as const,
  suggest: (q: string) => ['search', 'suggest', q] as const,
};

export const categoryKeys = {
  tree: ['categories', 'roots-slim'] as const,
};

export const brandKeys = {
  slug: (slug: string) => ['brands', 'slug', slug] as const,
  categoryTop: (trailIds: readonly number[]) => ['brands', 'category-top', trailIds] as const,
  directory: ['brand-directory'] as const,
};

// ---------------------------------------------------------------- plain readers

/** A list reply: an array is the list, anything else gives its `data` member, else nothing. */
export function unwrapList<T = unknown>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (reply !== null && typeof reply === 'object') {
    const data = (reply as { data?: unknown }).data;
    if (Array.isArray(data)) return data as T[];
  }
  // A null, a string or an object without an array under `data` all end here, so a caller cannot
  // tell a malformed reply from an empty list.
  return [];
}

/**
 * A page of a paged reply with its own extra members. `page` defaults to the page asked
 * for; a missing `totalPages` counts as this page being the last.
 */
export function readPagedList<T, Extra extends object = object>(reply: unknown, askedPage = 1): PagedList<T> & Extra {
  // An array reply has no envelope, so the body becomes empty and the defaults apply: a bare array
  // of 7 items asked for as page 1 reads as page 1 of 1 with a total of 7.
  const body = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const data = unwrapList<T>(reply);
  // The `||` also replaces a page of 0 by the page asked for. It has to be settled before the
  // return, because `totalPages` falls back to it.
  const page = readNumber(body.page, askedPage) || askedPage;
  // The raw body is spread first, so the four normalised members overwrite their unchecked
  // originals while extras such as `window` stay.
  return {
    ...(body as Extra),
    data,
    page,
    totalPages: readNumber(body.totalPages, page),
    total: readNumber(body.total, data.length),
  };
}

/** The next page to ask for, or undefined when this was the last one. */
export function nextPageOf(last: Pick<PagedList<unknown>, 'page' | 'totalPages'> | undefined): number | undefined {
  if (!last) return undefined;
  // Page 2 of 5 gives 3; page 5 of 5 gives undefined, which an infinite query takes as the end. A
  // page beyond the total ends the list too.
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

/** The slug with its percent-escapes decoded; unchanged when they are not valid. */
export function decodeSlug(slug: string): string {
  // `decodeURIComponent` throws on a stray percent sign: "a%20b" becomes "a b", while "50%" comes
  // back as it was.
  try {
    return decodeURIComponent(slug);
  } catch {
    return slug;
  }
}

/** An id is set: the queries that take one run only then. */
function isSet<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && (value as unknown) !== '';
}

/** Visits the tree depth first, a node before its children; stops at the first true. */
function visit(nodes: readonly CategoryTreeNode[] | null | undefined, test: (node: CategoryTreeNode, trail: CategoryTreeNode[]) => boolean): CategoryTreeNode[] | null {
  const walk = (level: readonly CategoryTreeNode[], trail: CategoryTreeNode[]): CategoryTreeNode[] | null => {
    for (const node of level) {
      // A new array for this node, so siblings do not see each other's entries and the trail
      // handed back is not altered by the walk.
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
  // The empty string has to be ruled out here, since `Number('')` is 0 and would look for a
  // category with id 0. An id that is no number becomes NaN, equals nothing and gives null.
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
  // Remembers the stocked ids under each node for this call. `choose` asks again about nodes
  // already visited from above, and the map saves walking their subtrees a second time.
  const sets = new Map<CategoryTreeNode, Set<number>>();
  const stockedSet = (node: CategoryTreeNode): Set<number> => {
    let set = sets.get(node);
    if (!set) {
      set = new Set(stocked.has(Number(node.id)) ? [Number(node.id)] : []);
      // Adds the stocked ids of all descendants, so a parent that is not itself in the facets
      // still counts when something below it is.
      for (const child of node.children ?? []) for (const id of stockedSet(child)) set.add(id);
      sets.set(node, set);
    }
    return set;
  };
  // A greedy cover: nodes with the most stocked ids go first, and one is kept if it adds an id not
  // covered yet. With A {1, 2, 3}, B {2, 3} and C {4}, A is kept, B adds nothing and is dropped, C
  // is kept. The result is in the order of the input, not by size.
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
  // One node offers no choice, so the loop goes down until there are several nodes or no stocked
  // children. For a root with one stocked child A, whose children B and C are both stocked,
  // `parent` moves from the root to A and `level` ends as B and C.
  while (level.length === 1) {
    parent = level[0];
    const children = choose(parent.children ?? []);
    if (children.length === 0) break;
    level = children;
  }
  // The last parent is put in front of its children, so the example gives A, B, C. When the walk
  // stopped at a node without stocked children, `level` holds that node itself and it is not
  // repeated.
  return parent && level[0] !== parent ? [parent, ...level] : level;
}

/**
 * A blank Persian name counts as missing because it is trimmed before the test. Without either
 * name the label is an empty string, not null.
 */
export function brandLabel(brand: { name?: string | null; name_fa?: string | null } | null | undefined): string {
  const persian = brand?.name_fa?.trim();
  if (persian) return persian;
  return brand?.name ?? '';
}

/** A brand name or typed text folded for matching: no marks, one spelling of Persian letters. */
export function foldBrandText(text: string | null | undefined): string {
  // The order matters. The Turkish dotless and dotted i go first, since the dotless one has no
  // decomposition and would stay a separate letter. NFKD then splits accented letters so that the
  // next step can remove their marks. The last step drops spaces and punctuation: "Café-Été 9"
  // gives "cafeete9".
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
  // Folding first gives "Été" the letter E. A digit, a Persian letter or an empty name gives "#".
  // The length test is for letters whose capital is longer: "ß" becomes "SS", which sorts between
  // A and Z but is two characters.
  const first = foldBrandText(name).charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

// ---------------------------------------------------------------- plain calls

/** A fresh read of one product for the cart and checkout checks; not cached. */
export async function fetchProductForCart(id: number): Promise<Product> {
  // Calls the API directly, so it neither reads nor fills the entry that `useProduct` keeps. A
  // failed call rejects, and the caller has to handle it.
  return (await api.get(`products/${pathSegment(id, 'id')}`, { query: { intent: 'cart' }, timeoutMs: CART_READ_TIMEOUT_MS })) as Product;
}

/** Counts a view of a product; every failure is ignored. */
export async function recordProductView(id: number): Promise<void> {
  try {
    // Awaited inside the try, because the rejection of a promise merely returned would escape the
    // catch.
    await api.post(`products/${pathSegment(id, 'id')}/view`, undefined, { auth: false, timeoutMs: VIEW_RECORD_TIMEOUT_MS });
  } catch {
    // a lost view record is of no consequence; the next view is counted again
  }
}

async function fetchProductBySlug(decoded: string, signal?: AbortSignal): Promise<Product> {
  return (await api.get(`products/slug/${pathSegment(decoded)}`, { signal })) as Product;
}

export async function fetchProductsPage(filters: ProductQuery, page: number, signal?: AbortSignal): Promise<ProductsPage> {
  // Filters may override the page size but not the page, which stands last: `{page_count: 40,
  // page: 9}` asked for page 2 sends 40 and 2. Otherwise a page among the filters would make the
  // infinite query load the same one repeatedly.
  const reply = await api.get('products', { query: { page_count: PRODUCTS_PAGE_COUNT, ...filters, page }, signal });
  return readPagedList<Product, { in_stock_total?: number }>(reply, page);
}

/** The top brands of a category trail (root first), or null when no level has enough. */
export async function fetchCategoryTopBrands(trail: readonly CategoryTreeNode[]): Promise<CategoryTopBrands | null> {
  // The brand list comes first and the facets follow in trail order, so `levels[i]` belongs to
  // `trail[i]`. Each request has its own rejection handler: without the brand list no brand gets a
  // bonus, and a level whose facets failed is passed over, while the rest still counts.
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
  const tiers = new Map<number, string>();
  for (const brand of brandList as BrandListEntry[]) tiers.set(Number(brand.id), String(brand.tier ?? ''));
  // Goes from the deepest category up, so the most specific level with enough brands wins.
  for (let index = trail.length - 1; index >= 0; index--) {
    const facets = levels[index] as ProductFacets | null;
    // The score is the count times one plus the bonus: 10 products score 40 for a luxury brand, 35
    // for a premium one and 10 with no tier. Equal scores keep the order of the facets. Brands
    // without a logo, slug or name are removed first, so they do not help a level to reach its
    // minimum.
    const ranked = (facets?.brands ?? [])
      .filter((b) => b.logo && b.slug && (b.name ?? '').trim() !== '' && readNumber(b.count) >= TOP_BRAND_MIN_COUNT)
      .map((brand, order) => ({
        brand,
        order,
        score: readNumber(brand.count) * (1 + (TIER_BONUS.get(tiers.get(Number(brand.id)) ?? '') ?? 0)),
      }))
      .sort((a, b) => b.score - a.score || a.order - b.order);
    // With 7 brands at the root, 11 in the middle and 5 at the leaf, the leaf and the middle miss
    // 12 and the root passes with its minimum of 6. In a trail of one node, that node is the root.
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

// ---------------------------------------------------------------- hooks

export function useProductsInfinite(filters: ProductQuery, enabled = true) {
  return useInfiniteQuery({
    queryKey: productKeys.list(filters),
    queryFn: ({ pageParam, signal }) => fetchProductsPage(filters, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
    enabled,
  });
}

export function useProductFacets(query: ProductQuery, enabled = true) {
  return useQuery({
    queryKey: productKeys.facets(query),
    queryFn: async ({ signal }) => (await api.get('products/facets', { query, signal })) as ProductFacets,
    staleTime: FACETS_FRESH_MS,
    enabled,
  });
}

/**
 * Shared by `useProduct` and `useOtherShopProducts`, so a product loaded for one is served from
 * the cache to the other. Both pass the slug decoded; otherwise one product could get two entries.
 */
function productQueryOptions(decoded: string) {
  return {
    queryKey: productKeys.slug(decoded),
    queryFn: ({ signal }: QueryFunctionContext) => fetchProductBySlug(decoded, signal),
    staleTime: PRODUCT_FRESH_MS,
    enabled: decoded !== '',
  };
}

/** One product by its slug, which may arrive percent-encoded. */
export function useProduct(slug: string | null | undefined) {
  return useQuery(productQueryOptions(decodeSlug(slug ?? '')));
}

/** The products of the other shops that sell this one, by their `product_id`. */
export function useOtherShopProducts(sources: readonly OtherSource[] | null | undefined): Map<number, Product> {
  // An unknown stock state counts as not in stock, while a price of 0 passes, being neither null
  // nor undefined. Without a slug there is nothing to fetch by.
  const wanted = (sources ?? []).filter((s) => s.in_stock === true && s.price !== null && s.price !== undefined && !!s.slug);
  return useQueries({
    queries: wanted.map((source) => ({ ...productQueryOptions(decodeSlug(source.slug ?? '')), retry: 1 })),
    combine: (results) => {
      const map = new Map<number, Product>();
      // Results come in the order of the queries, so the index leads back to `wanted`. Products
      // without data yet are left out, and of two loaded sources with one `product_id` the later
      // replaces the earlier.
      results.forEach((result, index) => {
        if (result.data) map.set(wanted[index].product_id, result.data);
      });
      return map;
    },
  });
}

export function useProductRail(params: ProductQuery, pageCount = RAIL_PAGE_COUNT, enabled = true) {
  // Built before the key so that the defaults are part of it: a call with no page count and one
  // with 12 share an entry. `params` can replace both defaults.
  const query: ProductQuery = { page_count: pageCount, is_active: 'true', ...params };
  return useQuery({
    queryKey: productKeys.rail(query),
    queryFn: async ({ signal }) => readPagedList<Product>(await api.get('products', { query: { ...query, page: 1 }, signal })).data,
    staleTime: RAIL_FRESH_MS,
    enabled,
  });
}

export function useFlashDeals(pageCount = FLASH_PAGE_COUNT) {
  return useQuery({
    queryKey: productKeys.flash(pageCount),
    // Keeps the whole page, not just its products, because `window` travels in the envelope.
    queryFn: async ({ signal }) =>
      readPagedList<Product, Pick<FlashDealsPage, 'window'>>(await api.get('flash-deals', { query: { page: 1, page_count: pageCount }, signal })),
    staleTime: FLASH_FRESH_MS,
  });
}

export function useFlashDealsPages(pageCount = FLASH_PAGES_PAGE_COUNT) {
  return useInfiniteQuery({
    queryKey: productKeys.flashPages(pageCount),
    queryFn: async ({ pageParam, signal }) =>
      readPagedList<Product, Pick<FlashDealsPage, 'window'>>(
        await api.get('flash-deals', { query: { page: pageParam, page_count: pageCount }, signal }),
        pageParam,
      ),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
    staleTime: FLASH_FRESH_MS,
  });
}

export function useOtherSources(productId: number | null | undefined) {
  // The 0 merely fills the key while there is no product; the query is disabled then, so it does
  // not fetch for that id.
  const id = productId ?? 0;
  return useQuery({
    queryKey: productKeys.otherSources(id),
    queryFn: async ({ signal }) => unwrapList<OtherSource>(await api.get(`products/${pathSegment(id, 'id')}/other-sources`, { signal })),
    staleTime: OTHER_SOURCES_FRESH_MS,
    retry: false,
    enabled: isSet(productId),
  });
}

export function useCheaperElsewhere(productId: number | null | undefined) {
  const id = productId ?? 0;
  return useQuery({
    queryKey: productKeys.cheaper(id),
    queryFn: async ({ signal }) => {
      const reply = (await api.get('products/cheaper-elsewhere', { query: { ids: String(id) }, signal })) as Record<string, CheaperElsewhereView> | null;
      // A product without an entry gives null instead of undefined, because TanStack Query treats
      // undefined from a query function as an error.
      return reply?.[String(id)] ?? null;
    },
    staleTime: CHEAPER_FRESH_MS,
    retry: false,
    enabled: isSet(productId),
  });
}

/** Products of the same brand, without the one being viewed. */
export function useBrandProducts(brandId: number | null | undefined, excludedId: number | null | undefined, count = BRAND_RAIL_COUNT) {
  return useQuery({
    queryKey: productKeys.brandRail(brandId ?? null, excludedId ?? null, count),
    // Asks for one product more than wanted: for 10 it fetches 11, so if the viewed product is
    // among them 10 are left, and if not, the slice in `select` trims the surplus.
    queryFn: async ({ signal }) =>
      readPagedList<Product>(
        await api.get('products', { query: { brand_id: String(brandId), is_active: 'true', page: 1, page_count: count + 1 }, signal }),
      ).data,
    select: (products: Product[]) => products.filter((p) => p.id !== excludedId).slice(0, count),
    staleTime: BRAND_RAIL_FRESH_MS,
    enabled: isSet(brandId),
  });
}

export function useRelatedProducts(productId: number | null | undefined, limit = RELATED_LIMIT) {
  const id = productId ?? 0;
  return useQuery({
    queryKey: productKeys.related(id, limit),
    queryFn: async ({ signal }) => unwrapList<Product>(await api.get(`products/${pathSegment(id, 'id')}/related`, { query: { limit }, signal })),
    enabled: isSet(productId),
  });
}

export function useCombinationOffers(
  productId: number | null | undefined,
  combinationId: string | number | null | undefined,
  offersPresent: boolean,
) {
  const id = productId ?? 0;
  const combination = combinationId ?? null;
  return useQuery({
    queryKey: productKeys.offers(id, combination),
    // An empty reply becomes a record with a null `best_offer`, so once there is data, readers can
    // take the member without checking the record.
    queryFn: async ({ signal }) =>
      ((await api.get(`products/${pathSegment(id, 'id')}/offers`, { query: { combination_id: combination }, signal })) ?? { best_offer: null }) as {
        best_offer: ProductOffer | null;
      },
    enabled: offersPresent && isSet(productId) && isSet(combination),
  });
}

/** Banner items of a home section ("header-announcement", "header-ticker", "offer-banner"). */
export function useHomepageBanner<Item = Record<string, unknown>>(sectionKey: string) {
  return useQuery({
    queryKey: productKeys.section(sectionKey, 'banner'),
    queryFn: async ({ signal }) =>
      unwrapList<Item>(await api.get(`homepage-sections/${pathSegment(sectionKey)}/banner`, { auth: false, signal })),
  });
}

/** Suggestions for a typed text from two characters on; the last result stays while the next loads. */
export function useSearchSuggest(text: string | null | undefined) {
  // Trimmed before it becomes the key, so "shoe" and "shoe " share an entry, and a single letter
  // with spaces around it stays below the minimum.
  const q = (text ?? '').trim();
  return useQuery({
    queryKey: productKeys.suggest(q),
    queryFn: async ({ signal }) => (await api.get('search/suggest', { query: { q, store: 'all' }, signal })) as SearchSuggestions,
    staleTime: SUGGEST_FRESH_MS,
    enabled: q.length >= SUGGEST_MIN_CHARS,
    placeholderData: keepPreviousData,
  });
}

/** The root categories with their nested children. */
export function useCategoryTree() {
  return useQuery({
    queryKey: categoryKeys.tree,
    queryFn: async ({ signal }) => unwrapList<CategoryTreeNode>(await api.get('categories/roots/slim', { auth: false, signal })),
    staleTime: CATEGORY_TREE_FRESH_MS,
  });
}

export function useBrand(slug: string | null | undefined) {
  const value = slug ?? '';
  return useQuery({
    queryKey: brandKeys.slug(value),
    queryFn: async ({ signal }) => (await api.get(`brands/slug/${pathSegment(value)}`, { signal })) as Brand,
    staleTime: BRAND_FRESH_MS,
    enabled: value !== '',
  });
}

export function useCategoryTopBrands(trail: readonly CategoryTreeNode[] | null | undefined) {
  const nodes = trail ?? [];
  return useQuery({
    queryKey: brandKeys.categoryTop(nodes.map((node) => node.id)),
    // A null result is stored like any other, so a trail without enough brands also stays fresh
    // for ten minutes.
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
      // The cast above checks nothing at run time, so the member is tested here; a null reply or
      // one without an array gives an empty directory.
      return Array.isArray(reply?.brands) ? (reply.brands as BrandDirectoryEntry[]) : [];
    },
    staleTime: BRAND_DIRECTORY_FRESH_MS,
  });
}
