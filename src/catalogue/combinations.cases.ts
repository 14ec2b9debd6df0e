/*
 * Holds the case table for the combination, offer and cart-line pricing functions. Each case is a
 * name, a function to run and the value it must yield; where several calls are gathered in an
 * array, results and expected values pair up by position. The cases share the fixtures below, and
 * those that need a different product spread it into a new object, so no case changes what the
 * next one sees. Changing a fixture's number therefore shifts the expected values of several cases
 * at once.
 */
import type { Case } from '@/test/caseTable';
import {
  combinationListPriceToman,
  combinationPriceToman,
  combinationPriceUnknown,
  findCombination,
  freshLinePrice,
  isValueAvailable,
  linePriceFacts,
  lineStockLeft,
  matches,
  offerInRead,
  offerPricesAnotherVersion,
  openableCombinations,
  picksOf,
  shopFlashPrice,
  versionHasNoOffer,
} from './combinations';
import type { Combination, PriceTier, Product } from './product';

/**
 * A fixed time handed to freshLinePrice, so the results do not depend on the day the cases run.
 * Months count from 0 in Date.UTC.
 */
const NOW = Date.UTC(2025, 0, 10, 12);
/**
 * Lies before NOW, which is what makes the price check of `pending` due.
 */
const PAST = '2025-01-01T00:00:00Z';

/**
 * Each row has its own part to play. p1:b is out of stock, so M is unavailable with red but
 * available with blue through p2:c. p2:c has a negative count yet is in stock. p1:d lacks a size:
 * it agrees with any size in `matches`, but is never an exact or openable row. p1:e has no price
 * and ranks last within its page. p1:a and p1:f tie at 30, so matrix order decides between them.
 * The part of the id before the colon is the page that the preferred-page and unknown-price cases
 * group by.
 */
const matrix: Combination[] = [
  { source_variant_id: 'p1:a', attributes: { color: 'red', size: 'S' }, price: 30, in_stock: true, stock_count: 4 },
  { source_variant_id: 'p1:b', attributes: { color: 'red', size: 'M' }, price: 20, in_stock: false },
  { source_variant_id: 'p2:c', attributes: { color: 'blue', size: 'M' }, price: 10, in_stock: true, stock_count: -3 },
  { source_variant_id: 'p1:d', attributes: { color: 'blue' }, price: 5, in_stock: true },
  { source_variant_id: 'p1:e', attributes: { color: 'green', size: 'L' }, price: null, in_stock: true },
  { source_variant_id: 'p1:f', attributes: { color: 'black', size: 'L' }, price: 30, in_stock: true },
];
/**
 * The types a full selection must cover: a missing pick or an empty one, such as size '', finds no
 * row.
 */
const types = ['color', 'size'];
/**
 * Marginal: the 2 % applies only to the part above 500,000. A price of 564,000 loses 2 % of
 * 64,000, which is 1,280, and becomes 562,720. The list price of 630,000 is expected to fall by
 * the same 1,280, to 628,720, not by 2 % of its own excess.
 */
const band: PriceTier = { mode: 'marginal', bands: [{ from: 500000, percent: 2 }] };
/**
 * At a rate of 2,000 with 10 % and 300,000 freight, 120 gives 240,000, then 264,000, then 564,000;
 * the original 150 gives 330,000, then 630,000. Freight is added after the percentage and is not
 * raised by it.
 */
const exampleRow: Combination = { source_variant_id: 'x:1', price: 120, original_price: 150, in_stock: true };

/**
 * In stock unless told otherwise; the price may be a string or null, as the types of the read
 * allow.
 */
const offer = (id: string | number, price: number | string | null, in_stock = true) => ({ offer_id: id, price, in_stock });
/**
 * The offers, the shelf and the product itself all carry different prices, so a result shows which
 * source it came from: 700,000 can only be the best offer and 950,000 only the shelf. Two sellers
 * must never price a line, 'gone' for being out of stock and 'free' for its price of 0. Row x:2
 * has no price and falls back to the product's 800,000, while an id found in no row gives null.
 * Variant 41 adds 50,000 for 850,000; 42 has no adjustment and stays at 800,000.
 */
const product: Product = {
  id: 9,
  is_active: true,
  price: 800000,
  shipping_toman: 300000,
  source_rate_toman: 2000,
  source_adjustment_percent: 10,
  source_currency_code: 'TRY',
  variant_matrix: [exampleRow, { source_variant_id: 'x:2', price: null, in_stock: true }],
  variants: [{ id: 41, price_adjustment: 50000 }, { id: 42 }],
  iran_offer: { price: '950000' },
  offers: {
    best_offer: offer('best', 700000),
    provisional_offer: offer('prov', 690000),
    combinations: [{ source_variant_id: 'x:1', best_offer: offer('combo', 650000) }],
    marketplaces: [
      { best_offer: offer('market', 640000), sellers: [offer('seller', 630000), offer('gone', 620000, false), offer('free', 0)] },
    ],
  },
};
/**
 * Differs from `product` by the due check alone. That blocks offer, source, variant and plain
 * lines, but not the Iran-shelf line.
 */
const pending: Product = { ...product, price_check_due_at: PAST };

/**
 * In the freshLinePrice cases null means that the line keeps the price it has; it never stands for
 * a price of 0. For the clamp, 100 at a rate of 1,000 is 100,000: -95 acts as -90 and leaves
 * 10,000, and 600 acts as 500 and gives 600,000. A flash of 10 % turns 564,000 into 507,600, one
 * of 150 % stops at 0 instead of going negative, and without a flash 1000.4 comes back unrounded.
 */
export const combinationCases: Case[] = [
  ['picks: a later value of a type replaces an earlier one', () =>
    picksOf([{ option_type: 'color', option_value: 'red' }, { option_type: 'size', option_value: 'S' }, { option_type: 'color', option_value: 'blue' }]),
    { color: 'blue', size: 'S' }],
  ['matches skips the asked type and lets a row without a type agree', () =>
    [matches(matrix[0], { color: 'red', size: 'M' }, 'size'), matches(matrix[0], { color: 'blue' }, null), matches(matrix[3], { size: 'XL' }, null)],
    [true, false, true]],
  ['a value is available when an in-stock row has it and the other picks allow it', () => [
    isValueAvailable(matrix, 'size', 'M', { color: 'red' }),
    isValueAvailable(matrix, 'size', 'M', { color: 'blue' }),
    isValueAvailable(matrix, 'color', 'blue', { size: 'XL' }),
    isValueAvailable([], 'size', 'Q', {}),
    isValueAvailable(null, 'size', 'Q', {}),
  ], [false, true, true, true, true]],
  ['findCombination needs every pick and an exact row', () => [
    findCombination(matrix, { color: 'blue', size: 'M' }, types)?.source_variant_id,
    findCombination(matrix, { color: 'blue' }, types),
    findCombination(matrix, { color: 'blue', size: '' }, types),
    findCombination(matrix, { color: 'blue', size: 'S' }, types),
    findCombination(matrix, {}, [])?.source_variant_id,
    findCombination([], {}, []),
  ], ['p2:c', null, null, null, 'p1:a', null]],
  ['a row lacking a type never matches a full selection', () => findCombination([matrix[3]], { color: 'blue', size: 'M' }, types), null],
  ['openable rows: preferred page first, then price with unpriced last, then matrix order', () =>
    openableCombinations(matrix, types, 'p1').map((row) => row.source_variant_id), ['p1:a', 'p1:f', 'p1:e', 'p2:c']],
  ['openable rows without a preferred page rank by price alone', () =>
    openableCombinations(matrix, types, null).map((row) => row.source_variant_id), ['p2:c', 'p1:a', 'p1:f', 'p1:e']],
  ['no openable rows without a matrix or types', () => [openableCombinations([], types), openableCombinations(matrix, [])], [[], []]],
  ['price unknown only when no priced row comes from the row\'s page', () => [
    combinationPriceUnknown([{ source_variant_id: 'p9:a', price: null }, { source_variant_id: 'p1:b', price: 10 }], { source_variant_id: 'p9:a', price: null }),
    combinationPriceUnknown(matrix, matrix[4]),
    combinationPriceUnknown([{ price: null }], { price: null }),
    combinationPriceUnknown(matrix, matrix[0]),
    combinationPriceUnknown(matrix, null),
  ], [true, false, false, false, false]],
  ['a version without an offer in a complete list', () => {
    // Lists an offer for p1:a alone, so p2:c (matrix[2]) is the version without one.
    const offers = { combinations: [{ source_variant_id: 'p1:a' }] };
    // Absence counts only when the list can prove it: a truncated or empty list gives false, and
    // so does a row that has no id to look for.
    return [
      versionHasNoOffer(offers, matrix[2]),
      versionHasNoOffer(offers, matrix[0]),
      versionHasNoOffer({ ...offers, combinations_truncated: true }, matrix[2]),
      versionHasNoOffer({ combinations: [] }, matrix[2]),
      versionHasNoOffer(offers, { price: 3 }),
    ];
  }, [true, false, false, false, false]],
  ['an offer prices another version only against a priced row with an id', () => [
    offerPricesAnotherVersion('p1:b', 'p1:a', 30),
    offerPricesAnotherVersion(undefined, 'p1:a', 30),
    offerPricesAnotherVersion('p1:a', 'p1:a', 30),
    offerPricesAnotherVersion('p1:b', 'p1:a', null),
    offerPricesAnotherVersion('p1:b', null, 30),
  ], [true, true, false, false, false]],
  ['source price to toman: 120 at 2,000 with 10 % and 300,000 freight', () => [
    combinationPriceToman(exampleRow, 2000, 300000, 10, null),
    combinationListPriceToman(exampleRow, 2000, 300000, 10, null),
  ], [564000, 630000]],
  ['the same with a 2 % marginal band from 500,000', () => [
    combinationPriceToman(exampleRow, 2000, 300000, 10, band),
    combinationListPriceToman(exampleRow, 2000, 300000, 10, band),
  ], [562720, 628720]],
  ['no toman price without a rate, with a rate of 0 or without a source price', () => [
    combinationPriceToman(exampleRow, 0, 300000, 10, null),
    combinationPriceToman(exampleRow, null, 300000, 10, null),
    combinationPriceToman({ price: null }, 2000, 300000, 10, null),
    combinationListPriceToman({ price: 120, original_price: 120 }, 2000, 0, 0, null),
    combinationListPriceToman({ price: 120 }, 2000, 0, 0, null),
  ], [null, null, null, null, null]],
  ['the adjustment is clamped to -90 and 500; a non-numeric one acts as 0', () =>
    [-95, -90, 600, 500, 'x', null].map((adjustment) => combinationPriceToman({ price: 100 }, 1000, 0, adjustment, null)),
    [10000, 10000, 600000, 600000, 100000, 100000]],
  ['shop flash price', () => [
    shopFlashPrice(564000, 10), shopFlashPrice(564000, 0), shopFlashPrice(564000, null), shopFlashPrice(564000, -5),
    shopFlashPrice(0, 10), shopFlashPrice(1000.4, null), shopFlashPrice(1000, 150),
  ], [507600, 564000, 564000, 564000, 0, 1000.4, 0]],
  ['offers are found in listing order', () =>
    ['best', 'prov', 'combo', 'market', 'seller', 'nope'].map((id) => offerInRead(product, id)?.price ?? null),
    [700000, 690000, 650000, 640000, 630000, null]],
  ['an Iran-shelf line takes the shelf price even while a price check is pending', () =>
    freshLinePrice(pending, { fulfilment: 'iran_shelf', offerId: 'best' }, NOW), 950000],
  ['an Iran-shelf line without a payable shelf price keeps its price', () =>
    [undefined, null, 0, '0', 'free', -5].map((price) => freshLinePrice({ ...product, iran_offer: { price } }, { fulfilment: 'iran_shelf' }, NOW)),
    [null, null, null, null, null, null]],
  ['an Iran-shelf line of a product without a shelf offer keeps its price', () =>
    freshLinePrice({ ...product, iran_offer: null }, { fulfilment: 'iran_shelf' }, NOW), null],
  ['every other line gets no fresh price while the check is pending', () =>
    [{ offerId: 'best' }, { sourceVariantId: 'x:1' }, { variantId: 41 }, {}].map((line) => freshLinePrice(pending, line, NOW)),
    [null, null, null, null]],
  ['an offer line: found and in stock, flash applied; gone, out of stock or priced 0 keeps its price', () =>
    ['seller', 'nope', 'gone', 'free'].map((offerId) => freshLinePrice({ ...product, shop_flash_percent: 10 }, { offerId }, NOW)),
    [567000, null, null, null]],
  ['a flash of 100 % never makes an offer line free', () =>
    freshLinePrice({ ...product, shop_flash_percent: 100 }, { offerId: 'best' }, NOW), null],
  ['a source line is priced from its row, with flash; an unpriced row falls back to the product price', () => [
    freshLinePrice(product, { sourceVariantId: 'x:1' }, NOW),
    freshLinePrice({ ...product, shop_flash_percent: 10 }, { sourceVariantId: 'x:1' }, NOW),
    freshLinePrice(product, { sourceVariantId: 'x:2' }, NOW),
    freshLinePrice({ ...product, source_rate_toman: 0 }, { sourceVariantId: 'x:1' }, NOW),
    freshLinePrice(product, { sourceVariantId: 'x:404' }, NOW),
  ], [564000, 507600, 800000, 800000, null]],
  ['a variant line adds its adjustment; a vanished variant keeps its price', () =>
    [41, 42, 43].map((variantId) => freshLinePrice(product, { variantId }, NOW)), [850000, 800000, null]],
  ['a plain line takes the product price, none when it is missing or 0', () => [
    freshLinePrice(product, {}, NOW),
    freshLinePrice({ ...product, price: undefined }, {}, NOW),
    freshLinePrice({ ...product, price: '0.4' }, {}, NOW),
  ], [800000, null, null]],
  ['line price facts of an Iran-shelf line', () => linePriceFacts(product, { fulfilment: 'iran_shelf' }, 950000),
    { price: 950000, shippingToman: 0, tierOff: 0, planOffs: null }],
  ['line price facts derive the tier discount and plan offs again', () => {
    // The shared product has no price tier, so the band is added here on a copy.
    const tiered: Product = { ...product, source_price_tier: band };
    // The price passed in is already discounted. The expected 1,280 is the gap to the undiscounted
    // 564,000 of row x:1, so it has to be worked out from the row again, not from 562,720.
    return linePriceFacts(tiered, { sourceVariantId: 'x:1' }, 562720);
  }, { price: 562720, shippingToman: 300000, tierOff: 1280, planOffs: null }],
  ['units left: tracked products take the line maximum', () =>
    lineStockLeft({ ...product, track_inventory: true, stock_quantity: 6, variants: [{ id: 41, stock_quantity: 2 }] }, { variantId: 41 }), 2],
  ['units left of an untracked product without rows is its source count, never below 0', () =>
    [5, -2, undefined].map((source_stock_count) => lineStockLeft({ id: 1, is_active: true, source_stock_count }, {})), [5, 0, null]],
  ['units left of a row: its count, 0 for a negative count, null without a line id, a row or a count', () => {
    // Carries no inventory tracking, so the units come from the matrix rows and not from a stock
    // quantity.
    const p: Product = { id: 1, is_active: true, variant_matrix: matrix };
    // 0 and null must stay apart: p2:c has a count of -3, read as none left, while p1:d has no
    // count at all, so nothing is known about it.
    return [
      lineStockLeft(p, { sourceVariantId: 'p1:a' }),
      lineStockLeft(p, { sourceVariantId: 'p2:c' }),
      lineStockLeft(p, {}),
      lineStockLeft(p, { sourceVariantId: 'p7:z' }),
      lineStockLeft(p, { sourceVariantId: 'p1:d' }),
    ];
  }, [4, 0, null, null, null]],
];
