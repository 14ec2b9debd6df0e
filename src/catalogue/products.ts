// The product reads of the catalogue: product pages and lists, facets, rails, flash deals, other
// shops, search suggestions and the home banners, each under its cache key and freshness.
import {
  useInfiniteQuery,
  useQueries,
  useQuery,
  type QueryFunctionContext,
} from '@tanstack/react-query';

import { safeDecode } from '@/core';
import { api, nextPageOf, pathSegment, readPagedList, unwrapList, type PagedList } from '@/core/api';
import type { LocalizedText } from '@/i18n/localizedText';

import { readProduct, type Product, type ProductOffer, type SourceStore } from './product';

/**
 * Passed as `staleTime`, in milliseconds: a cached product younger than 300,000 ms is shown
 * without a new request on mount, unless it was invalidated. `useProduct` and
 * `useOtherShopProducts` share this limit through `productQueryOptions`.
 */
export const PRODUCT_FRESH_MS = 5 * 60_000;
export const RAIL_FRESH_MS = 5 * 60_000;
export const FACETS_FRESH_MS = 60_000;
export const FLASH_FRESH_MS = 60_000;
export const SUGGEST_FRESH_MS = 60_000;
export const OTHER_SOURCES_FRESH_MS = 5 * 60_000;
export const CHEAPER_FRESH_MS = 5 * 60_000;
export const BRAND_RAIL_FRESH_MS = 5 * 60_000;

/**
 * A default, not a fixed size: a `page_count` among the filters of `fetchProductsPage` replaces
 * it.
 */
export const PRODUCTS_PAGE_COUNT = 20;
export const RAIL_PAGE_COUNT = 12;
export const FLASH_PAGE_COUNT = 10;
export const FLASH_PAGES_PAGE_COUNT = 24;
export const RELATED_LIMIT = 8;
export const BRAND_RAIL_COUNT = 10;
/**
 * Compared with the length of the trimmed text, so blanks around a single letter do not start a
 * request.
 */
export const SUGGEST_MIN_CHARS = 2;
export const CART_READ_TIMEOUT_MS = 15_000;
export const VIEW_RECORD_TIMEOUT_MS = 5_000;

/**
 * `in_stock_total` stands beside the page's own members in the reply and may be absent.
 */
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

/**
 * The reply is cast to this shape without a check, so readers have to cope with any member being
 * absent.
 */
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

/**
 * Two members do different work in `useOtherShopProducts`: `slug` loads the product, `product_id`
 * is the key it is found under.
 */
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
  store?: { slug?: string | null; name?: string | null; logo?: string | null; hidden?: boolean | null } | null;
}

export interface SearchSuggestions {
  /** The service's corrected form of the query, when it has one. */
  corrected?: string | null;
  completions?: string[];
  brands?: { name: string }[];
  categories?: { name: string }[];
  products?: { id: number; slug: string; name: LocalizedText; image?: string | null; price?: number | null }[];
}

// ---------------------------------------------------------------- keys

export const productKeys = {
  all: ['products'] as const,
  // TanStack Query hashes the filters by value and sorts their names, so an equal object built on
  // each render finds the same entry. A null member still counts in the hash: `{ brand_id: null }`
  // and `{}` send the same request but are cached apart.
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
  // These keys start with `flash-deals`, so invalidating `productKeys.all` does not reach them.
  flash: (pageCount: number) => ['flash-deals', pageCount] as const,
  // The extra `pages` part keeps the infinite query apart from `flash`. The two store different
  // shapes, a list of pages and a single page, and must not share an entry.
  flashPages: (pageCount: number) => ['flash-deals', 'pages', pageCount] as const,
  section: (key: string, kind: string) => ['homepage-sections', key, kind] as const,
  suggest: (q: string) => ['search', 'suggest', q] as const,
};

/** An id is set: the queries that take one run only then. */
function isSet<T>(value: T | null | undefined): value is T {
  // Zero counts as set; null, undefined and the empty string do not. The cast to `unknown` lets
  // the comparison with a string compile for any `T`.
  return value !== null && value !== undefined && (value as unknown) !== '';
}

/** A fresh read of one product for the cart and checkout checks; not cached. */
export async function fetchProductForCart(id: number): Promise<Product> {
  // Goes straight to the API, so each call is a new request and a failure is thrown to the caller.
  return readProduct(await api.get(`products/${pathSegment(id, 'id')}`, { query: { intent: 'cart' }, timeoutMs: CART_READ_TIMEOUT_MS }));
}

/** Counts a view of a product; every failure is ignored. */
export async function recordProductView(id: number): Promise<void> {
  // The path is built inside the `try` as well, so an error raised there is swallowed like a
  // failed request. The `await` is needed: without it a rejection would escape the `catch`.
  try {
    await api.post(`products/${pathSegment(id, 'id')}/view`, undefined, { auth: false, timeoutMs: VIEW_RECORD_TIMEOUT_MS });
  } catch {
    // a lost view record is of no consequence; the next view is counted again
  }
}

/**
 * Expects a slug that is already decoded. The callers decode it once and use the same text for the
 * cache key and the request.
 */
async function fetchProductBySlug(decoded: string, signal?: AbortSignal): Promise<Product> {
  return readProduct(await api.get(`products/slug/${pathSegment(decoded)}`, { signal }));
}

export async function fetchProductsPage(filters: ProductQuery, page: number, signal?: AbortSignal): Promise<ProductsPage> {
  // The order of the spread sets who wins: the filters may replace the default `page_count`, but
  // `page` comes last, so a `page` among the filters cannot disturb the paging.
  const reply = await api.get('products', { query: { page_count: PRODUCTS_PAGE_COUNT, ...filters, page }, signal });
  return readPagedList<Product, { in_stock_total?: number }>(reply, page);
}

// ---------------------------------------------------------------- hooks

export function useProductsInfinite(filters: ProductQuery, enabled = true) {
  return useInfiniteQuery({
    queryKey: productKeys.list(filters),
    queryFn: ({ pageParam, signal }) => fetchProductsPage(filters, pageParam, signal),
    initialPageParam: 1,
    // Page 1 of 3 gives 2; page 3 of 3 gives undefined, which turns `hasNextPage` false and ends
    // the list.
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
 * Shared by the single product hook and the other shops hook, so a product read by one is found in
 * the cache by the other.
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
  // An absent slug becomes the empty string, which disables the query. `%6Eike-air-force-1` is
  // decoded to `nike-air-force-1` before it becomes key and path, so both spellings share one
  // entry.
  return useQuery(productQueryOptions(safeDecode(slug ?? '')));
}

/** The products of the other shops that sell this one, by their `product_id`. */
export function useOtherShopProducts(sources: readonly OtherSource[] | null | undefined): Map<number, Product> {
  // An unknown stock state (null) is dropped like a sold-out one, while a price of 0 passes,
  // because the price is tested for absence and not for truth.
  const wanted = (sources ?? []).filter((s) => s.in_stock === true && s.price !== null && s.price !== undefined && !!s.slug);
  // `wanted` holds just the entries that passed the filter, so the empty-string fallback for the
  // slug serves the type alone. `retry: 1` follows the spread and applies to these reads, not to
  // `useProduct`.
  return useQueries({
    queries: wanted.map((source) => ({ ...productQueryOptions(safeDecode(source.slug ?? '')), retry: 1 })),
    // Results come in the order of `queries`, so `index` pairs each one with its entry in
    // `wanted`.
    combine: (results) => {
      const map = new Map<number, Product>();
      results.forEach((result, index) => {
        // Pending and failed reads add nothing, so the map may be partly filled and grows as
        // replies arrive.
        if (result.data) map.set(wanted[index].product_id, result.data);
      });
      return map;
    },
  });
}

export function useProductRail(params: ProductQuery, pageCount = RAIL_PAGE_COUNT, enabled = true) {
  // The params come last and may replace both defaults; null removes one. `{ page_count: 2,
  // is_active: null, luxury: 1 }` sends `page_count=2&luxury=1&page=1`. The merged object is also
  // the key, so passing the default size explicitly finds the same entry.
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
    // Returns the whole paged result and not just its `data`, because `window` stands beside the
    // list.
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
  // The 0 merely fills the key and the path while no product is known; `enabled` tests `productId`
  // itself, so the hook does not start a read for it.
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
      // The reply is an object keyed by the id as text. A product without an entry gives null and
      // not undefined, which TanStack Query does not accept as the result of a query function.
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
    // Asks for one more than is shown, since the viewed product may be among them: for `count` 2
    // it requests 3, leaving 2 after the viewed one is removed.
    queryFn: async ({ signal }) =>
      readPagedList<Product>(
        await api.get('products', { query: { brand_id: String(brandId), is_active: 'true', page: 1, page_count: count + 1 }, signal }),
      ).data,
    // Runs on the cached list, which keeps the extra product. When the viewed product is not in
    // the reply, `slice` drops the surplus one instead.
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
    // An empty reply becomes an object with a null `best_offer`, so readers can reach that member
    // without testing the data for null first.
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

/**
 * Suggestions for a typed text from two characters on. A new text has no data until its own
 * reply arrives: another text's reply would list products that were never asked for.
 */
export function useSearchSuggest(text: string | null | undefined) {
  // Trimmed before it becomes the key, so a text with and without outer blanks shares one entry
  // and one request.
  const q = (text ?? '').trim();
  return useQuery({
    queryKey: productKeys.suggest(q),
    // Handing on `signal` lets TanStack Query abort the read of a text that no mounted component
    // watches any longer.
    queryFn: async ({ signal }) => (await api.get('search/suggest', { query: { q, store: 'all' }, signal })) as SearchSuggestions,
    staleTime: SUGGEST_FRESH_MS,
    enabled: q.length >= SUGGEST_MIN_CHARS,
  });
}

