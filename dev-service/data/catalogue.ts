import type { DevContext } from '../lib/context';
import type { Json, ProductRecord } from './records';
import { listingProducts, listingRoots } from './listing';
import { PRODUCT_PAGE_NEVER_FRESH, productPageRecords } from './productPage';
import { productPanelRecords } from './productPanels';
import { browseRoots } from './browse';
import { landingGoods, landingRoots } from './landing';
import { productWidgetRecords } from './productWidgets';
import { SEARCH_SYNONYMS } from './search';

/**
 * The stand-in's catalogue state and its readers: the products with their source readings,
 * flash sales, stock, discounts and the listing filter. The sample data lives in
 * data/fixtures/catalogue (written by its generate.ts); every time in it is moved so that it
 * keeps its distance to this run's start.
 */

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
  /** Price moves still to come, by slug: each happens once, at its product's next source read. */
  priceMoves: Map<string, number>;
  /**
   * Goods that only the product page reads (by slug or id); lists, facets and rails do not
   * see them, so they change no count of the listing's samples.
   */
  pageOnly: ProductRecord[];
}

/** A flash sale that has ended starts again for another round of this length. */
export const FLASH_ROUND_MS = 12 * 60 * 60 * 1000;

function renewFlashSales(products: ProductRecord[], now = Date.now()): void {
  for (const product of products) {
    const end = Date.parse(String(product.flash_ends_at ?? ''));
    // a sale marked as over for good stays over (the listing's samples of an ended sale)
    if (Number.isNaN(end) || end > now || product.flash_renews === false) continue;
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
      products: [...shiftTimes(file.products, shift), ...shiftTimes(listingProducts(Date.parse(file.generated_at)), shift)],
      groups: new Map(Object.entries(file.groups).map(([id, group]) => [Number(id), group])),
      neverFresh: new Set([...file.never_fresh, ...PRODUCT_PAGE_NEVER_FRESH]),
      readsAsked: new Map(),
      views: new Map(),
      priceMoves: new Map(Object.entries(PRICE_MOVES)),
      pageOnly: shiftTimes(
        [...productPageRecords(Date.parse(file.generated_at)), ...productPanelRecords(Date.parse(file.generated_at)), ...productWidgetRecords(Date.parse(file.generated_at))],
        shift,
      ),
    };
  });
}

export const num = (value: unknown): number => {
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
export function settleSourceRead(state: CatalogueState, product: ProductRecord): void {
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
  const factor = state.priceMoves.get(product.slug);
  if (factor) {
    product.price = scale(product.price, factor);
    product.compare_at_price = scale(product.compare_at_price, factor);
    const offers = product.offers as Json | undefined;
    const best = offers?.best_offer as Json | undefined;
    if (best) best.price = scale(best.price, factor);
    state.priceMoves.delete(product.slug);
  }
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

export function localized(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value as Json).filter((v): v is string => typeof v === 'string');
  return [];
}

export function matchesSearch(product: Json, search: string): boolean {
  const words = fold(search).split(/\s+/).filter(Boolean);
  const brand = (product.brand as Json | undefined) ?? {};
  const category = (product.category as Json | undefined) ?? {};
  const haystack = fold(
    [...localized(product.name), String(brand.name ?? ''), String(brand.name_fa ?? ''), ...localized(category.name), product.slug].join(' '),
  );
  return words.every((word) => haystack.includes(word) || (SYNONYMS.get(word) ?? []).some((name) => haystack.includes(name)));
}

/** The search synonyms by their folded word, each with its folded names. */
const SYNONYMS = new Map(Object.entries(SEARCH_SYNONYMS).map(([word, names]) => [fold(word), names.map(fold)]));

const COLOUR_FAMILIES: Record<string, string> = {
  siyah: 'black', black: 'black', beyaz: 'white', white: 'white', lacivert: 'blue', navy: 'blue', mavi: 'blue', blue: 'blue',
  kırmızı: 'red', red: 'red', yeşil: 'green', green: 'green', bej: 'beige', beige: 'beige', gri: 'grey', grey: 'grey',
  pembe: 'pink', pink: 'pink',
};

export function variantValues(product: Json, colour: boolean): string[] {
  return ((product.variants as Json[] | undefined) ?? [])
    .filter((v) => v.is_active !== false && /colou?r|renk/i.test(String(v.option_type)) === colour)
    .map((v) => String(v.option_value));
}

export function colourFamilies(product: Json): string[] {
  return [...new Set(variantValues(product, true).map((value) => COLOUR_FAMILIES[value.toLowerCase()] ?? 'other'))];
}

/** The whole category tree: the catalogue's roots, then the listing's own. */
export function categoryRoots(ctx: DevContext): Json[] {
  return [...ctx.fixture<Json[]>('catalogue/categories.json'), ...listingRoots(catalogue(ctx).products), ...browseRoots(), ...landingRoots()];
}

/** Each category's id with the ids of the categories above it, nearest first. */
export function categoryAncestors(ctx: DevContext): Map<number, number[]> {
  const out = new Map<number, number[]>();
  const visit = (nodes: Json[], above: number[]) => {
    for (const node of nodes) {
      const id = node.id as number;
      out.set(id, [id, ...above]);
      visit((node.children as Json[] | undefined) ?? [], [id, ...above]);
    }
  };
  visit(categoryRoots(ctx), []);
  return out;
}

/** The category ids of a category and everything below it. */
export function subtreeIds(ctx: DevContext, id: number): Set<number> {
  const roots = categoryRoots(ctx);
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
  const get = (name: string) => {
    const value = query.get(name);
    return value === null || value === '' ? null : value;
  };
  // the landing rails' goods are seen by the lists of a category and of the Amazon stores only
  const amazonOnly = (get('store') ?? '').split(',').every((slug) => slug === 'amazon-tr' || slug === 'amazon-ae');
  let items =
    get('category_id') || (get('store') && amazonOnly)
      ? [...state.products, ...landingGoods(ctx, state.products.find((p) => p.id === 1001))]
      : state.products.slice();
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
/** A product as lists send it: without the heavy members of the product page. */
export function listProduct(product: ProductRecord): Json {
  const { variant_matrix: _m, source_details: _s, long_description: _l, description: _d, flash_renews: _f, offers, ...rest } = product;
  const set = offers as Json | undefined;
  return set ? { ...rest, offers: { best_offer: set.best_offer, counts: set.counts, pricing: set.pricing } } : rest;
}

export function productById(state: CatalogueState, raw: string): ProductRecord | undefined {
  if (!/^\d+$/.test(raw)) return undefined;
  const id = Number(raw);
  return state.products.find((p) => p.id === id) ?? state.pageOnly.find((p) => p.id === id);
}

export function productBySlug(state: CatalogueState, slug: string): ProductRecord | undefined {
  return state.products.find((p) => p.slug === slug) ?? state.pageOnly.find((p) => p.slug === slug);
}

/** A product the service no longer offers: its page answers 410. */
export function isWithdrawn(product: ProductRecord): boolean {
  return product.withdrawn === true;
}

/** Makes a product's source reading older than three hours, so that the next reads ask the source again. */
export function makeStale(state: CatalogueState, product: ProductRecord, now = Date.now()): void {
  product.source_synced_at = new Date(now - 5 * 60 * 60 * 1000).toISOString();
  state.readsAsked.delete(product.id);
}

export function otherSources(state: CatalogueState, product: ProductRecord): Json[] {
  const group = state.groups.get(product.id);
  if (!group) return [];
  return state.products
    .filter((p) => p.id !== product.id && state.groups.get(p.id) === group)
    .map((p) => ({ product_id: p.id, slug: p.slug, in_stock: inStock(p), price: inStock(p) ? num(p.price) : null, store: p.source_store }));
}
