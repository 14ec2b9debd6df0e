/*
 * Checks how route parameters and query texts are reduced to single values, and that malformed
 * escapes come back unchanged instead of throwing.
 */
import { firstParam, firstParams, readQueryString, safeDecode } from './params';

describe('reading route parameters', () => {
  it.each([
    ['a text', 'shoes', 'shoes'],
    ['a list', ['first', 'second'], 'first'],
    ['an empty list', [], undefined],
    ['an empty text', '', ''],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('takes the first value of %s', (_name, value, expected) => {
    expect(firstParam(value as string[] | string | undefined | null)).toBe(expected);
  });

  it('reads every parameter of a route the same way', () => {
    expect(firstParams({ slug: ['a', 'b'], q: 'کفش', none: undefined })).toEqual({ slug: 'a', q: 'کفش', none: undefined });
  });

  // decodeURIComponent throws on a malformed escape, and the whole text is then returned:
  // "broken%E2%82" is not decoded in part. In "%C3%28" the byte C3 needs a continuation byte,
  // which 28 is not.
  it.each([
    ['an escaped Persian text', '%DA%A9%D9%81%D8%B4', 'کفش'],
    ['a text without escapes', 'evening-dresses', 'evening-dresses'],
    ['a truncated escape', '%E0%A4%A', '%E0%A4%A'],
    ['a lone percent sign', '100%', '100%'],
    ['an escape of an invalid byte sequence', '%C3%28', '%C3%28'],
    ['an encoded slash and dots', '..%2F..%2Fsecret', '../../secret'],
    ['an escaped slug', '%D8%B3%D9%84%D8%A7%D9%85', 'سلام'],
    ['an escape cut after its first digit', 'broken%E', 'broken%E'],
    ['a multi-byte escape cut short', 'broken%E2%82', 'broken%E2%82'],
    ['a percent sign alone', '%', '%'],
  ])('decodes %s without throwing', (_name, text, expected) => {
    expect(safeDecode(text)).toBe(expected);
  });
});

describe('readQueryString', () => {
  // Names and values are decoded one by one, so the bad escape in "q=100%" does not stop "%DA%A9"
  // from being decoded.
  it.each([
    ['an empty text', '', []],
    ['a leading question mark and form spaces', '?q=red+shoes&page=2', [['q', 'red shoes'], ['page', '2']]],
    ['the first of repeated names', 'ref=a&ref=b', [['ref', 'a']]],
    ['a name without a value, and empty pairs', 'sale&&x=1', [['sale', ''], ['x', '1']]],
    ['a malformed escape kept as it stands', 'q=100%&c=%DA%A9', [['q', '100%'], ['c', 'ک']]],
    ['names of object members', 'constructor=1&__proto__=2', [['constructor', '1'], ['__proto__', '2']]],
  ])('reads %s', (_name, search, pairs) => {
    // Spreading the Map gives its pairs in order of first appearance; being a Map, it holds
    // "constructor" and "__proto__" as plain names.
    expect([...readQueryString(search)]).toEqual(pairs);
  });
});
