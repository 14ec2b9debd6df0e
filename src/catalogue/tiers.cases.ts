/*
 * Holds the worked cases of the price tier arithmetic as data: each entry pairs a name with a
 * function to run and the value it must give. Two band tiers over the same bands and one tier
 * built on cost and profit feed them, and some cases spread a fixture to change a single field.
 * The cases go from cleaning raw bands and anchors, through the discount on a gross price and its
 * inverse from a final price, to plan discounts on a unit and on a cart. The profit cases chain,
 * so changing that fixture moves many expected values together.
 */
import type { Case } from '@/test/caseTable';
import type { PriceTier } from './product';
import {
  effectivePlanPercent,
  floorPriceOf,
  goodsOfUnit,
  normaliseAnchors,
  normaliseBands,
  planDiscountWithTiers,
  planGroupOf,
  planOffOnPrice,
  planOffsFor,
  priceTierOff,
  priceTierOffFromFinal,
  tieredProfit,
  unitCostOf,
} from './tiers';

/**
 * Listed with the higher start first, the reverse of the order normaliseBands returns, so the
 * discount cases do not start from sorted input.
 */
const bands = [
  { from: 20000000, percent: 4 },
  { from: 10000000, percent: 2 },
];
/**
 * Each percent applies only to the part of the price inside its band. At 25,000,000 that is 2% of
 * the 10,000,000 between the starts plus 4% of the 5,000,000 above, 200,000 + 200,000 = 400,000.
 */
const marginal: PriceTier = { mode: 'marginal', bands };
/**
 * The percent of the band reached applies to the whole price, but the result may not fall below
 * the final price at the band's start. At 20,300,000 a plain 4% would be 812,000; the case expects
 * 700,000, which leaves 19,600,000, the same as 20,000,000 less its 400,000. At 25,000,000 the
 * full 4% gives 1,000,000.
 */
const stepped: PriceTier = { mode: 'stepped', bands };
/**
 * The final price is unit cost plus tiered profit. At a cost of 32,400,000 the normal profit lies
 * between the margin at the threshold and the first anchor. A cost of 20,000,000 matches a gross
 * of 24,500,000, so the margin there is 4,500,000; 12.4/30 of the way to 8,000,000 at cost
 * 50,000,000 gives about 5,946,667. The final price is then 38,346,667, or 1,653,333 off
 * 40,000,000, and it stays above the 5% floor of 34,020,000.
 */
const profit: PriceTier = {
  mode: 'profit',
  cost_ratio: 0.8,
  threshold: 20000000,
  anchors: [{ cost: 50000000, normal: 8000000, bronze_silver: 7600000, gold: 7200000, platinum_vip: 6400000 }],
  top_from: 100000000,
  top_percent: 10,
  floor_percent: 5,
};
/**
 * Freight contained in the unit price. The cost ratio leaves it out: (40,000,000 - 2,000,000) *
 * 0.8 + 2,000,000 = 32,400,000, the unit cost the profit cases build on.
 */
const F = 2000000;

/**
 * Expected values are exact, so they also fix the rounding and the caps. On the percentage path
 * the plan percent is taken of the goods before the tier discount, and that discount is then
 * subtracted: (1,000,000 + 10,000) * 2% - 10,000 = 10,200. A tier discount already larger than the
 * plan's leaves 0. In a cart, two lines of 125 at 2% give 5 from the pool of 250; rounding each
 * 2.5 up first would give 6.
 */
export const tierCases: Case[] = [
  ['plan groups by percentage', () => [-1, 0, 'x', 1, 2, 2.5, 3, 3.5, 4, 7, '3'].map(planGroupOf), [
    'normal', 'normal', 'normal', 'bronze_silver', 'bronze_silver', 'bronze_silver', 'gold', 'gold', 'platinum_vip', 'platinum_vip', 'gold',
  ]],
  ['bands drop from 0, a missing from, 0 % and 50 %, and sort by from', () =>
    normaliseBands([{ from: 0, percent: 2 }, { percent: 3 }, { from: 5, percent: 0 }, { from: 6, percent: 50 }, { from: '9', percent: '49.9' }, { from: 7, percent: 1 }, null]),
    [{ from: 7, percent: 1 }, { from: 9, percent: 49.9 }]],
  ['bands that are not a list', () => normaliseBands('bands'), []],
  ['anchors fill missing groups from normal, drop incomplete and negative entries, sort by cost with ties in order', () =>
    normaliseAnchors([
      { cost: 30, normal: 5, gold: 4, platinum_vip: null },
      { cost: 10, normal: 2, bronze_silver: 1, gold: 1, platinum_vip: 1 },
      { cost: 30, normal: 6 },
      { normal: 1 },
      { cost: 5 },
      { cost: 0, normal: 1 },
      { cost: 40, normal: 1, gold: -1 },
      { cost: 50, normal: 'x' },
    ]),
    [
      { cost: 10, normal: 2, bronze_silver: 1, gold: 1, platinum_vip: 1 },
      { cost: 30, normal: 5, bronze_silver: 5, gold: 4, platinum_vip: 5 },
      { cost: 30, normal: 6, bronze_silver: 6, gold: 6, platinum_vip: 6 },
    ]],
  ['marginal bands: 15M, 25M and 9M', () => [15000000, 25000000, 9000000].map((p) => priceTierOff(p, 0, marginal)), [100000, 400000, 0]],
  ['stepped bands: 10M, 15M, 20M, 20.3M and 25M', () =>
    [10000000, 15000000, 20000000, 20300000, 25000000].map((p) => priceTierOff(p, 0, stepped)),
    [0, 300000, 400000, 700000, 1000000]],
  ['a band discount never exceeds the goods value', () => priceTierOff(15000000, 14950000, marginal), 50000],
  ['max_percent as a number caps, as text it does not, 0 gives nothing', () => [
    priceTierOff(25000000, 0, { ...marginal, max_percent: 1 }),
    priceTierOff(25000000, 0, { ...marginal, max_percent: '1' }),
    priceTierOff(25000000, 0, { ...marginal, max_percent: 0 }),
  ], [250000, 400000, 0]],
  ['no tier, no usable bands, or a price of 0 or below: no discount', () => [
    priceTierOff(15000000, 0, null),
    priceTierOff(15000000, 0, { mode: 'marginal', bands: [{ from: 0, percent: 2 }, { from: 5, percent: 50 }] }),
    priceTierOff(0, 0, marginal),
    priceTierOff(-5, 0, profit),
    priceTierOffFromFinal(0, 0, stepped),
    priceTierOffFromFinal(15000000, 0, undefined),
    planOffsFor(38346667, F, 1653333, null),
    planOffsFor(0, F, 0, profit),
    planOffsFor(1000000, 0, 0, marginal),
  ], [0, 0, 0, 0, 0, 0, null, null, null]],
  ['inverse: stepped 24M, marginal 24.6M, 9M in both', () => [
    priceTierOffFromFinal(24000000, 0, stepped),
    priceTierOffFromFinal(24600000, 0, marginal),
    priceTierOffFromFinal(9000000, 0, stepped),
    priceTierOffFromFinal(9000000, 0, marginal),
  ], [1000000, 400000, 0, 0]],
  ['inverse in the band modes stops at a fifth of the final price plus one', () =>
    priceTierOffFromFinal(1000, 0, { mode: 'marginal', bands: [{ from: 1, percent: 49 }] }), 201],
  ['the floor price rounds up as the service computes it', () => [floorPriceOf(50, { ...profit, floor_percent: 10 }), floorPriceOf(200, { ...profit, floor_percent: 0 }), floorPriceOf(101, { ...profit, floor_percent: -5 })], [56, 200, 101]],
  ['unit cost and floor price of the profit example', () => [unitCostOf(40000000, F, profit), floorPriceOf(8400000, profit), floorPriceOf(8400000, { ...profit, floor_percent: null })], [32400000, 8820000, null]],
  ['normal tiered profit at cost 32.4M is interpolated', () => Math.round((tieredProfit(32400000, F, profit, 'normal') ?? 0) * 100) / 100, 5946666.67],
  ['group profits at cost 32.4M start from the threshold margin less each group\'s percent', () =>
    (['bronze_silver', 'gold', 'platinum_vip'] as const).map((g) => Math.round((tieredProfit(32400000, F, profit, g) ?? 0) * 100) / 100),
    [5649333.33, 5220000, 4757333.33]],
  ['the profit example below the threshold: unit cost 8.4M', () => unitCostOf(10000000, F, profit), 8400000],
  ['a unit cost exactly at the threshold has no tiered profit', () => tieredProfit(20000000, F, profit, 'normal'), null],
  ['at top_from and beyond every group has the same profit', () =>
    (['normal', 'bronze_silver', 'gold', 'platinum_vip'] as const).map((g) => tieredProfit(120000000, F, profit, g)), [12000000, 12000000, 12000000, 12000000]],
  ['without top_from a cost beyond the last anchor keeps its profit', () =>
    tieredProfit(80000000, F, { ...profit, top_from: 0 }, 'gold'), 7200000],
  ['profit mode: 40M gross gives 1,653,333 off', () => priceTierOff(40000000, F, profit), 1653333],
  // The shown price steps by whole toman while the cost steps every 1.25 toman of gross, so the
  // bisection may settle a toman past the forward discount; the gross it finds reprices to the final price.
  ['profit mode inverse finds a gross that reprices to the final price', () => {
    // Starts from the final price of the forward case, so the expected discount is that case's
    // 1,653,333, give or take one toman.
    const off = priceTierOffFromFinal(38346667, F, profit);
    // The inverse returns a discount, not a price; adding it to the final price gives the gross
    // that the forward function takes.
    const gross = 38346667 + off;
    // The second check is the one that matters to a buyer's price: discounting the found gross
    // must lead back to the final price within one toman.
    return [Math.abs(off - 1653333) <= 1, Math.abs(gross - priceTierOff(gross, F, profit) - 38346667) <= 1];
  }, [true, true]],
  ['profit mode below the threshold: no discount above the floor', () => priceTierOff(10000000, F, profit), 0],
  ['profit mode below the threshold raises a price under the floor', () => priceTierOff(10000000, F, { ...profit, floor_percent: 30 }), -920000],
  ['profit mode can raise the price when cost and profit exceed it', () => priceTierOff(40000000, F, { ...profit, cost_ratio: 0.95 }) < 0, true],
  ['plan offs of the profit example', () => planOffsFor(38346667, F, 1653333, profit),
    { bronze_silver: 297333, gold: 726667, platinum_vip: 1189333, tiered: true, floor_price: 34020000 }],
  ['plan offs below the threshold are untiered with the floor price', () => planOffsFor(10000000, F, 0, profit),
    { bronze_silver: 0, gold: 0, platinum_vip: 0, tiered: false, floor_price: 8820000 }],
  ['plan offs at the top cost are all 0', () => {
    // The unit cost is 128,000,000 * 0.8 + 2,000,000 = 104,400,000, past top_from, where all
    // groups share one profit and no difference is left to give.
    const offs = planOffsFor(130000000, F, 0, profit);
    // With optional chaining a null result yields undefined values, which fail against the zeros
    // instead of throwing.
    return [offs?.bronze_silver, offs?.gold, offs?.platinum_vip];
  }, [0, 0, 0]],
  ['tiered plan offs by percentage', () => {
    // The offs are differences from the normal profit: for bronze_silver 5,946,666.67 -
    // 5,649,333.33 gives 297,333.
    const offs = planOffsFor(38346667, F, 1653333, profit);
    // Tiered offs are picked by group, not computed from the percent, so 4 and 9 give the same
    // platinum_vip amount and 0 gives nothing.
    return [0, 2, 3, 4, 9].map((p) => planOffOnPrice(38346667, F, 1653333, p, offs));
  }, [0, 297333, 726667, 1189333, 1189333]],
  ['plan offs without tiered count as tiered', () => planOffOnPrice(1000000, 0, 0, 2, { bronze_silver: 5000 }), 5000],
  ['untiered plan offs take the percentage path capped by the floor price', () => [
    planOffOnPrice(10000000, F, 0, 5, { bronze_silver: 0, gold: 0, platinum_vip: 0, tiered: false, floor_price: 8820000 }),
    planOffOnPrice(10000000, F, 0, 5, { tiered: false, floor_price: 9800000 }),
  ], [400000, 200000]],
  ['percentage path tops the tier discount up', () => [
    planOffOnPrice(1000000, 0, 10000, 2, null),
    planOffOnPrice(1000000, 0, 30000, 2, null),
    planOffOnPrice(1000000, 0, -30000, 2, null),
  ], [10200, 0, 20000]],
  ['no plan discount for a percentage of 0, below 0 or not a number', () =>
    [0, -2, 'x', null].map((p) => planOffOnPrice(1000000, 0, 0, p, null)), [0, 0, 0, 0]],
  ['a plan discount never exceeds the unit price', () => [
    planOffOnPrice(50000, 0, 0, 4, { platinum_vip: 80000 }),
    planOffOnPrice(50000, 0, 0, 150, null),
  ], [50000, 50000]],
  ['cart without plan offs: one rounding over the pool, tier discounts topped up', () => planDiscountWithTiers([
    { unit_price: 1000000, quantity: 3, freight_toman: 100000 },
    { unit_price: 2450000, quantity: 1, freight_toman: 200000, price_tier_off_toman: 50000 },
  ], 2), 54000],
  ['cart rounds once over the whole pool, not per line', () => planDiscountWithTiers([
    { unit_price: 125, quantity: 1 },
    { unit_price: 125, quantity: 1 },
  ], 2), 5],
  ['cart mixing lines with and without plan offs', () => planDiscountWithTiers([
    { unit_price: 1000000, quantity: 2, plan_offs: { bronze_silver: 7000 } },
    { unit_price: 500000, quantity: 1 },
  ], 2), 24000],
  ['an empty cart, or no plan percentage, gives 0', () => [planDiscountWithTiers([], 2), planDiscountWithTiers(null, 2), planDiscountWithTiers([{ unit_price: 1000, quantity: 1 }], 0)], [0, 0, 0]],
  ['a cart plan discount never exceeds the cart prices', () => planDiscountWithTiers([{ unit_price: 1000, quantity: 2 }], 250), 2000],
  ['shown plan percentage', () => [
    effectivePlanPercent(54000, 4950000),
    effectivePlanPercent(1, 1000000),
    effectivePlanPercent(0, 1000),
    effectivePlanPercent(10, 0),
    effectivePlanPercent(297333, goodsOfUnit(38346667, F)),
  ], [1, 1, 0, 0, 1]],
  ['goods of a unit ignore a negative freight and never go below 0', () => [goodsOfUnit(1000, -50), goodsOfUnit(1000, 1500), goodsOfUnit('1000', '200')], [1000, 0, 800]],
];
