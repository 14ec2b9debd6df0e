import { toPersianDigits } from '@/i18n';

// A decimal point with only zeros after it, ending the number: "5.0", "10.00".
const ZERO_DECIMALS = /(\d)\.(0+)(?=\D|$)/g;
const THOUSANDS_GROUP = 3;

/**
 * A benefit text as it is shown: zero decimals dropped ("5.0%" → "5%"), Persian digits and the
 * Arabic percent sign. A point followed by exactly three zeros is a thousands separator
 * ("500.000 تومان"), not decimals, and stays: dropping it would show a thousandth of the amount.
 */
export function formatBenefitLabel(text: string): string {
  const trimmed = String(text ?? '').replace(ZERO_DECIMALS, (match: string, digit: string, zeros: string) =>
    zeros.length === THOUSANDS_GROUP ? match : digit,
  );
  return toPersianDigits(trimmed).replace(/%/g, '\u066a');
}

/** Points still needed for the next plan; absent, null or no number counts as unknown. */
export function pointsToNext(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const points = Number(value);
  return Number.isFinite(points) ? points : null;
}

/** The amount of a points entry: its size, the right-to-left mark, then its sign. */
export function signedPoints(points: number, grouped: (value: number) => string): string {
  const value = Number(points) || 0;
  return `${grouped(Math.abs(value))}\u200f${value >= 0 ? '+' : '\u2212'}`;
}
