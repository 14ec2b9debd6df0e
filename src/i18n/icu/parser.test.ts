import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { isDeepStrictEqual as equal } from 'node:util';

import { IntlMessageFormat } from 'intl-messageformat';
import { createTranslator } from 'use-intl';

import { parse, TYPE, type MessageFormatElement, type ParserOptions } from './parser';

// The package this parser stands in for, by its file, so that jest's module mapper leaves it alone.
const ROOT = join(__dirname, '../../..');
const reference = jest.requireActual<{ parse: (text: string, options?: ParserOptions) => MessageFormatElement[] }>(
  join(ROOT, 'node_modules/@formatjs/icu-messageformat-parser/index.js'),
);

/**
 * A thrown error is turned into data, so that two rejections can be compared like two trees.
 */
type Outcome = { tree: MessageFormatElement[] } | { error: string; name: string; text: unknown };

function outcome(run: typeof parse, text: string, options?: ParserOptions): Outcome {
  try {
    return { tree: run(text, options) };
  } catch (e) {
    const error = e as SyntaxError & { originalMessage?: unknown };
    // The name is kept so that a TypeError from a slip inside a parser does not pass for the
    // SyntaxError of a bad text.
    return { error: error.message, name: error.name, text: error.originalMessage };
  }
}

function cataloguesTexts(): { where: string; text: string }[] {
  const dir = join(ROOT, 'src/i18n/messages');
  // The function has a name so that it can call itself for subfolders; the paths it returns stay
  // relative to the messages folder.
  const files = ['fa', 'en', 'ar'].flatMap(function jsonUnder(sub: string): string[] {
    return readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
      const path = join(sub, entry.name);
      if (entry.isDirectory()) return jsonUnder(path);
      return entry.name.endsWith('.json') ? [path] : [];
    });
  });
  const texts: { where: string; text: string }[] = [];
  const walk = (value: unknown, where: string) => {
    // Object.entries walks arrays as well, with the index as key, so a list item is reported as
    // "file.key.0". The truth test keeps null out, whose typeof is also "object".
    if (typeof value === 'string') texts.push({ where, text: value });
    else if (value && typeof value === 'object') for (const [key, child] of Object.entries(value)) walk(child, `${where}.${key}`);
  };
  for (const file of files) walk(JSON.parse(readFileSync(join(dir, file), 'utf8')), relative('.', file));
  return texts;
}

/**
 * One set is handed down through the recursion, and the default makes a fresh one for each outer
 * call. Plural and select keep their elements under the value of each option, tags under children;
 * a new element type with nested content needs its own branch here, or its inner kinds go
 * uncounted.
 */
const kindsIn = (elements: MessageFormatElement[], out = new Set<string>()): Set<string> => {
  for (const el of elements) {
    out.add(TYPE[el.type]);
    if (el.type === TYPE.plural || el.type === TYPE.select) Object.values(el.options).forEach((o) => kindsIn(o.value, out));
    if (el.type === TYPE.tag) kindsIn(el.children, out);
  }
  return out;
};

describe('the ICU parser', () => {
  it('gives every text of every catalogue, in lists and nested trees too, the tree the package gives it', () => {
    const texts = cataloguesTexts();
    // A text that both parsers reject alike counts as equal here. The bare parse call below would
    // throw on it, so the catalogues must also be valid.
    const differing = texts.filter(({ text }) => !equal(outcome(parse, text), outcome(reference.parse, text)));
    expect(differing).toEqual([]);
    // the walk reached the texts that use the syntax, not only plain ones
    const kinds = new Set(texts.flatMap(({ text }) => [...kindsIn(parse(text))]));
    // Other kinds may appear too; these are the ones that must.
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['argument', 'literal', 'number', 'plural', 'pound', 'tag']));
  });

  // what each text must come to (a kind of element it holds, or the error it is), checked against the package as well
  it.each<[string, string, ParserOptions?]>([
    // literals and apostrophe quoting
    ['', 'empty'],
    ['plain text, with , and = and # outside plurals', 'literal'],
    ["it's a doubled '' apostrophe and a lone ' one", 'literal'],
    ["'{braces}', '<b>' and '>' written as text", 'literal'],
    ["an open quote '{ runs to the end", 'literal'],
    ["'{a''b}' a doubled apostrophe inside a quote", 'literal'],
    ["{n, plural, other {'#' is a hash, # is the count}}", 'pound'],
    ["'#' quotes nothing outside a plural", 'literal'],
    ['a stray } at the top is text', 'literal'],
    ['a < b and c > d', 'literal'],
    // arguments and white space
    ['{name}', 'argument'],
    ['{ name }', 'argument'],
    ['{\n\tname\u200f}', 'argument'],
    ['{نام} Persian and {😀} other names', 'argument'],
    ['{n, number}', 'number'],
    ['{n , number , integer }', 'number'],
    ["{n, number, 'quoted}' style}", 'number'],
    ['{d, date, short} {t, time, medium}', 'date'],
    // plural, selectordinal, select
    ['{count, plural, =0 {none} one {# item} other {# items}}', 'plural'],
    ['{count, plural, offset:1 =0 {nobody} =1 {only you} other {you and # others}}', 'plural'],
    ['{count,plural,offset: 2 one{#}other{#}}', 'plural'],
    ['{count, plural, =-1 {minus one} =+2 {plus two} other {#}}', 'plural'],
    ['{place, selectordinal, one {#st} two {#nd} few {#rd} other {#th}}', 'plural'],
    ['{who, select, male {he} female {she} other {they}}', 'select'],
    ['{count, plural, other {{who, select, me {# with me} other {# without # me}}}}', 'select'],
    ['{a, plural, one {{b, plural, one {#} other {# of {a}}}} other {#}}', 'plural'],
    ['{n, plural, one {x}}', 'plural', { requiresOtherClause: false }],
    // tags
    ['<b>bold {name}</b> and <link>go</link>', 'tag'],
    ['<b >spaced</b >', 'tag'],
    ['<br/> and <br />', 'literal'],
    ['{count, plural, other {<strong>#</strong> items}}', 'tag'],
    ['<outer>a <inner>b</inner> c</outer>', 'tag'],
    ['<b>not a tag</i>', 'literal', { ignoreTag: true }],
    // errors
    ['{', 'EXPECT_ARGUMENT_CLOSING_BRACE'],
    ['{name', 'EXPECT_ARGUMENT_CLOSING_BRACE'],
    ['{}', 'EMPTY_ARGUMENT'],
    ['{na me}', 'MALFORMED_ARGUMENT'],
    ['{name!}', 'MALFORMED_ARGUMENT'],
    ['{name,}', 'EXPECT_ARGUMENT_TYPE'],
    ['{name, money}', 'INVALID_ARGUMENT_TYPE'],
    ['{name, constructor} {name, __proto__} {name, toString}', 'INVALID_ARGUMENT_TYPE'],
    ['{name, number, }', 'EXPECT_ARGUMENT_STYLE'],
    ["{name, number, 'open}", 'UNCLOSED_QUOTE_IN_ARGUMENT_STYLE'],
    ['{name, select}', 'EXPECT_SELECT_ARGUMENT_OPTIONS'],
    ['{n, plural, offset other {#}}', 'EXPECT_PLURAL_ARGUMENT_OFFSET_VALUE'],
    ['{n, plural, offset:x other {#}}', 'EXPECT_PLURAL_ARGUMENT_OFFSET_VALUE'],
    ['{n, plural, offset:99999999999999999 other {#}}', 'INVALID_PLURAL_ARGUMENT_OFFSET_VALUE'],
    ['{n, select, }', 'EXPECT_SELECT_ARGUMENT_SELECTOR'],
    ['{n, plural, =x {#} other {#}}', 'EXPECT_PLURAL_ARGUMENT_SELECTOR'],
    ['{n, select, a}', 'EXPECT_SELECT_ARGUMENT_SELECTOR_FRAGMENT'],
    ['{n, plural, one}', 'EXPECT_PLURAL_ARGUMENT_SELECTOR_FRAGMENT'],
    ['{n, plural, one {#} one {#} other {#}}', 'DUPLICATE_PLURAL_ARGUMENT_SELECTOR'],
    ['{n, select, a {x} a {y} other {z}}', 'DUPLICATE_SELECT_ARGUMENT_SELECTOR'],
    ['{n, plural, one {#}}', 'MISSING_OTHER_CLAUSE'],
    ['{n, select, a {x}}', 'MISSING_OTHER_CLAUSE'],
    ['{n, plural, other {#}', 'EXPECT_ARGUMENT_CLOSING_BRACE'],
    ['<b>text', 'UNCLOSED_TAG'],
    ['<b>text}</b>', 'UNCLOSED_TAG'],
    ['<b>text</i>', 'UNMATCHED_CLOSING_TAG'],
    ['text</b>', 'UNMATCHED_CLOSING_TAG'],
    ['<b!>text</b!>', 'INVALID_TAG'],
    ['<b>text</>', 'INVALID_TAG'],
    ['<b>text</b', 'INVALID_TAG'],
    // (options come as a rest parameter: jest takes a third named one for a done callback)
  ])('reads %j as %s', (text, expected, ...[options]) => {
    const ours = outcome(parse, text, options);
    // Agreement with the package comes first; the checks after it pin what the two agree on, so a
    // row also fails when its label is wrong.
    expect(ours).toStrictEqual(outcome(reference.parse, text, options));
    if ('error' in ours) {
      expect(ours).toEqual({ error: expected, name: 'SyntaxError', text });
    } else if (expected === 'empty') {
      // The empty text gives an empty tree, which holds no kind to look for.
      expect(ours.tree).toEqual([]);
    } else {
      // Only one kind is named per row: "{d, date, short} {t, time, medium}" holds a time as well,
      // yet the row asks for date.
      expect([...kindsIn(ours.tree)]).toContain(expected);
    }
  });

  it('reads names, white space and tag names character for character as the package does', () => {
    const differing: string[] = [];
    // These stand in for the code points above 0xffff: 0x10000 is the first of them, and 0xeffff
    // and 0xf0000 are neighbours, so a range ending between them is tested on both sides.
    const astral = [0x1f600, 0x10000, 0xeffff, 0xf0000];
    // The counter runs past 0xffff by the length of the list, and those last steps are indexes
    // into it: 0x10000 picks the first entry, 0x10003 the fourth.
    for (let c = 0; c <= 0xffff + astral.length; c++) {
      const code = c > 0xffff ? astral[c - 0x10000]! : c;
      // Surrogate halves are not characters on their own.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const ch = String.fromCodePoint(code);
      // The three texts put the character inside an argument name, ahead of one, where white space
      // is skipped, and inside a tag name.
      for (const text of [`{a${ch}b}`, `{${ch}a}`, `<a${ch}>x</a${ch}>`]) {
        if (!equal(outcome(parse, text), outcome(reference.parse, text))) differing.push(code.toString(16));
      }
    }
    expect(differing).toEqual([]);
  });

  it('agrees with the package on texts put together from the pieces of the syntax', () => {
    const pieces = ['{', '}', "'", "''", '#', '<', '>', '</', '/>', ',', ' ', 'a', '1', '=', '=1', '-', ':', 'offset', 'offset:'];
    pieces.push('plural', 'select', 'selectordinal', 'number', 'date', 'other', 'one', '<b>', '</b>', '\n', 'ش', '{n}', '{n, plural, other {#}}');
    // A fixed seed makes every run build the same texts, so a failure can be repeated. Changing
    // the pieces or the order of the next() calls changes the texts.
    let seed = 12345;
    const next = (below: number) => {
      // The seed stays below 2147483648, so the result runs from 0 to below - 1. The first step
      // turns 12345 into 1406932606, about 0.655 of the range, so next(24) gives 15 and the first
      // text has 16 pieces.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * below);
    };
    const differing: string[] = [];
    let parsed = 0;
    for (let i = 0; i < 20000; i++) {
      let text = '';
      for (let n = 1 + next(24); n > 0; n--) text += pieces[next(pieces.length)];
      const options = [{}, { ignoreTag: true }, { requiresOtherClause: false }][next(3)];
      const ours = outcome(parse, text, options);
      if (!equal(ours, outcome(reference.parse, text, options))) differing.push(text);
      if ('tree' in ours) parsed++;
    }
    expect(differing).toEqual([]);
    // Without this floor the test could pass on rejections alone; at least a tenth of the 20000
    // texts must give a tree.
    expect(parsed).toBeGreaterThan(2000);
  });

  it.each([
    ['{n, number, ::percent}', 'INVALID_NUMBER_SKELETON'],
    ['{n, number, ::}', 'INVALID_NUMBER_SKELETON'],
    ['{d, date, ::yyyyMMdd}', 'INVALID_DATE_TIME_SKELETON'],
    ['{d, time, ::  }', 'EXPECT_DATE_TIME_SKELETON'],
  ])('rejects the skeleton of %j as a syntax error, which use-intl reports as an invalid message', (text, kind) => {
    expect(outcome(parse, text)).toEqual({ error: kind, name: 'SyntaxError', text });

    const errors: string[] = [];
    const t = createTranslator({
      locale: 'en',
      timeZone: 'Asia/Tehran',
      messages: { skeleton: text, broken: '{n, plural, one {#}}' },
      // Collecting the codes also keeps the errors out of the default handler.
      onError: (error) => errors.push(error.code),
    });
    // On an invalid message the translator returns the key, so the key is the expected text. The
    // second message lacks its other clause, an ordinary syntax error, and must be treated the
    // same way.
    expect(t('skeleton' as never, { n: 1, d: new Date(0) } as never)).toBe('skeleton');
    expect(t('broken' as never, { n: 1 } as never)).toBe('broken');
    expect(errors).toEqual(['INVALID_MESSAGE', 'INVALID_MESSAGE']);
  });

  it('is what intl-messageformat formats with', () => {
    expect(IntlMessageFormat.__parse).toBe(parse);
    // If both were one function, the comparisons above would test the parser against itself and
    // pass whatever it did.
    expect(reference.parse).not.toBe(parse);
    const format = (text: string, values: Record<string, unknown>) => new IntlMessageFormat(text, 'en').format(values);
    // Exact selectors look at the raw 3, so =1 does not match; the offset then leaves 3 - 1 = 2,
    // which selects other and is what # prints.
    expect(format('{count, plural, offset:1 =0 {nobody} =1 {only {who}} other {{who} and # others}}', { count: 3, who: 'Sara' })).toBe(
      'Sara and 2 others',
    );
    // 22 falls in the English ordinal category two, and each doubled apostrophe prints as one.
    expect(format("{place, selectordinal, one {#st} two {#nd} few {#rd} other {#th}} ''{kind}''", { place: 22, kind: 'x' })).toBe("22nd 'x'");
    expect(format('<b>{n, number, percent}</b>', { n: 0.5, b: (parts: string[]) => `[${parts.join('')}]` })).toBe('[50%]');
  });

  it('keeps no locations or escapes and says so when asked for them', () => {
    // A TypeError sets an unsupported option apart from the SyntaxError of a bad text; "{a}"
    // itself is valid.
    expect(() => parse('{a}', { captureLocation: true })).toThrow(TypeError);
    expect(() => parse('{a}', { captureEscapes: true })).toThrow(TypeError);
  });
});
