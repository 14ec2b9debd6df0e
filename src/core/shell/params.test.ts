/*
 * Covers how route parameters are reduced to single values and percent-decoded, with the malformed
 * input a link can carry.
 */
import { firstParam, firstParams, safeDecode } from './params';

describe('reading route parameters', () => {
  it.each([
    ['a text', 'shoes', 'shoes'],
    ['a list', ['first', 'second'], 'first'],
    ['an empty list', [], undefined],
    ['an empty text', '', ''],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('takes the first value of %s', (_name, value, expected) => {
    // The cast is needed because the table mixes lists, texts, null and undefined in one column.
    expect(firstParam(value as string[] | string | undefined | null)).toBe(expected);
  });

  it('reads every parameter of a route the same way', () => {
    expect(firstParams({ slug: ['a', 'b'], q: 'کفش', none: undefined })).toEqual({ slug: 'a', q: 'کفش', none: undefined });
  });

  it.each([
    ['an escaped Persian text', '%DA%A9%D9%81%D8%B4', 'کفش'],
    ['a text without escapes', 'evening-dresses', 'evening-dresses'],
    ['a truncated escape', '%E0%A4%A', '%E0%A4%A'],
    ['a lone percent sign', '100%', '100%'],
    ['an escape of an invalid byte sequence', '%C3%28', '%C3%28'],
    ['an encoded slash and dots', '..%2F..%2Fsecret', '../../secret'],
  ])('decodes %s without throwing', (_name, text, expected) => {
    // Text that cannot be decoded comes back unchanged: in "%C3%28" the byte C3 needs a
    // continuation byte, which 28 is not. Decoded text can contain slashes, as the last row shows.
    expect(safeDecode(text)).toBe(expected);
  });
});
