// The live regional stores and the external-item openings of the stand-in: two stores (one
// closed to guests), their categories, searches that translate late or are refused, item
// previews that stay "pending" a set number of reads, and scripted openings of external items.
import type { DevContext } from '../lib/context';

const pic = (name: string) => `/media/catalogue/${name}.svg`;

/**
 * The entries in STORES are shared by all scopes. storeOf copies one before it changes mode or
 * guests and otherwise hands out the entry itself, so callers must treat a record as read-only.
 * Neither searchPage nor previewAnswer looks at mode or guests; whoever calls them has to turn
 * guests away first.
 */
export interface DevStore {
  slug: string;
  name: string;
  country_code: string;
  currency_code: string;
  mode: string;
  /** Guests get no record: the store is open to signed-in customers only. */
  guests: boolean;
}

/**
 * The slug joins the tables: CATEGORIES and PREVIEWS are keyed by it, and seedsFor branches on it.
 * A store added here alone would have no categories or previews, and its searches would fall
 * through to the Turkish seeds.
 */
export const STORES: readonly DevStore[] = [
  { slug: 'amazon-tr', name: 'آمازون ترکیه', country_code: 'TR', currency_code: 'TRY', mode: 'public', guests: true },
  { slug: 'amazon-ae', name: 'آمازون امارات', country_code: 'AE', currency_code: 'AED', mode: 'private', guests: false },
];

/**
 * These entries give a search its category name, but they do not choose its hits: seedsFor names
 * the category slugs itself. A category added only here answers with no hits unless the term
 * matches something.
 */
export const CATEGORIES: Record<string, { category_id: number; slug: string; name: string; ancestors: { name: string }[] }[]> = {
  'amazon-tr': [
    { category_id: 11, slug: 'elektronik', name: 'الکترونیک', ancestors: [] },
    { category_id: 12, slug: 'kulaklik', name: 'هدفون', ancestors: [{ name: 'الکترونیک' }, { name: 'صوتی' }] },
    { category_id: 13, slug: 'moda', name: 'مد و پوشاک', ancestors: [] },
    { category_id: 14, slug: 'yeni-kategori', name: 'دستهٔ تازه', ancestors: [{ name: 'مد و پوشاک' }] },
  ],
  'amazon-ae': [{ category_id: 21, slug: 'perfumes', name: 'عطر', ancestors: [{ name: 'زیبایی' }] }],
};

/** Categories the store cannot browse yet. */
export const UNAVAILABLE_CATEGORIES = new Set(['yeni-kategori']);
/** Terms the service refuses to search for. */
export const BLOCKED_TERMS = new Map([['سلاح', 'جست‌وجوی این عبارت در فروشگاه‌های خارجی ممکن نیست.']]);
/** A term the service cannot translate: no hits, `untranslated` on every answer. */
export const UNTRANSLATED_TERM = 'واژهٔ ناشناخته';
/** A term whose Persian titles arrive only on the third read of its search. */
export const LATE_TITLES_TERM = 'هدفون';

/**
 * A member left out of a seed is also missing from the hit that asHit builds, so gaps in a seed
 * are deliberate cases. The currency is not here because it comes from the store.
 */
interface HitSeed {
  id: string;
  fa: string;
  original: string;
  image?: string;
  price?: number;
  was?: number;
  rating?: number;
  reviews?: number;
  inCatalogue?: boolean;
}

/**
 * The rows differ in what they lack: the second has no old price or review count, the third no
 * image or old price, but it is marked as in the catalogue. Their ids are also keys in PREVIEWS,
 * so each hit can be followed to a preview; keep the two in step.
 */
const headphones: HitSeed[] = [
  { id: 'B0TRHP0001', fa: 'هدفون بی‌سیم نویزگیر', original: 'Kablosuz Gürültü Önleyici Kulaklık', image: pic('mp-headphones'), price: 2499.9, was: 2999, rating: 4.6, reviews: 12873 },
  { id: 'B0TRHP0002', fa: 'هدفون ورزشی ضدآب', original: 'Su Geçirmez Spor Kulaklık', image: pic('mp-earbuds'), price: 899.5, rating: 4.1 },
  { id: 'B0TRHP0003', fa: 'هدفون کودک', original: 'Çocuk Kulaklığı', price: 450, rating: 3.9, reviews: 88, inCatalogue: true },
];

/** Sneakers: 120 hits over pages of 12, each page repeating the last hit of the one before. */
const sneakers: HitSeed[] = Array.from({ length: 120 }, (_, i) => ({
  id: `B0TRSN${String(i + 1).padStart(4, '0')}`,
  fa: `کفش ورزشی مدل ${i + 1}`,
  original: `Spor Ayakkabı Model ${i + 1}`,
  image: pic(i % 2 === 0 ? 'mp-sneaker' : 'mp-sneaker-alt'),
  price: 1200 + i * 35.25,
  was: i % 3 === 0 ? 1500 + i * 40 : undefined,
  rating: i % 4 === 0 ? undefined : 3.5 + (i % 15) / 10,
  reviews: i % 5 === 0 ? undefined : 40 + i * 17,
}));

const perfumes: HitSeed[] = [
  { id: 'B0AEPF0001', fa: 'عطر عود', original: 'عطر العود الملكي', image: pic('mp-perfume'), price: 349, rating: 4.8, reviews: 2210 },
];

/**
 * Pages advance by PAGE_SIZE - 1, so this must stay above 1, or every page would start at the
 * first hit.
 */
export const PAGE_SIZE = 12;

export interface DevHit {
  source: string;
  source_product_id: string;
  title_fa?: string;
  title_original: string;
  image?: string;
  source_price?: number;
  source_original_price?: number;
  source_currency: string;
  in_catalogue: boolean;
  rating?: number;
  reviews?: number;
}

/**
 * Numbers are compared with undefined, so a price or rating of 0 would still be sent, while an
 * empty image string is dropped like a missing one. An untranslated hit keeps title_fa as an empty
 * string instead of losing the member.
 */
const asHit = (store: DevStore, seed: HitSeed, translated: boolean): DevHit => ({
  source: store.slug,
  source_product_id: seed.id,
  ...(translated ? { title_fa: seed.fa } : { title_fa: '' }),
  title_original: seed.original,
  ...(seed.image ? { image: seed.image } : {}),
  ...(seed.price !== undefined ? { source_price: seed.price } : {}),
  ...(seed.was !== undefined ? { source_original_price: seed.was } : {}),
  source_currency: store.currency_code,
  in_catalogue: seed.inCatalogue === true,
  ...(seed.rating !== undefined ? { rating: seed.rating } : {}),
  ...(seed.reviews !== undefined ? { reviews: seed.reviews } : {}),
});

/**
 * Looked up by the whole term. A longer phrase that merely contains one of these keys is reported
 * as sent unchanged, even though seedsFor still finds hits for it.
 */
const SENT: Record<string, string> = { هدفون: 'kulaklık', 'کفش ورزشی': 'spor ayakkabı', عطر: 'عطر' };

export interface SearchArgs {
  term: string;
  category: string | null;
  sort: string;
  /**
   * Counts from 1; searchPage neither clamps nor checks it, and a smaller number would give a
   * negative slice start.
   */
  page: number;
}

/** The scope's count of reads per search (term, category, sort): late titles arrive on the third. */
const searchReads = (ctx: DevContext) => ctx.state('marketplace.searchReads', () => new Map<string, number>());

/**
 * Term or category is enough for a match, and the first match wins: a headphone term within "moda"
 * gives sneakers. The shared array itself is returned, which searchPage relies on when it compares
 * the result with sneakers.
 */
function seedsFor(store: DevStore, args: SearchArgs): HitSeed[] {
  if (store.slug === 'amazon-ae') return args.term.includes('عطر') || args.category === 'perfumes' ? perfumes : [];
  if (args.term.includes('کفش') || args.category === 'moda') return sneakers;
  if (args.term.includes('هدفون') || args.category === 'kulaklik' || args.category === 'elektronik') return headphones;
  return [];
}

/**
 * Works on a copy because sort and reverse change an array in place and the seeds are shared by
 * every search. Hits without a price go last in both price orders, and those without a rating
 * count as 0. An unknown sort keeps the seed order.
 */
function sorted(seeds: HitSeed[], sort: string): HitSeed[] {
  const list = [...seeds];
  if (sort === 'price_asc') list.sort((a, b) => (a.price ?? Infinity) - (b.price ?? Infinity));
  if (sort === 'price_desc') list.sort((a, b) => (b.price ?? -Infinity) - (a.price ?? -Infinity));
  if (sort === 'rating') list.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
  if (sort === 'newest') list.reverse();
  return list;
}

export function searchPage(ctx: DevContext, store: DevStore, args: SearchArgs) {
  // A slug the store does not list is no error: the answer then uses the slug itself as the
  // category name.
  const category = args.category ? CATEGORIES[store.slug]?.find((c) => c.slug === args.category) : undefined;
  const base = {
    page: args.page,
    query: { raw: args.term, sent: SENT[args.term] ?? args.term, untranslated: false },
    ...(args.category ? { category: { name: category?.name ?? args.category, unavailable: UNAVAILABLE_CATEGORIES.has(args.category) } } : {}),
  };
  // Refusals are settled before any read is counted, so they never move the late-title count. Only
  // the exact term is blocked, not a phrase containing it.
  const blocked = BLOCKED_TERMS.get(args.term);
  if (blocked) return { ...base, hits: [], has_more: false, total: 0, blocked: { message: blocked } };
  // The query member comes after the spread so that it replaces the one in base.
  if (args.term === UNTRANSLATED_TERM) return { ...base, hits: [], has_more: false, total: 0, query: { raw: args.term, sent: '', untranslated: true } };
  // Unlike the two refusals above, this answer carries no total.
  if (args.category && UNAVAILABLE_CATEGORIES.has(args.category)) return { ...base, hits: [], has_more: false };
  // The page is left out of the key so that all pages of one search share a count. Encoding an
  // array keeps the parts apart, and a null category differs from the text "null".
  const key = JSON.stringify([args.term, args.category, args.sort]);
  const reads = searchReads(ctx);
  // the first page of each read counts the read: later pages of it see the same translations
  if (args.page === 1) reads.set(key, (reads.get(key) ?? 0) + 1);
  // For the late term, the first two requests for page 1 give empty Persian titles and the third
  // fills them in; page 2 requested after that is filled too, as it reads the count without
  // raising it. Other terms are translated at once.
  const translated = args.term !== LATE_TITLES_TERM || (reads.get(key) ?? 0) >= 3;
  const found = seedsFor(store, args);
  // The unsorted array stays in its own variable because sorted returns a new one, which would
  // never equal sneakers in the total below.
  const seeds = sorted(found, args.sort);
  // pages of 12 that overlap by one hit, as a store's pages do when its list moves while read
  const start = (args.page - 1) * (PAGE_SIZE - 1);
  // With 120 sneakers, page 1 takes indexes 0 to 11, page 2 takes 11 to 22, and page 11 takes the
  // last ten, 110 to 119.
  const slice = seeds.slice(start, start + PAGE_SIZE);
  // The end of the list shows in has_more, not in total: sneakers report 1250 although paging
  // stops after 120. On page 10, 99 + 12 is below 120, so more follows; on page 11, 110 + 12 is
  // not.
  return {
    ...base,
    hits: slice.map((seed) => asHit(store, seed, translated)),
    has_more: start + PAGE_SIZE < seeds.length,
    total: found === sneakers ? 1250 : seeds.length,
  };
}

// ---- item previews ----

export interface PreviewSeed {
  /** How many reads answer "pending" before the final one. */
  pending: number;
  /**
   * Only "ready" sends detail, landed, in_catalogue and notes; the other two send just the status
   * and the message, or an empty message when none is set.
   */
  final: 'ready' | 'failed' | 'unavailable';
  message?: string;
  detail?: Record<string, unknown>;
  landed?: Record<string, unknown>;
  in_catalogue?: { product_slug: string };
  notes?: string[];
}

/**
 * The last variant has no price here and no entry in the landed variant prices below, which are
 * keyed by these ids. Change both together.
 */
const shirtItems = [
  { id: 'B0TRTS0001', attributes: { Renk: 'Siyah', Beden: 'M' }, in_stock: true, price: 399.9 },
  { id: 'B0TRTS0002', attributes: { Renk: 'Siyah', Beden: 'L' }, in_stock: true, price: 419.9 },
  { id: 'B0TRTS0003', attributes: { Renk: 'Beyaz', Beden: 'M' }, in_stock: false, price: 399.9 },
  { id: 'B0TRTS0004', attributes: { Renk: 'Beyaz', Beden: 'L' }, in_stock: true },
];

/**
 * Builds the same shirt under two ids that differ only in their pending reads, so opening either
 * variant shows the whole variant list.
 */
const shirt = (pending: number): PreviewSeed => ({
  pending,
  final: 'ready',
  detail: {
    title_fa: 'تی‌شرت نخی یقه‌گرد',
    title_original: 'Pamuklu Bisiklet Yaka Tişört',
    brand: 'DeFacto',
    rating: 4.35,
    review_count: 1520,
    in_stock: true,
    stock_count: 5,
    seller: { name: 'Moda Evi', fulfilled_by_marketplace: false },
    price: { amount: 399.9, currency: 'TRY' },
    images: [pic('mp-shirt'), pic('mp-shirt-alt')],
    source_url: 'https://www.amazon.com.tr/Pamuklu-Tisort/dp/B0TRTS0001?th=1',
    bullets: ['%100 pamuk', 'Normal kalıp'],
    specs: [
      { name: 'Materyal', value: 'Pamuk' },
      { name: 'Yıkama', value: '30°C' },
    ],
    variants: {
      dimensions: [
        { key: 'Renk', label: 'رنگ' },
        { key: 'Beden', label: 'سایز' },
      ],
      items: shirtItems,
    },
  },
  landed: { price_toman: 1850000, compare_at_toman: 2100000, variant_prices_toman: { B0TRTS0001: 1850000, B0TRTS0002: 1940000, B0TRTS0003: 1850000 }, freight_included: true },
  notes: ['size'],
});

/** Items by store and id: the headphones read twice "pending" before ready, and the cases around them. */
export const PREVIEWS: Record<string, Record<string, PreviewSeed>> = {
  'amazon-tr': {
    B0TRHP0001: {
      pending: 2,
      final: 'ready',
      detail: {
        title_fa: 'هدفون بی‌سیم نویزگیر',
        title_original: 'Kablosuz Gürültü Önleyici Kulaklık',
        brand: 'Sonix',
        rating: 4.6,
        review_count: 12873,
        stock_count: 12,
        seller: { name: 'Amazon', fulfilled_by_marketplace: true },
        price: { amount: 2499.9, currency: 'TRY' },
        images: [pic('mp-headphones')],
        source_url: 'https://www.amazon.com.tr/dp/B0TRHP0001',
        bullets: ['40 saat pil ömrü'],
        specs: [{ name: 'Bağlantı', value: 'Bluetooth 5.3' }],
      },
      landed: { price_toman: 9450000, variant_prices_toman: {}, freight_included: false },
      notes: ['review'],
    },
    B0TRHP0002: { pending: 1, final: 'unavailable', message: 'ارسال این کالا به ایران ممکن نیست.' },
    B0TRHP0003: {
      pending: 0,
      final: 'ready',
      detail: {
        title_fa: 'هدفون کودک',
        title_original: 'Çocuk Kulaklığı',
        brand: '',
        in_stock: false,
        images: [],
        source_url: 'https://www.amazon.com.tr/dp/B0TRHP0003',
        bullets: [],
        specs: [],
      },
      landed: { price_toman: 1750000, variant_prices_toman: {}, freight_included: true },
      in_catalogue: { product_slug: 'koton-floral-midi-dress' },
    },
    B0TRTS0001: shirt(1),
    B0TRTS0004: shirt(0),
    B0TRSLOW01: { pending: 1000, final: 'ready' },
    B0TRFAIL01: { pending: 1, final: 'failed', message: 'فروشگاه به درخواست پاسخ نداد.' },
  },
  'amazon-ae': {
    B0AEPF0001: {
      pending: 0,
      final: 'ready',
      detail: { title_fa: 'عطر عود', title_original: 'عطر العود الملكي', images: [pic('mp-perfume')], source_url: 'https://www.amazon.ae/dp/B0AEPF0001', price: { amount: 349, currency: 'AED' } },
    },
  },
};

/** The scope's count of reads per item. */
const previewReads = (ctx: DevContext) => ctx.state('marketplace.previewReads', () => new Map<string, number>());

export function previewAnswer(ctx: DevContext, store: string, id: string, scripted: ReadonlyMap<string, PreviewSeed>): Record<string, unknown> | null {
  // A scope's script wins over the sample and may also name an item or store that PREVIEWS lacks.
  const seed = scripted.get(`${store}/${id}`) ?? PREVIEWS[store]?.[id];
  // Returns before counting, so unknown ids leave no entry in the scope's map.
  if (!seed) return null;
  const reads = previewReads(ctx);
  const key = `${store}/${id}`;
  // The count includes the current read: with pending at 2, reads 1 and 2 are pending and read 3
  // onwards gives the final answer. It is not reset here, so a script laid over an item already
  // read continues from the old count.
  const count = (reads.get(key) ?? 0) + 1;
  reads.set(key, count);
  if (count <= seed.pending) return { status: 'pending' };
  if (seed.final !== 'ready') return { status: seed.final, message: seed.message ?? '' };
  return {
    status: 'ready',
    detail: seed.detail,
    ...(seed.landed ? { landed: seed.landed } : {}),
    ...(seed.in_catalogue ? { in_catalogue: seed.in_catalogue } : {}),
    notes: seed.notes ?? [],
  };
}

// ---- external items ----

export const SOURCES = [
  { slug: 'trendyol', name: 'ترندیول' },
  { slug: 'hepsiburada', name: 'هپسی‌بورادا' },
];

/**
 * How an opening goes, per item id: the answers it gives in turn ("working"/"idle" a number of
 * times, then one final state), or a POST refused with a message.
 */
export interface OpenScript {
  waiting: number;
  waitStatus?: 'working' | 'idle';
  /**
   * Null where no final state is given: in the refused script and in the one that waits without a
   * practical end.
   */
  final: Record<string, unknown> | null;
  refuse?: string;
}

const heldPreview = {
  title: 'کیف دوشی چرم',
  title_original: 'Deri Omuz Çantası',
  images: [pic('mp-bag')],
  source_url: 'https://www.trendyol.com/marka/deri-canta-p-123456',
  notes: ['review'],
  in_stock: false,
  price_toman: 3200000,
  compare_at_toman: 3600000,
  source_price: 1299.99,
  source_currency: 'TRY',
};

/**
 * Keyed by item id alone, without the source, whereas openings counts per source and id. TYNOSLUG1
 * covers a "ready" answer that names no product.
 */
export const OPEN_SCRIPTS: Record<string, OpenScript> = {
  TYHELD01: { waiting: 2, final: { status: 'held', preview: heldPreview } },
  TYREADY01: { waiting: 1, waitStatus: 'idle', final: { status: 'ready', product_slug: 'koton-floral-midi-dress' } },
  TYNOSLUG1: { waiting: 0, final: { status: 'ready' } },
  TYFAIL01: { waiting: 1, final: { status: 'failed', message: 'این کالا از فروشگاه حذف شده است.' } },
  TYREFUSE1: { waiting: 0, final: null, refuse: 'این فروشگاه فعلاً پشتیبانی نمی‌شود.' },
  TYFOREVER: { waiting: Number.MAX_SAFE_INTEGER, final: null },
};

/** The scope's openings: answers given so far per source and id. */
export const openings = (ctx: DevContext) => ctx.state('marketplace.openings', () => new Map<string, { answers: number; started_at: string }>());
