// Pure helpers over cart lines: identity, row keys and the sums that screens show.
import type { CartItem } from './types';

/** The members of a line that say which line it is. */
export type CartLineIdentity = Pick<CartItem, 'productId' | 'variantId' | 'sourceVariantId' | 'variantName'> &
  Partial<Pick<CartItem, 'variantKey' | 'fulfilment'>>;

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The variant of a line as a text: the source combination, else the picked values as the source
 * names them, else the shown label. The shown label is written in the language of the moment, so
 * it only counts for lines that carry nothing else: two source values that read alike in Persian
 * stay two lines, and a change of language does not turn a line into another.
 */
export function cartLineVariantText(line: CartLineIdentity): string | null {
  if (present(line.sourceVariantId)) return line.sourceVariantId;
  if (present(line.variantKey)) return line.variantKey;
  return line.variantName ?? null;
}

export function isSameCartLine(a: CartLineIdentity, b: CartLineIdentity): boolean {
  return (
    a.productId === b.productId &&
    (a.variantId ?? null) === (b.variantId ?? null) &&
    cartLineVariantText(a) === cartLineVariantText(b) &&
    (a.fulfilment ?? null) === (b.fulfilment ?? null)
  );
}

/** The key of a line's row. */
export function cartLineKey(line: CartLineIdentity): string {
  return [String(line.productId), line.variantId == null ? '' : String(line.variantId), cartLineVariantText(line) ?? '', line.fulfilment ?? ''].join('-');
}

/** Units in the cart, unavailable lines included. */
export function cartCount(lines: readonly Pick<CartItem, 'quantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** A line with fewer units left than this is running out. */
export const RUNNING_OUT_BELOW = 3;

type Availability = Pick<CartItem, 'unavailable'>;

/** The lines that count in the amounts and go into the order, in cart order. */
export function payableItems<L extends Availability>(lines: readonly L[]): L[] {
  return lines.filter((line) => line.unavailable !== true);
}

export function unavailableItems<L extends Availability>(lines: readonly L[]): L[] {
  return lines.filter((line) => line.unavailable === true);
}

/** Available lines whose known units left are below `RUNNING_OUT_BELOW`. */
export function runningOutItems<L extends Pick<CartItem, 'unavailable' | 'stockLeft'>>(lines: readonly L[]): L[] {
  return lines.filter((line) => line.unavailable !== true && typeof line.stockLeft === 'number' && line.stockLeft < RUNNING_OUT_BELOW);
}

/** Price times quantity over the lines that are not unavailable. */
export function cartSubtotal(lines: readonly Pick<CartItem, 'unavailable' | 'price' | 'quantity'>[]): number {
  return payableItems(lines).reduce((sum, line) => sum + line.price * line.quantity, 0);
}

/** The line's price hold while it lasts (no expiry, or an expiry later than now), else null. */
export function liveQuote(line: Pick<CartItem, 'priceQuote' | 'priceQuoteExpiresAt'>, now: number = Date.now()): CartItem['priceQuote'] | null {
  if (!line.priceQuote) return null;
  const expiry = line.priceQuoteExpiresAt;
  return expiry === null || expiry === undefined || expiry > now ? line.priceQuote : null;
}
