/*
 * Case tables for the loyalty text helpers: each row holds a title, a function that runs the
 * helper when called, and the value it must give, so importing a table runs no helper.
 */
import { formatGroupedNumber } from '@/i18n';

import { formatBenefitLabel, pointsToNext, signedPoints } from './loyaltyTexts';

/**
 * The helper's pattern takes only zeros up to the next non-digit: "12.05%" stays whole, while
 * "1,500.00" loses its two zeros and keeps the comma.
 */
export const benefitLabelCases: readonly [string, () => unknown, unknown][] = [
  [
    'zero decimals go, other decimals stay, digits and percent turn Persian',
    () => ['5.0% off', '10.00 ', '2.50%', '12.05%', '1.50%', '3%'].map(formatBenefitLabel),
    ['۵٪ off', '۱۰ ', '۲.۵۰٪', '۱۲.۰۵٪', '۱.۵۰٪', '۳٪'],
  ],
  [
    'a dot or comma between thousands keeps the amount',
    () => ['500.000 تومان', '1.500.000 تومان', '500,000 تومان', '1,500.00 تومان'].map(formatBenefitLabel),
    ['۵۰۰.۰۰۰ تومان', '۱.۵۰۰.۰۰۰ تومان', '۵۰۰,۰۰۰ تومان', '۱,۵۰۰ تومان'],
  ],
];

export const pointsToNextCases: readonly [string, () => unknown, unknown][] = [
  ['absent, null, empty or no number is unknown, never 0', () => [undefined, null, '', 'x', Number.NaN].map(pointsToNext), [null, null, null, null, null]],
  ['a number stands', () => [pointsToNext(0), pointsToNext(2180), pointsToNext('40')], [0, 2180, 40]],
];

/**
 * For -1500 the formatter receives 1500, so the sign comes from the helper alone.
 */
export const signedPointsCases: readonly [string, () => unknown, unknown][] = [
  [
    'the size, the right-to-left mark and the sign; 0 counts as earned',
    () => [120, 0, -1500].map((p) => signedPoints(p, formatGroupedNumber)),
    ['۱۲۰\u200f+', '۰\u200f+', '۱٬۵۰۰\u200f\u2212'],
  ],
];
