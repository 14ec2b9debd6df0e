import type { DevContext } from '../lib/context';
import { fail, notFound, ok, paged, type DevReply, type DevRequest, type Router } from '../lib/http';

/**
 * The stand-in's catalogue: products with their lists, facets, offers, other shops, flash
 * deals and search suggestions. The sample data lives in fixtures/catalogue (written by its
 * generate.ts); every time in it is moved so that it keeps its distance to this run's start.
 */

type Json = Record<string, unknown>;
export type ProductRecord = Json & { id: number; slug: string };

interface ProductsFile {
  generated_at: string;
  groups: Record<string, string>;
  never_fresh: number[];
  products: ProductRecord[];
}

/** Fields that hold a time; moved by the distance between the files' moment and this run. */
const TIME_FIELDS = new Set(['flash_ends_at', 'source_synced_at', 'price_check_due_at', 'created_at', 'expires_at', 'ends_at']);

export function shiftTimes<T>(value: T, shiftMs: number): T {
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node && typeof node === 'object') {
      const out: Json = {};
      for (const [key, member] of Object.entries(node as Json)) {
        out[key] =
          TIME_FIELDS.has(key) && typeof member === 'string' && !Number.isNaN(Date.parse(member))
            ? new Date(Date.parse(member) + shiftMs).toISOString()
            : walk(member);
      }
      return out;
    }
    return node;
  };
  return walk(value) as T;
}

/** How long a requested source read takes before the product's reading is fresh again. */
export const SOURCE_READ_MS = 4_000;
/** Goods whose source price moves when it is read again (factor on the toman prices). */
const PRICE_MOVES: Record<string, number> = { 'adidas-samba-og': 1.03 };

export interface CatalogueState {
  products: ProductRecord[];
  groups: Map<number, string>;
  neverFresh: Set<number>;
  /** When a source read was asked for, per product id. */
  readsAsked: Map<number, number>;
  views: Map<number, number>;
}

/** A flash sale that has ended starts again for another round of this length. */
export const FLASH_ROUND_MS = 12 * 60 * 60 * 1000;

function renewFlashSales(products: ProductRecord[], now = Date.now()): void {
  for (const product of products) {
    const end = Date.parse(String(product.flash_ends_at ?? ''));
    if (Number.isNaN(end) || end > now) continue;
    product.flash_ends_at = new Date(end + Math.ceil((now - end + 1) / FLASH_ROUND_MS) * FLASH_ROUND_MS).toISOString();
  }
}

export function catalogue(ctx: DevContext): CatalogueState {
  const state = loadCatalogue(ctx);
  renewFlashSales(state.products);
  return state;
}

function loadCatalogue(ctx: DevContext): CatalogueState {
  return ctx.state('catalogue.products', () => {
    const file = ctx.fixture<ProductsFile>('catalogue/products.json');
    const shift = Date.now() - Date.parse(file.generated_at);
    return {
      products: shiftTimes(file.products, shift),
      groups: new Map(Object.entries(file.groups).map(([id, group]) => [Number(id), group])),
      neverFresh: new Set(file.never_fresh),
      readsAsked: new Map(),
      views: new Map(),
    };
  });
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const isoNow = () => new Date().toISOString();
const STALE_MS = 3 * 60 * 60 * 1000;

function isStale(product: ProductRecord): boolean {
  const synced = Date.parse(String(product.source_synced_at ?? ''));
  return Boolean(product.source_currency_code) && (Number.isNaN(synced) || Date.now() - synced > STALE_MS);
}

function scale(value: unknown, factor: number): unknown {
  return typeof value === 'number' ? Math.round(value * factor) : value;
}

/**
 * A read of one product asks the source again when its reading is stale or a price check is
 * due; the read completes SOURCE_READ_MS later, and the next read of the product sees it.
 */
function settleSourceRead(state: CatalogueState, product: ProductRecord): void {
  const due = Date.parse(String(product.price_check_due_at ?? ''));
  const checkDue = !Number.isNaN(due) && due <= Date.now();
  if (!isStale(product) && !checkDue) return;
  if (state.neverFresh.has(product.id)) return;
  const asked = state.readsAsked.get(product.id);
  if (asked === undefined) {
    state.readsAsked.set(product.id, Date.now());
    return;
  }
  if (Date.now() - asked < SOURCE_READ_MS) return;
  state.readsAsked.delete(product.id);
  product.source_synced_at = isoNow();
  delete product.price_check_due_at;
  const factor = PRICE_MOVES[product.slug];
  if (factor) {
    product.price = scale(product.price, factor);
    product.compare_at_price = scale(product.compare_at_price, factor);
    const offers = product.offers as Json | undefined;
    const best = offers?.best_offer as Json | undefined;
    if (best) best.price = scale(best.price, factor);
    delete PRICE_MOVES[product.slug];
  }
}

/**
 * A page of a list as the app reads it: the envelope's `data` is the page itself, with its
 * records in `data` beside `page`, `totalPages`, `total` and the list's own members. (An
 * envelope whose top level held the page numbers would lose them when the client takes
 * `data` off it.)
 */
export function pageOf<T>(items: readonly T[], query: URLSearchParams, defaultPerPage: number, extra: Json = {}): DevReply {
  return paged(items, query, defaultPerPage, extra, 1000);
}

// ---------------------------------------------------------------- reading helpers

export function flashLive(product: Json, now = Date.now()): boolean {
  const end = Date.parse(String(product.flash_ends_at ?? ''));
  return !Number.isNaN(end) && end > now;
}

export function inStock(product: Json): boolean {
  if (product.is_active !== true) return false;
  if (product.track_inventory === true) return num(product.stock_quantity) > 0;
  const matrix = (product.variant_matrix as Json[] | undefined) ?? [];
  if (matrix.length > 0) return matrix.some((row) => row.in_stock === true);
  return product.source_stock_count !== 0;
}

export function discountPercent(product: Json): number {
  const price = num(product.price);
  const compare = num(product.compare_at_price);
  return compare > price && price > 0 ? Math.round(((compare - price) / compare) * 100) : 0;
}

/** Lower case, without marks, Arabic letters as Persian: for matching typed searches. */
export function fold(text: string): string {
  return text
    .replace(/[ıİ]/g, 'i')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u200c]/g, '')
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9');
}

function localized(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value as Json).filter((v): v is string => typeof v === 'string');
  return [];
}

function matchesSearch(product: Json, search: string): boolean {
  const words = fold(search).split(/\s+/).filter(Boolean);
  const brand = (product.brand as Json | undefined) ?? {};
  const category = (product.category as Json | undefined) ?? {};
  const haystack = fold(
    [...localized(product.name), String(brand.name ?? ''), String(brand.name_fa ?? ''), ...localized(category.name), product.slug].join(' '),
  );
  return words.every((word) => haystack.includes(word));
}

const COLOUR_FAMILIES: Record<string, string> = {
  siyah: 'black', black: 'black', beyaz: 'white', white: 'white', lacivert: 'blue', navy: 'blue', mavi: 'blue', blue: 'blue',
  kırmızı: 'red', red: 'red', yeşil: 'green', green: 'green', bej: 'beige', beige: 'beige', gri: 'grey', grey: 'grey',
  pembe: 'pink', pink: 'pink',
};

function variantValues(product: Json, colour: boolean): string[] {
  return ((product.variants as Json[] | undefined) ?? [])
    .filter((v) => v.is_active !== false && /colou?r|renk/i.test(String(v.option_type)) === colour)
    .map((v) => String(v.option_value));
}

export function colourFamilies(product: Json): string[] {
  return [...new Set(variantValues(product, true).map((value) => COLOUR_FAMILIES[value.toLowerCase()] ?? 'other'))];
}

/** The category ids of a category and everything below it. */
export function subtreeIds(ctx: DevContext, id: number): Set<number> {
  const roots = ctx.fixture<Json[]>('catalogue/categories.json');
  const out = new Set<number>();
  const visit = (nodes: Json[], inside: boolean) => {
    for (const node of nodes) {
      const here = inside || node.id === id;
      if (here) out.add(node.id as number);
      visit((node.children as Json[] | undefined) ?? [], here);
    }
  };
  visit(roots, false);
  return out;
}

export function couponProductIds(ctx: DevContext, couponId?: number): Set<number> {
  const { coupons } = ctx.fixture<{ coupons: Json[] }>('catalogue/coupons.json');
  const state = catalogue(ctx);
  const out = new Set<number>();
  for (const coupon of coupons) {
    if (couponId !== undefined && coupon.id !== couponId) continue;
    for (const id of (coupon.product_ids as number[]) ?? []) out.add(id);
    const cats = new Set((coupon.category_ids as number[]) ?? []);
    for (const product of state.products) if (cats.has(product.category_id as number)) out.add(product.id);
  }
  return out;
}

const truthy = (value: string | null) => value === '1' || value === 'true';

/** The products that match a listing query, unsorted. */
export function filterProducts(ctx: DevContext, query: URLSearchParams): ProductRecord[] {
  const state = catalogue(ctx);
  let items = state.products.slice();
  const get = (name: string) => {
    const value = query.get(name);
    return value === null || value === '' ? null : value;
  };
  if (truthy(get('is_active'))) items = items.filter((p) => p.is_active === true);
  if (truthy(get('in_stock'))) items = items.filter(inStock);
  const categoryId = get('category_id');
  if (categoryId) {
    const ids = subtreeIds(ctx, Number(categoryId));
    items = items.filter((p) => ids.has(p.category_id as number));
  }
  const brandId = get('brand_id');
  if (brandId) items = items.filter((p) => String(p.brand_id) === brandId);
  const search = get('search') ?? get('q');
  if (search) items = items.filter((p) => matchesSearch(p, search));
  if (truthy(get('on_sale'))) items = items.filter((p) => discountPercent(p) > 0);
  if (truthy(get('available_in_iran'))) items = items.filter((p) => p.available_in_iran === true);
  if (truthy(get('flash'))) items = items.filter((p) => flashLive(p));
  const minDiscount = get('min_discount');
  if (minDiscount) items = items.filter((p) => discountPercent(p) >= Number(minDiscount));
  const stores = get('store');
  if (stores && stores !== 'all') {
    const slugs = new Set(stores.split(','));
    items = items.filter((p) => slugs.has(String((p.source_store as Json | undefined)?.slug ?? 'iran')));
  }
  const size = get('size');
  if (size) items = items.filter((p) => variantValues(p, false).includes(size));
  const colour = get('color');
  if (colour) items = items.filter((p) => colourFamilies(p).includes(colour));
  const minPrice = get('min_price');
  if (minPrice) items = items.filter((p) => num(p.price) >= Number(minPrice));
  const maxPrice = get('max_price');
  if (maxPrice) items = items.filter((p) => num(p.price) <= Number(maxPrice));
  const couponId = get('coupon_id');
  if (truthy(get('has_coupon')) || couponId) {
    const ids = couponProductIds(ctx, couponId ? Number(couponId) : undefined);
    items = items.filter((p) => ids.has(p.id));
  }
  if (truthy(get('top_rated'))) items = items.filter((p) => num(p.external_rating) >= 4.5 || num(p.average_rating) >= 4.5);
  if (truthy(get('lowest_price'))) items = items.filter((p) => num(p.lowest_price_days) > 0);
  const lowestDays = get('lowest_price_days');
  if (lowestDays) items = items.filter((p) => num(p.lowest_price_days) >= Number(lowestDays));
  if (truthy(get('new_arrivals'))) items = items.filter((p) => Date.now() - Date.parse(String(p.created_at)) < 7 * 86_400_000);
  if (truthy(get('is_featured'))) items = items.filter((p) => p.is_featured === true);
  if (truthy(get('is_best_seller'))) items = items.filter((p) => p.is_best_seller === true);
  if (truthy(get('luxury'))) items = items.filter((p) => p.luxury === true);
  return items;
}

const SORTS: Record<string, (p: Json) => number> = {
  created_at: (p) => Date.parse(String(p.created_at)),
  best_selling: (p) => num(p.sales),
  discount: (p) => discountPercent(p),
  price: (p) => num(p.price),
  rating: (p) => Math.max(num(p.average_rating), num(p.external_rating)),
  views: (p) => num(p.views),
  recommended: (p) => (inStock(p) ? 1e9 : 0) + num(p.sales) * 10 + num(p.views),
};

function sortProducts(items: ProductRecord[], sort: string | null, order: string | null): ProductRecord[] {
  const key = SORTS[sort ?? 'recommended'] ?? SORTS.recommended;
  const direction = order === 'asc' || (order === null && sort === 'price') ? 1 : -1;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (key(a.item) - key(b.item)) * direction || a.index - b.index)
    .map(({ item }) => item);
}

/** A product as lists send it: without the heavy members of the product page. */
export function listProduct(product: ProductRecord): Json {
  const { variant_matrix: _m, source_details: _s, long_description: _l, description: _d, offers, ...rest } = product;
  const set = offers as Json | undefined;
  return set ? { ...rest, offers: { best_offer: set.best_offer, counts: set.counts, pricing: set.pricing } } : rest;
}

function byId(state: CatalogueState, raw: string): ProductRecord | undefined {
  if (!/^\d+$/.test(raw)) return undefined;
  return state.products.find((p) => p.id === Number(raw));
}

function facets(ctx: DevContext, query: URLSearchParams): Json {
  const items = filterProducts(ctx, query);
  const brands = new Map<string, Json>();
  const sizes = new Map<string, number>();
  const colours = new Map<string, number>();
  const categories = new Map<number, number>();
  for (const p of items) {
    const brand = p.brand as Json | undefined;
    if (brand) {
      const key = String(p.brand_id);
      const entry = brands.get(key) ?? { id: p.brand_id, slug: brand.slug, name: brand.name, name_fa: brand.name_fa, logo: brand.logo, count: 0, is_featured: false };
      entry.count = num(entry.count) + 1;
      brands.set(key, entry);
    }
    for (const size of new Set(variantValues(p, false))) sizes.set(size, (sizes.get(size) ?? 0) + 1);
    for (const family of colourFamilies(p)) colours.set(family, (colours.get(family) ?? 0) + 1);
    const cat = p.category_id as number;
    categories.set(cat, (categories.get(cat) ?? 0) + 1);
  }
  const { brands: brandList } = { brands: ctx.fixture<Json[]>('catalogue/brands.json') };
  for (const entry of brands.values()) entry.is_featured = brandList.find((b) => b.id === entry.id)?.is_featured === true;
  const prices = items.map((p) => num(p.price)).sort((a, b) => a - b);
  const couponIds = couponProductIds(ctx);
  const count = (test: (p: ProductRecord) => boolean) => items.filter(test).length;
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

function otherSources(state: CatalogueState, product: ProductRecord): Json[] {
  const group = state.groups.get(product.id);
  if (!group) return [];
  return state.products
    .filter((p) => p.id !== product.id && state.groups.get(p.id) === group)
    .map((p) => ({ product_id: p.id, slug: p.slug, in_stock: inStock(p), price: inStock(p) ? num(p.price) : null, store: p.source_store }));
}

function banner(key: string): Json[] {
  switch (key) {
    case 'header-announcement':
      return [{ id: 1, text: { fa: 'ارسال رایگان برای سفارش‌های بالای ۵ میلیون تومان', en: 'Free shipping over 5 million toman' }, link: '/shop' }];
    case 'header-ticker':
      return [
        { id: 2, text: { fa: 'حراج شگفت‌انگیز کفش‌های ورزشی تا ۳۰٪', en: 'Sneakers up to 30% off' }, link: '/c/shoes-bags' },
        { id: 3, text: { fa: 'خرید مستقیم از ترندیول و آمازون امارات', en: 'Shop Trendyol and Amazon UAE' }, link: '/turkey' },
      ];
    case 'offer-banner':
      return [
        {
          id: 4,
          title: { fa: 'تخفیف‌های لحظه‌ای', en: 'Flash deals' },
          subtitle: { fa: 'فقط تا پایان امروز', en: 'Today only' },
          image: '/media/catalogue/cat-digital.png',
          link: '/flash-deals',
        },
      ];
    default:
      return [];
  }
}

export function register(api: Router, ctx: DevContext): void {
  const state = () => catalogue(ctx);

  api.get('products', (req) => {
    const items = sortProducts(filterProducts(ctx, req.query), req.query.get('sort'), req.query.get('order'));
    return pageOf(items.map(listProduct), req.query, 20, { in_stock_total: items.filter(inStock).length });
  });

  api.get('products/facets', (req) => ok(facets(ctx, req.query)));

  api.get('products/brand-directory', () => {
    const counts = new Map<number, number>();
    for (const p of state().products) if (p.is_active) counts.set(p.brand_id as number, (counts.get(p.brand_id as number) ?? 0) + 1);
    const brands = ctx
      .fixture<Json[]>('catalogue/brands.json')
      .map((b) => ({ id: b.id, slug: b.slug, name: b.name, name_fa: b.name_fa, logo: b.logo, count: counts.get(b.id as number) ?? 0, featured: b.is_featured === true, aliases: b.aliases }))
      .filter((b) => b.count > 0);
    return ok({ brands });
  });

  api.get('products/cheaper-elsewhere', (req) => {
    const ids = String(req.query.get('ids') ?? '').split(',').filter(Boolean);
    const out: Json = {};
    for (const raw of ids) {
      const product = byId(state(), raw);
      if (!product) continue;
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
    const product = state().products.find((p) => p.slug === req.params.slug);
    if (!product) return notFound('کالا پیدا نشد.');
    settleSourceRead(state(), product);
    return ok(product);
  });

  api.get('products/:id', (req) => {
    const product = byId(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    settleSourceRead(state(), product);
    return ok(product);
  });

  api.get('products/:id/related', (req) => {
    const product = byId(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    const limit = Math.max(1, Math.min(50, Number(req.query.get('limit')) || 8));
    const others = state().products.filter((p) => p.id !== product.id && p.is_active);
    const same = others.filter((p) => p.category_id === product.category_id);
    const sameBrand = others.filter((p) => p.category_id !== product.category_id && p.brand_id === product.brand_id);
    return ok([...same, ...sameBrand].slice(0, limit).map(listProduct));
  });

  api.get('products/:id/offers', (req) => {
    const product = byId(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    const set = (product.offers as Json | undefined) ?? {};
    const wanted = req.query.get('combination_id');
    const entry = ((set.combinations as Json[] | undefined) ?? []).find((c) => String(c.combination_id) === wanted);
    return ok({ best_offer: entry ? entry.best_offer : null });
  });

  api.get('products/:id/other-sources', (req) => {
    const product = byId(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    return ok(otherSources(state(), product));
  });

  api.post('products/:id/view', (req: DevRequest) => {
    const product = byId(state(), req.params.id);
    if (!product) return notFound('کالا پیدا نشد.');
    state().views.set(product.id, (state().views.get(product.id) ?? 0) + 1);
    return { status: 204 };
  });

  api.get('flash-deals', (req) => {
    const items = state()
      .products.filter((p) => p.is_active && flashLive(p))
      .sort((a, b) => Date.parse(String(a.flash_ends_at)) - Date.parse(String(b.flash_ends_at)));
    const ends = items.map((p) => Date.parse(String(p.flash_ends_at)));
    return pageOf(items.map(listProduct), req.query, 10, {
      window: { ends_at: ends.length ? new Date(Math.max(...ends)).toISOString() : null },
    });
  });

  api.get('search/suggest', (req) => {
    const q = String(req.query.get('q') ?? '').trim();
    if (q.length < 2) return fail(422, 'عبارت جست‌وجو کوتاه است.', { q: ['دست‌کم دو حرف بنویسید.'] });
    const folded = fold(q);
    const matches = state().products.filter((p) => p.is_active && matchesSearch(p, q));
    const brands = ctx
      .fixture<Json[]>('catalogue/brands.json')
      .filter((b) => fold(`${b.name} ${b.name_fa} ${((b.aliases as string[]) ?? []).join(' ')}`).includes(folded))
      .map((b) => ({ name: b.name_fa || b.name }));
    const categories: Json[] = [];
    const walk = (nodes: Json[]) => {
      for (const node of nodes) {
        if (localized(node.name).some((name) => fold(name).includes(folded))) categories.push({ name: node.name });
        walk((node.children as Json[] | undefined) ?? []);
      }
    };
    walk(ctx.fixture<Json[]>('catalogue/categories.json'));
    const completions = [...new Set(matches.map((p) => String((p.name as Json).fa)))].slice(0, 5);
    const products = matches.slice(0, 6).map((p) => ({
      id: p.id,
      slug: p.slug,
      name: p.name,
      image: ((p.images as Json[]) ?? []).find((i) => i.media_type !== 'video')?.url ?? null,
      price: p.price,
    }));
    return ok({ completions, brands: brands.slice(0, 5), categories: categories.slice(0, 5), products });
  });

  api.get('homepage-sections/:key/banner', (req) => ok(banner(req.params.key)));
}
