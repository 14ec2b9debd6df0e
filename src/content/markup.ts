// Service texts that may carry HTML (sound or damaged) turned into plain text with line breaks.
// All pure and synchronous; none throws on any text.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  lrm: '',
  rlm: '',
  zwnj: '\u200c',
  zwj: '\u200d',
};

const MAX_CODE_POINT = 0x10ffff;
const fromCode = (match: string, code: number) => (code >= 1 && code <= MAX_CODE_POINT ? String.fromCodePoint(code) : match);

/** Numeric, then hexadecimal, then named references, each pass over the last one's output. */
export function decodeEntities(text: string): string {
  return text
    .replace(/&#([0-9]+);/g, (match, digits: string) => fromCode(match, Number(digits)))
    .replace(/&#[xX]([0-9a-fA-F]+);/g, (match, digits: string) => fromCode(match, parseInt(digits, 16)))
    .replace(/&([A-Za-z]+);/g, (match, name: string) => NAMED[name.toLowerCase()] ?? match);
}

// Whitespace as Unicode counts it; the joiners inside Persian words never are.
const WS = '\\s\\u00a0\\ufeff';
const TAG = new RegExp(`<\\/?[A-Za-z][A-Za-z0-9-]*(?:[${WS}][^<>]*)?\\/?>`, 'i');
const ESCAPED_TAG = new RegExp(`&lt;\\/?[A-Za-z][A-Za-z0-9-]*(?:[${WS}]|\\/|&gt;)`, 'i');
const LEADING_NAMES = 'a|b|br|div|em|font|h[1-6]|i|img|li|ol|p|span|strong|table|tbody|td|th|tr|u|ul';
const LEADING_REMAINDER = new RegExp(
  `^[${WS}]*\\/?(?:${LEADING_NAMES})[${WS}]+[A-Za-z-]+[${WS}]*=[${WS}]*(?:"[^"<>\\n\\r]*"?|'[^'<>\\n\\r]*'?)` +
    `(?:[${WS}]+[A-Za-z-]+=(?:"[^"<>\\n\\r]*"|'[^'<>\\n\\r]*'))*[${WS}]*(?:\\/?>|(?=\\r?\\n)|$)`,
  'i',
);
const RUN_INTO_NEXT = new RegExp(`<\\/?[A-Za-z][A-Za-z0-9-]*[${WS}][^<>]*(?=<)`, 'gi');
const CUT_AT_END = /<\/?[A-Za-z][^<>]*$/;
const REFERENCE_LIKE = /&[A-Za-z0-9#]+;/i;

export function hasMarkup(text: string): boolean {
  return TAG.test(text);
}

/** Undoes double escaping and cuts tag remainders at the start, between tags and at the end. */
export function repairMarkup(text: string | null | undefined): string {
  if (!text) return '';
  let out = ESCAPED_TAG.test(text) ? decodeEntities(text) : text;
  out = out.replace(LEADING_REMAINDER, '');
  out = out.replace(RUN_INTO_NEXT, '');
  out = out.replace(CUT_AT_END, '');
  return out.trim();
}

const HIDDEN_ELEMENTS = /<(script|style|iframe|noscript|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const BLOCK_TAGS = /<\/?(?:p|div|li|ul|ol|br|tr|table|h[1-6]|blockquote)(?![A-Za-z0-9-])[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const LEFT_TAG = /<\/?[A-Za-z][^<>]*>?/g;
const BLANK_RUN = /[ \t\f\v\u00a0]+/g;
const LINE_BREAK = new RegExp(`[ \\t\\f\\v\\u00a0]*\\n[${WS}]*`, 'g');

/** Plain text with single line breaks between blocks; the empty text for an empty input. */
export function plainTextOf(text: string | null | undefined): string {
  const repaired = repairMarkup(text);
  if (repaired === '') return '';
  if (!hasMarkup(repaired) && !REFERENCE_LIKE.test(repaired)) return repaired;
  let out = repaired.replace(HIDDEN_ELEMENTS, ' ').replace(BLOCK_TAGS, '\n').replace(ANY_TAG, ' ');
  out = decodeEntities(out).replace(LEFT_TAG, ' ');
  out = out.replace(/\r\n?/g, '\n').replace(BLANK_RUN, ' ').replace(LINE_BREAK, '\n');
  return out.trim();
}
