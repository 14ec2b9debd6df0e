/*
 * Checks the pure calculations behind a product card with tables of inputs and expected results,
 * without rendering anything. Prices go through discountPercent and cardPrice, whose results the
 * card uses for its sale pill, its price lines and its body height. cardFacts turns a product,
 * shop-wide inputs and a set of text functions into the ordered facts of the band, and bandIndex
 * picks which of them shows. The clock functions take the time as an argument, so no case depends
 * on the real clock or on fake timers.
 */
import type { Product } from '../product';
import { bandIndex } from './CardFactBand';
import { flashTimerText, secondsUntil } from './CardFlashTimer';
import { cardFacts, type CardFactInputs, type CardFactTexts } from './facts';
import { cardPrice, discountPercent } from './pricing';

const LRI = '\u2066';
const PDI = '\u2069';

describe('discountPercent', () => {
  // A missing, zero or not higher reference gives 0, so no negative or infinite percentage reaches
  // the pill. The result is rounded to the nearest whole: 666 of 1000 is 33.4% off and gives 33,
  // while 665 is 33.5% off and gives 34. Numeric strings count as numbers.
  it.each([
    [750, 1000, 25],
    [1000, 1000, 0],
    [1200, 1000, 0],
    [500, 0, 0],
    [500, undefined, 0],
    [666, 1000, 33],
    [665, 1000, 34],
    ['750', '1000', 25],
  ])('(%p, %p) is %p', (price, compareAt, expected) => {
    expect(discountPercent(price, compareAt)).toBe(expected);
  });
});

describe('cardPrice', () => {
  // A plan discount of 50,000 on a price of 1,000,000 through the per-plan table.
  const base: Product = { id: 1, price: 1_000_000, plan_offs: { tiered: true, gold: 50_000 } };
  // The amount in the plan table wins over the bare percentage: 3% of 1,000,000 would leave
  // 970,000, but the 50,000 entry leaves 950,000. With a plan percent of 0 the table is not
  // applied.
  it.each([
    ['no reference: the own price is struck', {}, 3, { price: 950_000, compareAt: 1_000_000, from: false }],
    ['a higher reference is struck', { compare_at_price: 1_200_000 }, 3, { price: 950_000, compareAt: 1_200_000, from: false }],
    ['a guest pays the own price, nothing to strike', {}, 0, { price: 1_000_000, compareAt: null, from: false }],
    ['"from" pricing', { offers: { pricing: { display_mode: 'from' } } }, 0, { price: 1_000_000, compareAt: null, from: true }],
  ])('%s', (_case, extra, planPercent, expected) => {
    expect(cardPrice({ ...base, ...extra } as Product, planPercent)).toEqual(expected);
  });

  it('keeps a lower reference, which the price block then does not strike', () => {
    // The reference is passed through even though 900,000 is below the 950,000 to pay. Callers
    // must compare the two themselves, as cardBodyHeight does before it reserves a second price
    // line.
    expect(cardPrice({ ...base, compare_at_price: 900_000 }, 3).compareAt).toBe(900_000);
  });
});

/**
 * Each stub returns a marker holding its argument, so a label shows both which text was chosen and
 * what it was given.
 */
const texts: CardFactTexts = {
  lastOne: () => 'last',
  onlyLeft: (count) => `left:${count}`,
  express: () => 'express',
  lowestPrice: (days) => `lowest:${days}`,
  coupon: () => 'coupon',
  freeShipping: () => 'free',
  // Only upper-case TR and AE have names here, so a source code of "tr" must be upper-cased before
  // the lookup, and FR takes the fallback to the store name.
  country: (code) => ({ TR: 'ترکیه', AE: 'امارات' })[code] ?? null,
  buyDirect: (country) => `direct:${country}`,
  buyFrom: (store) => `from:${store}`,
  persianDigits: (value) => `fa${value}`,
};
/**
 * With these inputs undefined no coupon or shipping fact can appear, which leaves the facts drawn
 * from the product alone.
 */
const none: CardFactInputs = { couponIndex: undefined, postageRule: undefined, postage: undefined };

describe('cardFacts', () => {
  // The price of 3,000,000 exceeds both thresholds used below, so in the UAE case the source
  // currency alone rules out free shipping.
  const active = { id: 5, is_active: true, price: 3_000_000, category_id: 11 } as Product;
  it.each<[string, Partial<Product>, CardFactInputs, [string, string, string | null][]]>([
    ['one counted unit', { track_inventory: true, stock_quantity: 1 }, none, [['stock', 'last', null]]],
    ['two source units', { source_stock_count: 2 }, none, [['stock', 'left:2', null]]],
    ['three units give no stock fact', { source_stock_count: 3 }, none, []],
    ['a rounded lowest price', { lowest_price_days: 6.6 }, none, [['lowestPrice', 'lowest:fa7', null]]],
    ['a lowest price of 0 or as text', { lowest_price_days: '30' as unknown as number }, none, []],
    [
      'express, coupon by category and free shipping from the Iran shelf, in that order',
      { available_in_iran: true, local_stock: '3', source_store: { slug: 'trendyol', name: 'Trendyol' } },
      { couponIndex: { productIds: [], categoryIds: [11] }, postageRule: 'auto', postage: {} },
      [
        ['express', 'express', null],
        ['coupon', 'coupon', null],
        ['freeShipping', 'free', null],
      ],
    ],
    [
      'no free shipping while the category rule is loading',
      { local_stock: 3 },
      { couponIndex: null, postageRule: undefined, postage: { free_shipping_promotion: true } },
      [],
    ],
    [
      'a UAE source never ships free by threshold',
      { source_currency_code: 'aed' },
      { couponIndex: null, postageRule: 'auto', postage: { free_shipping_threshold_toman: 1_000_000 } },
      [],
    ],
    [
      'above the threshold ships free',
      {},
      { couponIndex: null, postageRule: 'auto', postage: { free_shipping_threshold_toman: 2_000_000 } },
      [['freeShipping', 'free', null]],
    ],
    [
      'a store fact by the origin country',
      { source_store: { slug: 'some-shop', name: 'Some Shop' }, source_origin: { country_code: 'tr' } },
      none,
      [['store', 'direct:ترکیه', 'TR']],
    ],
    [
      'a country without a name falls back to the store name, keeping its flag',
      { source_store: { slug: 'la-boutique', name: 'La Boutique' }, source_origin: { country_code: 'fr' } },
      none,
      [['store', 'from:La Boutique', 'FR']],
    ],
    ['no store fact without a source store', { source_origin: { country_code: 'TR' } }, none, []],
  ])('%s', (_case, extra, inputs, expected) => {
    const facts = cardFacts({ ...active, ...extra } as Product, inputs, texts);
    // Comparing whole lists also pins the order and the absence of extra facts; a fact without a
    // flag must carry null, not undefined.
    expect(facts.map((fact) => [fact.kind, fact.label, fact.countryCode])).toEqual(expected);
  });

  it('gives an inactive product no stock fact even with few units', () => {
    expect(cardFacts({ id: 1, is_active: false, source_stock_count: 1 } as Product, none, texts)).toEqual([]);
  });
});

describe('band and countdown clocks', () => {
  // The cases fit a stay of 3,500 ms per fact, wrapping at the count: 14,500 ms lies in the fifth
  // stay, index 4, and 4 modulo 4 is back to 0.
  it.each([
    [11_000, 4, 3],
    [14_500, 4, 0],
    [3_499, 4, 0],
    [3_500, 4, 1],
    [1_700_000_007_000, 2, 1],
    [99_999, 1, 0],
  ])('at %p ms with %p facts the band shows fact %p', (now, count, expected) => {
    expect(bandIndex(now, count)).toBe(expected);
  });

  // The isolate marks keep the groups in left-to-right order inside right-to-left text. 3725
  // seconds is 1 hour, 2 minutes and 5 seconds; hours neither wrap at 24 nor stop at two digits.
  it.each([
    [3725, `${LRI}۰۱:۰۲:۰۵${PDI}`],
    [59, `${LRI}۰۰:۰۰:۵۹${PDI}`],
    [100 * 3600, `${LRI}۱۰۰:۰۰:۰۰${PDI}`],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(flashTimerText(seconds)).toBe(expected);
  });

  // Part seconds are dropped, so the last 999 ms already read 0, and an end in the past gives 0,
  // not a negative count.
  it.each([
    [10_999, 0, 10],
    [500, 0, 0],
    [0, 5_000, 0],
  ])('from %p to %p leaves %p whole seconds', (end, now, expected) => {
    expect(secondsUntil(end, now)).toBe(expected);
  });
});
