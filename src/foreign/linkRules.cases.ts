import type { Case } from '@/test';

import { extractFirstUrlFromText, isValidProductLink, normalizeProductLink } from './linkRules';

// [text given, normalised link, valid]
const rows: readonly (readonly [string, string, boolean])[] = [
  ['Look at this: https://WWW.Shop.example/Item/?utm_source=x&id=61&UTM_Medium=y#reviews', 'https://www.shop.example/Item/?id=61', true],
  ['https://shop.example/a?ref=abc', 'https://shop.example/a', true],
  ['https://shop.example/?gclid=1', 'https://shop.example', true],
  ['https://shop.example?id=1', 'https://shop.example/?id=1', true],
  ['https://shop.example/a?utm%5Fsource=1&referrer=2&aff_id=3&pk_campaign=4', 'https://shop.example/a?referrer=2', true],
  ['https://shop.example/a?&&b=2&', 'https://shop.example/a?b=2', true],
  ['https://shop.example/a/', 'https://shop.example/a', true],
  ['https://shop.example//', 'https://shop.example/', true],
  ['HTTP://SHOP.EXAMPLE/P', 'http://shop.example/P', true],
  ['www.shop.example/p-1 size 38', 'https://www.shop.example/p-1', true],
  ['(https://shop.example/p).', 'https://shop.example/p).', true],
  ['ftp://shop.example/a', 'https://shop.example/a', true],
  ['m.shop.example/p', 'https://shop.example/p', true],
  ['hello world', 'https://helloworld', false],
  ['https://', 'https://', false],
  ['https://shop.example:81/a', 'https://shop.example:81/a', false],
  ['https://localhost/a', 'https://localhost/a', false],
  ['https://shop.example/p?filter[color]=red', 'https://shop.example/p?filter[color]=red', false],
  ['https://192.168.1.1/x', 'https://192.168.1.1/x', true],
  // beyond the basic rows
  ['', '', false],
  [' \t\n\u00a0\ufeff', '', false],
  ['این را ببین\u00a0https://shop.example/p?id=2 رنگ آبی', 'https://shop.example/p?id=2', true],
  ['"https://shop.example/q"', 'https://shop.example/q', true],
  ["see 'shop.example/x' now", 'https://shop.example/x', true],
  ['https://shop.example/a#b/c?d=1', 'https://shop.example/a', true],
  ['https://shop.example/a?Ref=1&REFERRER=2&affiliate=3&Pk_x=4&campaign_id=5', 'https://shop.example/a?REFERRER=2&campaign_id=5', true],
  ['https://shop.example/a?utm+source=1', 'https://shop.example/a?utm+source=1', true],
  ['https://shop.example/a?%E0%A4%A=1&ref', 'https://shop.example/a?%E0%A4%A=1', true],
  ['https://shop.example/a?id=%D8%A2+b&size=L', 'https://shop.example/a?id=%D8%A2+b&size=L', true],
  ['https://user@shop.example/a', 'https://user@shop.example/a', false],
  ['https://-shop.example/a', 'https://-shop.example/a', false],
  ['https://shop-.example/a', 'https://shop-.example/a', false],
  [`https://${'a'.repeat(63)}.example/a`, `https://${'a'.repeat(63)}.example/a`, true],
  [`https://${'a'.repeat(64)}.example/a`, `https://${'a'.repeat(64)}.example/a`, false],
  ['https://shop.example./a', 'https://shop.example./a', false],
  ['https://فروشگاه.example/a', 'https://فروشگاه.example/a', false],
  ['https://shop.example/a|b', 'https://shop.example/a|b', false],
  ['https://shop.example/p\u200cq', 'https://shop.example/p\u200cq', true],
  ['https://10.0.0.1/x', 'https://10.0.0.1/x', true],
  ['https://a.b', 'https://a.b', true],
];

export const linkRuleCases: readonly Case[] = rows.flatMap(([text, normal, valid]): Case[] => [
  [`normalises ${JSON.stringify(text)}`, () => normalizeProductLink(text), normal],
  [`${valid ? 'accepts' : 'refuses'} ${JSON.stringify(text)}`, () => isValidProductLink(text), valid],
]);

/**
 * The results carry no added scheme and no clean-up, so "shop.example/1" comes back bare. "v1.2
 * build" gives null because a digit follows the dot where two letters are needed. The last case
 * tests validity instead: undefined does not fit the string column of the main table.
 */
export const extractCases: readonly Case[] = [
  ['nothing address-shaped', () => extractFirstUrlFromText('سلام دنیا'), null],
  ['stops at whitespace and quotes', () => extractFirstUrlFromText('x <https://s.example/a>b'), 'https://s.example/a'],
  ['the first of two addresses', () => extractFirstUrlFromText('shop.example/1 https://other.example/2'), 'shop.example/1'],
  ['a scheme wins over a bare host at the same position', () => extractFirstUrlFromText('https://s.example'), 'https://s.example'],
  ['a one-letter first label starts the match at the second', () => extractFirstUrlFromText('x.shop.example/p'), 'shop.example/p'],
  ['a bare host needs two letters after its dot', () => extractFirstUrlFromText('v1.2 build'), null],
  ['absent text is not valid', () => isValidProductLink(undefined), false],
];
