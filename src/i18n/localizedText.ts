/*
 * Picks one displayable string from a field that holds plain text or a text per language, and
 * gives an empty string when none is usable.
 */
import type { AppLocale } from './locale';

export type LocalizedText =
  | string
  | { fa?: string | null; en?: string | null; tr?: string | null; ar?: string | null }
  | null
  | undefined;

const ORDER = ['fa', 'en', 'tr', 'ar'] as const;

/** The text of a multilingual field for `locale`, then Persian, English, Turkish, Arabic. */
export function localizedText(value: LocalizedText, locale: AppLocale | string): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return '';
  const entries = value as Record<string, unknown>;
  // A blank or null text is passed over; trying `locale` twice does no harm.
  for (const key of [locale, ...ORDER]) {
    const text = entries[key];
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}
