// Small rules about the origin country of goods, shared by the page's lines and sheets.
import type { SourceOrigin } from '@/catalogue';

const BRACKETED_TAIL = /\s*[(（][^)）]*[)）]\s*$/;

/** A country name without its bracketed tail: «Türkiye (Turkey)» gives "Türkiye"; a name that is only a bracket stays. */
export function originCountryName(name: string | null | undefined): string {
  const text = name ?? '';
  const rest = text.replace(BRACKETED_TAIL, '').trim();
  return rest === '' ? text : rest;
}

function days(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export type DeliveryWindow = { kind: 'range'; from: number; to: number } | { kind: 'single'; days: number } | null;

/** The delivery days of an origin: none without a maximum above 0, a range when the minimum lies between. */
export function deliveryWindow(origin: SourceOrigin | null | undefined): DeliveryWindow {
  const max = days(origin?.max_delivery_days);
  const min = days(origin?.min_delivery_days);
  if (!(max > 0)) return null;
  if (min > 0 && min < max) return { kind: 'range', from: min, to: max };
  return { kind: 'single', days: max };
}
