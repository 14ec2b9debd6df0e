const REGIONAL_INDICATOR_A = 0x1f1e6;
const TWO_LETTERS = /^[A-Za-z]{2}$/;

/** The flag emoji of a two-letter country code in either case; "" for anything else. */
export function flagEmoji(code: unknown): string {
  if (typeof code !== 'string' || !TWO_LETTERS.test(code)) return '';
  return Array.from(code.toUpperCase(), (letter) =>
    String.fromCodePoint(REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 0x41),
  ).join('');
}
