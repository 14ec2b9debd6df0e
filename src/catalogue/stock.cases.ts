/*
 * Pins down the stock rules and the store lookups by example. Each row is a name, a function that
 * computes a value and the value expected of it, so importing the tables calls none of the
 * functions under test; whoever runs the tables must call and compare. The stock rows build small
 * products from shared helpers and fixtures, setting just the fields they are about. Rows with
 * several inputs return an array, so the expected values must stay in the order of the inputs.
 */
import type { Case } from '@/test/caseTable';
import type { Combination, Product, VariantOption } from './product';
import {
  cartLineMaxQuantity,
  isProductInStock,
  onShelf,
  priceCheckPending,
  sellsShelfBeside,
  shelfCount,
  shelfLineMax,
  stockStatus,
} from './stock';
import { LUXURY_STORE_SLUG, isHiddenStore, storeCountryCode, storeIdentity } from './stores';
import { STORE_SITES } from '@/core/config';

/**
 * Passed in as the current time, so the price check rows do not depend on the clock. `Date.UTC`
 * counts months from 0. A due time equal to this instant expects pending, one second later does
 * not.
 */
const NOW = Date.UTC(2025, 0, 10, 12);
/**
 * The spread comes last, so a case can turn `is_active` off. A field left out is absent, not zero:
 * a source count of 0 expects out, an undefined one available.
 */
const product = (fields: Partial<Product>): Product => ({ id: 1, is_active: true, ...fields });
const row = (fields: Partial<Combination>): Combination => ({ in_stock: true, ...fields });

/**
 * The type is spelled differently in the two sizes and in the two colours, and the stock of red is
 * a string. Evening these values out would take that input out of the rows that use them.
 */
const S: VariantOption = { id: 11, option_type: 'Size', option_value: 'S', local_stock: 2 };
const M: VariantOption = { id: 12, option_type: 'size ', option_value: 'M', local_stock: 0 };
const red: VariantOption = { id: 21, option_type: 'color', option_value: 'red', local_stock: '5' };
const blue: VariantOption = { id: 22, option_type: 'Color', option_value: 'blue', local_stock: 1 };
/**
 * S with blue expects 1, the lesser of 2 and 1. Red alone expects 2 rather than its own 5, so a
 * size not yet chosen still limits the count.
 */
const shelfOnly = product({ iran_stock_only: true, variants: [S, M, red, blue] });

/**
 * Expected for the luxury slug and also for a hidden store with a known slug, so hiding wins over
 * the table row.
 */
const LUXURY = { name: 'منتخب لوکس زنوارو', short: 'فروشگاه مبدأ', site: null };
const AMAZON_TR = { name: 'آمازون ترکیه', short: 'آمازون', site: STORE_SITES.amazonTr };

/**
 * For tracked stock the change lies between 9 and 10: 9 units give a count, 10 give plain
 * available.
 */
export const stockCases: Case[] = [
  ['tracked stock of 9, 10, 0 and -1', () =>
    [9, 10, 0, -1].map((stock_quantity) => stockStatus(product({ track_inventory: true, stock_quantity }))),
    [{ kind: 'count', count: 9 }, { kind: 'available' }, { kind: 'out' }, { kind: 'out' }]],
  ['an untracked product with a chosen combination: no count, 0, 3, 12 and a negative count', () =>
    [undefined, 0, 3, 12, -2].map((stock_count) => stockStatus(product({}), row({ stock_count }))),
    [{ kind: 'available' }, { kind: 'out' }, { kind: 'count', count: 3 }, { kind: 'available' }, { kind: 'out' }]],
  ['a combination that is not in stock is out', () => stockStatus(product({ track_inventory: true, stock_quantity: 50 }), row({ in_stock: false })), { kind: 'out' }],
  ['stock counted per combination with none chosen is available whatever the product count', () =>
    stockStatus(product({ source_stock_count: 0 }), null, true), { kind: 'available' }],
  ['the product source count applies without dimensions', () =>
    [0, 4, -3, undefined].map((source_stock_count) => stockStatus(product({ source_stock_count }))),
    [{ kind: 'out' }, { kind: 'count', count: 4 }, { kind: 'out' }, { kind: 'available' }]],
  ['an inactive product is out and has line maxima 0', () => {
    // The 40 tracked units, the Iran offer and the 4 local units are there to be overruled:
    // `is_active` alone must bring out, false, 0 and 0.
    const inactive = product({ is_active: false, track_inventory: true, stock_quantity: 40, iran_offer: { price: 10 }, local_stock: 4 });
    return [stockStatus(inactive), isProductInStock(inactive), cartLineMaxQuantity(inactive), shelfLineMax(inactive)];
  }, [{ kind: 'out' }, false, 0, 0]],
  ['in stock: untracked always, tracked while units remain', () =>
    [isProductInStock(product({})), isProductInStock(product({ track_inventory: true, stock_quantity: 0 })), isProductInStock(product({ track_inventory: true, stock_quantity: '2' }))],
    [true, false, true]],
  ['line maximum: no limit untracked, the variant count when it exists, never below 0', () => {
    const tracked = product({ track_inventory: true, stock_quantity: 7, variants: [{ id: 3, stock_quantity: 2 }, { id: 4, stock_quantity: -5 }] });
    // In order: null means no limit, variant 3 gives its own 2, the unknown 99 falls back to the
    // product's 7, variant 4 is raised from -5 to 0, and a null variant gives 7 again.
    return [cartLineMaxQuantity(product({})), cartLineMaxQuantity(tracked, 3), cartLineMaxQuantity(tracked, 99), cartLineMaxQuantity(tracked, 4), cartLineMaxQuantity(tracked, null)];
  }, [null, 2, 7, 0, 7]],
  ['shelf line maximum: needs an Iran offer; a variant that no longer exists takes the product stock', () => {
    const shelf = product({ iran_offer: { price: 900000 }, local_stock: '6', variants: [{ id: 5, local_stock: 2 }] });
    // Variant 5 gives 2, the missing 77 and no variant at all give the product's 6, and the last
    // product has 6 on the shelf but no offer, so 0.
    return [shelfLineMax(shelf, 5), shelfLineMax(shelf, 77), shelfLineMax(shelf), shelfLineMax(product({ local_stock: 6 }))];
  }, [2, 6, 6, 0]],
  ['price check due at now is pending, one later or unparsable is not', () =>
    ['2025-01-10T12:00:00Z', '2025-01-10T11:00:00Z', '2025-01-10T12:00:01Z', 'later', null].map((price_check_due_at) =>
      priceCheckPending(product({ price_check_due_at }), NOW)),
    [true, true, false, false, false]],
  ['a product available in Iran is pending only when it sells the shelf beside the source', () => [
    priceCheckPending(product({ available_in_iran: true, iran_price: 0, price_check_due_at: '2025-01-01T00:00:00Z' }), NOW),
    priceCheckPending(product({ available_in_iran: true, iran_price: '1200000', price_check_due_at: '2025-01-01T00:00:00Z' }), NOW),
    priceCheckPending(product({ available_in_iran: true, iran_price: 1200000, iran_stock_only: true, price_check_due_at: '2025-01-01T00:00:00Z' }), NOW),
  ], [false, true, false]],
  ['shelf beside the source', () =>
    [sellsShelfBeside(product({ iran_price: '5' })), sellsShelfBeside(product({ iran_price: 5, iran_stock_only: true })), sellsShelfBeside(product({}))],
    [true, false, false]],
  ['Iran-stock-only selections: M+red, S+blue, red alone, nothing', () =>
    [[M, red], [S, blue], [red], []].map((selected) => shelfCount(selected, shelfOnly)), [0, 1, 2, 0]],
  ['Iran-stock-only: inactive values and values without stock give no axis', () =>
    shelfCount([S], product({ iran_stock_only: true, variants: [{ ...S, is_active: false }, M] })), 0],
  ['a product sold beside the source counts the least selected stock', () =>
    [shelfCount([S, red], product({})), shelfCount([red], product({})), onShelf([M], product({})), onShelf([red, S], product({}))],
    [2, 5, false, true]],
];

/**
 * The rows fix a precedence: a known slug beats the name and URL passed with it, and the host of
 * the URL is matched when the slug is null. `storeCountryCode` is handed to `map` directly, so it
 * also receives the index and the array; a second parameter added to it would be filled with the
 * index there.
 */
export const storeCases: Case[] = [
  ['hidden stores', () =>
    [isHiddenStore({ slug: 'trendyol', hidden: true }), isHiddenStore({ slug: LUXURY_STORE_SLUG }), isHiddenStore({ slug: 'trendyol' }), isHiddenStore(null)],
    [true, true, false, false]],
  ['store countries', () =>
    ['trendyol', 'amazon-tr', 'hepsiburada', LUXURY_STORE_SLUG, 'trendyol-ae', 'amazon-ae', 'noon', null].map(storeCountryCode),
    ['TR', 'TR', 'TR', 'TR', 'AE', 'AE', null, null]],
  ['a hidden store with a known slug shows the luxury identity', () => storeIdentity('trendyol', 'Trendyol', null, true), LUXURY],
  ['the luxury slug shows the luxury identity', () => storeIdentity(LUXURY_STORE_SLUG), LUXURY],
  ['a known slug gives its table row', () => storeIdentity('trendyol-ae', 'whatever', 'https://example.com/x'),
    { name: 'ترندیول امارات', short: 'ترندیول', site: STORE_SITES.trendyol }],
  ['the domain itself, with or without www, and a subdomain match', () =>
    ['https://amazon.com.tr/dp/1', 'HTTPS://WWW.Amazon.com.tr?x', 'http://smile.amazon.com.tr:8080/'].map((url) => storeIdentity(null, 'x', url)),
    [AMAZON_TR, AMAZON_TR, AMAZON_TR]],
  ['a host ending with the same letters without a dot does not match', () =>
    storeIdentity('shop', 'Fake shop', 'https://fakeamazon.com.tr/p'), { name: 'Fake shop', short: 'Fake shop', site: 'https://fakeamazon.com.tr' }],
  ['an unknown store keeps the origin as written, with its port', () =>
    storeIdentity('noon', 'Noon', 'https://Www.Noon.com:8443/uae/p?q=1').site, 'https://Www.Noon.com:8443'],
  ['an unknown slug without a URL shows its name, else the slug, else nothing', () =>
    [storeIdentity('souq', 'سوق'), storeIdentity('souq', ''), storeIdentity(null, null)],
    [{ name: 'سوق', short: 'سوق', site: null }, { name: 'souq', short: 'souq', site: null }, { name: '', short: '', site: null }]],
  ['a foreign store the app names shows in Persian, not in the Latin name the service sends', () =>
    [storeIdentity('namshi', 'Namshi').name, storeIdentity('noon', 'Noon', 'https://www.noon.com/p').short],
    ['نمشی', 'نون']],
  ['addresses that are not http(s) give no site', () =>
    ['javascript:alert(1)', 'ftp://trendyol.com/x', '//trendyol.com/x'].map((url) => storeIdentity('x', 'X', url).site), [null, null, null]],
  ['a table key is never taken from the object prototype', () => storeIdentity('constructor', 'C'), { name: 'C', short: 'C', site: null }],
];
