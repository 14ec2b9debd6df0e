// The ICU message parser that intl-messageformat formats with, in every build and under jest (the
// Metro resolver and jest's module mapper put it in the place of `@formatjs/icu-messageformat-parser`).
// It returns the element tree of that package, field for field, for the syntax the catalogues write:
// literals with apostrophe quoting, `{arg}`, `#`, plural / selectordinal (with `offset:` and `=N`),
// select, number / date / time with a style word, and `<tag>…</tag>`. It leaves out the package's
// skeleton parser and locale data (a style that starts with `::` is a syntax error here) and never
// records where an element stands in the text. Errors are thrown as the package throws them: a
// SyntaxError named by the error kind, with the text in `originalMessage`; use-intl reports any such
// text as an invalid message.

export enum TYPE {
  literal = 0,
  argument = 1,
  number = 2,
  date = 3,
  time = 4,
  select = 5,
  plural = 6,
  pound = 7,
  tag = 8,
}

export enum SKELETON_TYPE {
  number = 0,
  dateTime = 1,
}

/** What makes a text no ICU message: the message of the SyntaxError that `parse` throws. */
export type ErrorKind =
  | 'EXPECT_ARGUMENT_CLOSING_BRACE'
  | 'EMPTY_ARGUMENT'
  | 'MALFORMED_ARGUMENT'
  | 'EXPECT_ARGUMENT_TYPE'
  | 'INVALID_ARGUMENT_TYPE'
  | 'EXPECT_ARGUMENT_STYLE'
  | 'INVALID_NUMBER_SKELETON'
  | 'INVALID_DATE_TIME_SKELETON'
  | 'EXPECT_NUMBER_SKELETON'
  | 'EXPECT_DATE_TIME_SKELETON'
  | 'UNCLOSED_QUOTE_IN_ARGUMENT_STYLE'
  | 'EXPECT_SELECT_ARGUMENT_OPTIONS'
  | 'EXPECT_PLURAL_ARGUMENT_OFFSET_VALUE'
  | 'INVALID_PLURAL_ARGUMENT_OFFSET_VALUE'
  | 'EXPECT_SELECT_ARGUMENT_SELECTOR'
  | 'EXPECT_PLURAL_ARGUMENT_SELECTOR'
  | 'EXPECT_SELECT_ARGUMENT_SELECTOR_FRAGMENT'
  | 'EXPECT_PLURAL_ARGUMENT_SELECTOR_FRAGMENT'
  | 'INVALID_PLURAL_ARGUMENT_SELECTOR'
  | 'DUPLICATE_PLURAL_ARGUMENT_SELECTOR'
  | 'DUPLICATE_SELECT_ARGUMENT_SELECTOR'
  | 'MISSING_OTHER_CLAUSE'
  | 'INVALID_TAG'
  | 'INVALID_TAG_NAME'
  | 'UNMATCHED_CLOSING_TAG'
  | 'UNCLOSED_TAG';

/** Skeletons are never produced here; the shapes stay so that formatters can tell a style word from one. */
export interface NumberSkeleton {
  type: SKELETON_TYPE.number;
  tokens: { stem: string; options: string[] }[];
  parsedOptions: Intl.NumberFormatOptions;
}
export interface DateTimeSkeleton {
  type: SKELETON_TYPE.dateTime;
  pattern: string;
  parsedOptions: Intl.DateTimeFormatOptions;
}
export type Skeleton = NumberSkeleton | DateTimeSkeleton;

export interface LiteralElement {
  type: TYPE.literal;
  value: string;
}
export interface ArgumentElement {
  type: TYPE.argument;
  value: string;
}
export interface NumberElement {
  type: TYPE.number;
  value: string;
  style?: string | NumberSkeleton | null;
}
export interface DateElement {
  type: TYPE.date;
  value: string;
  style?: string | DateTimeSkeleton | null;
}
export interface TimeElement {
  type: TYPE.time;
  value: string;
  style?: string | DateTimeSkeleton | null;
}
export interface PluralOrSelectOption {
  value: MessageFormatElement[];
}
export interface SelectElement {
  type: TYPE.select;
  value: string;
  options: Record<string, PluralOrSelectOption>;
}
export interface PluralElement {
  type: TYPE.plural;
  value: string;
  options: Record<string, PluralOrSelectOption>;
  offset: number;
  pluralType: Intl.PluralRulesOptions['type'];
}
export interface PoundElement {
  type: TYPE.pound;
}
export interface TagElement {
  type: TYPE.tag;
  value: string;
  children: MessageFormatElement[];
}
export type MessageFormatElement =
  | LiteralElement
  | ArgumentElement
  | NumberElement
  | DateElement
  | TimeElement
  | SelectElement
  | PluralElement
  | PoundElement
  | TagElement;

export interface ParserOptions {
  /** Read `<…>` as plain text. */
  ignoreTag?: boolean;
  /** Whether plural, selectordinal and select must have an `other` case (default: they must). */
  requiresOtherClause?: boolean;
  /** Taken and not needed: skeletons are not read here. */
  shouldParseSkeletons?: boolean;
  /** Taken and not needed: no skeleton here depends on the locale. */
  locale?: Intl.Locale;
  /** Not kept here: asking for it is an error. */
  captureLocation?: boolean;
  /** Not kept here: asking for it is an error. */
  captureEscapes?: boolean;
}

export const isLiteralElement = (el: MessageFormatElement): el is LiteralElement => el.type === TYPE.literal;
export const isArgumentElement = (el: MessageFormatElement): el is ArgumentElement => el.type === TYPE.argument;
export const isNumberElement = (el: MessageFormatElement): el is NumberElement => el.type === TYPE.number;
export const isDateElement = (el: MessageFormatElement): el is DateElement => el.type === TYPE.date;
export const isTimeElement = (el: MessageFormatElement): el is TimeElement => el.type === TYPE.time;
export const isSelectElement = (el: MessageFormatElement): el is SelectElement => el.type === TYPE.select;
export const isPluralElement = (el: MessageFormatElement): el is PluralElement => el.type === TYPE.plural;
export const isPoundElement = (el: MessageFormatElement): el is PoundElement => el.type === TYPE.pound;
export const isTagElement = (el: MessageFormatElement): el is TagElement => el.type === TYPE.tag;
export const isNumberSkeleton = (style: unknown): style is NumberSkeleton =>
  !!style && typeof style === 'object' && (style as Skeleton).type === SKELETON_TYPE.number;
export const isDateTimeSkeleton = (style: unknown): style is DateTimeSkeleton =>
  !!style && typeof style === 'object' && (style as Skeleton).type === SKELETON_TYPE.dateTime;

/**
 * The characters of a name (an argument, a type, a selector): anything but white space and ICU's
 * pattern syntax characters (Unicode's White_Space and Pattern_Syntax), written out as ranges.
 */
const NAME = /[^\t-\r -/:-@[-^`{-~\x85\xa0-\xa7\xa9\xab\xac\xae\xb0\xb1\xb6\xbb\xbf\xd7\xf7\u1680\u2000-\u200a\u2010-\u2029\u202f-\u203e\u2041-\u2053\u2055-\u205f\u2190-\u245f\u2500-\u2775\u2794-\u2bff\u2e00-\u2e7f\u3000-\u3003\u3008-\u3020\u3030\ufd3e\ufd3f\ufe45\ufe46]*/y;

/** The white space skipped between the parts of an argument. */
const isSpace = (c: number) => (c >= 9 && c <= 13) || c === 32 || c === 0x85 || c === 0x200e || c === 0x200f || c === 0x2028 || c === 0x2029;

const isAlpha = (c: number) => (c >= 97 && c <= 122) || (c >= 65 && c <= 90);

/** A character of a tag name after its first letter (the custom-element name characters, capitals allowed). */
const isTagNameChar = (c: number) =>
  c === 45 ||
  c === 46 ||
  (c >= 48 && c <= 57) ||
  c === 95 ||
  isAlpha(c) ||
  c === 0xb7 ||
  (c >= 0xc0 && c <= 0xd6) ||
  (c >= 0xd8 && c <= 0xf6) ||
  (c >= 0xf8 && c <= 0x37d) ||
  (c >= 0x37f && c <= 0x1fff) ||
  c === 0x200c ||
  c === 0x200d ||
  c === 0x203f ||
  c === 0x2040 ||
  (c >= 0x2070 && c <= 0x218f) ||
  (c >= 0x2c00 && c <= 0x2fef) ||
  (c >= 0x3001 && c <= 0xd7ff) ||
  (c >= 0xf900 && c <= 0xfdcf) ||
  (c >= 0xfdf0 && c <= 0xfffd) ||
  (c >= 0x10000 && c <= 0xeffff);

/**
 * The argument types that take a style word. The keys stay unquoted: the icon font's cut takes every
 * quoted word of the source that names an icon for one, and one of these does.
 */
const STYLED = { number: TYPE.number, date: TYPE.date, time: TYPE.time } as const;

type ArgKind = '' | 'plural' | 'selectordinal' | 'select';

function parseText(text: string, ignoreTag: boolean, requiresOther: boolean): MessageFormatElement[] {
  let at = 0;

  const fail = (kind: ErrorKind): never => {
    const error = new SyntaxError(kind) as SyntaxError & { originalMessage: string };
    error.originalMessage = text;
    throw error;
  };
  /** The UTF-16 unit at the given distance ahead, NaN past the end. */
  const unit = (ahead = 0) => text.charCodeAt(at + ahead);
  const eof = () => at >= text.length;
  const skip = (prefix: string) => text.startsWith(prefix, at) && ((at += prefix.length), true);
  const skipSpace = () => {
    while (isSpace(unit())) at++;
  };
  const name = () => {
    NAME.lastIndex = at;
    const found = NAME.exec(text)![0];
    at += found.length;
    return found;
  };
  const closeArgument = () => {
    if (!skip('}')) fail('EXPECT_ARGUMENT_CLOSING_BRACE');
  };
  const integer = (missing: ErrorKind, invalid: ErrorKind) => {
    const start = at;
    const sign = skip('-') ? -1 : (skip('+'), 1);
    const digitsFrom = at;
    let value = 0;
    for (let c = unit(); c >= 48 && c <= 57; c = unit()) {
      value = value * 10 + c - 48;
      at++;
    }
    if (at === digitsFrom) fail(missing);
    value *= sign;
    if (!Number.isSafeInteger(value)) fail(invalid);
    return { value, spelled: text.slice(start, at) };
  };
  const tagName = () => {
    const start = at;
    do at += text.codePointAt(at)! > 0xffff ? 2 : 1;
    while (!eof() && isTagNameChar(text.codePointAt(at)!));
    return text.slice(start, at);
  };
  const pluralParent = (parent: ArgKind) => parent === 'plural' || parent === 'selectordinal';

  function message(depth: number, parent: ArgKind, inTag: boolean): MessageFormatElement[] {
    const elements: MessageFormatElement[] = [];
    while (!eof()) {
      const c = unit();
      if (c === 123) elements.push(argument(depth, inTag));
      else if (c === 125 && depth > 0) break;
      else if (c === 35 && pluralParent(parent)) {
        at++;
        elements.push({ type: TYPE.pound });
      } else if (c === 60 && !ignoreTag && unit(1) === 47) {
        if (inTag) break;
        fail('UNMATCHED_CLOSING_TAG');
      } else if (c === 60 && !ignoreTag && isAlpha(unit(1))) elements.push(tag(depth, parent));
      else elements.push({ type: TYPE.literal, value: literal(depth, parent) });
    }
    return elements;
  }

  function tag(depth: number, parent: ArgKind): MessageFormatElement {
    at++;
    const value = tagName();
    skipSpace();
    if (skip('/>')) return { type: TYPE.literal, value: `<${value}/>` };
    if (!skip('>')) fail('INVALID_TAG');
    const children = message(depth + 1, parent, true);
    if (!skip('</')) fail('UNCLOSED_TAG');
    if (!isAlpha(unit())) fail('INVALID_TAG');
    if (tagName() !== value) fail('UNMATCHED_CLOSING_TAG');
    skipSpace();
    if (!skip('>')) fail('INVALID_TAG');
    return { type: TYPE.tag, value, children };
  }

  // An apostrophe quotes only before a character that would mean syntax here ({ } < > and, in a
  // plural, #), up to the next lone apostrophe or the end; a doubled one is one apostrophe anywhere.
  function literal(depth: number, parent: ArgKind): string {
    let value = '';
    while (!eof()) {
      const c = unit();
      const next = unit(1);
      if (c === 39 && next === 39) {
        value += "'";
        at += 2;
      } else if (c === 39 && (next === 123 || next === 125 || next === 60 || next === 62 || (next === 35 && pluralParent(parent)))) {
        at++;
        for (;;) {
          const end = text.indexOf("'", at);
          if (end < 0) {
            value += text.slice(at);
            at = text.length;
            break;
          }
          value += text.slice(at, end);
          at = end + 1;
          if (unit() !== 39) break;
          value += "'";
          at++;
        }
      } else if (c === 123 || (c === 35 && pluralParent(parent)) || (c === 125 && depth > 0)) break;
      else if (c === 60 && !ignoreTag && (isAlpha(next) || next === 47)) break;
      else value += text[at++];
    }
    return value;
  }

  function argument(depth: number, inTag: boolean): MessageFormatElement {
    at++;
    skipSpace();
    if (eof()) fail('EXPECT_ARGUMENT_CLOSING_BRACE');
    if (skip('}')) fail('EMPTY_ARGUMENT');
    const value = name();
    if (!value) fail('MALFORMED_ARGUMENT');
    skipSpace();
    if (eof()) fail('EXPECT_ARGUMENT_CLOSING_BRACE');
    if (skip('}')) return { type: TYPE.argument, value };
    if (!skip(',')) fail('MALFORMED_ARGUMENT');
    skipSpace();
    if (eof()) fail('EXPECT_ARGUMENT_CLOSING_BRACE');

    const kind = name();
    if (Object.hasOwn(STYLED, kind)) {
      const type = STYLED[kind as keyof typeof STYLED];
      skipSpace();
      let style: string | null = null;
      if (skip(',')) {
        skipSpace();
        style = argumentStyle().trimEnd();
        if (!style) fail('EXPECT_ARGUMENT_STYLE');
      }
      closeArgument();
      if (style?.startsWith('::')) {
        if (type === TYPE.number) fail('INVALID_NUMBER_SKELETON');
        fail(style.slice(2).trimStart() ? 'INVALID_DATE_TIME_SKELETON' : 'EXPECT_DATE_TIME_SKELETON');
      }
      return { type, value, style };
    }
    if (kind === 'plural' || kind === 'selectordinal' || kind === 'select') {
      skipSpace();
      if (!skip(',')) fail('EXPECT_SELECT_ARGUMENT_OPTIONS');
      skipSpace();
      let first = name();
      let offset = 0;
      if (kind !== 'select' && first === 'offset') {
        if (!skip(':')) fail('EXPECT_PLURAL_ARGUMENT_OFFSET_VALUE');
        skipSpace();
        offset = integer('EXPECT_PLURAL_ARGUMENT_OFFSET_VALUE', 'INVALID_PLURAL_ARGUMENT_OFFSET_VALUE').value;
        skipSpace();
        first = name();
      }
      const options = choices(depth, kind, inTag, first);
      closeArgument();
      return kind === 'select'
        ? { type: TYPE.select, value, options }
        : { type: TYPE.plural, value, options, offset, pluralType: kind === 'plural' ? 'cardinal' : 'ordinal' };
    }
    return fail(kind ? 'INVALID_ARGUMENT_TYPE' : 'EXPECT_ARGUMENT_TYPE');
  }

  // The style runs to the first closing brace outside quotes; quotes are kept as written.
  function argumentStyle(): string {
    const start = at;
    while (!eof() && unit() !== 125) {
      if (unit() === 39) {
        const end = text.indexOf("'", at + 1);
        if (end < 0) fail('UNCLOSED_QUOTE_IN_ARGUMENT_STYLE');
        at = end;
      }
      at++;
    }
    return text.slice(start, at);
  }

  function choices(depth: number, kind: Exclude<ArgKind, ''>, inTag: boolean, first: string) {
    const select = kind === 'select';
    const options: [string, PluralOrSelectOption][] = [];
    const seen = new Set<string>();
    let selector = first;
    for (;;) {
      if (!selector) {
        if (select || !skip('=')) break;
        selector = `=${integer('EXPECT_PLURAL_ARGUMENT_SELECTOR', 'INVALID_PLURAL_ARGUMENT_SELECTOR').spelled}`;
      }
      if (seen.has(selector)) fail(select ? 'DUPLICATE_SELECT_ARGUMENT_SELECTOR' : 'DUPLICATE_PLURAL_ARGUMENT_SELECTOR');
      skipSpace();
      if (!skip('{')) fail(select ? 'EXPECT_SELECT_ARGUMENT_SELECTOR_FRAGMENT' : 'EXPECT_PLURAL_ARGUMENT_SELECTOR_FRAGMENT');
      const value = message(depth + 1, kind, inTag);
      closeArgument();
      options.push([selector, { value }]);
      seen.add(selector);
      skipSpace();
      selector = name();
    }
    if (!options.length) fail(select ? 'EXPECT_SELECT_ARGUMENT_SELECTOR' : 'EXPECT_PLURAL_ARGUMENT_SELECTOR');
    if (requiresOther && !seen.has('other')) fail('MISSING_OTHER_CLAUSE');
    return Object.fromEntries(options);
  }

  return message(0, '', false);
}

/** The element tree of an ICU message text; throws a SyntaxError where the text is not one. */
export function parse(text: string, options: ParserOptions = {}): MessageFormatElement[] {
  if (options.captureLocation || options.captureEscapes) throw new TypeError('This ICU parser keeps neither locations nor escapes');
  return parseText(text, !!options.ignoreTag, options.requiresOtherClause ?? true);
}
