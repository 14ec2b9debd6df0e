/*
 * Checks the coupon helpers with plain values, then runs the coupon hooks against a catalogue
 * service started once for the whole group. Each service test begins signed out with an emptied
 * call log and takes its own cache wrapper, so the logged calls show which reads its hooks caused.
 * Signing in or changing the cart lines partway through a test shows which inputs start a new
 * read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';

import {
  cartCouponItemText,
  couponKeys,
  productHasCoupon,
  useCartCoupons,
  useCouponIndex,
  useProductCoupons,
  type CartCouponItem,
} from './coupons';
import { cacheWrapper, signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';

describe('coupon index', () => {
  // Product 7 matches by id and category 12 by category, so product 8 with category 12 passes on
  // its category alone.
  const index = { productIds: [7], categoryIds: [12] };
  test.each([
    ['no index', undefined, { id: 7, category_id: 12 }, false],
    ['listed by id', index, { id: 7, category_id: null }, true],
    ['listed only by its category', index, { id: 8, category_id: 12 }, true],
    ['a product without a category is matched by id only', index, { id: 8, category_id: undefined }, false],
    ['neither', index, { id: 8, category_id: 13 }, false],
  ])('%s', (_, idx, product, has) => {
    expect(productHasCoupon(idx, product)).toBe(has);
  });
});

describe('cart evaluation key', () => {
  // Amounts are rounded before they enter the key: 1234.4 and 1234.2 both become 1234, while
  // 1234.5 becomes 1235.
  test.each<[string, CartCouponItem[], CartCouponItem[], boolean]>([
    ['amounts that round alike share one key', [{ product_id: 5, amount: 1234.4 }], [{ product_id: 5, amount: 1234.2 }], true],
    ['a half rounds up', [{ product_id: 5, amount: 1234.5 }], [{ product_id: 5, amount: 1235 }], true],
    ['another quantity asks again', [{ product_id: 5, amount: 1234 }], [{ product_id: 5, amount: 2468 }], false],
    ['another product asks again', [{ product_id: 5, amount: 1234 }], [{ product_id: 6, amount: 1234 }], false],
  ])('%s', (_, a, b, same) => {
    expect(cartCouponItemText(a) === cartCouponItemText(b)).toBe(same);
  });

  test('the key text joins id and rounded amount per line', () => {
    expect(couponKeys.cart(cartCouponItemText([{ product_id: 1, amount: 10.6 }, { product_id: 2, amount: 3 }]), ['A', 'B'].join(','))).toEqual([
      'coupons',
      'cart',
      '1:11,2:3',
      'A,B',
    ]);
  });
});

describe('against the stand-in', () => {
  let stand: CatalogueService;
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());
  beforeEach(async () => {
    await signOutForTests();
    // Emptied after the sign-out, so any request that makes is not counted by the test.
    stand.calls.length = 0;
  });

  // Air Force 1 carries the amount coupon 302 of its own
  const AIR_FORCE = 1020;

  test('the index is read without the token and lights products by id and category', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useCouponIndex(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(productHasCoupon(result.current.data, { id: AIR_FORCE, category_id: 31 })).toBe(true);
    // Product 999 matches through category 43; the same id with category 81 fails, so its id is
    // not listed.
    expect(productHasCoupon(result.current.data, { id: 999, category_id: 43 })).toBe(true);
    expect(productHasCoupon(result.current.data, { id: 999, category_id: 81 })).toBe(false);
  });

  test('signing in reads the product coupons again under a key of its own', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useProductCoupons(AIR_FORCE), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stand.calls).toEqual([`coupons/product/${AIR_FORCE}`]);
    await act(() => signInAs(72));
    // The signed-in flag is part of the query key, so signing in opens a new entry and reads at
    // once, although the first reply is still within its fresh time.
    await waitFor(() => expect(stand.calls.length).toBe(2));
    // the second read's reply is drawn before the test ends
    await waitFor(() => expect(result.current.isFetching).toBe(false));
  });

  test('the cart evaluation runs only for a signed-in customer with lines, and keeps the last reply while the next loads', async () => {
    const { wrapper } = cacheWrapper();
    // two Koton dresses under the Koton coupon: 15 % of the lines, below its cap
    const KOTON_DRESS = 1001;
    const lines = (amount: number) => [{ product_id: KOTON_DRESS, amount }];
    const { result, rerender } = renderHook(({ items }: { items: CartCouponItem[] }) => useCartCoupons(items, ['KOTON15']), {
      wrapper,
      initialProps: { items: lines(4_858_150) },
    });
    // A request that must not happen gives nothing to wait for, so a short pause lets a wrongly
    // enabled query start first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe('idle');

    // The lines are emptied before signing in; with both conditions met the evaluation would
    // already run here.
    rerender({ items: [] });
    await act(() => signInAs(73));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stand.calls.filter((call) => call === 'coupons/cart')).toEqual([]);

    // Claimed through the api directly once signed in, so the hook's invalidations play no part;
    // clearing the log then starts the count at the evaluations.
    await act(() => api.post('coupons/301/claim', {}));
    stand.calls.length = 0;
    rerender({ items: lines(4_858_150) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const first = result.current.data!.coupons.find((c) => c.id === 301)!;
    // 15 % of 4,858,150 is 728,722.5, which is expected as 728,723.
    expect(first).toMatchObject({ active: true, applicable: true, discount_amount: 728_723, product_ids: [KOTON_DRESS] });

    rerender({ items: lines(2_429_075) });
    // Checked without waiting: the halved amount makes a new key with no data yet, so the previous
    // reply stands in until the new one arrives.
    expect(result.current.data!.coupons.find((c) => c.id === 301)).toEqual(first);
    await waitFor(() => expect(result.current.data!.coupons.find((c) => c.id === 301)?.applicable).toBe(false));
    // One evaluation for each of the two amounts since the log was cleared.
    await waitFor(() => expect(stand.calls.filter((call) => call === 'coupons/cart').length).toBe(2));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
  });
});
