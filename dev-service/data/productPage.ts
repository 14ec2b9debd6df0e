/*
 * Builds the sample product records afresh on each call from one reference time in milliseconds. A
 * shared builder turns a list of colours and sizes into a complete record with variants, a
 * combination matrix and a price. Most samples are calls to it, some of which then rewrite matrix
 * rows or override fields on the result, while the product held in Iran is written out by hand.
 * Times are passed down from the exported function, so the builders never read the clock.
 */
import type { ProductRecord } from './records';

/**
 * Sample goods that show the product page's cases: colour and size axes with their own photos
 * and prices, two source colours that read alike in Persian, a source reading that is stale and
 * answers fresh after a while, a source that never answers, a matrix of 200 combinations, goods
 * held in Iran, and a withdrawn product. Times are written relative to `at` (the catalogue's
 * `generated_at`), so they keep their distance to the stand-in's start.
 */

const HOUR = 3_600_000;

/**
 * Variant ids are derived as id * 100 plus an offset below 100, so each product owns a block of a
 * hundred: 1401 owns 140100 to 140199. Distinct product ids therefore keep variant ids distinct as
 * well.
 */
export const PRODUCT_PAGE_IDS = {
  sneaker: 1401,
  stale: 1402,
  neverAnswers: 1403,
  matrix: 1404,
  iranShelf: 1405,
  gone: 1406,
  gallery: 1407,
} as const;

/** The ids whose source never answers a re-read. */
export const PRODUCT_PAGE_NEVER_FRESH: readonly number[] = [PRODUCT_PAGE_IDS.neverAnswers];

const pic = (file: string) => `/media/catalogue/${file}`;

const TRENDYOL = { slug: 'trendyol', name: 'Trendyol', logo: pic('store-trendyol.png'), hidden: false };
const TURKEY = { country_code: 'TR', country_name: 'ترکیه', min_delivery_days: 7, max_delivery_days: 12 };
/**
 * Like the store and origin objects above, this one is put by reference into every record the
 * shared builder makes, so changing it in place through one record would change the others.
 */
const TIER = { mode: 'marginal', bands: [{ from: 5_000_000, percent: 2 }, { from: 20_000_000, percent: 4 }], max_percent: 5 };

interface Colour {
  /**
   * The source's spelling, written both to the variant's option_value and to the matrix row's
   * attributes.color. The two must stay identical for a row to be matched to its variant.
   */
  value: string;
  image: string;
  hex: string;
  /** Source price of the colour's rows in lira. */
  lira: number;
}

/**
 * Needs at least one colour: the first one supplies the primary picture, and reading its image
 * from an empty list throws. The order of both lists is kept in the variants and in the matrix.
 */
function sneakerLike(id: number, slug: string, fa: string, en: string, syncedAt: string, colours: readonly Colour[], sizes: readonly string[]): ProductRecord {
  const variants: Record<string, unknown>[] = [];
  // Colours take offsets from 1 and sizes from 50, so up to 49 colours and 50 sizes fit without a
  // clash. For product 1404 that gives 140401 to 140410 for colours and 140450 to 140469 for
  // sizes.
  colours.forEach((colour, index) => {
    variants.push({
      id: id * 100 + index + 1,
      option_type: 'color',
      option_value: colour.value,
      image: colour.image,
      hex: colour.hex,
      stock_quantity: 5,
      local_stock: 0,
      price_adjustment: 0,
      is_active: true,
    });
  });
  sizes.forEach((size, index) => {
    variants.push({
      id: id * 100 + 50 + index,
      option_type: 'size',
      option_value: size,
      stock_quantity: 5,
      local_stock: 0,
      price_adjustment: 0,
      is_active: true,
    });
  });
  // One row per colour and size pair, all sizes of the first colour first. The sold-out test goes
  // by position, not by value, so the largest size has to stand last in the list; with a single
  // colour no row is sold out. In product 1401 the sold-out row is Beyaz in 43, with the id
  // TY1401:2-43.
  const matrix = colours.flatMap((colour, c) =>
    sizes.map((size, s) => ({
      source_variant_id: `TY${id}:${c + 1}-${size}`,
      attributes: { color: colour.value, size },
      price: colour.lira,
      original_price: Math.round(colour.lira * 1.25),
      // the largest size of the second colour is sold out at the source
      in_stock: !(c === 1 && s === sizes.length - 1),
      stock_count: 3 + s,
      images: [colour.image],
      source_url: `https://www.trendyol.com/p/TY${id}?v=${c + 1}-${size}`,
    })),
  );
  // The product's price starts from its cheapest colour. With 3,299 lira: 3,299 × 2,450 =
  // 8,082,550, times 1.02 is 8,244,201, plus 180,000 shipping gives 8,424,201 toman. The rate,
  // percentage and shipping are repeated as fields of the record, so change them in both places.
  const cheapest = Math.min(...colours.map((colour) => colour.lira));
  return {
    id,
    slug,
    name: { fa, en },
    description: { fa: `${fa}، اصل و نو، خرید مستقیم از ترندیول با ارسال به سراسر ایران.`, en },
    brand: { slug: 'nike', name: 'Nike', name_fa: 'نایکی', logo: pic('brand-nike.png') },
    brand_id: 104,
    category: { name: { fa: 'کفش ورزشی', en: 'Sneakers' }, slug: 'sneakers' },
    category_id: 31,
    images: [
      { url: colours[0].image, media_type: 'image', is_primary: true },
      { url: pic('p1020-b.png'), media_type: 'image', is_primary: false },
    ],
    is_active: true,
    price: Math.round(cheapest * 2450 * 1.02) + 180_000,
    compare_at_price: null,
    shipping_toman: 180_000,
    source_price_tier: TIER,
    source_currency_code: 'TRY',
    source_rate_toman: 2450,
    source_adjustment_percent: 2,
    source_synced_at: syncedAt,
    track_inventory: false,
    stock_quantity: 0,
    source_stock_count: 20,
    local_stock: 0,
    available_in_iran: false,
    iran_stock_only: false,
    iran_price: 0,
    source_store: TRENDYOL,
    source_origin: TURKEY,
    source_details: {
      source_id: `TY${id}`,
      source_url: `https://www.trendyol.com/p/TY${id}`,
      description: `<p>${en}</p>`,
      product_details: [{ name: 'برند', value: 'Nike' }],
    },
    seller_name: 'Spor Dünyası',
    variants,
    variant_dimensions: [
      { key: 'color', label_fa: 'رنگ' },
      { key: 'size', label_fa: 'سایز' },
    ],
    variant_matrix: matrix,
  };
}

/**
 * Order matters: other samples take the first one or two entries by slice, and the first entry's
 * photo becomes the primary picture.
 */
const SNEAKER_COLOURS: readonly Colour[] = [
  { value: 'Siyah', image: pic('p1022-black.png'), hex: '#111111', lira: 3_299 },
  { value: 'Beyaz', image: pic('p1020-white.png'), hex: '#f5f5f5', lira: 3_499 },
  // two source colours that both read «سرمه‌ای» in Persian
  { value: 'Lacivert', image: pic('p1020-navy.png'), hex: '#1f2a4d', lira: 3_599 },
  { value: 'Navy', image: pic('p1022-navy.png'), hex: '#22305a', lira: 3_649 },
];
/**
 * Deliberately unsorted except that 43 stands last, which is what makes the largest size the
 * sold-out one.
 */
const SNEAKER_SIZES = ['42', '40', '41', '39', '43'];

function matrixProduct(at: number): ProductRecord {
  // Names and pictures are paired by index, so both lists need the same length; a name without a
  // picture would get an address ending in "undefined". Prices run from 2,000 to 2,333 lira in
  // steps of 37.
  const colours: Colour[] = [
    'Black', 'White', 'Red', 'Blue', 'Green', 'Grey', 'Beige', 'Pink', 'Navy Blue', 'Brown',
  ].map((value, index) => ({
    value,
    image: pic(['p1022-black.png', 'p1020-white.png', 'p1023-red.png', 'p1024-blue.png', 'p1023-green.png', 'p1023-grey.png', 'p1024-beige.png', 'p1021-pink.png', 'p1020-navy.png', 'p1022-navy.png'][index]),
    hex: '#888888',
    lira: 2_000 + index * 37,
  }));
  const sizes = Array.from({ length: 20 }, (_, index) => String(30 + index));
  const product = sneakerLike(
    PRODUCT_PAGE_IDS.matrix,
    'zenvaro-runner-matrix',
    'کتانی رانینگ با ۲۰۰ ترکیب رنگ و سایز',
    'Runner in 200 combinations',
    new Date(at - HOUR).toISOString(),
    colours,
    sizes,
  );
  // prices differ by size too, so that every pick changes the figure
  for (const row of product.variant_matrix as { price: number; original_price: number; attributes: { size: string } }[]) {
    // Size 30 adds nothing and size 49 adds 19. As that is less than the step of 37 between
    // colours, no two of the 200 rows share a price: Black ends at 2,019 and White starts at
    // 2,037. The cheapest row stays at 2,000, so the product price already computed still fits.
    row.price += Number(row.attributes.size) - 30;
    // Must follow the line above, since the builder derived the old value from the colour's price
    // alone.
    row.original_price = Math.round(row.price * 1.25);
  }
  return product;
}

/**
 * Takes no time because the record carries no source reading. It has no matrix either; its
 * local_stock of 6 is the sum of the two variants' 4 and 2, so keep them in step.
 */
function iranShelf(): ProductRecord {
  const id = PRODUCT_PAGE_IDS.iranShelf;
  return {
    id,
    slug: 'zenvaro-iran-shelf-backpack',
    name: { fa: 'کوله‌پشتی شهری موجود در ایران', en: 'City backpack in stock in Iran' },
    description: { fa: 'کوله‌پشتی شهری که در انبار تهران موجود است و فوری ارسال می‌شود.', en: 'City backpack held in Tehran.' },
    category: { name: { fa: 'کوله‌پشتی', en: 'Backpacks' }, slug: 'backpacks' },
    category_id: 34,
    images: [{ url: pic('cat-backpacks.png'), media_type: 'image', is_primary: true }],
    is_active: true,
    price: 1_850_000,
    compare_at_price: 2_100_000,
    shipping_toman: 0,
    track_inventory: false,
    source_stock_count: 0,
    local_stock: 6,
    available_in_iran: true,
    iran_stock_only: true,
    iran_price: 1_850_000,
    seller_name: 'زنوارو',
    variants: [
      { id: id * 100 + 1, option_type: 'color', option_value: 'Siyah', image: null, hex: '#111111', stock_quantity: 0, local_stock: 4, is_active: true },
      { id: id * 100 + 2, option_type: 'color', option_value: 'Gri', image: null, hex: '#8a8a8a', stock_quantity: 0, local_stock: 2, is_active: true },
    ],
    variant_dimensions: [{ key: 'color', label_fa: 'رنگ' }],
  };
}

/** A jacket whose black rows have three photos and whose white rows have two, rated by its buyers. */
function galleryJacket(at: number): ProductRecord {
  const product = sneakerLike(
    PRODUCT_PAGE_IDS.gallery,
    'zenvaro-gallery-jacket',
    'کاپشن زمستانی با سه عکس',
    'Winter jacket',
    new Date(at - HOUR).toISOString(),
    [
      { value: 'Siyah', image: pic('p1022-black.png'), hex: '#111111', lira: 2_899 },
      { value: 'Beyaz', image: pic('p1020-white.png'), hex: '#f5f5f5', lira: 3_199 },
    ],
    ['M', 'L'],
  );
  for (const row of product.variant_matrix as { attributes: { color: string }; images: string[] }[]) {
    // The colour's own photo stays first in each list. The test uses the source spelling, and any
    // other colour falls to the white photos.
    row.images = row.attributes.color === 'Siyah' ? [pic('p1022-black.png'), pic('p1020-b.png'), pic('p1023-grey.png')] : [pic('p1020-white.png'), pic('p1024-beige.png')];
  }
  // The overrides follow the spread so that they replace the brand the builder filled in.
  return { ...product, review_count: 7, average_rating: 4.25, brand: null, brand_id: null };
}

/**
 * One colour in one size gives a single matrix row. The flags come after the spread because the
 * builder sets is_active to true.
 */
function gone(at: number): ProductRecord {
  return {
    ...sneakerLike(PRODUCT_PAGE_IDS.gone, 'zenvaro-retired-sneaker', 'کتانی قدیمی که دیگر عرضه نمی‌شود', 'Retired sneaker', new Date(at - HOUR).toISOString(), SNEAKER_COLOURS.slice(0, 1), ['41']),
    is_active: false,
    withdrawn: true,
  };
}

export function productPageRecords(at: number): ProductRecord[] {
  // An hour old against five hours for the stale ones. An invalid `at` makes toISOString throw.
  const fresh = new Date(at - HOUR).toISOString();
  const stale = new Date(at - 5 * HOUR).toISOString();
  return [
    sneakerLike(PRODUCT_PAGE_IDS.sneaker, 'کتانی-رانینگ-نایکی', 'کتانی رانینگ نایکی', 'Nike running sneaker', fresh, SNEAKER_COLOURS, SNEAKER_SIZES),
    sneakerLike(PRODUCT_PAGE_IDS.stale, 'nike-pegasus-stale', 'کتانی پگاسوس نایکی', 'Nike Pegasus', stale, SNEAKER_COLOURS.slice(0, 2), SNEAKER_SIZES),
    sneakerLike(PRODUCT_PAGE_IDS.neverAnswers, 'nike-vomero-no-answer', 'کتانی وومرو نایکی', 'Nike Vomero', stale, SNEAKER_COLOURS.slice(0, 2), SNEAKER_SIZES),
    matrixProduct(at),
    iranShelf(),
    gone(at),
    galleryJacket(at),
  ];
}
