// What the service page works out of a service's detail before it draws.
import type { FaqRow } from '@/content';

import type { QuestionAnswer, ServiceDetail } from './serviceData';

export const RELATED_SHOWN = 8;

/** The lines of a one-item-per-line text, trimmed, blank ones dropped. */
export function lineItems(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter(Boolean);
}

const questionKey = (q: string) => q.replace(/[\s?؟]/g, '');

/**
 * The questions of the content, then those of the service: a row lacking its question or answer
 * drops, and a question that differs from an earlier one only in spaces or question marks shows once.
 */
export function faqRows(...lists: readonly (readonly QuestionAnswer[] | undefined)[]): FaqRow[] {
  const seen = new Set<string>();
  const rows: FaqRow[] = [];
  for (const row of lists.flatMap((list) => list ?? [])) {
    if (!row.q.trim() || !row.a.trim()) continue;
    const key = questionKey(row.q);
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push({ q: row.q, a: row.a });
  }
  return rows;
}

/** The distinct regions of a service's options, in order of first appearance. */
export function variantRegions(service: Pick<ServiceDetail, 'variants'>): string[] {
  return [...new Set(service.variants.map((v) => v.region ?? '').filter(Boolean))];
}

/** An average with one decimal, in Persian digits with the Arabic decimal separator. */
export function formatAverage(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))).replace('.', '٫');
}

/** Stars filled for a rating: the value rounded, halves up. */
export const filledStars = (value: number) => Math.max(0, Math.min(5, Math.round(value)));

/** The share of one rating among all reviews, in whole per cent. */
export const barPercent = (stars: number, count: number) => (count > 0 ? Math.round((stars / count) * 100) : 0);
