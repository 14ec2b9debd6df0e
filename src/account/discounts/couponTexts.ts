// The texts of a coupon ticket: its stub (value and caption), its terms and short toman amounts.
// The caller passes the translator of the coupons' texts and fixes the time the terms count from.
import type { Coupon } from '@/catalogue';
import { toPersianDigits, type useTranslations } from '@/i18n';

export type CouponTranslate = ReturnType<typeof useTranslations<'mobile.coupons'>>;

const DAY_MS = 86_400_000;

/** A toman amount in short form: millions to one decimal, thousands whole, smaller amounts as they are. */
export function shortToman(t: CouponTranslate, amount: number): string {
  const value = Number(amount) || 0;
  // the word is chosen before rounding: 999,500 reads 1000 thousand, never 1 million
  if (value >= 1_000_000) {
    const count = Math.round(value / 100_000) / 10;
    return t('millions', { count: toPersianDigits(String(count).replace('.', '\u066b')) });
  }
  if (value >= 1_000) return t('thousands', { count: toPersianDigits(Math.round(value / 1_000)) });
  return toPersianDigits(Math.round(value));
}

export interface CouponStub {
  value: string;
  caption: string;
}

export function couponStub(t: CouponTranslate, coupon: Pick<Coupon, 'type' | 'percentage' | 'value'>): CouponStub {
  if (coupon.type === 'percentage') return { value: `${toPersianDigits(Number(coupon.percentage) || 0)}\u066a`, caption: t('off') };
  if (coupon.type === 'amount') return { value: shortToman(t, Number(coupon.value) || 0), caption: t('tomanOff') };
  return { value: t('free'), caption: t('shipping') };
}

/** The ordered terms of a coupon: its minimum, a percentage coupon's cap, and how long it has left. */
export function couponTerms(
  t: CouponTranslate,
  coupon: Pick<Coupon, 'type' | 'min_order_amount' | 'max_discount_amount' | 'expires_at'>,
  now: number,
): string[] {
  const terms: string[] = [];
  const minimum = Number(coupon.min_order_amount) || 0;
  terms.push(minimum > 0 ? t('minimum', { amount: shortToman(t, minimum) }) : t('noMinimum'));
  const cap = Number(coupon.max_discount_amount) || 0;
  if (coupon.type === 'percentage' && cap !== 0) terms.push(t('cap', { amount: shortToman(t, cap) }));
  const ends = coupon.expires_at ? Date.parse(coupon.expires_at) : Number.NaN;
  if (Number.isFinite(ends)) {
    const left = ends - now;
    if (left <= 0) terms.push(t('expired'));
    else if (left < DAY_MS) terms.push(t('lastDay'));
    else terms.push(t('daysLeft', { count: toPersianDigits(Math.ceil(left / DAY_MS)) }));
  }
  return terms;
}

/** Whole days until a time, rounded up; null when the time is absent or unreadable. */
export function daysUntil(expiresAt: string | null | undefined, now: number): number | null {
  const ends = expiresAt ? Date.parse(expiresAt) : Number.NaN;
  return Number.isFinite(ends) ? Math.ceil((ends - now) / DAY_MS) : null;
}
