// The service block of an order: what was ordered, the customer's answers, the price breakdown
// and what the service delivered. Read at the wire by one decoder, so a malformed block draws
// as much as it holds and never breaks the order page.
import { readOptionalNumber } from '@/core/api';

export interface ServiceOrderAnswer {
  key: string;
  label: string;
  value: string;
}

export interface ServiceOrderPricing {
  variant_label?: string;
  foreign_amount?: number | null;
  currency_code?: string;
  rate_toman?: number | null;
  base_toman?: number | null;
  fee_toman?: number | null;
  rush_toman?: number | null;
  /** Absent or null while the order is not priced yet. */
  total_toman?: number | null;
}

// a type, not an interface: it stands as the order's open `service_details` record
export type ServiceOrderDetails = {
  service?: { slug: string; image?: string; brand_key?: string; brand_color?: string } | null;
  title?: string;
  rush?: boolean;
  answers: ServiceOrderAnswer[];
  /** "-" stands for no note. */
  description?: string;
  has_confidential_answers?: boolean;
  quoted?: boolean;
  pricing?: ServiceOrderPricing | null;
  delivered_at?: string;
  delivery_codes?: string[];
  delivery_note?: string;
  delivery_file_path?: string;
};

type Wire = Record<string, unknown>;
const isRecord = (value: unknown): value is Wire => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

function readPricing(value: unknown): ServiceOrderPricing | null {
  if (!isRecord(value)) return null;
  return {
    variant_label: text(value.variant_label),
    foreign_amount: readOptionalNumber(value.foreign_amount),
    currency_code: text(value.currency_code),
    rate_toman: readOptionalNumber(value.rate_toman),
    base_toman: readOptionalNumber(value.base_toman),
    fee_toman: readOptionalNumber(value.fee_toman),
    rush_toman: readOptionalNumber(value.rush_toman),
    total_toman: readOptionalNumber(value.total_toman),
  };
}

/** The service block of an order, or null when the order carries none. */
export function readServiceOrderDetails(value: unknown): ServiceOrderDetails | null {
  if (!isRecord(value)) return null;
  const service = isRecord(value.service) && typeof value.service.slug === 'string'
    ? { slug: value.service.slug, image: text(value.service.image), brand_key: text(value.service.brand_key), brand_color: text(value.service.brand_color) }
    : null;
  const answers = Array.isArray(value.answers)
    ? value.answers.flatMap((item): ServiceOrderAnswer[] =>
        isRecord(item) && typeof item.value === 'string' ? [{ key: text(item.key) ?? '', label: text(item.label) ?? text(item.key) ?? '', value: item.value }] : [],
      )
    : [];
  return {
    service,
    title: text(value.title),
    rush: flag(value.rush),
    answers,
    description: text(value.description),
    has_confidential_answers: flag(value.has_confidential_answers),
    quoted: flag(value.quoted),
    pricing: readPricing(value.pricing),
    delivered_at: text(value.delivered_at),
    delivery_codes: Array.isArray(value.delivery_codes) ? value.delivery_codes.filter((code): code is string => typeof code === 'string') : [],
    delivery_note: text(value.delivery_note),
    delivery_file_path: text(value.delivery_file_path),
  };
}
