/*
 * Runs the coupon hooks against a local catalogue service and checks that a claim refreshes two
 * cached lists: the coupons of the product and those the customer holds. The three hooks share one
 * query client, so the claim's effect shows up in the other two without a manual re-read. The
 * service's call log proves the re-reads where the data itself does not change.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { couponKeys, useClaimCoupon, useProductCoupons } from '@/catalogue';
import { ApiError } from '@/core/api';
import { cacheWrapper, signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';

import { useMyCoupons } from './coupons';

describe('against the stand-in', () => {
  let stand: CatalogueService;
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());
  // The session and the call log outlive a single test, so both are cleared before each.
  beforeEach(async () => {
    await signOutForTests();
    stand.calls.length = 0;
  });

  // Air Force 1 carries the amount coupon 302 of its own
  const AIR_FORCE = 1020;

  test('a claim re-reads the product coupons and the held coupons, after a success and after a failure', async () => {
    await signInAs(71);
    const { wrapper, client } = cacheWrapper();
    const { result, unmount } = renderHook(
      () => ({ coupons: useProductCoupons(AIR_FORCE), held: useMyCoupons(), claim: useClaimCoupon() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.coupons.isSuccess && result.current.held.isSuccess).toBe(true));
    // The query state is undefined for a key that was never read, so this pins the exact key the
    // hook uses.
    expect(client.getQueryState(couponKeys.product(AIR_FORCE, true))).toBeDefined();
    expect(result.current.coupons.data!.find((c) => c.id === 302)?.claimed).toBe(false);
    expect(result.current.held.data).toEqual([]);

    await act(() => result.current.claim.mutateAsync(302));
    await waitFor(() => expect(result.current.coupons.data!.find((c) => c.id === 302)?.claimed).toBe(true));
    await waitFor(() => expect(result.current.held.data!.map((c) => c.id)).toEqual([302]));

    // Without this the re-reads of the first claim would still be in the log and satisfy the check
    // after the failed one.
    stand.calls.length = 0;
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so that `act` resolves and the error can be examined
      // below.
      failure = await result.current.claim.mutateAsync(999_999).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('کوپن پیدا نشد.');
    // The order of the calls and any further ones do not matter; the three listed must be present.
    await waitFor(() =>
      expect(stand.calls).toEqual(expect.arrayContaining(['coupons/999999/claim', `coupons/product/${AIR_FORCE}`, 'coupons/mine'])),
    );
    // the re-reads' replies are drawn before the test ends, and nothing is drawn after it
    await waitFor(() => expect(result.current.coupons.isFetching || result.current.held.isFetching).toBe(false));
    act(() => unmount());
  });
});
