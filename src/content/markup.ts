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
  if (!text.includes('&')) return text;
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

const HIDDEN_NAMES = ['script', 'style', 'iframe', 'noscript', 'template'];
const HIDDEN_OPEN = /<(script|style|iframe|noscript|template)(?![A-Za-z0-9_])/iy;
const BLOCK_OPEN = /<\/?(?:p|div|li|ul|ol|br|tr|table|h[1-6]|blockquote)(?![A-Za-z0-9-])/iy;
const LEFT_TAG = /<\/?[A-Za-z][^<>]*>?/g;
const BLANK_RUN = /[ \t\f\v\u00a0]+/g;
const LINE_BREAK = new RegExp(`[ \\t\\f\\v\\u00a0]*\\n[${WS}]*`, 'g');
const CLOSE_TAIL = /\s*>/y;

/**
 * The next ">" at or after a point, for a scan that only moves forward: each search starts where
 * the last one ended, so a text full of "<" with no ">" is read once, not once per "<".
 */
function forwardFinder(text: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = text.indexOf(needle, from);
    return found;
  };
}

/** Replaces every "<" for which `opens` holds, up to the first ">" after it; a "<" with no ">" after it stays. */
function replaceTags(text: string, opens: RegExp | null, by: string): string {
  const nextGt = forwardFinder(text, '>');
  let out = '';
  let copied = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    const gt = nextGt(at);
    if (gt === -1) break;
    let hit = true;
    if (opens) {
      opens.lastIndex = at;
      hit = opens.test(text);
    }
    if (hit) {
      out += text.slice(copied, at) + by;
      copied = gt + 1;
      at = text.indexOf('<', copied);
    } else {
      at = text.indexOf('<', at + 1);
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Script, style, iframe, noscript and template elements, content and first closing tag of the same
 * name, each become one space. The closing tag of each name is looked for forwards only, so an
 * element left open costs one search, not one per later opening tag.
 */
function dropHiddenElements(text: string): string {
  const lower = text.toLowerCase();
  const nextGt = forwardFinder(text, '>');
  const closers = new Map<string, { found: number }>(HIDDEN_NAMES.map((name) => [name, { found: -2 }]));
  const closeOf = (name: string, from: number): number => {
    const memo = closers.get(name)!;
    if (memo.found === -1 || memo.found >= from) return memo.found;
    let at = lower.indexOf(`</${name}`, from);
    while (at !== -1) {
      CLOSE_TAIL.lastIndex = at + name.length + 2;
      if (CLOSE_TAIL.test(text)) break;
      at = lower.indexOf(`</${name}`, at + 1);
    }
    memo.found = at;
    return at;
  };
  let out = '';
  let copied = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    HIDDEN_OPEN.lastIndex = at;
    const open = HIDDEN_OPEN.exec(text);
    const gt = open ? nextGt(at) : -1;
    const close = open && gt !== -1 ? closeOf(open[1].toLowerCase(), gt + 1) : -1;
    if (open && close !== -1) {
      CLOSE_TAIL.lastIndex = close + open[1].length + 2;
      CLOSE_TAIL.test(text);
      out += text.slice(copied, at) + ' ';
      copied = CLOSE_TAIL.lastIndex;
      at = text.indexOf('<', copied);
    } else {
      at = text.indexOf('<', at + 1);
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Plain text with single line breaks between blocks; the empty text for an empty input. */
export function plainTextOf(text: string | null | undefined): string {
  const repaired = repairMarkup(text);
  if (repaired === '') return '';
  if (!hasMarkup(repaired) && !REFERENCE_LIKE.test(repaired)) return repaired;
  let out = replaceTags(replaceTags(dropHiddenElements(repaired), BLOCK_OPEN, '\n'), null, ' ');
  out = decodeEntities(out).replace(LEFT_TAG, ' ');
  out = out.replace(/\r\n?/g, '\n').replace(BLANK_RUN, ' ').replace(LINE_BREAK, '\n');
  return out.trim();
}
