/*
 * Tabulates the coupon text helpers at their boundaries: amounts near a change of word, and ends
 * near the current moment. Rows hold a name, a function to run and the expected result. They share
 * one translator and one fixed time, so results don't depend on the day they run.
 */
import { createTranslator } from 'use-intl';

import { messagesByLocale, type Messages } from '@/i18n/messages';

import { couponStub, couponTerms, daysUntil, shortToman, type CouponTranslate } from './couponTexts';

/**
 * Built outside React from the real Persian messages, so rewording those messages changes the
 * expected texts below.
 */
const t = createTranslator({
  locale: 'fa',
  messages: messagesByLocale.fa as Messages,
  namespace: 'mobile.coupons',
}) as unknown as CouponTranslate;

const NOW = Date.parse('2026-03-01T12:00:00Z');
const DAY = 86_400_000;
/**
 * Gives an ISO time offset from NOW in milliseconds; a negative offset is in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * 999,499 rounds to 999 thousand and 999,500 to 1000 thousand, still under the million branch.
 * 1,250,000 is 12.5 tenths of a million, which round to 13 and read 1.3.
 */
export const shortTomanCases: readonly [string, () => unknown, unknown][] = [
  [
    'short amounts by size: the word is chosen before rounding',
    () => [950, 1_000, 999_499, 999_500, 1_000_000, 1_250_000, 12_345_678, 2_000_000].map((n) => shortToman(t, n)),
    ['۹۵۰', '۱ هزار', '۹۹۹ هزار', '۱۰۰۰ هزار', '۱ میلیون', '۱٫۳ میلیون', '۱۲٫۳ میلیون', '۲ میلیون'],
  ],
];

export const couponStubCases: readonly [string, () => unknown, unknown][] = [
  ['a percentage coupon', () => couponStub(t, { type: 'percentage', percentage: 15 }), { value: '۱۵٪', caption: 'تخفیف' }],
  ['an amount coupon', () => couponStub(t, { type: 'amount', value: 250_000 }), { value: '۲۵۰ هزار', caption: 'تومان تخفیف' }],
  ['any other type is free shipping', () => couponStub(t, { type: 'shipping' }), { value: 'رایگان', caption: 'ارسال' }],
];

/**
 * Index 1 in the time row is the time term, since an amount coupon without a cap puts just the
 * minimum before it. DAY - 1 is still the last day, DAY is 1 day and DAY + 1 rounds up to 2.
 */
export const couponTermsCases: readonly [string, () => unknown, unknown][] = [
  ['no minimum and no end', () => couponTerms(t, { type: 'amount' }, NOW), ['بدون حداقل خرید']],
  [
    'a percentage coupon with minimum and cap',
    () => couponTerms(t, { type: 'percentage', min_order_amount: 500_000, max_discount_amount: 1_500_000 }, NOW),
    ['حداقل خرید: ۵۰۰ هزار تومان', 'سقف ۱٫۵ میلیون'],
  ],
  ['a percentage coupon without a cap has no cap term', () => couponTerms(t, { type: 'percentage', max_discount_amount: null }, NOW), ['بدون حداقل خرید']],
  ['an amount coupon never shows a cap', () => couponTerms(t, { type: 'amount', max_discount_amount: 90_000 }, NOW), ['بدون حداقل خرید']],
  [
    'the time left: ended, last day, whole days rounded up',
    () => [0, -1, 1, DAY - 1, DAY, DAY + 1].map((ms) => couponTerms(t, { type: 'amount', expires_at: at(ms) }, NOW)[1]),
    ['منقضی شده', 'منقضی شده', 'امروز آخرین روز', 'امروز آخرین روز', '۱ روز مانده', '۲ روز مانده'],
  ],
  ['an unreadable end is left out', () => couponTerms(t, { type: 'amount', expires_at: 'soon' }, NOW), ['بدون حداقل خرید']],
];

/**
 * One millisecond left already counts as 1 day here, where couponTerms says last day instead.
 */
export const daysUntilCases: readonly [string, () => unknown, unknown][] = [
  ['days left of a code', () => [-DAY, 0, 1, DAY, DAY + 1].map((ms) => daysUntil(at(ms), NOW)), [-1, 0, 1, 1, 2]],
  ['no end', () => [daysUntil(null, NOW), daysUntil(undefined, NOW), daysUntil('x', NOW)], [null, null, null]],
];
