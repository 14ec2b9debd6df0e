/*
 * Holds tables of cases for the product readers: each row is a name, a function to run and the
 * expected result. The calls sit inside functions, so a reader runs, and may throw, within its own
 * test rather than while the table is being built. A row often maps several inputs through one
 * reader and compares the whole list, so a result's position tells which input it belongs to.
 */
import type { Case } from '@/test/caseTable';
import {
  flashSaleLive,
  lowestPriceDays,
  originDeliveryDays,
  priceDisplayMode,
  productLocalStock,
  productPictures,
  productRating,
  readNumber,
  readOptionalNumber,
  readProduct,
  readTime,
  sellerRating,
  sizeChartTables,
  sourcePageOf,
  type Product,
} from './product';

/**
 * Months count from 0 in Date.UTC, so this is 10 January 2025, 12:00 UTC. The time texts in the
 * cases are written against it, and passing it in keeps them independent of the device clock.
 */
const NOW = Date.UTC(2025, 0, 10, 12);
/**
 * Sets only the id, so a member a case does not name is really absent and its reader takes the
 * absent path. The fields are spread last and may replace the id.
 */
const product = (fields: Partial<Product>): Product => ({ id: 7, ...fields });

/**
 * Edges sit next to ordinary values. A flash sale ending one second after NOW is live, but one
 * ending exactly at NOW is not, because the comparison is strict. In the lowest-price row 6.5
 * gives 7, since Math.round takes halves up, while the text '30' gives null: that reader accepts
 * only real numbers, unlike readNumber, which turns '3' into 3.
 */
export const productCases: Case[] = [
  ['numbers and numeric texts read as numbers; absent, null, non-numeric and blank as 0', () =>
    [5, '3', ' 2.5 ', '1e3', 'abc', '', null, undefined, Number.NaN, Number.POSITIVE_INFINITY, true].map((v) => readNumber(v)),
    [5, 3, 2.5, 1000, 0, 0, 0, 0, 0, 0, 0]],
  ['optional numbers keep absence apart from 0', () => [readOptionalNumber('0'), readOptionalNumber(null), readOptionalNumber('x')], [0, null, null]],
  ['times that do not parse count as absent', () => [readTime('2025-01-10T12:00:00Z'), readTime('soon'), readTime(''), readTime(null)], [NOW, null, null, null]],
  ['the source page is the part of a source variant id before its first colon', () =>
    [sourcePageOf('p1:v2:x'), sourcePageOf('p1'), sourcePageOf(null), sourcePageOf(':v')], ['p1', 'p1', '', '']],
  ['a product whose images are all videos has no picture', () =>
    productPictures(product({ images: [{ url: 'a.mp4', media_type: 'video', is_primary: true }] })), []],
  ['videos are dropped and pictures keep their order', () =>
    productPictures(product({ images: [{ url: 'a.jpg' }, { url: 'b.mp4', media_type: 'video' }, { url: 'c.jpg', media_type: 'image' }] })).map((i) => i.url),
    ['a.jpg', 'c.jpg']],
  ['local stock from a numeric text, a non-numeric text and a negative number', () =>
    ['3', 'many', -2, undefined].map((local_stock) => productLocalStock(product({ local_stock }))), [3, 0, 0, 0]],
  ['a flash sale is live only while its end parses and lies ahead', () =>
    ['2025-01-10T12:00:01Z', '2025-01-10T12:00:00Z', '2025-01-09T00:00:00Z', 'tomorrow', null].map((flash_ends_at) =>
      flashSaleLive(product({ flash_ends_at }), NOW)),
    [true, false, false, false, false]],
  ['lowest-price days: only finite numbers above 0, rounded', () =>
    [30, 6.6, 6.5, 0, -3, '30', Number.POSITIVE_INFINITY, null].map((lowest_price_days) => lowestPriceDays(product({ lowest_price_days }))),
    [30, 7, 7, null, null, null, null, null]],
  ['the price mode is "from" only when the offers say so; without offers it is "fixed"', () => [
    priceDisplayMode(product({ offers: { pricing: { display_mode: 'from' } } })),
    priceDisplayMode(product({ offers: { pricing: { display_mode: 'fixed' } } })),
    priceDisplayMode(product({})),
  ], ['from', 'fixed', 'fixed']],
  ['the own rating wins when there are own reviews', () =>
    productRating(product({ review_count: 4, average_rating: '4.5', external_review_count: 100, external_rating: 3 })),
    { rating: 4.5, count: 4, origin: 'own' }],
  ['the source rating is shown when there are no own reviews', () =>
    productRating(product({ review_count: 0, external_review_count: '12', external_rating: '4.1' })),
    { rating: 4.1, count: 12, origin: 'external' }],
  ['no rating without own reviews and without a source rating', () =>
    [productRating(product({ external_review_count: 12 })), productRating(product({ external_rating: 4 }))], [null, null]],
  ['a seller rating needs both the rating and its scale above 0', () =>
    [sellerRating({ rating: 4.6, rating_scale: 5 }), sellerRating({ rating: 4.6, rating_scale: 0 }), sellerRating(null)],
    [{ rating: 4.6, scale: 5 }, null, null]],
  ['delivery days of 0 or less count as none', () =>
    originDeliveryDays({ country_code: 'TR', min_delivery_days: 0, max_delivery_days: '12' }), { min: null, max: 12 }],
  ['size-chart tables without headers or rows are ignored', () =>
    sizeChartTables({ size_chart: [{ title: 'a', headers: ['S'], rows: [] }, { headers: [], rows: [['1']] }, { title: 'b', headers: ['S'], rows: [['1']] }] })
      .map((t) => t.title), ['b']],
];

/**
 * These rows pin how readProduct treats title_siblings. A list entry that is null, a text or an
 * array drops out, while a record stays and its non-text members become null. A value that is
 * present but not a list gives an empty list.
 */
export const productReadingCases: Case[] = [
  ['a null version, or one that is not a record, drops from the versions', () =>
    readProduct({ id: 7, title_siblings: [null, { slug: 'p1s-combo', qualifier: 'کمبو' }, 'p1s', [1]] }).title_siblings,
  [{ slug: 'p1s-combo', qualifier: 'کمبو' }]],
  ['a version\'s members of another kind are null', () => readProduct({ id: 7, title_siblings: [{ slug: 12, qualifier: { fa: 'کمبو' } }] }).title_siblings, [{ slug: null, qualifier: null }]],
  ['versions that are not a list are none', () => readProduct({ id: 7, title_siblings: 'p1s-combo' }).title_siblings, []],
  ['a product without versions is passed on unchanged', () => {
    // Held in a variable so the result can be compared by identity: toEqual on the two objects
    // would also accept an equal copy.
    const reply = { id: 7, slug: 'p1s' };
    return readProduct(reply) === reply;
  }, true],
  ['a reply that is not a record stays no product', () => [readProduct(null), readProduct(undefined)], [null, undefined]],
];
