import { isApiError } from '@/core/api';

import type { ServiceValue } from '../types';

/** One line whose price moved at the source, as the service reports it. */
export interface PriceChangeLine {
  product_id: number;
  variant_id?: number | null;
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
