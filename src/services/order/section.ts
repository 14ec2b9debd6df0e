// The rules of the service block of an order page, apart from its drawing.
import type { ServiceOrderDetails, ServiceOrderPricing } from './records';

const WHITE = /[\s\uFEFF]/u;
const EDGES = /^[\s\uFEFF]+|[\s\uFEFF]+$/gu;

/** The trimmed answer when it is, as a whole, one http(s) address with no white space; else null. */
export function answerLink(value: string): string | null {
  const trimmed = value.replace(EDGES, '');
  return /^https?:\/\/.+$/i.test(trimmed) && !WHITE.test(trimmed) ? trimmed : null;
}

/** The host shown beside a link answer: no scheme, no leading "www.", nothing from the first slash. */
export function answerHost(link: string): string {
  return link.replace(/^https?:\/\//i, '').replace(/^www\./i, '').split('/')[0];
}

const present = (value: string | undefined | null) => typeof value === 'string' && value !== '';

/** Delivered once the service has set any of the delivery members. */
export function isDelivered(details: Pick<ServiceOrderDetails, 'delivered_at' | 'delivery_codes' | 'delivery_note' | 'delivery_file_path'>): boolean {
  return present(details.delivered_at) || (details.delivery_codes?.length ?? 0) > 0 || present(details.delivery_note) || present(details.delivery_file_path);
}

/** The note of the customer, or null for none ("-" stands for none). */
export const noteOf = (description: string | undefined): string | null => (description && description !== '-' ? description : null);

/**
 * The address "دریافت فایل" opens: an absolute http(s) address as it stands, a path from "/"
 * against the media host; anything else is no file to open (null), and the button is hidden.
 */
export function fileAddress(path: string | undefined, againstMedia: (path: string) => string): string | null {
  if (!path) return null;
  const trimmed = path.trim();
  const absolute = trimmed.startsWith('/') && !trimmed.startsWith('//') ? againstMedia(trimmed) : trimmed;
  try {
    const url = new URL(absolute);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export type PriceRowKey = 'option' | 'amount' | 'rate' | 'base' | 'fee' | 'rushFee';
export type PriceRow = { key: PriceRowKey; text: string } | { key: PriceRowKey; toman: number };

/** The rows of the price card, each under its condition; null when the order is not priced yet. */
export function priceRows(pricing: ServiceOrderPricing | null | undefined, digits: (value: number) => string): PriceRow[] | null {
  if (!pricing || pricing.total_toman === undefined || pricing.total_toman === null) return null;
  const rows: PriceRow[] = [];
  if (pricing.variant_label) rows.push({ key: 'option', text: pricing.variant_label });
  if (pricing.foreign_amount !== undefined && pricing.foreign_amount !== null && pricing.currency_code) {
    rows.push({ key: 'amount', text: `${digits(pricing.foreign_amount)} ${pricing.currency_code}` });
  }
  if (pricing.rate_toman !== undefined && pricing.rate_toman !== null) rows.push({ key: 'rate', toman: pricing.rate_toman });
  if (pricing.base_toman !== undefined && pricing.base_toman !== null) rows.push({ key: 'base', toman: pricing.base_toman });
  if (pricing.fee_toman) rows.push({ key: 'fee', toman: pricing.fee_toman });
  if (pricing.rush_toman) rows.push({ key: 'rushFee', toman: pricing.rush_toman });
  return rows;
}
