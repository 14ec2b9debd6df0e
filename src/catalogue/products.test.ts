import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { cacheWrapper, catalogueServiceForTests } from '@/test/catalogueService';

import { catalogue } from '../../dev-service/data/catalogue';
import type { Product } from './product';
import {
  fetchProductForCart,
  productKeys,
  recordProductView,
  useBrandProducts,
  useCheaperElsewhere,
  useCombinationOffers,
  useFlashDeals,
  useFlashDealsPages,
  useOtherShopProducts,
  useProduct,
  useProductRail,
  useProductsInfinite,
  useSearchSuggest,
} from './products';

describe('against the stand-in', () => {
  // This is a function, called anew at each use, so an assertion sees the requests recorded up to
  // that moment.
  const service = catalogueServiceForTests();

  test('listing pages go in order page_count, filters, page, and end at the last page', async () => {
    const { wrapper } = cacheWrapper();
    // page_count is written second here but comes first in the expected path, and the null
    // brand_id leaves no parameter at all.
    const filters = { category_id: 5, page_count: 4, sort: 'price', order: 'asc', brand_id: null };
    const { result } = renderHook(() => useProductsInfinite(filters), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
      // Waiting for the fetch to end lets the loop condition read hasNextPage as the new page left
      // it.
      await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    }
    const pages = result.current.data!.pages;
    expect(service().calls[0]).toBe('products?page_count=4&category_id=5&sort=price&order=asc&page=1');
    expect(pages.length).toBe(pages[0].totalPages);
    // More than two pages means the loop above fetched at least twice.
    expect(pages.length).toBeGreaterThan(2);
    const products = pages.flatMap((p) => p.data);
    // Counting distinct ids catches a product repeated on two pages, which a plain length would
    // count twice.
    expect(new Set(products.map((p) => p.id)).size).toBe(pages[0].total);
    const prices = products.map((p) => Number(p.price));
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(typeof pages[0].in_stock_total).toBe('number');
  });

  test('a rail merges its page size, the active flag and its params; a param may replace both', async () => {
    const { wrapper } = cacheWrapper();
    const first = renderHook(() => useProductRail({ category_id: 3 }), { wrapper });
    // Here page_count 2 replaces the rail's 12, and the null is_active removes the flag instead of
    // sending it.
    const second = renderHook(() => useProductRail({ page_count: 2, is_active: null, luxury: 1 }), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));
    // Both rails load at the same time, so the check does not depend on which request was recorded
    // first.
    expect(service().calls).toEqual(
      expect.arrayContaining(['products?page_count=12&is_active=true&category_id=3&page=1', 'products?page_count=2&luxury=1&page=1']),
    );
    expect(second.result.current.data!.every((p: Product) => p.luxury === true)).toBe(true);
  });

  // %6E is the letter n, so the first slug decodes to a real one. In the second, %E lacks a digit
  // and cannot be decoded, so it goes out as it stands and ends in a 404.
  test.each([
    ['an encoded slug is read by its decoded form', '%6Eike-air-force-1', 'nike-air-force-1'],
    ['a broken escape is used unchanged', 'nike%E', 'nike%E'],
  ])('%s', async (_, slug, decoded) => {
    const { wrapper, client } = cacheWrapper();
    const { result } = renderHook(() => useProduct(slug), { wrapper });
    // isFetched turns true after a success or a failure, so one wait serves both rows.
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(service().calls).toEqual([`products/slug/${decoded}`]);
    // The cache key holds the decoded slug, so both spellings of a link share one entry.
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
    // Nothing will change that could be waited for, so a short pause gives an unwanted request
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(service().calls).toEqual([]);
  });

  test('a slug that would climb out of its path fails without a request', async () => {
    const { wrapper } = cacheWrapper();
    // The slug decodes to "..", which in a path would step up out of products/slug.
    const { result } = renderHook(() => useProduct('%2E%2E'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(service().calls).toEqual([]);
  });

  test('the brand rail asks for one more and leaves the viewed product out', async () => {
    const { wrapper } = cacheWrapper();
    // With a limit of 2 the request asks for 3: if the viewed product 1020 is among them, leaving
    // it out still fills the rail.
    const { result } = renderHook(() => useBrandProducts(104, 1020, 2), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(service().calls).toEqual(['products?brand_id=104&is_active=true&page=1&page_count=3']);
    expect(result.current.data!.length).toBe(2);
    expect(result.current.data!.map((p) => p.id)).not.toContain(1020);
  });

  // Untrimmed, these texts are 3 and 4 characters long, so the minimum length has to be measured
  // after trimming.
  test.each([
    ['one character', ' a '],
    ['blanks', '    '],
  ])('a search text of %s makes no request', async (_, text) => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useSearchSuggest(text), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(service().calls).toEqual([]);
  });

  test('suggestions send the trimmed text for every store; a new text has no result until its own arrives', async () => {
    const { wrapper } = cacheWrapper();
    const { result, rerender } = renderHook(({ text }: { text: string }) => useSearchSuggest(text), { wrapper, initialProps: { text: ' نایکی ' } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(service().calls).toEqual(['search/suggest?q=نایکی&store=all']);
    expect(result.current.data!.brands).toEqual([{ name: 'نایکی' }]);
    // The check right after this runs before the new reply can arrive, so it fails if the hook
    // keeps showing the previous text's data.
    rerender({ text: 'لگو' });
    // another text's brands and products under this one would open what was never asked for
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data!.brands).toEqual([{ name: 'لگو' }]));
  });

  // The relation runs one way: 1021 has a cheaper match, the product with id 1020, while 1020
  // itself has none.
  test.each([
    [1021, 'nike-air-force-1'],
    [1020, null],
  ])('cheaper elsewhere for product %d', async (id, slug) => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useCheaperElsewhere(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(service().calls).toEqual([`products/cheaper-elsewhere?ids=${id}`]);
    expect(result.current.data?.slug ?? null).toBe(slug);
  });

  test('the cart read asks for the cart intent; a stale source reading turns fresh once the source is read', async () => {
    const stale = await fetchProductForCart(1003);
    expect(service().calls).toEqual(['products/1003?intent=cart']);
    // Three hours is also LIVE_CHECK_STALE_AFTER_MS, so this first reading is one that needs a
    // live check.
    expect(Date.now() - Date.parse(stale.source_synced_at!)).toBeGreaterThan(3 * 3_600_000);
    // the source read the first call asked for has had its time
    catalogue(service().service.ctx).readsAsked.set(1003, 0);
    const fresh = await fetchProductForCart(1003);
    expect(Date.now() - Date.parse(fresh.source_synced_at!)).toBeLessThan(60_000);
  });

  test('other shops are read only for entries in stock with a price and a slug', async () => {
    const { wrapper } = cacheWrapper();
    // Only the first entry passes. Each of the others breaks a single condition: stock, price or
    // slug.
    const sources = [
      { product_id: 1021, slug: 'nike-air-force-1-ae', in_stock: true, price: 13_377_263 },
      { product_id: 5, slug: 'sold-out', in_stock: false, price: 1 },
      { product_id: 6, slug: 'unpriced', in_stock: true, price: null },
      { product_id: 7, slug: '', in_stock: true, price: 1 },
    ];
    const { result } = renderHook(() => useOtherShopProducts(sources), { wrapper });
    // The result is a map by product id that fills as reads arrive, so the wait is for the entry
    // itself.
    await waitFor(() => expect(result.current.get(1021)?.slug).toBe('nike-air-force-1-ae'));
    expect([...result.current.keys()]).toEqual([1021]);
    expect(service().calls).toEqual(['products/slug/nike-air-force-1-ae']);
  });

  test('offers of a combination run only when the product has offers and both ids are set', async () => {
    const { wrapper } = cacheWrapper();
    // The three calls share one render, so once the enabled one has succeeded, a single recorded
    // path shows that the other two stayed off.
    const { result } = renderHook(
      () => ({ absent: useCombinationOffers(1020, 102001, false), none: useCombinationOffers(1020, null, true), row: useCombinationOffers(1020, 102001, true) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.row.isSuccess).toBe(true));
    expect(result.current.row.data!.best_offer?.source_variant_id).toMatch(/:11$/);
    expect(service().calls).toEqual(['products/1020/offers?combination_id=102001']);
  });

  test('a flash-deals page carries its window, and the paged reads end at the last page', async () => {
    const { wrapper } = cacheWrapper();
    // The page sizes differ, 3 and 5, so the two reads can be told apart by their paths.
    const { result } = renderHook(() => ({ first: useFlashDeals(3), pages: useFlashDealsPages(5) }), { wrapper });
    await waitFor(() => expect(result.current.first.isSuccess && result.current.pages.isSuccess).toBe(true));
    const first = result.current.first.data!;
    expect(first.data.length).toBe(3);
    expect(Date.parse(first.window!.ends_at!)).toBeGreaterThan(Date.now());
    expect(first.data.every((p) => Date.parse(p.flash_ends_at!) > Date.now())).toBe(true);
    while (result.current.pages.hasNextPage) await act(() => result.current.pages.fetchNextPage());
    const pages = result.current.pages.data!.pages;
    // The total counts all deals, not one page, so it must match what the paged read collected
    // with another page size.
    expect(pages.flatMap((p) => p.data).length).toBe(first.total);
    expect(service().calls).toEqual(expect.arrayContaining(['flash-deals?page=1&page_count=3', 'flash-deals?page=1&page_count=5', 'flash-deals?page=2&page_count=5']));
  });

  test('a view record of a missing product resolves quietly', async () => {
    await expect(recordProductView(999_999)).resolves.toBeUndefined();
    // The request did go out, so the quiet result comes from ignoring the failure, not from
    // skipping the call.
    expect(service().calls).toEqual(['products/999999/view']);
  });
});
