import { fetchProductForCart, linePriceFacts, type Product } from '@/catalogue';
import { isApiError, readOptionalNumber } from '@/core/api';
import { formatGroupedNumber, parseIsoInstant, toPersianDigits } from '@/i18n';

import { useCartStore } from '../store';
import type { CartItem, ServiceValue } from '../types';

/** One line whose price moved at the source, as the service reports it. */
export interface PriceChangeLine {
  product_id: number;
  variant_id?: number | null;
  /**
   * The source combination of the order line that changed, as it was sent; two colours of one
   * size share product and variant and differ only here.
   */
  source_variant_id?: string | null;
  name?: string | null;
  quantity: number;
  from: number;
  to: number;
  source_from?: number | null;
  source_to?: number | null;
  currency_code?: string | null;
  price_quote?: ServiceValue | null;
  price_quote_expires_at?: string | null;
}

export interface PriceChange {
  code: 'price_changed';
  lines: PriceChangeLine[];
}

/** A shop's offer behind a line changed or went away. */
export interface OfferChange {
  code?: string;
  from?: { price?: number } | null;
  to?: { price?: number } | null;
}

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;

/** The price change a failed request carries, or null when it is an ordinary failure. */
export function priceChangeOf(error: unknown): PriceChange | null {
  if (!isApiError(error)) return null;
  const change = record(record(error.data)?.price_change);
  if (change === null || change.code !== 'price_changed' || !Array.isArray(change.lines)) return null;
  return change as unknown as PriceChange;
}

/** The offer change a failed request carries, or null. */
export function offerChangeOf(error: unknown): OfferChange | null {
  if (!isApiError(error)) return null;
  return (record(record(error.data)?.offer_change) as OfferChange | null) ?? null;
}

/**
 * A price of a changed line (`from` or `to`) as toman above 0, or null when it cannot be read
 * (absent, not a number, 0 or below): such a price is neither shown nor taken into the cart.
 */
export function changedPriceOf(value: unknown): number | null {
  const price = readOptionalNumber(value);
  return price !== null && price > 0 ? price : null;
}

/** How long the service's new price is held when its quote names no end of its own. */
export const PRICE_HOLD_FALLBACK_MS = 3_600_000;

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined || value === '' ? null : value);

/**
 * Whether a changed line names this cart line: the same product, the same variant (absent
 * counts as none on both sides) and, when the service names the source combination, the same
 * one, so that two colours of one size are never taken for each other. Lines of stock held in
 * Iran are never repriced by the source.
 */
export function changeNamesLine(change: Pick<PriceChangeLine, 'product_id' | 'variant_id' | 'source_variant_id'>, line: CartItem): boolean {
  if (line.fulfilment === 'iran_shelf') return false;
  if (line.productId !== change.product_id || orNull(line.variantId) !== orNull(change.variant_id)) return false;
  const source = orNull(change.source_variant_id);
  return source === null || orNull(line.sourceVariantId) === source;
}

/** The first cart line the changed line names, or undefined. */
export function cartLineOfChange(change: PriceChangeLine, lines: readonly CartItem[]): CartItem | undefined {
  return lines.find((line) => changeNamesLine(change, line));
}

const sameChangedLine = (a: PriceChangeLine, b: PriceChangeLine) =>
  a.product_id === b.product_id && orNull(a.variant_id) === orNull(b.variant_id) && orNull(a.source_variant_id) === orNull(b.source_variant_id);

/** When a held quote ends: its own end when that reads as a time, else an hour from now. */
export function quoteEnd(expiresAt: string | null | undefined, now: number): number {
  const end = typeof expiresAt === 'string' ? parseIsoInstant(expiresAt) : null;
  return end !== null && Number.isFinite(end) ? end : now + PRICE_HOLD_FALLBACK_MS;
}

/**
 * Takes the change into the cart: every changed line's product is read afresh (all at once; a
 * failed read counts as none), then each cart line the change names is repriced at `to` and, when
 * the service sent a quote, holds it until its end. A line the cart no longer has, or whose new
 * price cannot be read, is skipped.
 */
export async function acceptPriceChange(change: PriceChange): Promise<void> {
  const products = await Promise.all(change.lines.map((line) => fetchProductForCart(line.product_id).catch((): Product | null => null)));
  const cart = useCartStore.getState();
  const lines = cart.items;
  const now = Date.now();
  change.lines.forEach((changed, index) => {
    const line = cartLineOfChange(changed, lines);
    if (!line) return;
    // a new price that cannot be read leaves the line as it was, at its old price
    const to = changedPriceOf(changed.to);
    if (to === null) return;
    const product = products[index];
    cart.repriceLine(
      line,
      product
        ? linePriceFacts(product, line, to)
        : { price: to, shippingToman: line.shippingToman ?? 0, tierOff: line.tierOff ?? 0, planOffs: line.planOffs ?? null },
    );
    const quote = changed.price_quote;
    if (quote !== undefined && quote !== null && quote !== '') cart.holdLinePrice(line, quote, quoteEnd(changed.price_quote_expires_at, now));
  });
}

/**
 * Drops the changed line's cart line (every line of its identity) and the line from the change;
 * answers what is left of the change, or null when no changed line is left.
 */
export function removePriceChangeLine(change: PriceChange, changed: PriceChangeLine): PriceChange | null {
  const cart = useCartStore.getState();
  const line = cartLineOfChange(changed, cart.items);
  if (line) cart.remove(line);
  const lines = change.lines.filter((other) => !sameChangedLine(other, changed));
  return lines.length > 0 ? { ...change, lines } : null;
}

/** How far the price moved, in whole percent of the old price (halves up); 0 without an old price. */
export function priceChangePercent(from: number, to: number): number {
  if (!(from > 0)) return 0;
  return Math.round((Math.abs(to - from) / from) * 100);
}

const CURRENCY_WORDS: Readonly<Record<string, string>> = {
  TRY: 'لیر',
  AED: 'درهم',
  USD: 'دلار',
  EUR: 'یورو',
  GBP: 'پوند',
  SAR: 'ریال سعودی',
  CNY: 'یوان',
};

/** An amount in the source store's currency: two decimals at most, in Persian digits, then its currency word. */
export function formatSourcePrice(amount: number, currencyCode: string): string {
  const rounded = Math.round(amount * 100) / 100;
  const [whole, fraction] = String(rounded).split('.');
  const digits = formatGroupedNumber(whole) + (fraction ? `\u066b${toPersianDigits(fraction)}` : '');
  const word = CURRENCY_WORDS[currencyCode.toUpperCase()] ?? currencyCode;
  return `${digits} ${word}`;
}
