/*
 * Checks the search suggestions and the flash deals over HTTP. The flash tests first set a scope's
 * mode through a __control call and then read the public list under the same scope, so the order
 * of the two calls matters.
 */
import { withTestService } from '../test/client';

const { call } = withTestService();

/**
 * The window is optional because an empty deal list comes without one.
 */
type Page = { data: { id: number }[]; page: number; totalPages: number; total: number; window?: { ends_at: string } };
type Suggest = { corrected?: string; completions: string[]; brands: { name: unknown }[]; categories: { name: unknown }[]; products: unknown[] };

describe('search/suggest', () => {
  test('always holds the four lists, names as texts, and a correction only when there is one', async () => {
    // The query starts and ends with an encoded space, so it also shows that the text is trimmed.
    const plain = (await call('search/suggest?q=%20%DA%A9%D9%88%D8%AA%D9%88%D9%86%20&store=all')).body.data as unknown as Suggest;
    expect(plain.corrected).toBeUndefined();
    expect(plain.products.length).toBeGreaterThan(0);
    for (const list of [plain.brands, plain.categories]) for (const entry of list) expect(typeof entry.name).toBe('string');

    const misspelt = (await call(`search/suggest?q=${encodeURIComponent('کوتن')}`)).body.data as unknown as Suggest;
    expect(misspelt.corrected).toBe('کوتون');
    expect(misspelt.products.length).toBeGreaterThan(0);

    const none = (await call(`search/suggest?q=${encodeURIComponent('qqzz')}`)).body.data as unknown as Suggest;
    // Even with no match the reply keeps its four lists, and it has no correction.
    expect(none).toEqual({ completions: [], brands: [], categories: [], products: [] });
  });
});

describe('flash-deals', () => {
  const read = async (page: number, scope: string) => (await call(`flash-deals?page=${page}&page_count=24`, undefined, { scope })).body.data as unknown as Page;

  test('fifty products come in pages of 24, 24 and 2, each page telling the total and the window', async () => {
    const scope = 'flash-many';
    await call('__control/flash-deals', { mode: 'many', count: 50 }, { scope });
    // 50 products at 24 a page leave 50 - 48 = 2 for the third page. The reads may run together
    // because none of them changes the scope.
    const pages = await Promise.all([1, 2, 3].map((n) => read(n, scope)));
    expect(pages.map((p) => p.data.length)).toEqual([24, 24, 2]);
    expect(pages[0].total).toBe(50);
    expect(pages[0].totalPages).toBe(3);
    expect(Date.parse(pages[0].window!.ends_at)).toBeGreaterThan(Date.now());
  });

  test('an empty scope has no window; an ended one has a past window; others are untouched', async () => {
    await call('__control/flash-deals', { mode: 'empty' }, { scope: 'flash-empty' });
    await call('__control/flash-deals', { mode: 'ended' }, { scope: 'flash-ended' });
    const empty = await read(1, 'flash-empty');
    expect(empty.data).toEqual([]);
    expect(empty.window).toBeUndefined();
    // An ended deal still lists its products; only its end time tells that it is over.
    const ended = await read(1, 'flash-ended');
    expect(ended.data.length).toBeGreaterThan(0);
    expect(Date.parse(ended.window!.ends_at)).toBeLessThan(Date.now());
    // No control call was made for this scope, so it shows the default deals, still running after
    // the two changes above.
    const plain = await read(1, 'flash-plain');
    expect(plain.data.length).toBeGreaterThan(0);
    expect(Date.parse(plain.window!.ends_at)).toBeGreaterThan(Date.now());
  });

  test('an unknown mode is refused', async () => {
    expect((await call('__control/flash-deals', { mode: 'sometimes' })).status).toBe(422);
  });
});
