// The Iranian rules of the address book: the province table's readers and postal codes.
// Mobile numbers follow the sign-in's own rules (../phone).
import { toEnglishDigits } from '@/i18n/format';

import { IRAN_PROVINCES } from './iranProvinces';

export { IRAN_COUNTRY, IRAN_PROVINCES } from './iranProvinces';

/** The provinces in picker order. */
export const IRAN_PROVINCE_NAMES: readonly string[] = Object.keys(IRAN_PROVINCES);

/** Ten ASCII digits; no checksum, no range. */
export const IRAN_POSTAL_CODE_REGEX = /^\d{10}$/;

/** The cities of a province; empty for any text that is not one of the table's provinces. */
export function citiesOf(province: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(IRAN_PROVINCES, province) ? IRAN_PROVINCES[province] : [];
}

/**
 * The options with a stored value outside them put first, so that a province or city the
 * table does not know stays shown and selectable; the options unchanged otherwise.
 */
export function withCurrentValue(options: readonly string[], current: string | null | undefined): readonly string[] {
  const value = (current ?? '').trim();
  if (value === '' || options.includes(value)) return options;
  return [value, ...options];
}

/** "" for an empty text; otherwise its digits of any script as ASCII digits, all else dropped. */
export function normalizeIranPostalCode(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

export function isValidIranPostalCode(text: string | null | undefined): boolean {
  return IRAN_POSTAL_CODE_REGEX.test(normalizeIranPostalCode(text));
}
