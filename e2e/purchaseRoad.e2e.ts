import { expect, test, type Page } from '@playwright/test';

import { addAddress, cartToCheckout } from './checkoutSteps';
import { button, cartTotalShown, expectText, loose, openInApp, payTotalShown, withoutZwnj } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The whole purchase road against the stand-in: a product put into the cart on its page, the
// cart, the checkout and every way of paying — the wallet, a bank receipt, the simulated bank
// with its success, failure and pending returns, and a combined payment — with a price change
// accepted on the way, the order confirmation reached and the cart emptied only by a payment
// the service confirmed. Each test runs in a scope of its own.

const TSHIRT = 1011;
/** The stand-in's customer of the sign-in number the tests use. */
const SARA_ID = 1001;
/**
 * Found by its title, both to reach into the bank page and to check that the frame is gone after
 * the return.
 */
const BANK_FRAME = 'iframe[title="صفحهٔ درگاه بانک"]';

interface CartLine {
  productId: number;
  variantId: number | null;
  sourceVariantId: string | null;
}

/**
 * The path is logged without the leading "/api/", so the bank pages start with "payments/"; bearer
 * tells whether the call carried a token.
 */
interface LoggedCall {
  method: string;
  path: string;
  bearer: boolean;
}


/**
 * Reads the cart from the browser's storage, not the screen, so it works on whichever screen is in
 * front. A missing key counts as an empty cart.
 */
async function cartLines(page: Page): Promise<CartLine[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('zv.cart');
    return text ? JSON.parse(text).state.items : [];
  });
}

/** Signed in: the product put into the cart on its page, through the cart and the checkout, on to the payment step. */
async function toPayment(page: Page, name: string, balance?: number) {
  // The scope comes first because the later control calls are filed under it. The balance is set
  // before sign-in, so the app cannot read an older one; the undefined check lets a balance of 0
  // be passed.
  const scope = await ownScope(page, name);
  if (balance !== undefined) await control(page, scope, 'payments/wallet-balance', { balance, customer_id: SARA_ID });
  const product = ((await (await page.request.get(`/api/products/${TSHIRT}`, { headers: { 'x-zv-test-scope': scope } })).json()) as { data: { slug: string } }).data;
  await signIn(page);
  await openInApp(page, `/product/${encodeURIComponent(product.slug)}`);
  const add = page.getByTestId('buy-bar-main');
  // The button's label is polled until it offers adding to the cart; a tap before that would meet
  // the button in another state.
  await expect.poll(async () => withoutZwnj((await add.getAttribute('aria-label')) ?? ''), { timeout: 25_000 }).toBe('افزودن به سبد خرید');
  await add.click();
  // Waits for the stored line, or the cart could be opened before the product is in it.
  await expect.poll(async () => (await cartLines(page)).length).toBe(1);

  // Taken before the checkout starts, to be compared below with the total on the payment step.
  const cartTotal = await cartTotalShown(page);
  await cartToCheckout(page);
  await addAddress(page);
  await page.getByTestId('checkout-continue').click();
  await expect(page.getByTestId('pay-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('pay-amounts')).toBeVisible();
  // the service asks what the cart showed, the plan discount included
  expect(await payTotalShown(page)).toBe(cartTotal);
  return { scope };
}

const sessionRequests = (page: Page, scope: string) => control<{ outcome: string }[]>(page, scope, 'checkout/requests');

/** Taps a method card and presses the pay button. */
async function payWith(page: Page, method: string, pay: string) {
  // The card has to be chosen first, since the caller passes the pay button's text that goes with
  // that method, as in 'کیف پول' and then 'پرداخت از کیف پول'.
  await page.getByRole('radio', { name: method }).click();
  await button(page, pay).click();
}

/** Answers the VPN question with "go on". */
async function passVpnDialog(page: Page) {
  // Comes between the pay button and the bank page; a page may hold other alerts, so this one is
  // picked by its text.
  const dialog = page.getByRole('alert').filter({ hasText: 'قبل از پرداخت، VPN را خاموش کنید' });
  await dialog.getByRole('button', { name: loose('خاموش کردم، ادامه') }).click();
}

/** At the simulated bank inside the gateway's frame: chooses one outcome. */
async function atTheBank(page: Page, outcome: string) {
  const bank = page.frameLocator(BANK_FRAME);
  // Waits for the bank's heading, so the outcome link is looked for in a loaded frame.
  await expect(bank.getByRole('heading', { name: 'درگاه آزمایشی بانک' })).toBeVisible();
  await bank.getByRole('link', { name: outcome }).click();
}

/**
 * Polls, because the stored cart may be emptied a moment after the result is drawn.
 */
async function expectCartEmptied(page: Page) {
  await expect.poll(async () => (await cartLines(page)).length).toBe(0);
}

/** No call to the bank pages or to the payment result carried a bearer token, seen by the stand-in and by the browser. */
async function expectNoBearerOnPayments(page: Page, scope: string, sentWithBearer: string[]) {
  const calls = await control<LoggedCall[]>(page, scope, 'requests');
  const open = calls.filter((call) => call.path.startsWith('payments/'));
  // Proves that a bank page and the payment result were really called; without this the empty
  // lists checked below would also pass when no payment took place.
  expect(open.map((call) => call.path)).toEqual(expect.arrayContaining([expect.stringMatching(/^payments\/bank\//), 'payments/result']));
  expect(open.filter((call) => call.bearer)).toEqual([]);
  expect(sentWithBearer).toEqual([]);
}

/** The addresses below "/api/payments/" that the browser sent with an Authorization header. */
function bearerWatch(page: Page): string[] {
  // The array is returned at once and filled as requests go out, so the watch has to start before
  // the road begins and be read only at the end.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/payments/') && request.headers().authorization) seen.push(request.url());
  });
  return seen;
}

test('pays from the wallet and reaches the order confirmation with the cart emptied', async ({ page }) => {
  // The walk to the payment step can spend up to 25 s waiting for the buy button alone, which
  // leaves too little of Playwright's default 30 s.
  test.setTimeout(90_000);
  const { scope } = await toPayment(page, 'road-wallet');
  await expect(page.getByTestId('pay-screen').getByTestId('checkout-step-pay')).toHaveAttribute('aria-current', 'step');
  await payWith(page, 'کیف پول', 'پرداخت از کیف پول');
  await expect(page.getByTestId('order-confirmation').filter({ visible: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/order-confirmation\/ZV-P/);
  await expectCartEmptied(page);
  const payments = await control<{ sessions: Record<string, { status: string }> }>(page, scope, 'payments');
  // The sessions are keyed by id, so only the values are compared; the one-element list also
  // proves that a single session was made.
  expect(Object.values(payments.sessions)).toEqual([expect.objectContaining({ status: 'paid' })]);
});

test('pays by a bank receipt: the image uploaded, the payment under review, the cart emptied', async ({ page }) => {
  test.setTimeout(90_000);
  const { scope } = await toPayment(page, 'road-receipt');
  await page.getByRole('radio', { name: 'پرداخت بانکی' }).click();
  await expectText(page, 'انتخاب حساب مقصد');
  await page.getByRole('radio', { name: 'بانک ملت' }).click();
  // The wait is set up before the tap that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'بارگذاری فیش').click();
  await (await chooser).setFiles({ name: 'fish.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) });
  // The thumbnail shows that the image was taken in before the payment is submitted.
  await expect(page.getByTestId('receipt-thumb')).toHaveCount(1);
  await button(page, 'ثبت پرداخت').click();
  await expect(page.getByTestId('order-confirmation').filter({ visible: true })).toBeVisible();
  await expectCartEmptied(page);
  const receipts = await control<{ url: string; name: string }[]>(page, scope, 'wallet/receipts');
  expect(receipts).toEqual([expect.objectContaining({ name: 'fish.jpg' })]);
  const payments = await control<{ manual: unknown[] }>(page, scope, 'payments');
  // Ties the two logs together: the payment must carry the very address under which the receipt
  // was stored.
  expect(payments.manual).toEqual([expect.objectContaining({ receipt_image_urls: [receipts[0].url], gateway_id: 1 })]);
});

test('pays online through the simulated bank: the return is verified by the service, without a bearer', async ({ page }) => {
  test.setTimeout(90_000);
  const sentWithBearer = bearerWatch(page);
  const { scope } = await toPayment(page, 'road-online');
  // below the online-first limit the gateway is the method in use without a tap
  await expect(page.getByRole('radio', { name: 'پرداخت آنلاین' })).toBeChecked();
  await button(page, 'پرداخت آنلاین').click();
  await passVpnDialog(page);
  await expectText(page, 'پس از پایان پرداخت، به‌صورت خودکار به برنامه برمی‌گردید.');
  // The bank's address must not appear in the app's own query string.
  expect(new URL(page.url()).search).not.toContain('url=');
  await atTheBank(page, 'پرداخت موفق');
  await expectText(page, 'پرداخت با موفقیت انجام شد');
  await expect(page.locator(BANK_FRAME)).toHaveCount(0);
  await expectCartEmptied(page);
  await button(page, 'پیگیری سفارش').click();
  await expect(page.getByTestId('order-confirmation').filter({ visible: true })).toBeVisible();
  await expectNoBearerOnPayments(page, scope, sentWithBearer);
});

test('a failed bank payment leaves the cart as it was', async ({ page }) => {
  test.setTimeout(90_000);
  await toPayment(page, 'road-failed');
  await button(page, 'پرداخت آنلاین').click();
  await passVpnDialog(page);
  await atTheBank(page, 'انصراف و پرداخت ناموفق');
  await expectText(page, 'پرداخت ناموفق بود');
  await expect(button(page, 'پیگیری سفارش')).toHaveCount(0);
  // Checked on the result screen and again after going home, so a late emptying on the way out
  // would be noticed.
  expect(await cartLines(page)).toHaveLength(1);
  await button(page, 'ادامه خرید').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  expect(await cartLines(page)).toHaveLength(1);
});

test('a pending bank payment leaves the cart and points to the order', async ({ page }) => {
  test.setTimeout(90_000);
  await toPayment(page, 'road-pending');
  await button(page, 'پرداخت آنلاین').click();
  await passVpnDialog(page);
  await atTheBank(page, 'پرداخت در انتظار تأیید بانک');
  await expectText(page, 'پرداخت شما در حال تکمیل است');
  expect(await cartLines(page)).toHaveLength(1);
  await button(page, 'پیگیری سفارش').click();
  // A pending payment leads to "/order/…", not to "/order-confirmation/…" as a paid one does.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/order\/ZV-P/);
});

test('pays combined: the wallet part is taken once the bank payment is confirmed', async ({ page }) => {
  test.setTimeout(90_000);
  // The wallet is given 200,000 toman, the same sum expected on the screen and later as the
  // settled walletPart; the rest goes through the bank.
  const { scope } = await toPayment(page, 'road-combined', 200_000);
  await expectText(page, '۲۰۰٬۰۰۰ تومان از کیف پول');
  await payWith(page, 'پرداخت ترکیبی', 'پرداخت ترکیبی');
  await passVpnDialog(page);
  await atTheBank(page, 'پرداخت موفق');
  await expectText(page, 'پرداخت با موفقیت انجام شد');
  await expectCartEmptied(page);
  const wallet = ((await (await page.request.get('/api/__control/payments', { headers: { 'x-zv-test-scope': scope } })).json()) as {
    data: { gateway: { walletPart: number; amount: number; settled: boolean }[] };
  }).data;
  expect(wallet.gateway).toEqual([expect.objectContaining({ walletPart: 200_000, settled: true })]);
});

test('a price change met at payment is accepted on the checkout screen, and the road goes on to the confirmation', async ({ page }) => {
  test.setTimeout(90_000);
  // A balance of 5,000,000 covers the order before and after the change to 750,000, so the wallet
  // never falls short and only the price can interrupt the payment.
  const { scope } = await toPayment(page, 'road-price', 5_000_000);
  const [line] = await cartLines(page);
  // Set after the payment step has drawn the old total, so the change is first met when the pay
  // button is pressed.
  await control(page, scope, 'checkout/price-change', {
    lines: [{ product_id: line.productId, variant_id: line.variantId, source_variant_id: line.sourceVariantId, to: 750_000, quote: 'PQ-road' }],
  });
  await payWith(page, 'کیف پول', 'پرداخت از کیف پول');
  const notice = page.getByTestId('price-change-notice');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: loose('تأیید قیمت جدید و ادامهٔ پرداخت') }).click();
  await expect(page.getByTestId('pay-amounts')).toBeVisible();
  await expectText(page, '۷۵۰٬۰۰۰ تومان');
  // Accepting the price returns to the amounts but does not pay, so the method is chosen and the
  // button pressed a second time.
  await payWith(page, 'کیف پول', 'پرداخت از کیف پول');
  await expect(page.getByTestId('order-confirmation').filter({ visible: true })).toBeVisible();
  await expectCartEmptied(page);
  // the first session, then the one made again with the held quote after the change was accepted
  expect((await sessionRequests(page, scope)).map((call) => call.outcome)).toEqual(['created', 'created']);
});

test('an open invoice is paid through the bank from its own route, and the wallet tops up through the same gateway', async ({ page }) => {
  test.setTimeout(90_000);
  const sentWithBearer = bearerWatch(page);
  const scope = await ownScope(page, 'road-invoice');
  await signIn(page);
  await openInApp(page, '/checkout/pay?invoice=501');
  await expectText(page, '۲٬۶۴۰٬۰۰۰ تومان');
  await button(page, 'پرداخت آنلاین').click();
  await passVpnDialog(page);
  await atTheBank(page, 'پرداخت موفق');
  await expectText(page, 'پرداخت با موفقیت انجام شد');
  await button(page, 'ادامه خرید').click();
  // the way home must have landed before the next address is pushed, or it lands over it
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');

  await openInApp(page, '/account/wallet');
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  await page.getByLabel('مبلغ (تومان)').fill('300000');
  await button(page, 'انتقال به درگاه پرداخت').click();
  await passVpnDialog(page);
  await atTheBank(page, 'پرداخت موفق');
  await expectText(page, 'موجودی کیف پول شما با موفقیت افزایش یافت.');
  await button(page, 'بازگشت به کیف پول').click();
  // The balance with the 300,000 of this top-up already in it.
  await expect(page.getByTestId('wallet-balance')).toContainText('۱٬۵۵۰٬۰۰۰ تومان');
  // Checked once for both payments, since the watch and the scope have been in place from the
  // start.
  await expectNoBearerOnPayments(page, scope, sentWithBearer);
});

test('"/checkout/gateway?url=…" opened from outside loads nothing', async ({ page }) => {
  const scope = await ownScope(page, 'road-outside');
  // The same bank path is tried twice, first as a full address on another host and then bare with
  // another kind; neither may bring up a frame.
  const bank = '/api/payments/bank/PAY-000001';
  await page.goto(`/checkout/gateway?url=${encodeURIComponent(`https://evil.example${bank}`)}&kind=session`);
  await expectText(page, 'درگاهی برای باز کردن نیست.');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.goto(`/checkout/gateway?url=${encodeURIComponent(bank)}&kind=wallet`);
  await expectText(page, 'درگاهی برای باز کردن نیست.');
  await expect(page.locator('iframe')).toHaveCount(0);
  const calls = await control<LoggedCall[]>(page, scope, 'requests');
  // The log shows that no bank page was requested either, which the missing frame alone would not
  // prove.
  expect(calls.filter((call) => call.path.startsWith('payments/'))).toEqual([]);
});
