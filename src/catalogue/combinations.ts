// The variant matrix of a product mirrored from a source store, and the toman prices derived
// from it: finding a selection's row, converting source prices, and the fresh price, price facts
// and units left of a cart line after a fresh read of its product.
import {
  readNumber,
  readOptionalNumber,
  sourcePageOf,
  type Combination,
  type NumberLike,
  type PlanOffs,
  type PriceTier,
  type Product,
  type ProductOffer,
  type ProductOfferSet,
  type ServiceValue,
  type VariantOption,
} from './product';
import { cartLineMaxQuantity, priceCheckPending } from './stock';
import { planOffsFor, priceTierOff, priceTierOffFromFinal } from './tiers';

/** Option type to option value of a selection. */
export type Picks = Record<string, string>;

/** The members of a cart line that pricing reads. */
export interface CartLineRef {
  fulfilment?: 'iran_shelf';
  offerId?: ServiceValue;
  sourceVariantId?: string | null;
  variantId?: number | null;
}

/** What a repriced cart line takes over. */
export interface LinePriceFacts {
  price: number;
  shippingToman: number;
  tierOff: number;
  planOffs: PlanOffs | null;
}

type Matrix = readonly Combination[] | null | undefined;

const valueOf = (row: Combination, type: string): string | null | undefined => row.attributes?.[type];

export function picksOf(selected: readonly VariantOption[] | null | undefined): Picks {
  const picks: Picks = {};
  for (const value of selected ?? []) {
    if (value?.option_type == null || value.option_value == null) continue;
    picks[value.option_type] = value.option_value;
  }
  return picks;
}

/** True when the row agrees with every pick except the one of `skip`; a row without a type agrees with any pick of it. */
export function matches(row: Combination, picks: Picks, skip?: string | null): boolean {
  for (const [type, pick] of Object.entries(picks)) {
    if (type === skip) continue;
    const value = valueOf(row, type);
    if (value !== null && value !== undefined && value !== pick) return false;
  }
  return true;
}

export function isValueAvailable(matrix: Matrix, type: string, value: string, picks: Picks): boolean {
  if (!matrix || matrix.length === 0) return true;
  return matrix.some((row) => row != null && valueOf(row, type) === value && row.in_stock === true && matches(row, picks, type));
}

export function findCombination(matrix: Matrix, picks: Picks, types: readonly string[] | null | undefined): Combination | null {
  if (!matrix || matrix.length === 0) return null;
  const optionTypes = types ?? [];
  if (!optionTypes.every((type) => typeof picks[type] === 'string' && picks[type] !== '')) return null;
  if (optionTypes.length === 0) return matrix[0] ?? null;
  return matrix.find((row) => row != null && optionTypes.every((type) => valueOf(row, type) === picks[type])) ?? null;
}

/** In-stock rows with a value for every type, in the order to try for the default selection. */
export function openableCombinations(
  matrix: Matrix,
  types: readonly string[] | null | undefined,
  preferred?: string | number | null,
): Combination[] {
  const optionTypes = types ?? [];
  if (!matrix || matrix.length === 0 || optionTypes.length === 0) return [];
  const page = preferred === null || preferred === undefined || preferred === '' ? null : String(preferred);
  const rank = (row: Combination): number => (page !== null && sourcePageOf(row.source_variant_id) === page ? 0 : 1);
  const priceOf = (row: Combination): number => readOptionalNumber(row.price) ?? Number.POSITIVE_INFINITY;
  return matrix
    .map((row, index) => ({ row, index }))
    .filter(
      ({ row }) =>
        row != null &&
        row.in_stock === true &&
        optionTypes.every((type) => {
          const value = valueOf(row, type);
          return typeof value === 'string' && value !== '';
        }),
    )
    .sort((a, b) => rank(a.row) - rank(b.row) || compareNumbers(priceOf(a.row), priceOf(b.row)) || a.index - b.index)
    .map(({ row }) => row);
}

function compareNumbers(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** True when the chosen row is unpriced because its source page has not been priced yet. */
export function combinationPriceUnknown(matrix: Matrix, row: Combination | null | undefined): boolean {
  if (!row || row.price != null || !matrix || matrix.length === 0) return false;
  const priced = matrix.filter((entry) => entry != null && entry.price != null);
  if (priced.length === 0) return false;
  const page = sourcePageOf(row.source_variant_id);
  return !priced.some((entry) => sourcePageOf(entry.source_variant_id) === page);
}

/** True when the complete offer list has no entry for the row. */
export function versionHasNoOffer(offers: ProductOfferSet | null | undefined, row: Combination | null | undefined): boolean {
  if (!offers || !row || !row.source_variant_id) return false;
  const combinations = offers.combinations ?? [];
  if (combinations.length === 0 || offers.combinations_truncated === true) return false;
  return !combinations.some((entry) => entry?.source_variant_id === row.source_variant_id);
}

/** True when an offer belongs to another row than the priced row. */
export function offerPricesAnotherVersion(
  offerSourceVariantId: string | null | undefined,
  rowSourceVariantId: string | null | undefined,
  rowPrice: number | null | undefined,
): boolean {
  if (!rowSourceVariantId || rowPrice === null || rowPrice === undefined) return false;
  return (offerSourceVariantId ?? null) !== rowSourceVariantId;
}

/** The conversion factor of a source adjustment, kept between a tenth and six times the plain conversion. */
function adjustmentFactor(adjustment: NumberLike): number {
  const percent = readOptionalNumber(adjustment);
  if (percent === null) return 1;
  return 1 + Math.min(500, Math.max(-90, percent)) / 100;
}

function grossOf(sourcePrice: number, rate: number, adjustment: NumberLike, shipping: NumberLike): number {
  return Math.round(sourcePrice * rate * adjustmentFactor(adjustment)) + readNumber(shipping);
}

/** The toman price of one unit of a row: converted, freight added, tier discount taken off. */
export function combinationPriceToman(
  row: Combination | null | undefined,
  rate: NumberLike,
  shipping: NumberLike,
  adjustment: NumberLike,
  tier: PriceTier | null | undefined,
): number | null {
  const price = row ? readOptionalNumber(row.price) : null;
  const perUnit = readNumber(rate);
  if (price === null || perUnit === 0) return null;
  const gross = grossOf(price, perUnit, adjustment, shipping);
  return gross - priceTierOff(gross, shipping, tier);
}

/** The toman list price of a row, carrying the same tier discount as its sale price. */
export function combinationListPriceToman(
  row: Combination | null | undefined,
  rate: NumberLike,
  shipping: NumberLike,
  adjustment: NumberLike,
  tier: PriceTier | null | undefined,
): number | null {
  const price = row ? readOptionalNumber(row.price) : null;
  const original = row ? readOptionalNumber(row.original_price) : null;
  const perUnit = readNumber(rate);
  if (price === null || original === null || perUnit === 0 || !(original > price)) return null;
  const gross = grossOf(price, perUnit, adjustment, shipping);
  return grossOf(original, perUnit, adjustment, shipping) - priceTierOff(gross, shipping, tier);
}

/** A price after the shop's flash percentage; unchanged without a positive percent and price. */
export function shopFlashPrice(price: number, percent: NumberLike): number {
  const off = readNumber(percent);
  if (!(off > 0) || !(price > 0)) return price;
  return Math.max(0, Math.round(price * (1 - off / 100)));
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The offer of that id in a product read, searched in the order the offers are listed. */
export function offerInRead(product: Product | null | undefined, offerId: unknown): ProductOffer | null {
  const offers = product?.offers;
  if (!offers || offerId === null || offerId === undefined) return null;
  const candidates: (ProductOffer | null | undefined)[] = [offers.best_offer, offers.provisional_offer];
  for (const entry of offers.combinations ?? []) candidates.push(entry?.best_offer);
  for (const market of offers.marketplaces ?? []) {
    candidates.push(market?.best_offer, ...(market?.sellers ?? []));
  }
  return candidates.find((offer): offer is ProductOffer => !!offer && sameId(offer.offer_id, offerId)) ?? null;
}

/** A whole-toman price, or null unless it is a finite amount above 0: no read may make a line free. */
function payablePrice(value: unknown): number | null {
  const price = Math.round(readNumber(value, Number.NaN));
  return Number.isFinite(price) && price > 0 ? price : null;
}

const hasValue = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The current unit price of a cart line after a fresh read, or null when the line keeps its price. */
export function freshLinePrice(product: Product, line: CartLineRef, now: number = Date.now()): number | null {
  if (line.fulfilment === 'iran_shelf') return product.iran_offer ? payablePrice(product.iran_offer.price) : null;

  if (hasValue(line.offerId)) {
    if (priceCheckPending(product, now)) return null;
    const offer = offerInRead(product, line.offerId);
    if (!offer || offer.in_stock !== true || !(readNumber(offer.price) > 0)) return null;
    return payablePrice(shopFlashPrice(readNumber(offer.price), product.shop_flash_percent));
  }

  if (priceCheckPending(product, now)) return null;
  let candidate: number;
  if (hasValue(line.sourceVariantId)) {
    const row = (product.variant_matrix ?? []).find((entry) => entry?.source_variant_id === line.sourceVariantId);
    if (!row) return null;
    const toman = combinationPriceToman(
      row,
      product.source_rate_toman,
      product.shipping_toman,
      product.source_adjustment_percent,
      product.source_price_tier,
    );
    candidate = toman !== null ? shopFlashPrice(toman, product.shop_flash_percent) : readNumber(product.price);
  } else if (line.variantId !== null && line.variantId !== undefined) {
    const variant = (product.variants ?? []).find((entry) => entry?.id != null && String(entry.id) === String(line.variantId));
    if (!variant) return null;
    candidate = readNumber(product.price) + readNumber(variant.price_adjustment);
  } else {
    candidate = readNumber(product.price);
  }
  return payablePrice(candidate);
}

/** The price, freight, tier discount and plan offs a line takes when it is repriced to `price`. */
export function linePriceFacts(product: Product, line: CartLineRef, price: number): LinePriceFacts {
  if (line.fulfilment === 'iran_shelf') return { price, shippingToman: 0, tierOff: 0, planOffs: null };
  const shipping = readNumber(product.shipping_toman);
  const tierOff = priceTierOffFromFinal(price, shipping, product.source_price_tier);
  return {
    price,
    shippingToman: shipping,
    tierOff,
    planOffs: planOffsFor(price, shipping, tierOff, product.source_price_tier),
  };
}

/** Units left for a cart line after a fresh read, or null when unknown. Negative counts count as 0. */
export function lineStockLeft(product: Product, line: CartLineRef): number | null {
  if (product.track_inventory === true) return cartLineMaxQuantity(product, line.variantId);
  const count = (value: unknown): number | null => {
    const read = readOptionalNumber(value);
    return read === null ? null : Math.max(0, read);
  };
  const matrix = product.variant_matrix ?? [];
  if (matrix.length === 0) return count(product.source_stock_count);
  if (!hasValue(line.sourceVariantId)) return null;
  const row = matrix.find((entry) => entry?.source_variant_id === line.sourceVariantId);
  return row ? count(row.stock_count) : null;
}
