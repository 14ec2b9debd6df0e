/*
 * Checks the readers of brand names, the brand directory and the choice of top brands for a
 * category trail. The name tests are plain tables, the directory test runs against the catalogue
 * service for tests, and the top-brand tests script each level's facets and the brand list
 * separately. That split lets a single level or the list fail while the others answer, which is
 * how the fallback from deep levels to the root is exercised.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { withScriptedServer } from '@/core/api/testServer';
import { cacheWrapper, catalogueServiceForTests } from '@/test/catalogueService';

import { brandLabel, brandLetter, fetchCategoryTopBrands, foldBrandText, useBrandDirectory } from './brands';
import type { CategoryTreeNode } from './categories';

/**
 * Builds a category whose slug and name follow from its id; the top-brand tests depend on the id
 * alone.
 */
const node = (id: number, children?: CategoryTreeNode[]): CategoryTreeNode => ({ id, slug: `c${id}`, name: `c${id}`, children });

describe('brand names', () => {
  // The rows cover Turkish letters, Arabic kaf and yeh turned into their Persian forms, alef
  // losing its madda, and an apostrophe, an accent and spaces being dropped.
  test.each([
    ['Şık Ayakkabı', 'sikayakkabi'],
    ['\u0643\u064a\u0641', '\u06a9\u06cc\u0641'],
    ['\u0622\u062f\u06cc\u062f\u0627\u0633', '\u0627\u062f\u06cc\u062f\u0627\u0633'],
    ["L'Oréal Paris", 'lorealparis'],
    ['İPEK Yol', 'ipekyol'],
  ])('foldBrandText(%s)', (text, folded) => {
    expect(foldBrandText(text)).toBe(folded);
  });

  // An accent does not stop a name from getting its letter, while a digit, a Persian letter and an
  // empty name all go under "#".
  test.each([
    ['zara', 'Z'],
    ['Élan', 'E'],
    ['3M', '#'],
    ['نایکی', '#'],
    ['', '#'],
  ])('brandLetter(%s)', (name, letter) => {
    expect(brandLetter(name)).toBe(letter);
  });

  // A Persian name of blanks counts as missing, so the Latin name is used; with both null the
  // label is an empty string.
  test.each([
    [{ name: 'Nike', name_fa: '  نایکی ' }, 'نایکی'],
    [{ name: 'Nike', name_fa: '   ' }, 'Nike'],
    [{ name: null, name_fa: null }, ''],
  ])('brandLabel(%j)', (brand, label) => {
    expect(brandLabel(brand)).toBe(label);
  });
});

describe('against the stand-in', () => {
  catalogueServiceForTests();

  test('the brand directory is its brands member, read without the token', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useBrandDirectory(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const nike = result.current.data!.find((b) => b.slug === 'nike');
    expect(nike).toMatchObject({ name_fa: 'نایکی', featured: true });
    expect(nike!.count).toBeGreaterThan(0);
    // Both sides are folded, so the match does not depend on which spelling of the Persian letters
    // the alias was stored in.
    expect(result.current.data!.some((b) => b.aliases?.some((alias) => foldBrandText(alias) === foldBrandText('نایک')))).toBe(true);
  });
});

describe('top brands of a category trail', () => {
  const server = withScriptedServer();

  const brand = (id: number, count: number, extra: object = {}) => ({ id, slug: `b${id}`, name: `Brand ${id}`, name_fa: null, logo: `/b${id}.png`, count, is_featured: false, ...extra });
  const brands = (from: number, n: number, count = 3) => Array.from({ length: n }, (_, i) => brand(from + i, count));
  // Root first, as fetchCategoryTopBrands expects: category 1 is the root and 3 the deepest level.
  const trail = [node(1), node(2), node(3)];

  // Levels are keyed by category id. An empty array is a successful answer without brands, whereas
  // "fail" or an id left out gives a 500; the brand list is empty unless a test passes one.
  function script(levels: Record<string, object[] | 'fail'>, list: object[] | 'fail' = []) {
    server.respond((req) => {
      const url = new URL(req.url, 'http://x/');
      if (url.pathname === '/brands') return list === 'fail' ? { status: 500 } : { status: 200, body: { data: list } };
      const level = levels[url.searchParams.get('category_id') ?? ''];
      if (!level || level === 'fail') return { status: 500, body: { message: 'خطا' } };
      return { status: 200, body: { success: true, data: { brands: level } } };
    });
  }

  // The columns are the facets of each level, the id of the category expected to win (null for
  // none) and the number of brands returned. Eleven brands are one short at levels 3 and 2, yet
  // six are enough at the root.
  test.each<[string, Record<string, object[] | 'fail'>, number | null, number]>([
    ['the deepest level with 12 qualifying brands', { '1': brands(100, 6), '2': [], '3': brands(300, 12) }, 3, 12],
    ['a deepest level of 11 falls back to a root of 6', { '1': brands(100, 6), '2': brands(200, 11), '3': brands(300, 11) }, 1, 6],
    ['a root of 5 gives nothing', { '1': brands(100, 5), '2': [], '3': [] }, null, 0],
    ['brands with count 1 never qualify', { '1': brands(100, 20, 1), '2': [], '3': [] }, null, 0],
    ['a failed level counts as empty', { '1': brands(100, 7), '2': 'fail', '3': 'fail' }, 1, 7],
    ['at most 18 brands', { '1': [], '2': [], '3': brands(300, 25) }, 3, 18],
  ])('%s', async (_, levels, category, count) => {
    script(levels);
    const result = await fetchCategoryTopBrands(trail);
    expect(result?.category.id ?? null).toBe(category);
    expect(result?.brands.length ?? 0).toBe(count);
    expect(server.seen.every((req) => req.headers.authorization === undefined)).toBe(true);
    // All three levels and the brand list are requested in every case, even when the deepest level
    // is enough by itself. The list is sorted because the requests run in parallel and their order
    // is not part of the contract.
    expect(server.seen.map((req) => req.url).sort()).toEqual([
      'brands?is_active=true&in_tiers=luxury%2Cpremium%2Cestablished&page_count=1000',
      'products/facets?is_active=true&category_id=1',
      'products/facets?is_active=true&category_id=2',
      'products/facets?is_active=true&category_id=3',
    ]);
  });

  test('tiers raise the score; without the brand list the facet order stands', async () => {
    // Brand 4 has no logo and brand 5 a blank name, so both drop out. Six remain, exactly the
    // minimum at the root.
    const level = [brand(1, 10), brand(2, 5), brand(3, 4), brand(4, 4, { logo: null }), brand(5, 3, { name: '  ' }), ...brands(10, 3, 2)];
    script({ '1': level, '2': [], '3': [] }, [
      { id: 3, tier: 'luxury' },
      { id: 2, tier: 'premium' },
      // tiers outside the three earn nothing, whatever their name
      { id: 1, tier: 'constructor' },
      { id: 10, tier: 'toString' },
      { id: 11, tier: 'budget' },
    ]);
    // Scores: brand 2 gets 5 × 3.5 = 17.5, brand 3 gets 4 × 4 = 16 and brand 1 keeps 10. The last
    // three tie at 2 and stay in facet order.
    expect((await fetchCategoryTopBrands(trail))!.brands.map((b) => b.id)).toEqual([2, 3, 1, 10, 11, 12]);
    script({ '1': level, '2': [], '3': [] }, 'fail');
    // Without tiers the scores are the bare counts 10, 5, 4, 2, 2, 2, so a failed brand list
    // changes the order but not which brands are returned.
    expect((await fetchCategoryTopBrands(trail))!.brands.map((b) => b.id)).toEqual([1, 2, 3, 10, 11, 12]);
  });
});
