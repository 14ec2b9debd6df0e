// Brand deals: posters of a brand's best current discount with one or two of its discounted
// products, built from three public catalogue reads.
import { useQuery } from '@tanstack/react-query';

import { discountPercent, readPagedList, unwrapList, type FacetBrand, type Product, type ProductFacets } from '@/catalogue';
import { api } from '@/core/api';

/**
 * fetchBrandDeals returns only deals with at least one product and an upTo above zero.
 */
export interface BrandDeal {
  brand: { id: number; slug: string; name: string; nameFa: string | null; logo: string | null };
  /** The largest discount percent among `products`. */
  upTo: number;
  /** One or two discounted products of the brand, highest discount first. */
  products: Product[];
}

export const BRAND_DEALS_FRESH_MS = 30 * 60_000;
export const BRAND_DEAL_TIERS = 'luxury,premium,established';
export const BRAND_DEAL_MIN_DISCOUNT = 10;
/**
 * Three days: 3 × 24 × 3,600,000 ms. The home order holds for one such period, then changes.
 */
export const SHUFFLE_PERIOD_MS = 259_200_000;
export const HOME_POOL = 24;
export const OTHER_POOL = 12;
export const PRODUCTS_PER_BRAND = 2;
export const MAX_EXTRA_READS = 6;
/** Brands that the home never shows. */
export const HOME_EXCLUDED_SLUGS: ReadonlySet<string> = new Set(['pierre-cardin']);

/**
 * Entries must be in the form isRealBrand compares, lower case with only a to z and digits: 'N/A'
 * is looked up as 'na' and 'No Brand' as 'nobrand'. An entry with a space or an accent would never
 * match.
 */
const PLACEHOLDER_BRANDS: ReadonlySet<string> = new Set([
  'generic',
  'na',
  'none',
  'nobrand',
  'unbranded',
  'unknown',
  'other',
  'others',
  'diger',
  'markasiz',
  'brand',
  'noname',
]);

export const POSTER_COLORS = [
  '#A16816',
  '#BB5556',
  '#B0435B',
  '#2C7896',
  '#C54E2E',
  '#327E92',
  '#BA536B',
  '#86499F',
  '#4B5CB2',
  '#2B8367',
  '#AE5F1A',
  '#6650B0',
] as const;

/** A brand name that names a brand: Latin letters or digits beyond one, and no placeholder. */
export function isRealBrand(name: string | null | undefined): boolean {
  const plain = (name ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  return plain.length > 1 && !PLACEHOLDER_BRANDS.has(plain);
}

/** A copy of the list in a seeded order (Fisher–Yates over a linear congruential draw). */
export function dealt<T>(list: readonly T[], seed: number): T[] {
  // The seed becomes an unsigned 32-bit number, and zero becomes 1, so seeds 0 and 1 deal the same
  // order.
  let state = seed >>> 0 || 1;
  const draw = () => {
    // Math.imul keeps the low 32 bits exact; an ordinary product could pass 2^53 and lose them,
    // and >>> 0 brings the sum back to an unsigned value.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const out = list.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    // The draw is below 1, so j runs from 0 to i. With seed 1 and five items the first draw is
    // about 0.236, and 0.236 × 5 gives j = 1, which swaps the last item with the second.
    const j = Math.floor(draw() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export interface BrandDealsOptions {
  categoryId?: number | string | null;
  home?: boolean;
  count: number;
  enabled?: boolean;
}

/**
 * The leading 'products' lets an invalidation of that prefix reach these queries too.
 */
export const brandDealKeys = {
  list: (categoryId: number | string | null, home: boolean, count: number) => ['products', 'brand-deals', categoryId, home, count] as const,
};

interface TieredBrand {
  id: number | string;
  tier?: string | null;
}

/**
 * Runs in four steps: three reads together, ranking and choosing brands, extra reads for chosen
 * brands without products, then building and cutting the deals. A failure in one of the first
 * three reads rejects the whole call, while a failed extra read costs only its brand. `now`
 * matters only for the home's order.
 */
export async function fetchBrandDeals(options: BrandDealsOptions, now = Date.now()): Promise<BrandDeal[]> {
  const home = options.home === true;
  const category = options.categoryId === null || options.categoryId === undefined ? {} : { category_id: String(options.categoryId) };
  const [facets, top, tiered] = await Promise.all([
    api.get('products/facets', { auth: false, query: { is_active: 'true', min_discount: BRAND_DEAL_MIN_DISCOUNT, ...category } }) as Promise<ProductFacets | null>,
    api
      .get('products', {
        auth: false,
        query: {
          is_active: 'true',
          on_sale: 'true',
          min_discount: BRAND_DEAL_MIN_DISCOUNT,
          in_stock: 'true',
          sort: 'discount',
          order: 'desc',
          page_count: 100,
          page: 1,
          ...category,
        },
      })
      .then((reply) => readPagedList<Product>(reply).data),
    api
      .get('brands', { auth: false, query: { is_active: 'true', in_tiers: BRAND_DEAL_TIERS, page_count: 1000 } })
      .then((reply) => unwrapList<TieredBrand>(reply)),
  ]);

  // Ids may arrive as numbers or strings, so each lookup by id goes through String. Only
  // 'established' ranks 2; any other tier in the reply, even a missing one, ranks 1.
  const rank = new Map<string, number>();
  for (const brand of tiered) rank.set(String(brand.id), brand.tier === 'established' ? 2 : 1);

  const candidates = (facets?.brands ?? [])
    .map((brand, order) => ({ brand, order, rank: rank.get(String(brand.id)) }))
    .filter(({ brand, rank: tier }) => {
      if (!brand.slug || !isRealBrand(brand.name)) return false;
      if (home && HOME_EXCLUDED_SLUGS.has(brand.slug)) return false;
      if (tier === undefined) return false;
      return home ? tier === 1 : true;
    })
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0) || (b.brand.count ?? 0) - (a.brand.count ?? 0) || a.order - b.order)
    .map(({ brand }) => brand);

  // The pool is cut before it is dealt, so only the best-ranked 24 take part. The seed is the
  // number of whole periods since the epoch, so the same pool gives the same order until the next
  // period.
  const chosen: FacetBrand[] = home ? dealt(candidates.slice(0, HOME_POOL), Math.floor(now / SHUFFLE_PERIOD_MS)) : candidates.slice(0, OTHER_POOL);

  const productsOf = new Map<string, Product[]>();
  // Keeps the first two products per brand in the reply's order, so it relies on the descending
  // discount sort asked for above.
  for (const product of top) {
    if (product.brand_id === null || product.brand_id === undefined) continue;
    const key = String(product.brand_id);
    const list = productsOf.get(key) ?? [];
    if (list.length < PRODUCTS_PER_BRAND) list.push(product);
    productsOf.set(key, list);
  }

  // Looks no further than count + 6 brands into the chosen list, and takes at most six of those
  // without products.
  const missing = chosen
    .slice(0, options.count + MAX_EXTRA_READS)
    .filter((brand) => !productsOf.has(String(brand.id)))
    .slice(0, MAX_EXTRA_READS);
  await Promise.all(
    missing.map((brand) =>
      api
        .get('products', {
          auth: false,
          query: {
            is_active: 'true',
            brand_id: String(brand.id),
            on_sale: 'true',
            min_discount: BRAND_DEAL_MIN_DISCOUNT,
            sort: 'discount',
            order: 'desc',
            page_count: PRODUCTS_PER_BRAND,
            page: 1,
            ...category,
          },
        })
        .then(
          (reply) => readPagedList<Product>(reply).data,
          () => [] as Product[],
        )
        .then((products) => {
          // An empty or failed read adds no entry, and the final filter then drops the brand. The
          // slice holds the limit of two even if the reply is longer.
          if (products.length > 0) productsOf.set(String(brand.id), products.slice(0, PRODUCTS_PER_BRAND));
        }),
    ),
  );

  const deals: BrandDeal[] = chosen.map((brand) => {
    const products = productsOf.get(String(brand.id)) ?? [];
    return {
      brand: {
        id: Number(brand.id),
        slug: brand.slug ?? '',
        name: brand.name || brand.slug || '',
        nameFa: brand.name_fa ?? null,
        logo: brand.logo ?? null,
      },
      products,
      upTo: products.reduce((best, product) => Math.max(best, discountPercent(product.price, product.compare_at_price)), 0),
    };
  });
  // Filtering comes before the cut, so a later chosen brand takes the place of one without a
  // usable discount.
  return deals.filter((deal) => deal.products.length > 0 && deal.upTo > 0).slice(0, options.count);
}

/**
 * A missing categoryId becomes null and home a strict boolean, so equal requests share one cache
 * entry. The query runs unless enabled is exactly false. Each run takes the clock afresh, so a
 * refetch in a later period can change the home's order.
 */
export function useBrandDeals(options: BrandDealsOptions) {
  const categoryId = options.categoryId ?? null;
  const home = options.home === true;
  return useQuery({
    queryKey: brandDealKeys.list(categoryId, home, options.count),
    queryFn: () => fetchBrandDeals({ categoryId, home, count: options.count }),
    staleTime: BRAND_DEALS_FRESH_MS,
    enabled: options.enabled !== false,
  });
}
