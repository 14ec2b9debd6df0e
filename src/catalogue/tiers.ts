// Price tiers and loyalty-plan discounts. A foreign product's gross toman price (source price
// converted, freight included) becomes the price shown to every customer through its tier
// discount; the customer's plan lowers it further. All amounts are toman; every function is
// pure and total.
import { readNumber, readOptionalNumber, type NumberLike, type PlanOffs, type PriceTier } from './product';

export type PlanGroup = 'normal' | 'bronze_silver' | 'gold' | 'platinum_vip';

/** The plan percent each group stands for at the threshold point of the tiered profit. */
export const PLAN_GROUP_PERCENT: Readonly<Record<PlanGroup, number>> = {
  normal: 0,
  bronze_silver: 1,
  gold: 3,
  platinum_vip: 4,
};

const DISCOUNTED_GROUPS = ['bronze_silver', 'gold', 'platinum_vip'] as const;

export interface NormalisedAnchor {
  cost: number;
  normal: number;
  bronze_silver: number;
  gold: number;
  platinum_vip: number;
}

export interface NormalisedBand {
  from: number;
  percent: number;
}

/** One cart line as the cart's plan discount takes it. */
export interface PlanDiscountLine {
  /** Unit price after the tier discount, before the plan discount. */
  unit_price: NumberLike;
  quantity: NumberLike;
  price_tier_off_toman?: NumberLike;
  freight_toman?: NumberLike;
  plan_offs?: PlanOffs | null;
}

type Tier = PriceTier | null | undefined;

/** Whole toman, halves upward (negative values too). */
const round = (value: number): number => Math.round(value);

/** A member converted to a number; NaN when it is absent or not numeric. */
const numberOrNaN = (value: unknown): number => readOptionalNumber(value) ?? Number.NaN;

const freightOf = (freight: unknown): number => Math.max(0, readNumber(freight));

export function planGroupOf(percent: unknown): PlanGroup {
  const p = readNumber(percent);
  if (p <= 0) return 'normal';
  if (p < 3) return 'bronze_silver';
  if (p < 4) return 'gold';
  return 'platinum_vip';
}

export function normaliseAnchors(anchors: unknown): NormalisedAnchor[] {
  if (!Array.isArray(anchors)) return [];
  const kept: NormalisedAnchor[] = [];
  for (const entry of anchors) {
    if (entry === null || typeof entry !== 'object') continue;
    const raw = entry as Record<string, unknown>;
    const normal = numberOrNaN(raw.normal);
    const group = (key: string): number => (raw[key] === undefined || raw[key] === null ? normal : numberOrNaN(raw[key]));
    const anchor: NormalisedAnchor = {
      cost: numberOrNaN(raw.cost),
      normal,
      bronze_silver: group('bronze_silver'),
      gold: group('gold'),
      platinum_vip: group('platinum_vip'),
    };
    const values = Object.values(anchor);
    if (values.every((value) => Number.isFinite(value) && value >= 0) && anchor.cost > 0) kept.push(anchor);
  }
  return kept.sort((a, b) => a.cost - b.cost);
}

export function normaliseBands(bands: unknown): NormalisedBand[] {
  if (!Array.isArray(bands)) return [];
  const kept: NormalisedBand[] = [];
  for (const entry of bands) {
    if (entry === null || typeof entry !== 'object') continue;
    const raw = entry as Record<string, unknown>;
    const band = { from: numberOrNaN(raw.from), percent: numberOrNaN(raw.percent) };
    if (Number.isFinite(band.from) && band.from > 0 && Number.isFinite(band.percent) && band.percent > 0 && band.percent < 50) {
      kept.push(band);
    }
  }
  return kept.sort((a, b) => a.from - b.from);
}

/** The unit cost of a gross price: goods times the cost ratio, rounded, plus freight. */
export function unitCostOf(grossPrice: unknown, freight: unknown, tier: Tier): number {
  const f = freightOf(freight);
  const ratio = Math.max(0, readNumber(tier?.cost_ratio));
  return round(Math.max(0, readNumber(grossPrice) - f) * ratio) + f;
}

/** The lowest price the tier allows for a unit cost, or null without a floor percent. */
export function floorPriceOf(unitCost: number, tier: Tier): number | null {
  if (tier?.floor_percent === undefined || tier.floor_percent === null) return null;
  const percent = Math.max(0, readNumber(tier.floor_percent));
  // Computed in the service's own order, so both sides round the same way, even where the
  // floating-point product lands a hair above a whole toman (50 at 10 % gives 56 there too).
  return Math.ceil(unitCost * (1 + percent / 100));
}

/** The tier's profit for a plan group at a unit cost above its threshold; null at or below it. */
export function tieredProfit(unitCost: number, freight: unknown, tier: Tier, group: PlanGroup): number | null {
  if (!tier) return null;
  const threshold = readNumber(tier.threshold);
  if (!(unitCost > threshold)) return null;

  const topFromRead = readNumber(tier.top_from);
  const topFrom = topFromRead === 0 ? Number.POSITIVE_INFINITY : topFromRead;
  const topPct = Math.max(0, readNumber(tier.top_percent));
  const floorPct = Math.max(0, readNumber(tier.floor_percent));
  const floorProfit = (unitCost * floorPct) / 100;

  if (unitCost >= topFrom) return Math.max((unitCost * topPct) / 100, floorProfit);

  const g0 = Math.max(0, threshold - freightOf(freight));
  const ratio = readNumber(tier.cost_ratio);
  const p0 = ratio > 0 ? g0 / ratio : g0;
  const points: { cost: number; profit: number }[] = [
    { cost: threshold, profit: Math.max(0, p0 - g0 - (p0 * PLAN_GROUP_PERCENT[group]) / 100) },
  ];
  for (const anchor of normaliseAnchors(tier.anchors)) {
    if (anchor.cost > threshold && anchor.cost <= topFrom) points.push({ cost: anchor.cost, profit: anchor[group] });
  }
  if (Number.isFinite(topFrom) && points[points.length - 1].cost < topFrom) {
    points.push({ cost: topFrom, profit: (topFrom * topPct) / 100 });
  }

  let profit = points[points.length - 1].profit;
  for (let i = 1; i < points.length; i += 1) {
    const next = points[i];
    if (next.cost >= unitCost) {
      const prev = points[i - 1];
      profit = prev.profit + ((next.profit - prev.profit) * (unitCost - prev.cost)) / (next.cost - prev.cost);
      break;
    }
  }
  return Math.max(profit, floorProfit);
}

function bandDiscount(price: number, freight: unknown, tier: PriceTier): number {
  const bands = normaliseBands(tier.bands);
  if (bands.length === 0) return 0;
  const goods = Math.max(0, price - freightOf(freight));
  let discount = 0;
  if (tier.mode === 'stepped') {
    let k = -1;
    bands.forEach((band, index) => {
      if (band.from <= price) k = index;
    });
    if (k < 0) return 0;
    const raw = (price * bands[k].percent) / 100;
    const limit = k > 0 ? bands[k].from * (1 - bands[k - 1].percent / 100) : bands[0].from;
    discount = Math.max(0, Math.min(raw, price - limit));
  } else {
    bands.forEach((band, index) => {
      const end = index + 1 < bands.length ? bands[index + 1].from : Number.POSITIVE_INFINITY;
      discount += (Math.max(0, Math.min(price, end) - band.from) * band.percent) / 100;
    });
  }
  if (typeof tier.max_percent === 'number' && Number.isFinite(tier.max_percent)) {
    discount = Math.min(discount, (goods * Math.max(0, tier.max_percent)) / 100);
  }
  return Math.max(0, Math.min(round(discount), goods));
}

/**
 * The tier discount of a gross price. Never below 0 in the band modes; in the profit mode it is
 * negative when cost plus profit (or the floor price) lie above the gross price.
 */
export function priceTierOff(grossPrice: unknown, freight: unknown, tier: Tier): number {
  const price = readNumber(grossPrice);
  if (!tier || !(price > 0)) return 0;
  if (tier.mode !== 'profit') return bandDiscount(price, freight, tier);

  const cost = unitCostOf(price, freight, tier);
  const profit = tieredProfit(cost, freight, tier, 'normal');
  if (profit !== null) return round(price - (cost + profit));
  const floor = floorPriceOf(cost, tier);
  return floor !== null && price < floor ? price - floor : 0;
}

/**
 * The tier discount hidden in a price that is already final, found by bisection over the gross
 * price with a fixed number of steps. In the band modes the search reaches at most 0.2 × final + 1,
 * so a larger discount is found as that bound.
 */
export function priceTierOffFromFinal(finalPrice: unknown, freight: unknown, tier: Tier): number {
  const f = readNumber(finalPrice);
  if (!tier || !(f > 0)) return 0;
  const search = (low: number, high: number, steps: number): number => {
    for (let i = 0; i < steps; i += 1) {
      const mid = (low + high) / 2;
      if (mid - priceTierOff(mid, freight, tier) < f) low = mid;
      else high = mid;
    }
    return high;
  };
  if (tier.mode === 'profit') return round(search(0.5 * f, 2 * f + 1, 80) - f);
  if (priceTierOff(f, freight, tier) === 0 && priceTierOff(1.06 * f, freight, tier) === 0) return 0;
  return Math.max(0, round(search(f, 1.2 * f + 1, 60) - f));
}

/** Per-unit plan discounts of each group for a final price; null unless the tier is in the profit mode. */
export function planOffsFor(finalPrice: unknown, freight: unknown, tierOff: unknown, tier: Tier): PlanOffs | null {
  const f = readNumber(finalPrice);
  if (!tier || tier.mode !== 'profit' || !(f > 0)) return null;
  const gross = f + readNumber(tierOff);
  const cost = unitCostOf(gross, freight, tier);
  const floorPrice = floorPriceOf(cost, tier);
  const normal = tieredProfit(cost, freight, tier, 'normal');
  if (normal === null) return { bronze_silver: 0, gold: 0, platinum_vip: 0, tiered: false, floor_price: floorPrice };
  const offs: PlanOffs = { bronze_silver: 0, gold: 0, platinum_vip: 0, tiered: true, floor_price: floorPrice };
  for (const group of DISCOUNTED_GROUPS) {
    offs[group] = Math.max(0, round(normal - (tieredProfit(cost, freight, tier, group) ?? normal)));
  }
  return offs;
}

/** The per-unit discount of the plan group of a percentage; 0 for "normal". */
export function planOffFromOffs(offs: PlanOffs | null | undefined, planPercent: unknown): number {
  const group = planGroupOf(planPercent);
  if (!offs || group === 'normal') return 0;
  return Math.max(0, round(readNumber(offs[group])));
}

/** The plan discount of a goods value net of the tier discount already given. */
export function planOffAfterTier(base: number, tierOff: number, planPercent: unknown): number {
  const p = readNumber(planPercent);
  if (!(base > 0) || !(p > 0)) return 0;
  return Math.max(0, round((base * p) / 100) - Math.max(0, round(tierOff)));
}

/** The plan discount of one unit, never more than the unit price it is taken from. */
export function planOffOnPrice(
  unitPrice: unknown,
  freight: unknown,
  tierOff: unknown,
  planPercent: unknown,
  offs: PlanOffs | null | undefined,
): number {
  const p = readNumber(planPercent);
  if (!(p > 0)) return 0;
  const price = readNumber(unitPrice);
  const ceiling = Math.max(0, Math.floor(price));
  if (offs && offs.tiered !== false) return Math.min(planOffFromOffs(offs, p), ceiling);

  const t = Math.max(0, readNumber(tierOff));
  const base = Math.max(0, price - freightOf(freight)) + t;
  let discount = planOffAfterTier(base, t, p);
  const floorPrice = offs ? readOptionalNumber(offs.floor_price) : null;
  if (floorPrice !== null) discount = Math.min(discount, Math.max(0, round(price - floorPrice)));
  return Math.min(discount, ceiling);
}

/** The plan discount of a cart's source lines, never more than their prices together. */
export function planDiscountWithTiers(lines: readonly PlanDiscountLine[] | null | undefined, planPercent: unknown): number {
  const p = readNumber(planPercent);
  const list = lines ?? [];
  if (!(p > 0)) return 0;

  const withOffs = list.filter((line) => line.plan_offs != null);
  if (withOffs.length > 0) {
    let total = 0;
    for (const line of withOffs) {
      total +=
        planOffOnPrice(line.unit_price, line.freight_toman, line.price_tier_off_toman, p, line.plan_offs) *
        readNumber(line.quantity);
    }
    return total + planDiscountWithTiers(
      list.filter((line) => line.plan_offs == null),
      p,
    );
  }

  const goods = list.map(
    (line) => Math.max(0, readNumber(line.unit_price) - freightOf(line.freight_toman)) * readNumber(line.quantity),
  );
  let total = round((goods.reduce((sum, value) => sum + value, 0) * p) / 100);
  list.forEach((line, index) => {
    const tierOff = Math.max(0, round(readNumber(line.price_tier_off_toman))) * readNumber(line.quantity);
    if (tierOff !== 0) total += planOffAfterTier(goods[index] + tierOff, tierOff, p) - round((goods[index] * p) / 100);
  });
  const prices = list.reduce(
    (sum, line) => sum + Math.max(0, readNumber(line.unit_price)) * Math.max(0, readNumber(line.quantity)),
    0,
  );
  return Math.min(Math.max(0, total), Math.floor(prices));
}

/** The whole percent shown beside a discount; a small discount still shows 1 %. */
export function effectivePlanPercent(discount: unknown, base: unknown): number {
  const d = readNumber(discount);
  const b = readNumber(base);
  if (!(d > 0) || !(b > 0)) return 0;
  return Math.max(1, round((d / b) * 100));
}

/** The goods value of one unit: its price less its freight. */
export function goodsOfUnit(unitPrice: unknown, freight: unknown): number {
  return Math.max(0, readNumber(unitPrice) - freightOf(freight));
}
