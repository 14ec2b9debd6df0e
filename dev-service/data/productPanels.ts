/*
 * Builds two complete product records from constants and the moment passed in. The exported
 * function calls one builder per product; each reads its id from the shared id table and derives
 * its source id from it, and the shoe also derives its variant ids and source links that way. The
 * shoe's size list feeds both its size variants and its colour-by-size matrix, so the two stay in
 * step. Only the sync time depends on `at`, which must be a valid time in epoch milliseconds,
 * since toISOString throws on an invalid date.
 */
import type { ProductRecord } from './records';

/**
 * Sample goods for the product page's longer material and its neighbourhood: a walking shoe sold
 * both from the source store and from the Tehran warehouse, with a translated description, a long
 * list of specifications, a size chart and sizes held in Iran; and a handbag whose source address
 * is not a web address, so that its links must stay inert. Both sit in categories of the tree
 * with stocked sisters. Times are written relative to `at`, as in productPage.ts.
 */

const HOUR = 3_600_000;

/**
 * These numbers are also the stem of the source ids (`TY1420`) and, for the shoe, of the variant
 * ids. Changing one moves the derived ids with it.
 */
export const PRODUCT_PANEL_IDS = { walker: 1420, handbag: 1421 } as const;

const pic = (file: string) => `/media/catalogue/${file}`;

/**
 * Both records hold this same object, not a copy, so a caller that changes it in place changes it
 * for the other record and for later calls too.
 */
const TRENDYOL = { slug: 'trendyol', name: 'Trendyol', logo: pic('store-trendyol.png'), hidden: false };
/**
 * Used by the shoe only; the handbag spells out its own origin with 0 for both day counts.
 */
const TURKEY = { country_code: 'TR', country_name: 'ترکیه', min_delivery_days: 7, max_delivery_days: 12 };
/**
 * Travels with the shoe's record as plain data. Nothing here computes with it: the shoe's price
 * has its 2 percent written out as 1.02, so an edit to the band does not reach the price.
 */
const TIER = { mode: 'marginal', bands: [{ from: 5_000_000, percent: 2 }], max_percent: 5 };

/** The shoe's sizes with the units of each held in Tehran. */
const WALKER_SIZES: readonly [string, number][] = [
  ['40', 0],
  ['41', 2],
  ['42', 1],
  ['43', 0],
  ['44', 3],
];
/**
 * The lira price feeds two places: each matrix row carries it unconverted, and the record's toman
 * price is worked out from it.
 */
const WALKER_LIRA = 2_849;

function walker(at: number): ProductRecord {
  const id = PRODUCT_PANEL_IDS.walker;
  // Each entry is value, image, hex and the units held locally. The position matters as well: it
  // gives the variant id and the number in the matrix's source ids, so reordering the colours
  // renumbers both.
  const colours: readonly [string, string, string, number][] = [
    ['Siyah', pic('p1026-black.png'), '#111111', 3],
    ['Gri', pic('p1026-grey.png'), '#8a8a8a', 1],
  ];
  // One flat list holds both options, told apart by `option_type`. With id 1420 the colours get
  // 142001 and 142002 and the sizes 142050 to 142054. The offset of 50 keeps the two ranges apart
  // as long as there are fewer than 50 colours, and fewer than 50 sizes keeps them below 142100,
  // where the next product's range would begin.
  const variants = [
    ...colours.map(([value, image, hex, shelf], index) => ({
      id: id * 100 + index + 1,
      option_type: 'color',
      option_value: value,
      image,
      hex,
      stock_quantity: 5,
      local_stock: shelf,
      price_adjustment: 0,
      is_active: true,
    })),
    ...WALKER_SIZES.map(([size, shelf], index) => ({
      id: id * 100 + 50 + index,
      option_type: 'size',
      option_value: size,
      stock_quantity: 5,
      local_stock: shelf,
      price_adjustment: 0,
      is_active: true,
    })),
  ];
  // Crosses each colour with each size: 2 colours by 5 sizes make 10 rows, from `TY1420:1-40` to
  // `TY1420:2-44`. The attribute keys `color` and `size` must match the keys in
  // `variant_dimensions` and the `option_type` values, because they are what ties a row to its
  // options. Prices here are in lira, while the record's own `price` is in toman.
  const matrix = colours.flatMap(([colour, image], c) =>
    WALKER_SIZES.map(([size]) => ({
      source_variant_id: `TY${id}:${c + 1}-${size}`,
      attributes: { color: colour, size },
      price: WALKER_LIRA,
      original_price: 3_399,
      in_stock: true,
      stock_count: 4,
      images: [image, pic('p1026-b.png')],
      source_url: `https://www.trendyol.com/skechers/go-walk-p-${id}?v=${c + 1}-${size}`,
    })),
  );
  // The price is lira times rate times adjustment, rounded, plus shipping: 2,849 × 2,450 =
  // 6,980,050, with 2 percent 7,119,651, and with 180,000 shipping 7,299,651 toman. The rate,
  // percent and shipping are repeated as literals in their own fields, so a change to one needs
  // both places. `local_stock` is likewise typed in by hand and equals the sum of WALKER_SIZES, 0
  // + 2 + 1 + 0 + 3 = 6. The Iran price appears twice too, alone and inside `iran_offer`.
  return {
    id,
    slug: 'skechers-go-walk-tehran',
    name: { fa: 'کفش پیاده‌روی اسکچرز گو واک', en: 'Skechers Go Walk walking shoe' },
    description: { fa: 'کفش پیاده‌روی سبک با رویهٔ بافتنی و کفی طبی؛ هم از فروشگاه مبدأ و هم از انبار تهران.', en: 'A light walking shoe.' },
    long_description: { fa: '', en: '' },
    brand: { slug: 'skechers', name: 'Skechers', name_fa: 'اسکچرز', logo: pic('brand-skechers.png') },
    brand_id: 107,
    category: { name: { fa: 'کفش ورزشی', en: 'Sneakers' }, slug: 'sneakers' },
    category_id: 31,
    images: [
      { url: pic('p1026-black.png'), media_type: 'image', is_primary: true },
      { url: pic('p1026-b.png'), media_type: 'image', is_primary: false },
    ],
    is_active: true,
    price: Math.round(WALKER_LIRA * 2450 * 1.02) + 180_000,
    compare_at_price: null,
    shipping_toman: 180_000,
    source_price_tier: TIER,
    source_currency_code: 'TRY',
    source_rate_toman: 2450,
    source_adjustment_percent: 2,
    source_synced_at: new Date(at - HOUR).toISOString(),
    track_inventory: false,
    stock_quantity: 0,
    source_stock_count: 20,
    local_stock: 6,
    available_in_iran: true,
    iran_stock_only: false,
    iran_price: 8_450_000,
    iran_offer: { price: 8_450_000, delivery: { min_days: 2, max_days: 4 } },
    source_store: TRENDYOL,
    source_origin: TURKEY,
    source_details: {
      source_id: `TY${id}`,
      source_url: `https://www.trendyol.com/skechers/go-walk-p-${id}`,
      description:
        '<p>رویهٔ <strong>بافتنی تنفس‌پذیر</strong> که پا را خنک نگه می‌دارد.</p><p>کفی Air-Cooled Goga Mat با حافظهٔ فومی، مناسب پیاده‌روی‌های طولانی.</p>',
      description_is_translated: true,
      feature_bullets: ['وزن هر لنگه حدود ۲۰۰ گرم', 'بدون بند؛ راحت پوشیده می‌شود', 'زیره با چسبندگی بالا روی سطح خیس'],
      feature_bullets_is_translated: true,
      product_details: [
        { name: 'Materyal', value: 'Tekstil' },
        { name: 'Taban', value: 'Kauçuk' },
        { name: 'Bağcık', value: 'Yok' },
        { name: 'Kullanım Alanı', value: 'Günlük, yürüyüş' },
        { name: 'Açıklama', value: 'Hafif yapısı ve esnek tabanıyla gün boyu konfor sağlayan yürüyüş ayakkabısı' },
        { name: 'Kalıp', value: 'Normal' },
        { name: 'Renk', value: 'Siyah' },
        { name: 'Menşei', value: 'Vietnam' },
        { name: 'Garanti', value: 'Belirtilmemiş' },
      ],
      product_details_is_translated: false,
      size_chart: [
        {
          title: 'Skechers kadın ve erkek',
          headers: ['EU Size', 'US Size', 'Foot Length (cm)'],
          rows: [
            ['40', '7', '25.5'],
            ['41', '8', '26'],
            ['42', '9', '27'],
            ['43', '10', '27.5'],
            ['44', '11', '28.5'],
          ],
        },
      ],
    },
    seller_name: 'Skechers Türkiye',
    variants,
    variant_dimensions: [
      { key: 'color', label_fa: 'رنگ' },
      { key: 'size', label_fa: 'سایز' },
    ],
    variant_matrix: matrix,
  };
}

/** A handbag without sizes whose source address is a script, never a web page. */
function handbag(at: number): ProductRecord {
  const id = PRODUCT_PANEL_IDS.handbag;
  // Prices are fixed toman figures here, not worked out from the rate, so editing
  // `source_rate_toman` leaves them as they are. There are no variants, matrix or `iran_offer`
  // keys at all, which lets a reader of the record meet absent fields as well as empty ones.
  return {
    id,
    slug: 'koton-shoulder-bag-script-link',
    name: { fa: 'کیف دوشی چرم مصنوعی کوتون', en: 'Koton faux-leather shoulder bag' },
    description: { fa: 'کیف دوشی کوچک با بند زنجیری و جای کارت.', en: 'Small shoulder bag.' },
    brand: { slug: 'koton', name: 'Koton', name_fa: 'کوتون', logo: pic('brand-koton.png') },
    brand_id: 100,
    category: { name: { fa: 'کیف دستی زنانه', en: 'Handbags' }, slug: 'handbags' },
    category_id: 33,
    images: [{ url: pic('p1027-black.png'), media_type: 'image', is_primary: true }],
    is_active: true,
    price: 1_940_000,
    compare_at_price: 2_250_000,
    shipping_toman: 120_000,
    source_currency_code: 'TRY',
    source_rate_toman: 2450,
    source_adjustment_percent: 2,
    source_synced_at: new Date(at - HOUR).toISOString(),
    track_inventory: false,
    stock_quantity: 0,
    source_stock_count: 8,
    local_stock: 0,
    available_in_iran: false,
    iran_stock_only: false,
    iran_price: 0,
    source_store: TRENDYOL,
    source_origin: { country_code: 'TR', country_name: 'ترکیه', min_delivery_days: 0, max_delivery_days: 0 },
    source_details: {
      source_id: `TY${id}`,
      source_url: 'javascript:alert(document.cookie)',
      description: '<p>Zincir askılı, kartlıklı mini omuz çantası.</p>',
      description_is_translated: false,
      product_details: [
        { name: 'Materyal', value: 'Suni Deri' },
        { name: 'Boyut', value: 'Küçük' },
      ],
      product_details_is_translated: false,
    },
    seller_name: 'Koton',
  };
}

/**
 * Builds new records on each call, so the sync time follows the `at` of that call; only the
 * module's constants are shared between results.
 */
export function productPanelRecords(at: number): ProductRecord[] {
  return [walker(at), handbag(at)];
}
