/*
 * Checks the two results of rewriting an incoming link: the route returned at once, and the
 * referral code written to storage afterwards. Storage is emptied before each test, so a code
 * found there comes from that test's link. Tests that read it call the redirect, let the write
 * settle, then look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { redirectSystemPath } from '@/composition';
import { fullShopParams } from '@/core/sitePaths';

/**
 * Must equal the key the capture writes under; otherwise rows expecting a code fail while the null
 * rows still pass.
 */
const REFERRAL_KEY = 'zv.referral';

/** Lets the capture, which the redirect does not wait for, finish its write. */
async function settle() {
  // Five turns of the event loop, since the redirect returns no promise for its write.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function storedCode(): Promise<string | null> {
  const raw = await AsyncStorage.getItem(REFERRAL_KEY);
  return raw ? (JSON.parse(raw) as { code: string }).code : null;
}

describe('redirectSystemPath', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it.each([
    ['zenvaro://products/abc', '/product/abc'],
    ['https://zenvaro.example/fa/account/orders/55', '/order/55'],
    ['zenvaro://unknown/thing', '/(tabs)'],
    ['zenvaro://', '/(tabs)'],
    ['not a link at all %%', '/(tabs)'],
    ['zenvaro://checkout/gateway?url=https://evil.example/pay', '/checkout'],
    ['zenvaro://shop?ref=ab12&sale=true', `/(tabs)/shop?${new URLSearchParams(fullShopParams({ on_sale: 'true' })).toString()}`],
  ])('opens %s as %s', async (path, route) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(route);
    // The shop link carries a ref, so its write should end before the next test clears storage.
    await settle();
  });

  // `%20zv-77a%20` is decoded, trimmed and upper-cased to `ZV-77A`; `ab%2412` decodes to `ab$12`
  // and stores nothing. Checkout paths store nothing either, but `/checkouts` does: the whole
  // segment counts, not its prefix.
  it.each([
    { link: 'zenvaro://products/x?ref=ab12', code: 'AB12' },
    { link: 'https://zenvaro.example/?utm=x&ref=%20zv-77a%20#top', code: 'ZV-77A' },
    { link: 'zenvaro://ref/abcd?ref=first1&ref=second2', code: 'FIRST1' },
    { link: 'zenvaro://products/x?xref=ab12', code: null },
    { link: 'zenvaro://products/x?ref=ab', code: null },
    { link: 'zenvaro://products/x?ref=ab%2412', code: null },
    { link: 'zenvaro://products/x?ref=%E0%A4', code: null },
    { link: 'https://zenvaro.example/checkout?ref=ab12', code: null },
    { link: 'https://zenvaro.example/fa/checkout/pay?ref=ab12', code: null },
    { link: 'zenvaro://checkout?ref=ab12', code: null },
    { link: 'https://zenvaro.example/checkouts?ref=ab12', code: 'AB12' },
  ])('captures the referral code of $link as $code', async ({ link, code }) => {
    redirectSystemPath({ path: link, initial: false });
    await settle();
    expect(await storedCode()).toBe(code);
  });

  it('answers before the capture has been written', () => {
    // Not awaited: a promise here would fail the string comparison.
    const route = redirectSystemPath({ path: 'zenvaro://products/x?ref=ab12', initial: true });
    expect(route).toBe('/product/x');
  });
});
