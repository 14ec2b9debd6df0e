import { toEnglishDigits } from '@/i18n/format';

/** An Iranian mobile number: "09" and nine ASCII digits. */
export const IRAN_PHONE_REGEX = /^09\d{9}$/;

/** The fixed start of the sign-in field, and how many digits the customer types after it. */
export const PHONE_PREFIX = '09';
export const PHONE_TYPED_DIGITS = 9;

function digitsOf(text: unknown): string {
  return toEnglishDigits(text == null ? '' : String(text)).replace(/[^0-9]/g, '');
}

/**
 * The canonical form of a mobile number ("09" and nine digits): the country code "0098" or
 * "98" and one leading zero fall away, and a rest of "9" and nine digits gains its "0".
 * Any other text gives its plain digits, unshortened, which then fails `isValidIranPhone`.
 */
export function normalizeIranPhone(text: unknown): string {
  const digits = digitsOf(text);
  if (digits === '') return '';
  let rest = digits.startsWith('0098') ? digits.slice(4) : digits.startsWith('98') ? digits.slice(2) : digits;
  if (rest.startsWith('0')) rest = rest.slice(1);
  return /^9\d{9}$/.test(rest) ? `0${rest}` : digits;
}

export function isValidIranPhone(text: unknown): boolean {
  return IRAN_PHONE_REGEX.test(normalizeIranPhone(text));
}

/** How many digits a mobile field holds: those of "09" and nine digits. */
export const MOBILE_FIELD_DIGITS = 11;

/**
 * What a mobile field holds after an edit: a whole number in the text (pasted with blanks,
 * "+98" or "0098") takes its canonical form first, and only then is it cut to eleven digits.
 */
export function mobileFieldInput(text: string): string {
  return normalizeIranPhone(text).slice(0, MOBILE_FIELD_DIGITS);
}

/** The typed digits after the fixed "09", by the field's own rule for partial input. */
function typedByFieldRule(digits: string): string {
  let rest = digits.startsWith(PHONE_PREFIX) ? digits.slice(2) : digits.startsWith('0') ? digits.slice(1) : digits;
  while (rest.length > PHONE_TYPED_DIGITS) {
    const cut = rest.startsWith('0098') ? 4 : rest.startsWith('98') || rest.startsWith('09') ? 2 : rest.startsWith('9') ? 1 : 0;
    if (cut === 0) break;
    rest = rest.slice(cut);
  }
  return rest.slice(0, PHONE_TYPED_DIGITS);
}

/**
 * The digits after the fixed "09" that the number field holds once the customer has edited
 * its text (typed, deleted or pasted, in any digit script). A whole number in the text — in
 * place of the field's text or after its "09", with or without "+98"/"0098" — gives that
 * number's nine digits; anything else is read digit by digit. The nine-digit cap applies
 * only after this reading, so a pasted number is never cut or shifted.
 */
export function phoneDigitsFromField(text: string): string {
  const digits = digitsOf(text);
  const whole = normalizeIranPhone(digits);
  if (IRAN_PHONE_REGEX.test(whole)) return whole.slice(2);
  if (digits.startsWith(PHONE_PREFIX)) {
    const after = normalizeIranPhone(digits.slice(2));
    if (IRAN_PHONE_REGEX.test(after)) return after.slice(2);
  }
  return typedByFieldRule(digits);
}
