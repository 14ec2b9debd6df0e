/*
 * Answers the product endpoints by reading the catalogue state and shaping the result for each
 * route. List and facet requests both pass through filterProducts, so the counts describe the same
 * selection as the list. Single products are found by id or slug, refused when withdrawn, and have
 * their source read settled before they are returned. Recorded views are the one thing a handler
 * here writes to the state directly.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, pageOf, type DevRequest, type Router } from '../lib/http';
import {
  catalogue,
  categoryAncestors,
  colourFamilies,
  couponProductIds,
  discountPercent,
  filterProducts,
  flashLive,
  inStock,
  listProduct,
  num,
  otherSources,
  isWithdrawn,
  productById,
  productBySlug,
  settleSourceRead,
  variantValues,
} from '../data/catalogue';
import type { Json, ProductRecord } from '../data/records';
import { BROWSE_BRAND_COUNTS, BROWSE_BRANDS } from '../data/browse';

/**
 * The catalogue's endpoints: products with their lists, facets, offers, other shops, flash
 * deals and search suggestions.
 */

const SORTS: Record<string, (p: Json) => number> = {
  created_at: (p) => Date.parse(String(p.created_at)),
  best_selling: (p) => num(p.sales),
  discount: (p) => discountPercent(p),
  price: (p) => num(p.price),
  // The higher of the two ratings ranks the product: 3.9 and 4.6 count as 4.6.
  rating: (p) => Math.max(num(p.average_rating), num(p.external_rating)),
  views: (p) => num(p.views),
  // The 1e9 bonus lifts products in stock above the rest as long as sales and views stay far below
  // it. In stock with 3 sales and 40 views scores 1,000,000,070.
  recommended: (p) => (inStock(p) ? 1e9 : 0) + num(p.sales) * 10 + num(p.views),
};

/**
 * Sorts a copy, so the caller's array keeps its order. Equal keys fall back to the original
 * position, which keeps paging stable between requests.
 */
function sortProducts(items: ProductRecord[], sort: string | null, order: string | null): ProductRecord[] {
  // A missing sort, or a name outside the table such as "newest", ranks as recommended.
  const key = SORTS[sort ?? 'recommended'] ?? SORTS.recommended;
  // Price runs cheapest first unless an order is given; the other sorts run highest first unless
  // the order is "asc".
  const direction = order === 'asc' || (order === null && sort === 'price') ? 1 : -1;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (key(a.item) - key(b.item)) * direction || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Counts the filtered products per brand, size, colour family and category in one pass, then
 * derives the price range and the highlight counts from the same items. With no matches the lists
 * are empty and the prices are 0.
 */
function facets(ctx: DevContext, query: URLSearchParams): Json {
  const items = filterProducts(ctx, query);
  const brands = new Map<string, Json>();
  const sizes = new Map<string, number>();
  const colours = new Map<string, number>();
  const categories = new Map<number, number>();
  const ancestors = categoryAncestors(ctx);
  for (const p of items) {
    const brand = p.brand as Json | undefined;
    if (brand) {
      const key = String(p.brand_id);
      // The entry starts at 0 and is raised on the next line, so the first product of a brand
      // gives 1. The featured flag is filled in after the loop.
      const entry = brands.get(key) ?? { id: p.brand_id, slug: brand.slug, name: brand.name, name_fa: brand.name_fa, logo: brand.logo, count: 0, is_featured: false };
      entry.count = num(entry.count) + 1;
      brands.set(key, entry);
    }
    // The Set makes a product count once per size, even when several of its variants share that
    // size.
    for (const size of new Set(variantValues(p, false))) sizes.set(size, (sizes.get(size) ?? 0) + 1);
    for (const family of colourFamilies(p)) colours.set(family, (colours.get(family) ?? 0) + 1);
    // a category counts the products of every category below it too
    for (const cat of ancestors.get(p.category_id as number) ?? [p.category_id as number]) categories.set(cat, (categories.get(cat) ?? 0) + 1);
  }
  const { brands: brandList } = { brands: ctx.fixture<Json[]>('catalogue/brands.json') };
  // Featured comes from the brands fixture, matched by id; a brand absent from it stays
  // unfeatured.
  for (const entry of brands.values()) entry.is_featured = brandList.find((b) => b.id === entry.id)?.is_featured === true;
  // Ascending order matters, because the result takes the minimum and maximum from the two ends.
  // The typical maximum sits nine tenths of the way up: with 5 prices the index is floor(4 * 0.9)
  // = 3, so the dearest one is left out.
  const prices = items.map((p) => num(p.price)).sort((a, b) => a - b);
  const couponIds = couponProductIds(ctx);
  const count = (test: (p: ProductRecord) => boolean) => items.filter(test).length;
  // Discount steps are cumulative: a product at 35 percent adds to d10, d20 and d30.
  return {
    brands: [...brands.values()].sort((a, b) => num(b.count) - num(a.count)),
    sizes: [...sizes].map(([value, n]) => ({ value, count: n })),
    colors: [...colours].map(([family, n]) => ({ family, count: n })),
    price: {
      min: prices[0] ?? 0,
      max: prices[prices.length - 1] ?? 0,
      typical_max: prices.length ? prices[Math.floor((prices.length - 1) * 0.9)] : 0,
    },
    discounts: Object.fromEntries([10, 20, 30, 40, 50].map((d) => [`d${d}`, count((p) => discountPercent(p) >= d)])),
    highlights: {
      all: items.length,
      coupon: count((p) => couponIds.has(p.id)),
      flash: count((p) => flashLive(p)),
      top_rated: count((p) => num(p.external_rating) >= 4.5),
      lowest_price: count((p) => num(p.lowest_price_days) > 0),
      iranStock: count((p) => p.available_in_iran === true),
      newArrivals: count((p) => Date.now() - Date.parse(String(p.created_at)) < 7 * 86_400_000),
      sale: count((p) => discountPercent(p) > 0),
    },
    categories: [...categories].map(([id, n]) => ({ id, count: n })),
    inStock: count(inStock),
  };
}

export function register(api: Router, ctx: DevContext): void {
  // Looked up on each use, so no handler holds on to a catalogue taken at registration.
  const state = () => catalogue(ctx);

  api.get('products', (req) => {
    const items = sortProducts(filterProducts(ctx, req.query), req.query.get('sort'), req.query.get('order'));
    // The in-stock total covers the whole filtered list, not just the page being sent.
    return pageOf(items.map(listProduct), req.query, 20, { in_stock_total: items.filter(inStock).length });
  });

  api.get('products/facets', (req) => ok(facets(ctx, req.query)));

  api.get('products/brand-directory', () => {
    const counts = new Map<number, number>();
    // Only active products are counted. A brand without one gets no entry, which lets the fallback
    // to the browse counts below take effect; brands that end at 0 are dropped.
    for (const p of state().products) if (p.is_active) counts.set(p.brand_id as number, (counts.get(p.brand_id as number) ?? 0) + 1);
    const brands = ctx
      .fixture<Json[]>('catalogue/brands.json')
      .concat(BROWSE_BRANDS)
      .map((b) => ({
        id: b.id,
        slug: b.slug,
        name: b.name,
        name_fa: b.name_fa,
        logo: b.logo,
        count: counts.get(b.id as number) ?? BROWSE_BRAND_COUNTS[b.id as number] ?? 0,
        featured: b.is_featured === true,
        aliases: b.aliases,
      }))
      .filter((b) => b.count > 0);
    return ok({ brands });
  });

  // The reply is keyed by product id and holds just the products with a cheaper shop, so a caller
  // must expect missing ids. Unknown ids are skipped without an error.
  api.get('products/cheaper-elsewhere', (req) => {
    const ids = String(req.query.get('ids') ?? '').split(',').filter(Boolean);
    const out: Json = {};
    for (const raw of ids) {
      const product = productById(state(), raw);
      if (!product) continue;
      // Keeps shops that have stock and are strictly cheaper, then takes the lowest. For a product
      // at 900,000 with shops at 850,000 and 820,000 the second wins and the saving is 80,000.
      const cheaper = otherSources(state(), product)
        .filter((o) => o.in_stock && num(o.price) < num(product.price))
        .sort((a, b) => num(a.price) - num(b.price))[0];
      if (cheaper) {
        const store = cheaper.store as Json;
        out[String(product.id)] = {
          slug: cheaper.slug,
          price: cheaper.price,
          saving: num(product.price) - num(cheaper.price),
          store: { slug: store.slug, name: store.name, logo: store.logo },
        };
      }
    }
    return ok(out);
  });

  api.get('products/slug/:slug', (req) => {
    const product = productBySlug(state(), req.params.slug);
    if (!product) return notFound('کالا پیدا نشد.');
    // Withdrawn products answer 410, which lets the caller tell them from a slug that was not
    // found (404).
    if (isWithdrawn(product)) return fail(410, 'این کالا دیگر عرضه نمی‌شود.');
    // Must come before the reply: a read whose time is up then shows in this very response.
    settleSourceRead(state(), product);
    return ok(product);
  });

  api.get('products/:id', (req) => {
    const product = productById(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    if (isWithdrawn(product)) return fail(410, 'این کالا دیگر عرضه نمی‌شود.');
    settleSourceRead(state(), product);
    return ok(product);
  });

  api.get('products/:id/related', (req) => {
    const product = productById(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    // A missing, zero or unreadable limit becomes 8, and other values are held between 1 and 50:
    // -3 gives 1, 200 gives 50.
    const limit = Math.max(1, Math.min(50, Number(req.query.get('limit')) || 8));
    const others = state().products.filter((p) => p.id !== product.id && p.is_active);
    const same = others.filter((p) => p.category_id === product.category_id);
    // Leaves out the product's own category, since those are already in the first group and would
    // appear twice. Same-category items come first and can fill the limit alone.
    const sameBrand = others.filter((p) => p.category_id !== product.category_id && p.brand_id === product.brand_id);
    return ok([...same, ...sameBrand].slice(0, limit).map(listProduct));
  });

  api.get('products/:id/offers', (req) => {
    const product = productById(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    const set = (product.offers as Json | undefined) ?? {};
    const wanted = req.query.get('combination_id');
    // Ids are compared as text because the query value is a string. Without combination_id the
    // wanted value is null, nothing matches, and best_offer is null.
    const entry = ((set.combinations as Json[] | undefined) ?? []).find((c) => String(c.combination_id) === wanted);
    return ok({ best_offer: entry ? entry.best_offer : null });
  });

  api.get('products/:id/other-sources', (req) => {
    const product = productById(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    return ok(otherSources(state(), product));
  });

  api.post('products/:id/view', (req: DevRequest) => {
    const product = productById(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    // Views are added in the state's map under the product id, starting from 0; the product record
    // itself is not changed here.
    state().views.set(product.id, (state().views.get(product.id) ?? 0) + 1);
    return { status: 204 };
  });
}
