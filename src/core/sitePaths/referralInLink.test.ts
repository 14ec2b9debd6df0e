/*
 * Pins the difference between an empty code, which is a string, and none, which is null.
 */
import { referralInLink } from './redirectSystemPath';

describe('referralInLink', () => {
  it.each([
    ['/x?ref=a%2Bb&y=1', 'a+b'],
    ['/x?a=1&ref=#frag', ''],
    ['/x#ref=ab12', null],
    ['/checkout/?ref=ab12', null],
  ])('reads %s as %s', (link, code) => {
    expect(referralInLink(link)).toBe(code);
  });
});
