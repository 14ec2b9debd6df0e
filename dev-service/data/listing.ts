import type { DevContext } from '../lib/context';
import type { Json, ProductRecord } from './records';

/**
 * The shop listing's own sample data, beside the catalogue's: three more root categories (one
 * for each set of filter sections), a technology range big enough to page through with brand,
 * shelf and service rows, brands that must never become brand rows (a placeholder name, a
 * Persian-only name, one without a slug, one without a logo), flash sales that are running,
 * over and unreadable, the marketplaces and the digital-service catalogue. A scope can add a
 * thousand notebooks to one category for the benchmark (control "listing/bulk").
 */

const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
const media = (file: string) => `/media/catalogue/${file}`;

export const BULK_CATEGORY_ID = 1501;

interface Seed {
  id: number;
  slug: string;
  fa: string;
  en: string;
  image: string;
  children?: Seed[];
}

const ROOTS: Seed[] = [
  {
    id: 1300,
    slug: 'technology',
    fa: 'فناوری و گجت',
    en: 'Technology',
    image: 'cat-digital.png',
    children: [
      { id: 1301, slug: 'laptops', fa: 'لپ‌تاپ و تبلت', en: 'Laptops and tablets', image: 'cat-digital.png' },
      { id: 1302, slug: 'gaming-gear', fa: 'تجهیزات گیمینگ', en: 'Gaming gear', image: 'cat-digital.png' },
      { id: 1303, slug: 'smart-home', fa: 'خانهٔ هوشمند', en: 'Smart home', image: 'cat-digital.png' },
    ],
  },
  {
    id: 1400,
    slug: 'home-lifestyle',
    fa: 'سبک زندگی',
    en: 'Home and lifestyle',
    image: 'cat-home-kitchen.png',
    children: [{ id: 1401, slug: 'bedding', fa: 'رختخواب و حوله', en: 'Bedding', image: 'cat-home-kitchen.png' }],
  },
  {
    id: 1500,
    slug: 'stationery-accessories',
    fa: 'لوازم التحریر',
    en: 'Stationery',
    image: 'cat-accessories.png',
    children: [
      { id: 1501, slug: 'notebooks', fa: 'دفتر و سررسید', en: 'Notebooks', image: 'cat-accessories.png' },
      { id: 1502, slug: 'pens', fa: 'خودکار و روان‌نویس', en: 'Pens', image: 'cat-accessories.png' },
    ],
  },
];

interface BrandSeed {
  id: number;
  slug: string | null;
  name: string;
  name_fa: string | null;
  logo: string | null;
  tier: string;
}

/** Brands of the listing's range; the last four can never make a brand row. */
export const LISTING_BRANDS: BrandSeed[] = [
  { id: 900, slug: 'techno', name: 'Techno', name_fa: 'تکنو', logo: media('brand-anker.png'), tier: 'premium' },
  { id: 901, slug: 'lumen', name: 'Lumen', name_fa: 'لومن', logo: null, tier: 'established' },
  { id: 902, slug: 'orbit', name: 'Orbit', name_fa: null, logo: media('brand-jbl.png'), tier: 'premium' },
  { id: 903, slug: 'generic', name: 'Generic', name_fa: 'متفرقه', logo: null, tier: 'other' },
  { id: 904, slug: 'tehran-made', name: 'ساخت تهران', name_fa: 'ساخت تهران', logo: null, tier: 'other' },
  { id: 905, slug: null, name: 'Nomad', name_fa: 'نومد', logo: null, tier: 'other' },
];

const FILES = ['p1059.png', 'p1001.png', 'p1002.png', 'p1003.png', 'p1004.png', 'p1005.png'];

function category(ctxRoots: Json[], id: number): Json {
  for (const root of ctxRoots) {
    if (root.id === id) return root;
    const child = ((root.children as Json[]) ?? []).find((c) => c.id === id);
    if (child) return child;
  }
  return {};
}

/** The listing's root categories, as the tree sends them, with their product counts. */
export function listingRoots(products: readonly ProductRecord[]): Json[] {
  const count = (ids: number[]) => products.filter((p) => ids.includes(p.category_id as number)).length;
  const node = (seed: Seed, parent: number | null): Json => {
    const children = (seed.children ?? []).map((child) => node(child, seed.id));
    const ids = [seed.id, ...(seed.children ?? []).map((c) => c.id)];
    return {
      id: seed.id,
      slug: seed.slug,
      name: { fa: seed.fa, en: seed.en },
      parent_id: parent,
      image: media(seed.image),
      products_count: count(ids),
      children,
    };
  };
  return ROOTS.map((root) => node(root, null));
}

function productOf(
  id: number,
  categoryId: number,
  brand: BrandSeed,
  index: number,
  base: number,
  extra: Partial<ProductRecord> = {},
): ProductRecord {
  const roots = listingRoots([]);
  const cat = category(roots, categoryId);
  const price = 1_200_000 + ((index * 7919) % 40) * 150_000;
  const discounted = index % 3 === 0;
  const sizes = index % 2 === 0 ? ['S', 'M'] : ['L'];
  const colour = ['black', 'white', 'blue', 'red'][index % 4];
  return {
    id,
    slug: `listing-${id}`,
    name: { fa: `${cat.name ? (cat.name as Json).fa : 'کالا'} ${brand.name_fa ?? brand.name} مدل ${toPersian(index + 1)}`, en: `${brand.name} item ${index + 1}` },
    brand: { slug: brand.slug, name: brand.name, name_fa: brand.name_fa, logo: brand.logo },
    brand_id: brand.id,
    category: { name: cat.name, slug: cat.slug },
    category_id: categoryId,
    shipping_category_id: 1,
    images: [{ url: media(FILES[index % FILES.length]), media_type: 'image', is_primary: true }],
    luxury: false,
    is_active: true,
    price,
    compare_at_price: discounted ? Math.round(price * 1.35) : null,
    shipping_toman: 0,
    price_tier_off: 0,
    source_currency_code: '',
    track_inventory: true,
    stock_quantity: index % 9 === 4 ? 0 : 12,
    local_stock: '12',
    available_in_iran: index % 5 === 1,
    iran_stock_only: false,
    variants: [
      ...sizes.map((value, i) => ({ id: id * 10 + i, option_type: 'Size', option_value: value, is_active: true })),
      { id: id * 10 + 5, option_type: 'Color', option_value: colour, is_active: true },
    ],
    variant_dimensions: [],
    variant_matrix: [],
    review_count: 0,
    average_rating: 0,
    external_review_count: 40 + index,
    external_rating: index % 4 === 0 ? '4.7' : '4.1',
    created_at: iso(base - (index + 30) * DAY),
    is_featured: false,
    is_best_seller: false,
    views: 100 + index * 3,
    sales: 500 - index,
    ...extra,
  } as ProductRecord;
}

const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * The listing's products, written against `base` (the catalogue's moment): 66 in technology
 * (ids 5000 up), a few for the other two roots. Flash sales run on some, have ended on a few
 * (they stay over) and cannot be read on two.
 */
export function listingProducts(base: number): ProductRecord[] {
  const products: ProductRecord[] = [];
  const plan: [BrandSeed, number][] = [
    [LISTING_BRANDS[0], 22],
    [LISTING_BRANDS[1], 16],
    [LISTING_BRANDS[2], 12],
    [LISTING_BRANDS[3], 6],
    [LISTING_BRANDS[4], 5],
    [LISTING_BRANDS[5], 5],
  ];
  let index = 0;
  for (const [brand, count] of plan) {
    for (let i = 0; i < count; i++) {
      const categoryId = [1301, 1302, 1303][index % 3];
      let flash: Partial<ProductRecord> = {};
      if (index % 6 === 2) flash = { flash_ends_at: iso(base + 8 * 3_600_000 + index * 60_000) };
      else if (index % 17 === 5) flash = { flash_ends_at: iso(base - 2 * DAY), flash_renews: false };
      else if (index % 29 === 7) flash = { flash_ends_at: 'به‌زودی' };
      products.push(productOf(5000 + index, categoryId, brand, index, base, flash));
      index += 1;
    }
  }
  for (let i = 0; i < 4; i++) products.push(productOf(5100 + i, 1401, LISTING_BRANDS[1], i, base));
  for (let i = 0; i < 3; i++) products.push(productOf(5200 + i, 1502, LISTING_BRANDS[2], i, base));
  return products;
}

/** A thousand notebooks of twelve makers in one category, for the benchmark's scope. */
export function bulkProducts(count: number, now = Date.now()): ProductRecord[] {
  const makers: BrandSeed[] = Array.from({ length: 12 }, (_, i) => ({
    id: 950 + i,
    slug: `paper-${i + 1}`,
    name: ['Moleskine', 'Leuchtturm', 'Rhodia', 'Clairefontaine', 'Oxford', 'Paperblanks', 'Midori', 'Kokuyo', 'Apica', 'Maruman', 'Canson', 'Fabriano'][i],
    name_fa: null,
    logo: null,
    tier: 'premium',
  }));
  return Array.from({ length: count }, (_, i) =>
    productOf(20_000 + i, BULK_CATEGORY_ID, makers[i % makers.length], i, now, i % 7 === 3 ? { flash_ends_at: iso(now + 6 * 3_600_000) } : {}),
  );
}

/** The marketplaces: every source store of the catalogue with its count, one external and one empty. */
export function marketplaces(products: readonly ProductRecord[]): Json[] {
  const stores = new Map<string, Json>();
  for (const product of products) {
    const store = product.source_store as Json | undefined;
    if (!store?.slug || product.is_active !== true) continue;
    const entry = stores.get(String(store.slug)) ?? { slug: store.slug, name: store.name, logo: store.logo ?? '', product_count: 0 };
    entry.product_count = Number(entry.product_count) + 1;
    stores.set(String(store.slug), entry);
  }
  const country: Record<string, string> = { trendyol: 'TR', hepsiburada: 'TR', 'amazon-tr': 'TR', 'amazon-ae': 'AE', noon: 'AE', namshi: 'AE', 'trendyol-ae': 'AE', 'amazon-us': 'US', temu: 'CN', aliexpress: 'CN', shein: 'CN', asos: 'GB' };
  const listed = [...stores.values()]
    .filter((store) => store.slug !== 'zenvaro-luxury')
    .map((store) => ({ ...store, country_code: country[String(store.slug)] ?? 'TR', external: false }));
  return [
    ...listed,
    { slug: 'ebay', name: 'eBay', logo: '', country_code: 'US', product_count: 0, external: true },
    { slug: 'boyner', name: 'Boyner', logo: '', country_code: 'TR', product_count: 0, external: false },
  ];
}

/** Brands of the listing's range as the brand list sends them. */
export function listingBrandRecords(): Json[] {
  return LISTING_BRANDS.filter((brand) => brand.slug !== null).map((brand) => ({
    id: brand.id,
    slug: brand.slug,
    name: brand.name,
    name_fa: brand.name_fa,
    logo: brand.logo,
    content: { intro: '' },
    tier: brand.tier,
    aliases: [],
    is_featured: false,
  }));
}

/** Adds the bulk notebooks to the caller's scope once. */
export function addBulk(ctx: DevContext, products: ProductRecord[], count: number): number {
  const added = ctx.state('listing.bulk', () => ({ count: 0 }));
  if (added.count === 0) {
    products.push(...bulkProducts(count));
    added.count = count;
  }
  return added.count;
}
