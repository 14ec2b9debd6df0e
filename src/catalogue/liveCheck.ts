// Timing and settle rules of the live re-read of source prices, shared by the product page's
// check and the cart's availability loop. Times are milliseconds on the device clock.
import { hasSourceCurrency, readTime, type Product } from './product';

/** Pause between the end of one pass of reads and the start of the next. */
export const LIVE_CHECK_POLL_MS = 3000;
/** Cap of a check in the cart and at checkout, from the check's start. */
export const CART_CHECK_MAX_MS = 25000;
/** Cap of the product page's check, from its start. */
export const PAGE_CHECK_MAX_MS = 20000;
/** Age of the last source reading beyond which a product needs a live check. */
export const LIVE_CHECK_STALE_AFTER_MS = 3 * 60 * 60 * 1000;
/** The stale age the product page passes. */
export const PAGE_CHECK_STALE_AFTER_MS = 3 * 60 * 60 * 1000;
/** A source reading counts as made since a moment when it is at most this much earlier. */
export const READ_SINCE_SLACK_MS = 5000;

/**
 * A product read as a check passes it on: the product, null when it is gone (404 or 410),
 * undefined when the read failed in any other way.
 */
export type ProductRead = Product | null | undefined;

/** True when the product's price comes from a reading of its source page. */
export function readsFromSource(product: Product): boolean {
  if (!hasSourceCurrency(product)) return false;
  if (product.iran_stock_only === true) return false;
  if (product.available_in_iran === true && !product.iran_offer) return false;
  return true;
}

function isStale(product: Product, at: number, staleAge: number): boolean {
  if (!readsFromSource(product)) return false;
  const synced = readTime(product.source_synced_at);
  return synced !== null && at - synced > staleAge;
}

/** True when the product's last source reading is older than the stale age (strictly). */
export function needsLiveCheck(product: Product, now: number, staleAge: number = LIVE_CHECK_STALE_AFTER_MS): boolean {
  return isStale(product, now, staleAge);
}

/** True when the read's source reading was made since the moment, allowing a little slack. */
export function readSince(read: Product, moment: number): boolean {
  const synced = readTime(read.source_synced_at);
  return synced !== null && synced >= moment - READ_SINCE_SLACK_MS;
}

/** True when the check of this product is over: at the cap, when gone, or when the reading is fresh. */
export function checkSettled(
  read: ProductRead,
  start: number,
  now: number,
  cap: number,
  staleAge: number = LIVE_CHECK_STALE_AFTER_MS,
): boolean {
  if (now - start >= cap) return true;
  if (read === null) return true;
  if (read === undefined) return false;
  return !isStale(read, start, staleAge) || readSince(read, start);
}

/** True when a price change is large enough to be shown: above 1,000 toman and above half a percent. */
export function priceMoved(oldPrice: number, newPrice: number): boolean {
  return Math.abs(newPrice - oldPrice) > Math.max(1000, oldPrice * 0.005);
}
