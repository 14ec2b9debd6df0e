// Stock states, line maxima and the Iran shelf: small rules over a product record that the
// card, the product page and the cart share.
import {
  readNumber,
  readOptionalNumber,
  readTime,
  type Combination,
  type Product,
  type VariantOption,
} from './product';

/** The count below which a stock shows its units. */
export const STOCK_COUNT_BELOW = 10;

export type StockStatus =
  | { kind: 'out' }
  | { kind: 'count'; count: number }
  | { kind: 'few' }
  | { kind: 'available' };

const OUT: StockStatus = { kind: 'out' };
const AVAILABLE: StockStatus = { kind: 'available' };

type VariantId = number | string | null | undefined;

function variantOf(product: Product, variantId: VariantId): VariantOption | undefined {
  if (variantId === null || variantId === undefined) return undefined;
  return (product.variants ?? []).find((variant) => variant?.id != null && String(variant.id) === String(variantId));
}

/**
 * The stock state of a product or of a chosen combination. `hasDimensions` says that the source
 * counts stock per combination, so without one the product's own source count does not apply.
 */
export function stockStatus(
  product: Product,
  combination?: Combination | null,
  hasDimensions = false,
): StockStatus {
  if (product.is_active !== true) return OUT;
  if (combination && combination.in_stock !== true) return OUT;
  if (product.track_inventory === true) {
    const quantity = readNumber(product.stock_quantity);
    if (quantity <= 0) return OUT;
    return quantity < STOCK_COUNT_BELOW ? { kind: 'count', count: quantity } : AVAILABLE;
  }
  let count: number | null;
  if (combination) count = readOptionalNumber(combination.stock_count);
  else if (hasDimensions) count = null;
  else count = readOptionalNumber(product.source_stock_count);
  if (count === null || count >= STOCK_COUNT_BELOW) return AVAILABLE;
  // A negative count from the source means nothing is left, never "only -2 left".
  if (count <= 0) return OUT;
  return { kind: 'count', count };
}

export function isProductInStock(product: Product): boolean {
  if (product.is_active !== true) return false;
  if (product.track_inventory === true) return readNumber(product.stock_quantity) > 0;
  return true;
}

/** The product is sold from the Iran shelf beside its source store. */
export function sellsShelfBeside(product: Product): boolean {
  return product.iran_stock_only !== true && readNumber(product.iran_price) > 0;
}

/**
 * When the service's scheduled price check of the product falls due, in epoch milliseconds;
 * null when it has none, or when the product is sold from the Iran shelf alone.
 */
export function priceCheckDueAt(product: Product): number | null {
  if (product.price_check_due_at === undefined || product.price_check_due_at === null) return null;
  if (product.available_in_iran === true && !sellsShelfBeside(product)) return null;
  return readTime(product.price_check_due_at);
}

/** True while the service's scheduled price check is due (its time has come). */
export function priceCheckPending(product: Product, now: number = Date.now()): boolean {
  const due = priceCheckDueAt(product);
  return due !== null && due <= now;
}

/** The most units of a line from the Iran shelf. */
export function shelfLineMax(product: Product, variantId?: VariantId): number {
  if (product.is_active !== true || !product.iran_offer) return 0;
  const variant = variantOf(product, variantId);
  return Math.max(0, readNumber(variant ? variant.local_stock : product.local_stock));
}

/** The most units of a line bought from the source: 0, a number, or null for no limit. */
export function cartLineMaxQuantity(product: Product, variantId?: VariantId): number | null {
  if (product.is_active !== true) return 0;
  if (product.track_inventory !== true) return null;
  const variant = variantOf(product, variantId);
  return Math.max(0, readNumber(variant ? variant.stock_quantity : product.stock_quantity));
}

const stockOf = (value: VariantOption): number => Math.max(0, readNumber(value.local_stock));
const axisOf = (value: VariantOption): string => (value.option_type ?? '').trim().toLowerCase();

/** Iran-shelf units of a selection of variant values. */
export function shelfCount(selected: readonly VariantOption[] | null | undefined, product: Product): number {
  const values = (selected ?? []).filter((value) => value != null);
  if (values.length === 0) return 0;
  if (product.iran_stock_only !== true) return Math.min(...values.map(stockOf));

  const best = new Map<string, number>();
  for (const variant of product.variants ?? []) {
    if (!variant || variant.is_active === false) continue;
    const stock = stockOf(variant);
    if (stock <= 0) continue;
    const axis = axisOf(variant);
    best.set(axis, Math.max(best.get(axis) ?? 0, stock));
  }
  if (best.size === 0) return 0;
  let least = Number.POSITIVE_INFINITY;
  for (const [axis, highest] of best) {
    const pick = values.find((value) => axisOf(value) === axis);
    least = Math.min(least, pick ? stockOf(pick) : highest);
  }
  return least;
}

export function onShelf(selected: readonly VariantOption[] | null | undefined, product: Product): boolean {
  return shelfCount(selected, product) > 0;
}
