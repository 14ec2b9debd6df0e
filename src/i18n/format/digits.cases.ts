/*
 * A table of cases for the digit and money formatters: each row holds a name, a function that
 * makes the call, and the exact text expected. The call waits inside its function until a runner
 * invokes it. Expected texts are built from the constants below, because several of those
 * characters are invisible or easily mistaken for others.
 */
import type { Case } from '@/test/caseTable';
import {
  formatGroupedNumber,
  formatOrderNumber,
  formatToman,
  formatTomanDigits,
  formatWholeNumber,
  toEnglishDigits,
  toPersianDigits,
} from './digits';

/**
 * Opens a left-to-right isolate, which PDI closes. It keeps a leading hash or sign to the left of
 * its digits when the text stands inside a right-to-left line.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * An invisible right-to-left mark. In ledger amounts it stands between the digits and the sign
 * that follows them, and there is no isolate.
 */
const RLM = '\u200F';
/**
 * The true minus sign, not the hyphen on the keyboard. formatToman prints this one, while
 * toPersianDigits leaves the hyphen of -12 as it is.
 */
const MINUS = '\u2212';
/**
 * The Arabic thousands separator, which is neither a Latin nor an Arabic comma; a look-alike in
 * its place would fail the comparison.
 */
const SEP = '\u066C';
/**
 * The leading space belongs to the unit, so `unit: false` has to drop both. In the isolated forms
 * the unit comes after PDI, outside the isolate.
 */
const UNIT = ' تومان';

/**
 * The order of rounding and dropping the sign shows at halves: formatWholeNumber(-2.5) rounds to
 * -2 and prints 2, whereas formatToman(-2.5) takes 2.5 first and prints 3. The ledger sign is read
 * before rounding, so -0.4 prints a zero with a minus. The grouping functions read text as a plain
 * number: ' 2500 ' and '1.5e3' pass, but Persian digits, separators or a trailing unit give zero.
 * The discount and plus modes print their own sign; discount does so even when the amount is
 * already negative.
 */
export const digitCases: Case[] = [
  ['toPersianDigits of null is empty', () => toPersianDigits(null), ''],
  ['toPersianDigits of an absent value is empty', () => toPersianDigits(undefined), ''],
  ['toPersianDigits of 0', () => toPersianDigits(0), '۰'],
  ['toPersianDigits keeps the hyphen-minus of -12', () => toPersianDigits(-12), '-۱۲'],
  ['toPersianDigits of a fraction keeps the full stop', () => toPersianDigits(3.25), '۳.۲۵'],
  ['toPersianDigits of mixed Latin, Arabic-Indic and Persian digits', () => toPersianDigits('a1٢۳-4٥'), 'a۱۲۳-۴۵'],
  ['toEnglishDigits of Persian and Arabic-Indic digits keeps the dash', () => toEnglishDigits('۱۲۳-٤٥٦'), '123-456'],
  ['toEnglishDigits of null is empty', () => toEnglishDigits(null), ''],
  ['toEnglishDigits keeps Latin digits and letters', () => toEnglishDigits('09۱۲ abc'), '0912 abc'],
  ['formatOrderNumber of 1024', () => formatOrderNumber(1024), `${LRI}#۱۰۲۴${PDI}`],
  ['formatOrderNumber without the hash', () => formatOrderNumber('1024', { hash: false }), `${LRI}۱۰۲۴${PDI}`],
  ['formatOrderNumber of the empty text', () => formatOrderNumber(''), ''],
  ['formatOrderNumber of null', () => formatOrderNumber(null), ''],
  ['formatOrderNumber of an absent value', () => formatOrderNumber(undefined), ''],
  ['formatOrderNumber of 0', () => formatOrderNumber(0), `${LRI}#۰${PDI}`],
  ['formatGroupedNumber keeps a Latin full stop and the fraction', () => formatGroupedNumber(1000000.25), `۱${SEP}۰۰۰${SEP}۰۰۰.۲۵`],
  ['formatGroupedNumber drops the sign', () => formatGroupedNumber(-1500), `۱${SEP}۵۰۰`],
  ['formatGroupedNumber of 999 has no separator', () => formatGroupedNumber(999), '۹۹۹'],
  ['formatGroupedNumber of 1000', () => formatGroupedNumber(1000), `۱${SEP}۰۰۰`],
  ['formatGroupedNumber of 2000000', () => formatGroupedNumber(2000000), `۲${SEP}۰۰۰${SEP}۰۰۰`],
  ['formatGroupedNumber of letters', () => formatGroupedNumber('abc'), '۰'],
  ['formatGroupedNumber of NaN', () => formatGroupedNumber(Number.NaN), '۰'],
  ['formatGroupedNumber of Infinity', () => formatGroupedNumber(Number.POSITIVE_INFINITY), '۰'],
  ['formatGroupedNumber of a spaced numeric text', () => formatGroupedNumber(' 2500 '), `۲${SEP}۵۰۰`],
  ['formatGroupedNumber of a text in Persian digits reads 0', () => formatGroupedNumber('۲۵۰۰'), '۰'],
  ['formatGroupedNumber of a text with separators reads 0', () => formatGroupedNumber('2,500'), '۰'],
  ['formatGroupedNumber of an exponent text', () => formatGroupedNumber('1.5e3'), `۱${SEP}۵۰۰`],
  ['formatGroupedNumber of a blank text', () => formatGroupedNumber('   '), '۰'],
  ['formatGroupedNumber of a tiny value takes exponent form', () => formatGroupedNumber(1e-7), '۱e-۷'],
  ['formatWholeNumber rounds 2.5 up', () => formatWholeNumber(2.5), '۳'],
  ['formatWholeNumber rounds -2.5 towards plus infinity then drops the sign', () => formatWholeNumber(-2.5), '۲'],
  ['formatWholeNumber of -2.6', () => formatWholeNumber(-2.6), '۳'],
  ['formatWholeNumber of 1999.6', () => formatWholeNumber(1999.6), `۲${SEP}۰۰۰`],
  ['formatToman of ten million', () => formatToman(10000000), `۱۰${SEP}۰۰۰${SEP}۰۰۰${UNIT}`],
  ['formatToman without a sign mode drops the minus', () => formatToman(-1200), `۱${SEP}۲۰۰${UNIT}`],
  ['formatToman rounds the absolute value of -2.5 to 3', () => formatToman(-2.5, { unit: false }), '۳'],
  ['formatToman ledger of a negative amount', () => formatToman(-1200, { sign: 'ledger' }), `۱${SEP}۲۰۰${RLM}${MINUS}${UNIT}`],
  ['formatToman ledger of 0 is positive', () => formatToman(0, { sign: 'ledger' }), `۰${RLM}+${UNIT}`],
  ['formatToman ledger takes the sign before rounding', () => formatToman(-0.4, { sign: 'ledger' }), `۰${RLM}${MINUS}${UNIT}`],
  ['formatToman discount', () => formatToman(300, { sign: 'discount' }), `${LRI}${MINUS}۳۰۰${PDI}${UNIT}`],
  ['formatToman discount prints its minus for a negative amount too', () => formatToman(-300, { sign: 'discount' }), `${LRI}${MINUS}۳۰۰${PDI}${UNIT}`],
  ['formatToman plus', () => formatToman('1500', { sign: 'plus' }), `${LRI}+۱${SEP}۵۰۰${PDI}${UNIT}`],
  ['formatToman discount without the unit ends at the isolate', () => formatToman(300, { sign: 'discount', unit: false }), `${LRI}${MINUS}۳۰۰${PDI}`],
  ['formatToman without the unit ends at the digits', () => formatToman(1200, { unit: false }), `۱${SEP}۲۰۰`],
  ['formatToman of an unknown sign mode', () => formatToman(-5, { sign: 'other' }), `۵${UNIT}`],
  ['formatToman of a non-numeric value', () => formatToman('12 تومان'), `۰${UNIT}`],
  ['formatTomanDigits rounds 1200.5 up', () => formatTomanDigits(1200.5), `۱${SEP}۲۰۱`],
  ['formatTomanDigits of null', () => formatTomanDigits(null), '۰'],
];
