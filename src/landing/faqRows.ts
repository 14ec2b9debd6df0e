import type { FaqRow } from '@/content';
import type { AppLocale } from '@/i18n';
import { localizedText, type LocalizedText } from '@/i18n/localizedText';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown, locale: AppLocale): string =>
  typeof value === 'string' || isRecord(value) ? localizedText(value as LocalizedText, locale).trim() : '';

/**
 * The service's rows of a page FAQ reply: every entry of every category, in order, read in the
 * locale and trimmed; a row without question or answer is dropped, and a reply of any other
 * shape holds no rows.
 */
export function serviceFaqRows(reply: unknown, locale: AppLocale): FaqRow[] {
  const categories = isRecord(reply) ? reply.categories : undefined;
  if (!Array.isArray(categories)) return [];
  const rows: FaqRow[] = [];
  for (const category of categories) {
    const faqs = isRecord(category) ? category.faqs : undefined;
    if (!Array.isArray(faqs)) continue;
    for (const entry of faqs) {
      if (!isRecord(entry)) continue;
      const q = textOf(entry.question, locale);
      const a = textOf(entry.answer, locale);
      if (q && a) rows.push({ q, a });
    }
  }
  return rows;
}

/** A question as compared: without white space, "?" and "؟" (the joiners of Persian words stay). */
const questionKey = (question: string) => question.replace(/[\s?؟]/gu, '');

/**
 * The rows a page FAQ shows: the service's rows when it has any, else the fallback; then each
 * extra row whose question no base row already asks.
 */
export function pageFaqRows(service: readonly FaqRow[], fallback: readonly FaqRow[] = [], extra: readonly FaqRow[] = []): FaqRow[] {
  const base = service.length > 0 ? service : fallback;
  const asked = new Set(base.map((row) => questionKey(row.q)));
  return [...base, ...extra.filter((row) => !asked.has(questionKey(row.q)))];
}
