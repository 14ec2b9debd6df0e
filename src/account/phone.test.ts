/*
 * Tables of raw phone text and the digits each reader must make of it. The three readers share one
 * canonical form, "09" and nine digits, but differ on text that does not reach it: one keeps the
 * plain digits, one cuts them to eleven, and one reads them by the field's prefix rule.
 */
import { isValidIranPhone, mobileFieldInput, normalizeIranPhone, phoneDigitsFromField } from './phone';

describe('the number field keeps the digits after its fixed "09"', () => {
  test.each([
    // the rule's own cases
    ['a whole number typed after the fixed prefix', '0909120000000', '120000000'],
    ['"+98" and a grouped number after the prefix', '09+98 912 000 0000', '120000000'],
    ['a number without its leading zero', '9120000000', '120000000'],
    ['a nine typed after the prefix', '099', '9'],
    ['the prefix deleted to one zero', '0', ''],
    ['typing, two digits in', '0912', '12'],
    // pasted or typed whole numbers are never shifted or cut
    ['"0098…" pasted over the whole field', '00989121234567', '121234567'],
    ['"+98…" pasted over the whole field', '+98 912 123 4567', '121234567'],
    ['Persian digits pasted over the field', '۰۹۱۲۱۲۳۴۵۶۷', '121234567'],
    ['Arabic-Indic digits with "0098" after the prefix', '09٠٠٩٨٩١٢١٢٣٤٥٦٧', '121234567'],
    ['"0098…" pasted after the prefix', '0900989121234567', '121234567'],
    ['a number beginning 0998 typed after the prefix', '0909981234567', '981234567'],
    ['one digit too many typed at the end', '091212345678', '121234567'],
  ])('%s: %j gives %j', (_, text, digits) => {
    // "0909981234567" is no number as a whole, but without its first "09" it is, so the "98" in it
    // stays. "091212345678" fits neither way and is cut to nine digits after the prefix.
    expect(phoneDigitsFromField(text)).toBe(digits);
  });
});

describe('normalizeIranPhone', () => {
  test.each([
    ['Persian digits with blanks', '۰۹۱۲ ۰۰۰ ۰۰۰۰', '09120000000', true],
    ['"+98" before the last ten digits', '+989120000000', '09120000000', true],
    ['"0098" before them', '00989120000000', '09120000000', true],
    ['without the leading zero', '9120000000', '09120000000', true],
    ['ten digits from 09: itself, not valid', '0912000000', '0912000000', false],
    ['ten digits from 98: the country code goes, too short', '9812345678', '9812345678', false],
    ['more than ten digits left: kept whole', '091200000001', '091200000001', false],
    ['empty', '', '', false],
  ])('%s', (_, text, normal, valid) => {
    // A failed reading returns all the digits: "9812345678" leaves "12345678" after the country
    // code, too short, so the "98" is still in the result.
    expect(normalizeIranPhone(text)).toBe(normal);
    expect(isValidIranPhone(text)).toBe(valid);
  });
});

describe('a mobile field takes the canonical form before it cuts to eleven digits', () => {
  test.each([
    ['a number in groups', '0912 111 2233', '09121112233'],
    ['"+98" and groups', '+98 912 111 2233', '09121112233'],
    ['"0098" and Persian digits', '۰۰۹۸۹۱۲۱۱۱۲۲۳۳', '09121112233'],
    ['"+98" typed digit by digit, one short of whole', '+9891211122', '9891211122'],
    ['one digit too many', '091211122334', '09121112233'],
  ])('%s: %j holds %j', (_, text, held) => {
    // "+98 912 111 2233" has twelve digits; cutting to eleven first would lose the last one.
    expect(mobileFieldInput(text)).toBe(held);
  });
});
