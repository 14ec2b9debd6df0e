// Digits, grouped numbers and toman amounts. Every number the app writes itself is in Persian
// digits whatever the locale; typed input may come in Persian, Arabic-Indic or Latin digits.
// Plain text functions on purpose: the platform's number formatting differs between engines.

const LATIN_ZERO = 0x30;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

const THOUSANDS_SEPARATOR = '\u066C';
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';
const RTL_MARK = '\u200F';
const MINUS = '\u2212';
const TOMAN_UNIT = ' تومان';

function digitTable(zeros: number[], target: number): Map<string, string> {
  const table = new Map<string, string>();
  for (const zero of zeros) {
    for (let n = 0; n < 10; n += 1) table.set(String.fromCharCode(zero + n), String.fromCharCode(target + n));
  }
  return table;
}

const TO_PERSIAN = digitTable([LATIN_ZERO, ARABIC_INDIC_ZERO], PERSIAN_ZERO);
const TO_LATIN = digitTable([PERSIAN_ZERO, ARABIC_INDIC_ZERO], LATIN_ZERO);
const ANY_TO_PERSIAN = /[0-9\u0660-\u0669]/g;
const ANY_TO_LATIN = /[\u06F0-\u06F9\u0660-\u0669]/g;
const PERCENT_AFTER_NUMBER = /([\u06F0-\u06F9]\s?)%/g;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

type Digitable = string | number | null | undefined;

/** The text in a left-to-right isolate, so that it reads left to right inside right-to-left text. */
export function leftToRight(text: string): string {
  return `${LTR_ISOLATE}${text}${POP_ISOLATE}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** A number or a text in Latin decimal notation as a finite number; anything else reads 0. */
export function readDecimal(value: unknown): number {
  let read = 0;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    read = DECIMAL_TEXT.test(text) ? Number(text) : 0;
  }
  return Number.isFinite(read) ? read : 0;
}

/** Rounds to the nearest integer, halves going up towards plus infinity (-2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** Persian digits, and the Arabic percent sign after a number in place of the Latin one. */
export function toPersianDigits(value: Digitable): string {
  if (value === undefined || value === null) return '';
  return textOf(value)
    .replace(ANY_TO_PERSIAN, (digit) => TO_PERSIAN.get(digit) ?? digit)
    .replace(PERCENT_AFTER_NUMBER, '$1\u066A');
}

/**
 * What stands between the parts of a line ("۲ آیتم • ۲ کالا"). A middle dot between Persian digits
 * reads as the Persian zero ("۲ · ۲" as "۲۰۲"); the bullet is larger than any digit at every size.
 */
export const PART_SEPARATOR = ' \u2022 ';

/** The non-empty parts of a line joined by the separator. */
export function joinParts(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(PART_SEPARATOR);
}

export function toEnglishDigits(value: Digitable): string {
  if (value === undefined || value === null) return '';
  return textOf(value).replace(ANY_TO_LATIN, (digit) => TO_LATIN.get(digit) ?? digit);
}

/** An order number isolated left to right inside right-to-left text, with its "#" mark unless `hash` is false. */
export function formatOrderNumber(value: Digitable, options: { hash?: boolean } = {}): string {
  const digits = value === undefined || value === null ? '' : toPersianDigits(value);
  if (digits === '') return '';
  const mark = options.hash === false ? '' : '#';
  return `${LTR_ISOLATE}${mark}${digits}${POP_ISOLATE}`;
}

function groupThousands(integer: string): string {
  if (!/^\d+$/.test(integer)) return integer;
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= 3) groups.unshift(integer.slice(Math.max(0, end - 3), end));
  return groups.join(THOUSANDS_SEPARATOR);
}

/** The absolute value grouped by thousands, fraction kept as it is, in Persian digits. */
export function formatGroupedNumber(value: Digitable): string {
  const text = String(Math.abs(readDecimal(value)));
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  const grouped = groupThousands(integer) + (fraction === '' ? '' : `.${fraction}`);
  return toPersianDigits(grouped);
}

/** The value rounded (sign first, so -2.5 gives 2), grouped, without sign. */
export function formatWholeNumber(value: Digitable): string {
  return formatGroupedNumber(roundHalfUp(readDecimal(value)));
}

export type TomanSign = 'discount' | 'plus' | 'ledger';

export interface TomanOptions {
  sign?: TomanSign | string | null;
  /** The unit word follows the digits unless this is false. */
  unit?: boolean;
}

/** The digits of a toman amount: its absolute value rounded and grouped. */
export function formatTomanDigits(value: Digitable): string {
  return formatGroupedNumber(roundHalfUp(Math.abs(readDecimal(value))));
}

/** A toman amount in Persian digits with its sign mode and unit. */
export function formatToman(value: Digitable, options: TomanOptions = {}): string {
  const amount = readDecimal(value);
  const digits = formatTomanDigits(amount);
  const unit = options.unit === false ? '' : TOMAN_UNIT;
  switch (options.sign) {
    case 'discount':
      return `${LTR_ISOLATE}${MINUS}${digits}${POP_ISOLATE}${unit}`;
    case 'plus':
      return `${LTR_ISOLATE}+${digits}${POP_ISOLATE}${unit}`;
    case 'ledger':
      return `${digits}${RTL_MARK}${amount < 0 ? MINUS : '+'}${unit}`;
    default:
      return `${digits}${unit}`;
  }
}
