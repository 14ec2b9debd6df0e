/*
 * Checks the catalogue's reads in three settings: plain helpers on literal values, hooks against a
 * locally started catalogue service, and the choice of top brands against scripted replies. The
 * hook tests render through a wrapper from `cacheWrapper`, wait for the query to settle, then
 * compare both the data and the requests that were sent. Many of those requests are compared as
 * exact text, so the order of query members is part of what is tested. The service and its list of
 * calls are shared by the whole second block, which is why the list is emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { withScriptedServer } from '@/core/api/testServer';

import type { Product } from './product';
import {
  brandLabel,
  brandLetter,
  brandLevel,
  categoryTrail,
  decodeSlug,
  fetchCategoryTopBrands,
  fetchProductForCart,
  findCategory,
  findCategoryBySlug,
  foldBrandText,
  nextPageOf,
  productKeys,
  readPagedList,
  recordProductView,
  unwrapList,
  useBrandDirectory,
  useBrandProducts,
  useCategoryTree,
  useCheaperElsewhere,
  useCombinationOffers,
  useFlashDeals,
  useFlashDealsPages,
  useOtherShopProducts,
  useProduct,
  useProductRail,
  useProductsInfinite,
  useSearchSuggest,
  type CategoryTreeNode,
} from './queries';
import { catalogue } from '../../dev-service/data/catalogue';
import { cacheWrapper, startCatalogueService, type CatalogueService } from '@/test/catalogueService';

/**
 * Slug and name follow from the id, so a tree can be written by its ids alone; a node without
 * `children` is a leaf.
 */
const node = (id: number, children?: CategoryTreeNode[]): CategoryTreeNode => ({ id, slug: `c${id}`, name: `c${id}`, children });

describe('plain readers', () => {
  // Anything that holds no list gives an empty one instead of an error, so callers can map over
  // the result at once.
  test.each([
    ['a paged reply', { data: [1, 2], page: 1 }, [1, 2]],
    ['a bare list', [1, 2], [1, 2]],
    ['null', null, []],
    ['an object without data', { items: [1] }, []],
    ['a data member that is not a list', { data: { a: 1 } }, []],
  ])('unwrapList of %s', (_, reply, list) => {
    expect(unwrapList(reply)).toEqual(list);
  });

  // `decodeURIComponent` throws on the last three. `%E2%82` consists of well-formed escapes but is
  // just the start of a three-byte UTF-8 character. In such cases the whole text comes back
  // unchanged.
  test.each([
    ['%D8%B3%D9%84%D8%A7%D9%85', 'سلام'],
    ['plain-slug', 'plain-slug'],
    ['broken%E', 'broken%E'],
    ['broken%E2%82', 'broken%E2%82'],
    ['%', '%'],
  ])('decodeSlug(%s)', (slug, decoded) => {
    expect(decodeSlug(slug)).toBe(decoded);
  });

  // A next page needs a known `totalPages` above the current page. The numeric texts '2' and '3'
  // must give the number 3, since `toBe` would not accept '3'.
  test.each([
    ['page below totalPages', { data: [], page: 1, totalPages: 3 }, 2],
    ['page equal to totalPages', { data: [], page: 3, totalPages: 3 }, undefined],
    ['totalPages absent', { data: [], page: 1 }, undefined],
    ['numeric texts', { data: [], page: '2', totalPages: '3' }, 3],
    ['a bare list', [{ id: 1 }], undefined],
  ])('paging ends by the reply: %s', (_, reply, next) => {
    expect(nextPageOf(readPagedList(reply, 1))).toBe(next);
  });

  test('a paged reply keeps its own members beside the page', () => {
    const page = readPagedList<number, { in_stock_total: number }>({ data: [1], page: 1, totalPages: 1, total: 1, in_stock_total: 1 });
    expect(page).toMatchObject({ data: [1], in_stock_total: 1, total: 1 });
  });

  // Folding lets different spellings of a name meet: case, accents, blanks and apostrophes go,
  // Arabic kaf and yeh become their Persian forms, and alef with madda becomes plain alef. The
  // Turkish letters need care: `İ` lowercases to an i with a combining dot, which has to go too,
  // and the dotless `ı` has no accent to strip, so it must be mapped to i.
  test.each([
    ['Şık Ayakkabı', 'sikayakkabi'],
    ['\u0643\u064a\u0641', '\u06a9\u06cc\u0641'],
    ['\u0622\u062f\u06cc\u062f\u0627\u0633', '\u0627\u062f\u06cc\u062f\u0627\u0633'],
    ["L'Oréal Paris", 'lorealparis'],
    ['İPEK Yol', 'ipekyol'],
  ])('foldBrandText(%s)', (text, folded) => {
    expect(foldBrandText(text)).toBe(folded);
  });

  // Accents are removed before the letter is taken, so `É` files under E. Digits, Persian letters
  // and an empty name share the `#` group.
  test.each([
    ['zara', 'Z'],
    ['Élan', 'E'],
    ['3M', '#'],
    ['نایکی', '#'],
    ['', '#'],
  ])('brandLetter(%s)', (name, letter) => {
    expect(brandLetter(name)).toBe(letter);
  });

  // The Persian name wins after trimming. One made of blanks counts as absent, and with both names
  // null the label is an empty string.
  test.each([
    [{ name: 'Nike', name_fa: '  نایکی ' }, 'نایکی'],
    [{ name: 'Nike', name_fa: '   ' }, 'Nike'],
    [{ name: null, name_fa: null }, ''],
  ])('brandLabel(%j)', (brand, label) => {
    expect(brandLabel(brand)).toBe(label);
  });
});

describe('brand category level', () => {
  const leafTree = [node(1, [node(2, [node(3), node(4)])]), node(5)];
  const twoChildren = [node(1, [node(2), node(3), node(4)]), node(5)];
  // id 9 stands under both 2 and 3; 3 holds everything 4 holds
  const overlap = [node(1, [node(2, [node(9), node(7)]), node(3, [node(9), node(8), node(6)]), node(4, [node(8)])])];
  // Expected ids by case: a single stocked leaf stands alone; stock in two children of one root
  // gives the root followed by those children; stock in several roots gives the roots. In the
  // overlap case 3 covers 9, 8 and 6, and 2 adds 7, so 4 brings nothing new and is left out. The
  // result still lists 2 before 3, as the tree does.
  test.each<[string, CategoryTreeNode[], { id: number; count: number }[], number[]]>([
    ['one leaf under one root and one middle node', leafTree, [{ id: 3, count: 4 }], [3]],
    ['stock in two children of one root', twoChildren, [{ id: 2, count: 1 }, { id: 4, count: 2 }], [1, 2, 4]],
    ['several stocked roots', twoChildren, [{ id: 2, count: 1 }, { id: 5, count: 1 }], [1, 5]],
    ['a covered sibling is not chosen; chosen keep list order', overlap, [9, 7, 8, 6].map((id) => ({ id, count: 1 })), [1, 2, 3]],
    ['counts of 0 stock nothing', twoChildren, [{ id: 2, count: 0 }], []],
    ['no facets', twoChildren, [], []],
  ])('%s', (_, tree, facets, ids) => {
    expect(brandLevel(tree, facets).map((n) => n.id)).toEqual(ids);
  });
});

describe('against the stand-in', () => {
  let stand: CatalogueService;
  // Started once for the block, so changes a test makes to the service's data remain for the tests
  // after it.
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());
  beforeEach(() => {
    // Setting the length empties the same array in place, so anything else that holds it sees it
    // emptied as well.
    stand.calls.length = 0;
  });

  test('the category tree loads without the token and answers the lookups', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useCategoryTree(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const tree = result.current.data!;
    // Comparing the whole list also proves that no second request was made.
    expect(stand.calls).toEqual(['categories/roots/slim']);
    expect(tree.length).toBeGreaterThan(5);
    // A trail runs from the root down to the category itself: three slugs for 511, a single node
    // for a root, and an empty list for an unknown id.
    expect(categoryTrail(tree, 511).map((n) => n.slug)).toEqual(['digital', 'mobile-accessories', 'phone-cases']);
    expect(categoryTrail(tree, 1).map((n) => n.id)).toEqual([1]);
    expect(categoryTrail(tree, 999_999)).toEqual([]);
    // The id is given as text here and must still match the numeric id in the tree.
    expect(findCategory(tree, '512')?.slug).toBe('chargers');
    expect(findCategoryBySlug(tree, 'perfume')?.id).toBe(43);
    // The tree is undefined until it has loaded, so the lookup has to answer null then and not
    // throw.
    expect(findCategoryBySlug(undefined, 'perfume')).toBeNull();
  });

  test('listing pages go in order page_count, filters, page, and end at the last page', async () => {
    const { wrapper } = cacheWrapper();
    // `page_count` replaces the default of 20, and the null `brand_id` must not appear in the
    // request.
    const filters = { category_id: 5, page_count: 4, sort: 'price', order: 'asc', brand_id: null };
    const { result } = renderHook(() => useProductsInfinite(filters), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    while (result.current.hasNextPage) {
      await result.current.fetchNextPage();
      // Waits until the hook has rendered the new page; otherwise the loop could test an outdated
      // `hasNextPage` and ask once too often.
      await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    }
    const pages = result.current.data!.pages;
    expect(stand.calls[0]).toBe('products?page_count=4&category_id=5&sort=price&order=asc&page=1');
    expect(pages.length).toBe(pages[0].totalPages);
    expect(pages.length).toBeGreaterThan(2);
    const products = pages.flatMap((p) => p.data);
    // The number of distinct ids equals the total, so no product was repeated or lost between
    // pages.
    expect(new Set(products.map((p) => p.id)).size).toBe(pages[0].total);
    const prices = products.map((p) => Number(p.price));
    // The copy matters: `sort` works in place, and sorting `prices` itself would compare the array
    // with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(typeof pages[0].in_stock_total).toBe('number');
  });

  test('a rail merges its page size, the active flag and its params; a param may replace both', async () => {
    const { wrapper } = cacheWrapper();
    const first = renderHook(() => useProductRail({ category_id: 3 }), { wrapper });
    const second = renderHook(() => useProductRail({ page_count: 2, is_active: null, luxury: 1 }), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));
    // Both hooks start together, so the test looks for the two requests without fixing their
    // order.
    expect(stand.calls).toEqual(
      expect.arrayContaining(['products?page_count=12&is_active=true&category_id=3&page=1', 'products?page_count=2&luxury=1&page=1']),
    );
    expect(second.result.current.data!.every((p: Product) => p.luxury === true)).toBe(true);
  });

  test.each([
    ['an encoded slug is read by its decoded form', '%6Eike-air-force-1', 'nike-air-force-1'],
    ['a broken escape is used unchanged', 'nike%E', 'nike%E'],
  ])('%s', async (_, slug, decoded) => {
    const { wrapper, client } = cacheWrapper();
    const { result } = renderHook(() => useProduct(slug), { wrapper });
    // `isFetched` turns true after a success or a failure, which suits both cases: the second one
    // ends in a 404.
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(stand.calls).toEqual([`products/slug/${decoded}`]);
    // The entry lies under the decoded slug, so a link with the encoded form and one with the
    // plain form share it.
    expect(client.getQueryState(productKeys.slug(decoded))).toBeDefined();
    if (decoded === 'nike-air-force-1') expect(result.current.data?.id).toBe(1020);
    else expect((result.current.error as ApiError).status).toBe(404);
  });

  test.each([
    ['an empty slug', ''],
    ['an absent slug', undefined],
  ])('%s makes no request', async (_, slug) => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useProduct(slug), { wrapper });
    // There is no event to wait for when nothing is sent; the 50 ms give an unwanted request time
    // to show up in `stand.calls`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(stand.calls).toEqual([]);
  });

  test('a slug that would climb out of its path fails without a request', async () => {
    const { wrapper } = cacheWrapper();
    // `%2E%2E` decodes to `..`, which as a path segment would lead out of `products/slug/`. The
    // error must arise while the path is built, hence the empty list of calls.
    const { result } = renderHook(() => useProduct('%2E%2E'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(stand.calls).toEqual([]);
  });

  test('the brand rail asks for one more and leaves the viewed product out', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useBrandProducts(104, 1020, 2), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // For a rail of 2 the request asks for 3, which leaves room to drop product 1020 and still
    // show two.
    expect(stand.calls).toEqual(['products?brand_id=104&is_active=true&page=1&page_count=3']);
    expect(result.current.data!.length).toBe(2);
    expect(result.current.data!.map((p) => p.id)).not.toContain(1020);
  });

  // The first text is three characters long but one after trimming, below the minimum of two; the
  // blanks trim to nothing.
  test.each([
    ['one character', ' a '],
    ['blanks', '    '],
  ])('a search text of %s makes no request', async (_, text) => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useSearchSuggest(text), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(stand.calls).toEqual([]);
  });

  test('suggestions send the trimmed text for every store and keep the last result while the next loads', async () => {
    const { wrapper } = cacheWrapper();
    const { result, rerender } = renderHook(({ text }: { text: string }) => useSearchSuggest(text), { wrapper, initialProps: { text: ' نایکی ' } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The blanks around the typed text are gone from `q`.
    expect(stand.calls).toEqual(['search/suggest?q=نایکی&store=all']);
    expect(result.current.data!.brands).toEqual([{ name: 'نایکی' }]);
    rerender({ text: 'لگو' });
    expect(result.current.data!.brands).toEqual([{ name: 'نایکی' }]);
    await waitFor(() => expect(result.current.data!.brands).toEqual([{ name: 'لگو' }]));
  });

  // For 1020 the hook must give null and still count as a success, because finding no cheaper shop
  // is an answer and not an error.
  test.each([
    [1021, 'nike-air-force-1'],
    [1020, null],
  ])('cheaper elsewhere for product %d', async (id, slug) => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useCheaperElsewhere(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stand.calls).toEqual([`products/cheaper-elsewhere?ids=${id}`]);
    expect(result.current.data?.slug ?? null).toBe(slug);
  });

  test('the cart read asks for the cart intent; a stale source reading turns fresh once the source is read', async () => {
    const stale = await fetchProductForCart(1003);
    expect(stand.calls).toEqual(['products/1003?intent=cart']);
    // 3 * 3,600,000 ms is three hours: the first read returns a product whose source was last read
    // longer ago than that.
    expect(Date.now() - Date.parse(stale.source_synced_at!)).toBeGreaterThan(3 * 3_600_000);
    // the source read the first call asked for has had its time
    catalogue(stand.service.ctx).readsAsked.set(1003, 0);
    const fresh = await fetchProductForCart(1003);
    expect(Date.now() - Date.parse(fresh.source_synced_at!)).toBeLessThan(60_000);
  });

  // Each of the last three entries fails exactly one condition: stock, price or slug. One that
  // slipped through would show as an additional request.
  test('other shops are read only for entries in stock with a price and a slug', async () => {
    const { wrapper } = cacheWrapper();
    const sources = [
      { product_id: 1021, slug: 'nike-air-force-1-ae', in_stock: true, price: 13_377_263 },
      { product_id: 5, slug: 'sold-out', in_stock: false, price: 1 },
      { product_id: 6, slug: 'unpriced', in_stock: true, price: null },
      { product_id: 7, slug: '', in_stock: true, price: 1 },
    ];
    const { result } = renderHook(() => useOtherShopProducts(sources), { wrapper });
    await waitFor(() => expect(result.current.get(1021)?.slug).toBe('nike-air-force-1-ae'));
    expect([...result.current.keys()]).toEqual([1021]);
    expect(stand.calls).toEqual(['products/slug/nike-air-force-1-ae']);
  });

  test('offers of a combination run only when the product has offers and both ids are set', async () => {
    const { wrapper } = cacheWrapper();
    // Three uses of the hook share one render, and each of the first two breaks one condition.
    // Waiting for `row` alone is enough, since the other two never start.
    const { result } = renderHook(
      () => ({ absent: useCombinationOffers(1020, 102001, false), none: useCombinationOffers(1020, null, true), row: useCombinationOffers(1020, 102001, true) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.row.isSuccess).toBe(true));
    expect(result.current.row.data!.best_offer?.source_variant_id).toMatch(/:11$/);
    expect(stand.calls).toEqual(['products/1020/offers?combination_id=102001']);
  });

  test('a flash-deals page carries its window, and the paged reads end at the last page', async () => {
    const { wrapper } = cacheWrapper();
    // Different page sizes give the two hooks requests that can be told apart in `stand.calls`.
    const { result } = renderHook(() => ({ first: useFlashDeals(3), pages: useFlashDealsPages(5) }), { wrapper });
    await waitFor(() => expect(result.current.first.isSuccess && result.current.pages.isSuccess).toBe(true));
    const first = result.current.first.data!;
    expect(first.data.length).toBe(3);
    expect(Date.parse(first.window!.ends_at!)).toBeGreaterThan(Date.now());
    expect(first.data.every((p) => Date.parse(p.flash_ends_at!) > Date.now())).toBe(true);
    // `act` lets React render the fetched page before `hasNextPage` is read again.
    while (result.current.pages.hasNextPage) await act(() => result.current.pages.fetchNextPage());
    const pages = result.current.pages.data!.pages;
    // The total does not depend on the page size, so the one reported for pages of 3 must equal
    // the number of deals collected in pages of 5.
    expect(pages.flatMap((p) => p.data).length).toBe(first.total);
    expect(stand.calls).toEqual(expect.arrayContaining(['flash-deals?page=1&page_count=3', 'flash-deals?page=1&page_count=5', 'flash-deals?page=2&page_count=5']));
  });

  test('the brand directory is its brands member, read without the token', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useBrandDirectory(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const nike = result.current.data!.find((b) => b.slug === 'nike');
    expect(nike).toMatchObject({ name_fa: 'نایکی', featured: true });
    expect(nike!.count).toBeGreaterThan(0);
    // Both sides are folded, so the alias is found even if it is stored with other letter forms or
    // blanks.
    expect(result.current.data!.some((b) => b.aliases?.some((alias) => foldBrandText(alias) === foldBrandText('نایک')))).toBe(true);
  });

  test('a view record of a missing product resolves quietly', async () => {
    await expect(recordProductView(999_999)).resolves.toBeUndefined();
    // The request did go out, so the quiet result comes from the swallowed failure and not from a
    // skipped call.
    expect(stand.calls).toEqual(['products/999999/view']);
  });
});

describe('top brands of a category trail', () => {
  const server = withScriptedServer();

  // `extra` is spread last, so a case can replace any member, such as the logo or the name.
  const brand = (id: number, count: number, extra: object = {}) => ({ id, slug: `b${id}`, name: `Brand ${id}`, name_fa: null, logo: `/b${id}.png`, count, is_featured: false, ...extra });
  // Ids count up from `from`: `brands(300, 12)` makes 300 to 311. The cases start their levels a
  // hundred apart so that no brand appears in two of them.
  const brands = (from: number, n: number, count = 3) => Array.from({ length: n }, (_, i) => brand(from + i, count));
  const trail = [node(1), node(2), node(3)];

  // Answers the brand list and the facets of each level by `category_id`. A level missing from
  // `levels` fails like 'fail' does, while an empty array is truthy and gives a successful reply
  // without brands.
  function script(levels: Record<string, object[] | 'fail'>, list: object[] | 'fail' = []) {
    server.respond((req) => {
      // The request's URL is relative, and `URL` needs a base to parse it; the host plays no part
      // in the answer.
      const url = new URL(req.url, 'http://x/');
      if (url.pathname === '/brands') return list === 'fail' ? { status: 500 } : { status: 200, body: { data: list } };
      const level = levels[url.searchParams.get('category_id') ?? ''];
      if (!level || level === 'fail') return { status: 500, body: { message: 'خطا' } };
      return { status: 200, body: { success: true, data: { brands: level } } };
    });
  }

  // The cases sit on both sides of each limit. A level below the root needs 12 qualifying brands,
  // so 11 fall through to the root, which needs 6; with 5 the result is null. A longer list is cut
  // at 18, as the 25 brands of the last case show.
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
    // Sorted because the requests may arrive in any order. The facets of all three levels are
    // asked for even when the deepest one is enough, together with one read of the brand list.
    expect(server.seen.map((req) => req.url).sort()).toEqual([
      'brands?is_active=true&in_tiers=luxury%2Cpremium%2Cestablished&page_count=1000',
      'products/facets?is_active=true&category_id=1',
      'products/facets?is_active=true&category_id=2',
      'products/facets?is_active=true&category_id=3',
    ]);
  });

  test('tiers raise the score; without the brand list the facet order stands', async () => {
    // Brand 4 has no logo and brand 5 a blank name, and neither may appear in the result. That
    // leaves 1, 2, 3, 10, 11 and 12, exactly the six a root needs; 10 to 12 show that a count of 2
    // qualifies.
    const level = [brand(1, 10), brand(2, 5), brand(3, 4), brand(4, 4, { logo: null }), brand(5, 3, { name: '  ' }), ...brands(10, 3, 2)];
    // Brands 2 and 3 overtake brand 1 by their tiers, although its count of 10 is the highest.
    // `constructor` and `toString` are names every plain object inherits, so a careless lookup by
    // tier would find a function instead of nothing.
    script({ '1': level, '2': [], '3': [] }, [
      { id: 3, tier: 'luxury' },
      { id: 2, tier: 'premium' },
      // tiers outside the three earn nothing, whatever their name
      { id: 1, tier: 'constructor' },
      { id: 10, tier: 'toString' },
      { id: 11, tier: 'budget' },
    ]);
    expect((await fetchCategoryTopBrands(trail))!.brands.map((b) => b.id)).toEqual([2, 3, 1, 10, 11, 12]);
    script({ '1': level, '2': [], '3': [] }, 'fail');
    // With the list failing, no tier is known and the brands keep the order of the facets; the
    // failure must not turn the result into null.
    expect((await fetchCategoryTopBrands(trail))!.brands.map((b) => b.id)).toEqual([1, 2, 3, 10, 11, 12]);
  });
});
