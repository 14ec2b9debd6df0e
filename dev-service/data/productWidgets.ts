/*
 * Builds two printer records with one shared builder, which takes only what differs: id, slug,
 * names, price and sibling links. The builder first makes a single offer, then places it inside
 * the record alongside the same price, so page price and offer price agree. Each version names the
 * other's slug as its sibling, which makes the link work both ways. The sync time and the end of
 * the flash sale are both counted from `at`.
 */
import type { ProductRecord } from './records';

/**
 * Goods that show the product page's widgets: a 3D printer of a specialist store with a buyer's
 * guide, a live flash sale, a brand without a logo, sibling versions, a seller with Turkish
 * badges, a price above the guarantee's threshold; and its combo version. Only the product
 * reads by slug and by id see them. Times are written relative to `at`, like the other samples.
 */

const HOUR = 3_600_000;
const pic = (file: string) => `/media/catalogue/${file}`;

export const PRODUCT_WIDGET_IDS = { printer: 1411, printerCombo: 1412 } as const;
/**
 * Kept as constants because each slug is used twice, as its own record's address and as the
 * sibling link in the other record; a literal changed in one place would break the link.
 */
export const PRINTER_SLUG = 'fixx3d-bambu-lab-p1s';
export const PRINTER_COMBO_SLUG = 'fixx3d-bambu-lab-p1s-combo';

/**
 * The null logo is for readers that must cope with a store without one; the brand in the record
 * has none either.
 */
const FIXX3D = { slug: 'fixx3d', name: 'Fixx3D', logo: null, hidden: false };
const TURKEY = { country_code: 'TR', country_name: 'ترکیه', min_delivery_days: 7, max_delivery_days: 12 };

/**
 * `price` is in toman and used as given; the rate and percent in the record do not enter into it.
 * `fa` and `en` also fill the descriptions, not just the name.
 */
function printer(at: number, id: number, slug: string, fa: string, en: string, price: number, siblings: { slug: string; qualifier: string }[]): ProductRecord {
  // The earlier price is the price plus 12 percent, rounded: 72,500,000 gives 81,200,000. The
  // record repeats the same expression below, so change both together or the offer and the page
  // will show different discounts.
  const offer = {
    offer_id: `of-${id}-fixx3d`,
    version: 2,
    price,
    compare_at_price: Math.round(price * 1.12),
    in_stock: true,
    source_variant_id: `FX${id}:0`,
    store: FIXX3D,
    seller: {
      name: 'Fixx3D Teknoloji',
      rating: 9.4,
      rating_scale: 10,
      badges: ['YETKİLİ SATICI', 'Hızlı Teslimat', 'Kurumsal'],
      is_marketplace_owned: false,
      is_brand_official_store: false,
      is_brand_authorized: false,
      is_marketplace_verified: true,
    },
  };
  // `best_offer` and `provisional_offer` are the same object, so a change made through one shows
  // in the other. The flash sale ends six hours after `at`, which keeps it live for readers near
  // that moment. The product has no reviews of its own but 412 external ones, and
  // `external_rating` is a string, not a number.
  return {
    id,
    slug,
    name: { fa, en },
    title_qualifier: null,
    title_siblings: siblings,
    description: { fa: `${fa}، نسخهٔ اروپا با گارانتی نمایندگی ترکیه، خرید مستقیم از Fixx3D.`, en },
    brand: { slug: 'bambu-lab', name: 'Bambu Lab', name_fa: 'بامبو لب', logo: null },
    brand_id: 124,
    category: { name: { fa: 'پرینتر سه‌بعدی FDM', en: 'FDM 3D printers' }, slug: 'fdm-3d-printers' },
    category_id: 55,
    shipping_category_id: 34,
    printer_edition: { key: 'eu' },
    images: [
      { url: pic('p1053.png'), media_type: 'image', is_primary: true },
      { url: pic('p1053-b.png'), media_type: 'image', is_primary: false },
    ],
    is_active: true,
    price,
    compare_at_price: Math.round(price * 1.12),
    shipping_toman: 1_600_000,
    source_currency_code: 'TRY',
    source_rate_toman: 2450,
    source_adjustment_percent: 2,
    source_synced_at: new Date(at - HOUR).toISOString(),
    flash_ends_at: new Date(at + 6 * HOUR).toISOString(),
    track_inventory: false,
    stock_quantity: 0,
    source_stock_count: 8,
    local_stock: 0,
    available_in_iran: false,
    iran_stock_only: false,
    iran_price: 0,
    source_store: FIXX3D,
    source_origin: TURKEY,
    source_details: {
      source_id: `FX${id}`,
      source_url: `https://www.fixx3d.com/urun/FX${id}`,
      description: `<p>${en}</p>`,
      product_details: [
        { name: 'برند', value: 'Bambu Lab' },
        { name: 'فناوری چاپ', value: 'FDM' },
      ],
    },
    seller_name: 'Fixx3D Teknoloji',
    variants: [],
    variant_dimensions: [],
    variant_matrix: [],
    offers: {
      best_offer: offer,
      provisional_offer: offer,
      combinations: [],
      combinations_truncated: false,
      counts: { seller_count: 3 },
      pricing: { display_mode: 'fixed' },
    },
    review_count: 0,
    average_rating: 0,
    external_review_count: 412,
    external_rating: '4.7',
  };
}

export function productWidgetRecords(at: number): ProductRecord[] {
  // The first printer has two siblings, one with an empty slug that cannot be linked; the combo
  // has one, pointing back.
  return [
    printer(at, PRODUCT_WIDGET_IDS.printer, PRINTER_SLUG, 'پرینتر سه‌بعدی بامبو لب P1S', 'Bambu Lab P1S 3D printer', 72_500_000, [
      { slug: PRINTER_COMBO_SLUG, qualifier: 'کمبو با AMS' },
      // a version the service lists without a page
      { slug: '', qualifier: 'نسخهٔ چین' },
    ]),
    printer(at, PRODUCT_WIDGET_IDS.printerCombo, PRINTER_COMBO_SLUG, 'پرینتر سه‌بعدی بامبو لب P1S کمبو با AMS', 'Bambu Lab P1S Combo', 91_800_000, [
      { slug: PRINTER_SLUG, qualifier: 'تکی' },
    ]),
  ];
}
