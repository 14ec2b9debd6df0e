/*
 * Tables of checks for the brand rules, each row holding a label, a function to call and the value
 * expected from it. The directory and featured tables share one small fixture, whose entries are
 * picked so that every search, letter and logo rule has something to find and something to leave
 * out. The calls are wrapped in functions, so importing the tables runs none of the rules.
 */
import type { BrandDirectoryEntry } from '@/catalogue';
import type { Case } from '@/test';

import { brandProductQuery, cleanIntro, directoryLetters, directoryList, featuredLogos, latinCaption, routeSlug } from './brandRules';

/**
 * The count defaults to the id, so popularity can be read off the ids: 6 comes first and 1 last.
 * `extra` is spread last and can override any field.
 */
const entry = (id: number, name: string, extra: Partial<BrandDirectoryEntry> = {}): BrandDirectoryEntry => ({ id, slug: `b${id}`, name, count: id, ...extra });
/**
 * Listed out of count order, so an unsorted result fails the popularity case. Entries 1 and 3 are
 * featured but only 1 has a logo; entries 2 and 4 begin with a digit and a Persian letter, which
 * puts both under `#`.
 */
const dir: BrandDirectoryEntry[] = [
  entry(1, 'Koton', { name_fa: 'کوتون', aliases: ['کتون'], featured: true, logo: 'k.png' }),
  entry(5, 'İpekyol', { name_fa: 'ایپک‌یول' }),
  entry(3, 'Nike', { name_fa: 'نایکی', featured: true }),
  entry(2, '3M', { name_fa: 'تری‌ام' }),
  entry(4, 'زرین'),
  entry(6, 'adidas', { name_fa: 'آدیداس' }),
];
const names = (list: BrandDirectoryEntry[]) => list.map((e) => e.name);

/**
 * Searches are folded before comparing: letter case, dotted and dotless i, Arabic and Persian yeh,
 * and alef with madda each match their counterpart. A search of punctuation and blanks folds to
 * nothing and so keeps all six entries.
 */
export const directoryCases: Case[] = [
  ['popular orders by count, largest first', () => names(directoryList(dir, '', 'popular', null)), ['adidas', 'İpekyol', 'زرین', 'Nike', '3M', 'Koton']],
  ['another letter case finds the name', () => names(directoryList(dir, 'KOTON', 'popular', null)), ['Koton']],
  ['a dotted or dotless i finds it', () => names(directoryList(dir, 'ipek', 'popular', null)), ['İpekyol']],
  ['an alias finds it', () => names(directoryList(dir, 'کتون', 'popular', null)), ['Koton']],
  ['Arabic yeh finds a Persian yeh', () => names(directoryList(dir, 'نايكي', 'popular', null)), ['Nike']],
  ['alef with madda folds to alef', () => names(directoryList(dir, 'ادیداس', 'popular', null)), ['adidas']],
  ['punctuation alone filters nothing', () => directoryList(dir, ' -!- ', 'popular', null).length, 6],
  ['a letter keeps its brands only', () => names(directoryList(dir, '', 'az', '#')), ['3M', 'زرین']],
  ['letters in order with # last', () => directoryLetters(dir), ['A', 'I', 'K', 'N', '#']],
];

/**
 * A single blank counts as a search here, although the directory search treats a term without
 * letters as no filter.
 */
export const featuredCases: Case[] = [
  ['featured entries with a logo', () => names(featuredLogos(dir, '', null)), ['Koton']],
  ['a search hides them, even one of blanks', () => featuredLogos(dir, ' ', null).length, 0],
  ['a letter hides them', () => featuredLogos(dir, '', 'K').length, 0],
];

/**
 * Link text stays and its target goes; the inner line break survives, but the trailing blanks
 * don't. A heading mark with no text takes its line breaks with it.
 */
export const brandTextCases: Case[] = [
  ['heading marks, bold and links are cleaned', () => cleanIntro('## ماوی\n**جین ترکیه** و [کالاها](/brands/mavi) را ببینید  '), 'ماوی\nجین ترکیه و کالاها را ببینید'],
  ['a heading mark with following line breaks goes', () => cleanIntro('#\n\nمتن'), 'متن'],
  ['no intro is empty', () => cleanIntro(undefined), ''],
  ['a differing Persian name shows the Latin caption', () => latinCaption('Koton', 'کوتون'), 'Koton'],
  ['an equal name shows none', () => latinCaption('Koton', 'Koton'), null],
  ['a blank Persian name shows none', () => latinCaption('Koton', '   '), null],
  ['an absent Persian name shows none', () => latinCaption('Koton', null), null],
];

/**
 * The first row compares key order as well as presence. Without a category the field is left out,
 * not sent as null. For slugs, `%2E%2E` and `a%2Fb` become `..` and `a/b`, so the refusal has to
 * follow decoding; `%E0%A4%A` ends in a cut-off escape that can't be decoded and is returned
 * unchanged. `map` also passes an index, which a second parameter on `routeSlug` would receive.
 */
export const brandQueryCases: Case[] = [
  ['fields in order, a chosen category last', () => Object.keys(brandProductQuery(7, 'priceLow', 31)), ['brand_id', 'is_active', 'sort', 'order', 'with_out_of_stock', 'category_id']],
  ['no category, no category field', () => brandProductQuery(7, 'newest', null), { brand_id: '7', is_active: 'true', sort: 'created_at', order: 'desc', with_out_of_stock: '1' }],
  ['a slug is decoded once', () => routeSlug('h%26m%3Fx'), 'h&m?x'],
  ['a malformed slug stays as it came', () => routeSlug('%E0%A4%A'), '%E0%A4%A'],
  ['dot segments and slashes name no brand', () => ['.', '..', '%2E%2E', 'a%2Fb', ''].map(routeSlug), [null, null, null, null, null]],
];
