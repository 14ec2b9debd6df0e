/*
 * Runs whole checkouts in the browser and compares three views of each: what the screen shows,
 * which keys the browser sent, and which session calls the server recorded. `readyToCheckOut`
 * brings a test to the checkout screen; the test then arms a price change, an offer change or a
 * failure through `control`, and only then presses continue. The rule under test is when the
 * idempotency key may change: it stays the same when a request is repeated or an offer change is
 * accepted, and is replaced once a new price is accepted.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { seedCart } from './cartSeed';
import { addAddress, cartToCheckout } from './checkoutSteps';
import { cartTotalShown, expectText, loose, payTotalShown } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The checkout against the stand-in: from the cart to the payment step, with the session made
// under its idempotency key, a price change accepted on the way, an offer change, and a failure
// tried again. Each test runs in a scope of its own and signs in through the sign-in screen.


interface SessionCall {
  /**
   * The key as the server received it, to be matched against the ones `sentKeys` saw leave the
   * browser.
   */
  key: string | null;
  body: { items: Record<string, unknown>[]; shipping_address_id: number };
  status: number;
  /**
   * The tests here meet `created`, `price_change` and `offer_change`.
   */
  outcome: string;
  ref: string | null;
}

const continueButton = (page: Page) => page.getByTestId('checkout-continue');

/** Signed in, with a cart and an address, on the checkout screen. */
async function readyToCheckOut(page: Page, name: string, ids: number[]) {
  // The order matters: the scope comes first so that everything after it lands there, the cart is
  // stored before the app loads, and the total is read while the cart is still the subject, before
  // the checkout opens.
  const scope = await ownScope(page, name);
  // One-element tuples leave the quantity out, so `seedCart` stores each line with quantity 1.
  const products = await seedCart(page, scope, ids.map((id): [number] => [id]));
  await signIn(page);
  const cartTotal = await cartTotalShown(page);
  await cartToCheckout(page);
  await addAddress(page);
  return { scope, products, cartTotal };
}

/** The Idempotency-Key of every session request the page sends, in order. */
function sentKeys(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so call this before the first press
  // of continue and read it at the end.
  const keys: string[] = [];
  page.on('request', (request: Request) => {
    // A request without the header is recorded as an empty string, not skipped, so it still breaks
    // the comparison of the key lists. Requests cut off in the browser are recorded too.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/checkout/sessions') keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/**
 * Holds only what the server logged, which can be fewer calls than `sentKeys` lists.
 */
const sessionCalls = (page: Page, scope: string) => control<SessionCall[]>(page, scope, 'checkout/requests');

async function expectPaymentStep(page: Page) {
  await expect(page.getByTestId('pay-screen').filter({ visible: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/checkout/pay');
}

test('from the cart to the payment step: the address chosen and the session made under its key', async ({ page }) => {
  test.setTimeout(60_000);
  const keys = sentKeys(page);
  const { scope, products, cartTotal } = await readyToCheckOut(page, 'checkout', [1011, 1001]);
  await expect(page.getByTestId('checkout-step-details')).toHaveAttribute('aria-current', 'step');
  await expect(page.getByTestId('checkout-line')).toHaveCount(2);
  // The spaces at both ends are there to be trimmed: the body below must carry the note without
  // them.
  await page.getByTestId('checkout-notes').fill('  لطفاً قبل از ارسال تماس بگیرید  ');
  await continueButton(page).click();
  await expectPaymentStep(page);
  // the session asks what the cart showed, the signed-in customer's plan discount included
  expect(await payTotalShown(page)).toBe(cartTotal);

  const [call] = await sessionCalls(page, scope);
  expect(call).toMatchObject({ status: 201, outcome: 'created', ref: expect.stringMatching(/^CS-/) });
  expect(call.key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  // One key in the list means a single press made a single POST.
  expect(keys).toEqual([call.key]);
  expect(call.body).toMatchObject({
    items: products.map((product) => ({ product_id: product.id, variant_id: null, offer_id: null, combination_id: null, quantity: 1 })),
    shipping_address_id: expect.any(Number),
    notes: 'لطفاً قبل از ارسال تماس بگیرید',
  });
});

test('a price change accepted in the middle reprices the line and goes on under a fresh key with the quote', async ({ page }) => {
  test.setTimeout(60_000);
  const keys = sentKeys(page);
  const { scope, products } = await readyToCheckOut(page, 'checkout-price', [1011]);
  const [tshirt] = products;
  const moved = tshirt.price + 68_000;
  // `to` is the new price itself, not the difference. The source price goes from 249.9 to 275, a
  // rise of 25.1 or about 10.04%, which the notice must show as 10%.
  await control(page, scope, 'checkout/price-change', { lines: [{ product_id: tshirt.id, to: moved, quote: 'PQ-e2e', source_from: 249.9, source_to: 275, currency_code: 'TRY' }] });
  await continueButton(page).click();
  const notice = page.getByTestId('price-change-notice');
  await expect(notice).toBeVisible();
  await expectText(page, 'قیمت این کالا در فروشگاه مبدأ تغییر کرده است');
  await expectText(page, 'قیمت در فروشگاه مبدأ: ۲۴۹٫۹ لیر ← ۲۷۵ لیر');
  await expectText(page, '۱۰٪ گران‌تر');
  // While the notice is open, its own accept button has to be the way on, so the new price can't
  // be skipped past.
  await expect(continueButton(page)).toBeDisabled();

  await notice.getByRole('button', { name: loose('تأیید قیمت جدید و ادامهٔ پرداخت') }).click();
  await expectPaymentStep(page);
  const calls = await sessionCalls(page, scope);
  expect(calls.map((call) => call.outcome)).toEqual(['price_change', 'created']);
  // The second request carries a quote and so is a different order from the first; under the old
  // key the two would count as one request.
  expect(calls[1].key).not.toBe(calls[0].key);
  expect(keys).toEqual([calls[0].key, calls[1].key]);
  expect(calls[1].body.items[0]).toMatchObject({ product_id: tshirt.id, price_quote: 'PQ-e2e' });
  // The accepted price must also reach the stored cart, or going back to it would show the old
  // price again.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('zv.cart') ?? '{}').state.items[0] as { price: number; priceQuote: string });
  expect(stored).toMatchObject({ price: moved, priceQuote: 'PQ-e2e' });
});

test('an offer change is asked about, and going on re-posts the same order under the same key', async ({ page }) => {
  test.setTimeout(60_000);
  const { scope, products } = await readyToCheckOut(page, 'checkout-offer', [1011]);
  await control(page, scope, 'checkout/offer-change', { product_id: products[0].id, code: 'offer_unavailable' });
  await continueButton(page).click();
  const dialog = page.getByRole('alert').filter({ hasText: 'قیمت یا فروشندهٔ یکی از کالاها تغییر کرده است' });
  await expectText(page, 'یکی از کالاها دیگر از این فروشنده موجود نیست. با فروشندهٔ جایگزین ادامه می‌دهید؟');
  await dialog.getByRole('button', { name: loose('ادامه با قیمت جدید') }).click();
  await expectPaymentStep(page);
  const calls = await sessionCalls(page, scope);
  expect(calls.map((call) => call.outcome)).toEqual(['offer_change', 'created']);
  // Unlike an accepted price change, this keeps the key, although each item now also carries
  // `accept_offer_change`.
  expect(calls[1].key).toBe(calls[0].key);
  expect(calls[1].body.items.every((item) => item.accept_offer_change === true)).toBe(true);
});

test('a failed request shows its message, and the retry goes out under the same key', async ({ page }) => {
  test.setTimeout(60_000);
  const keys = sentKeys(page);
  const { scope } = await readyToCheckOut(page, 'checkout-retry', [1011]);
  // `times: 1` spends the failure on the first press, so the later ones fail or succeed for other
  // reasons.
  await control(page, scope, 'fail', { path: 'checkout/sessions', method: 'POST', status: 503, message: 'سرویس موقتاً در دسترس نیست.', times: 1 });
  await continueButton(page).click();
  await expect(page.getByTestId('checkout-error')).toHaveText('سرویس موقتاً در دسترس نیست.');
  // a lost connection is an ordinary failure too (cut in the browser: a socket the stand-in
  // drops would be tried again by the browser itself)
  await page.route('**/api/checkout/sessions', (route) => route.abort('connectionreset'), { times: 1 });
  await continueButton(page).click();
  await expect(page.getByTestId('checkout-error')).toHaveText('اتصال برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.');
  await continueButton(page).click();
  await expectPaymentStep(page);
  // The first recorded call is already the created one: neither the 503 nor the cut connection
  // left an entry before it.
  const [created] = await sessionCalls(page, scope);
  expect(created.outcome).toBe('created');
  // Three presses, one key: the 503, the aborted request and the one that succeeded. A fresh key
  // on a retry could create a second session for the same order.
  expect(keys).toEqual([created.key, created.key, created.key]);
});
