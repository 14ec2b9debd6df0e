/*
 * Drives the checkout, invoice payment and wallet screens in a real browser, and uses control
 * calls to shape the service's replies and to read back what it recorded. A test first takes a
 * scope and then passes it to the control calls, so replies, request logs and payments belong to
 * that test alone. The helpers bring a page to the simulated bank, redirect the bank's frame and
 * read the stored cart. Many checks pair what the customer sees with the service's log or payment
 * records, since a correct screen alone would not prove that nothing was charged.
 */
import { expect, test, type Page } from '@playwright/test';

import { cartLineOf, readProduct, seedCart } from './cartSeed';
import { addAddress, cartToCheckout } from './checkoutSteps';
import { button, expectText, loose, openInApp, seedStorage } from './helpers';
import { CODE, control, ownScope, SARA, signIn } from './signedIn';

// The purchase road tried as an attacker and as a hurried customer would: bank returns that
// belong to another payment, returns without a signature, result checks that never answer,
// malformed session replies, price changes without a new price, and two tabs of one browser
// holding one cart. Each test runs in a test scope of its own.

const TSHIRT = 1011;
/**
 * The wallet balance is set by customer id, so this has to be the customer that signIn uses by
 * default.
 */
const SARA_ID = 1001;
const BANK_FRAME = 'iframe[title="صفحهٔ درگاه بانک"]';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * The path is encoded so that it stays one query value: payments/result travels as
 * payments%2Fresult.
 */
const callsTo = (page: Page, scope: string, path: string) => control<Logged[]>(page, scope, `requests?path=${encodeURIComponent(path)}`);

/**
 * Reads the cart as the browser stored it, not as the screen draws it. A missing key gives an
 * empty list, so a cart never saved and a cart emptied look the same here.
 */
async function cartLines(page: Page): Promise<{ productId: number; price: number; quantity: number }[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('zv.cart');
    return text ? JSON.parse(text).state.items : [];
  });
}

/**
 * The dialog stands between the pay button and the bank for invoices and wallet top-ups alike.
 * Without this step the bank frame is not reached.
 */
async function passVpnDialog(page: Page) {
  const dialog = page.getByRole('alert').filter({ hasText: 'قبل از پرداخت، VPN را خاموش کنید' });
  await dialog.getByRole('button', { name: loose('خاموش کردم، ادامه') }).click();
}

/** Opens the payment of an invoice inside the app and sends it to the simulated bank. */
async function toBankForInvoice(page: Page, invoice: number) {
  await openInApp(page, `/checkout/pay?invoice=${invoice}`);
  await expect(page.getByRole('radio', { name: 'پرداخت آنلاین' })).toBeChecked();
  await button(page, 'پرداخت آنلاین').click();
  await passVpnDialog(page);
  await expect(page.frameLocator(BANK_FRAME).getByRole('heading', { name: 'درگاه آزمایشی بانک' })).toBeVisible();
}

/** The gateway's frame, to send it to an address the way a bank page would. */
function bankFrame(page: Page) {
  // The frame is found by its address, so this works while the bank page is loaded. Once the frame
  // has been sent elsewhere, a second call throws.
  const frame = page.frames().find((f) => f.url().includes('/api/payments/bank/'));
  if (!frame) throw new Error('the bank page is not open');
  return frame;
}

test('a replayed signed return of a paid payment shows no success and settles nothing', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'money-replay');
  await signIn(page);
  await toBankForInvoice(page, 501);
  // The wait is set up before the click, otherwise the request could pass before anyone listens.
  // The address of this result check carries the signed query that the bank returned.
  const verified = page.waitForRequest((request) => request.url().includes('/api/payments/result?'));
  await page.frameLocator(BANK_FRAME).getByRole('link', { name: 'پرداخت موفق' }).click();
  const paidReturn = new URL((await verified).url());
  await expectText(page, 'پرداخت با موفقیت انجام شد');

  // a second payment; its page hands back the first payment's signed return
  await toBankForInvoice(page, 504);
  const replay = new URL('/checkout/payment-result', page.url());
  // The old query is placed on the app's own return address, so the second payment's frame comes
  // back with invoice 501's signature while invoice 504 is being paid.
  replay.search = paidReturn.search;
  await bankFrame(page).goto(replay.href);
  await expectText(page, 'پرداخت شما در حال تکمیل است');
  await expect(page.getByText(loose('پرداخت با موفقیت انجام شد')).filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'پیگیری سفارش')).toHaveCount(0);
  // the first payment's result is not asked for again, and the second payment stays open
  expect(await callsTo(page, scope, 'payments/result')).toHaveLength(1);
  const payments = await control<{ gateway: { target: string; settled: boolean }[] }>(page, scope, 'payments');
  // The one-element list also requires that exactly one gateway payment exists for invoice 504,
  // still unsettled.
  expect(payments.gateway.filter((p) => p.target === '504')).toEqual([expect.objectContaining({ settled: false })]);
});

test('a top-up return without a signature is read from its address, and the balance from the service', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'money-topup');
  await signIn(page);
  await page.getByTestId('account-shortcut').filter({ hasText: 'کیف پول' }).click();
  await expect(page.getByTestId('wallet-balance')).toContainText('۱٬۲۵۰٬۰۰۰ تومان');
  await page.getByLabel('مبلغ (تومان)').fill('300000');
  await button(page, 'انتقال به درگاه پرداخت').click();
  await passVpnDialog(page);
  await expect(page.frameLocator(BANK_FRAME).getByRole('heading', { name: 'درگاه آزمایشی بانک' })).toBeVisible();
  // The same address serves both the route and the frame's navigation; if the two differed, the
  // real app would load inside the frame.
  const back = new URL('/account/wallet?topup=success', page.url());
  // the site's page at that address, without starting the app inside the frame
  await page.route(back.href, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>بازگشت</p>' }));
  await bankFrame(page).goto(back.href);
  await expectText(page, 'موجودی کیف پول شما با موفقیت افزایش یافت.');
  expect(await callsTo(page, scope, 'payments/result')).toHaveLength(0);
  await button(page, 'بازگشت به کیف پول').click();
  // what the balance is stays the service's word: it is read again
  await expect.poll(async () => (await callsTo(page, scope, 'wallet')).length).toBeGreaterThan(1);
});

test('a result check held past its limit shows the pending card, never the failure', async ({ page }) => {
  test.setTimeout(120_000);
  const scope = await ownScope(page, 'money-held');
  await signIn(page);
  await toBankForInvoice(page, 501);
  // The delay is set once the bank page is open and before its link is pressed, so it holds the
  // result check that this return starts. The visible wait of 45 s is longer than the 40 s delay,
  // and both fit in the test's 120 s.
  await control(page, scope, 'latency', { path: 'payments/result', ms: 40_000 });
  await page.frameLocator(BANK_FRAME).getByRole('link', { name: 'پرداخت موفق' }).click();
  await expectText(page, 'در حال بررسی نتیجهٔ پرداخت…');
  await expect(page.getByText(loose('پرداخت شما در حال تکمیل است')).filter({ visible: true })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText(loose('پرداخت ناموفق بود'))).toHaveCount(0);
});

test('a session reply without a session id shows its error and retry, never the payment step', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'money-session');
  await seedCart(page, scope, [[TSHIRT]]);
  await signIn(page);
  // The empty data applies to one POST, so the second press of the continue button gets a normal
  // session.
  await control(page, scope, 'reply', { path: 'checkout/sessions', method: 'POST', data: {}, times: 1 });
  await cartToCheckout(page);
  await addAddress(page);
  await page.getByTestId('checkout-continue').click();
  await expectText(page, 'مشکلی در دریافت اطلاعات پیش آمد. کمی بعد دوباره تلاش کنید.');
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  // A missing id put into a path would read as checkout/sessions/undefined, so the whole request
  // log is searched for that word.
  expect((await control<Logged[]>(page, scope, 'requests')).filter((call) => call.path.includes('undefined'))).toEqual([]);
  await page.getByTestId('checkout-continue').click();
  await expect(page.getByTestId('pay-amounts')).toBeVisible();
});

test('a price change without a new price keeps the line and its price, also after a reload', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'money-price');
  const [tshirt] = await seedCart(page, scope, [[TSHIRT]]);
  await signIn(page);
  // The line gives the old price in from and leaves out the new one, which is the case under test.
  // A screen that calculated with the absent value would show NaN.
  const lines = [{ product_id: TSHIRT, variant_id: null, quantity: 1, from: tshirt.price }];
  await control(page, scope, 'reply', {
    path: 'checkout/sessions',
    method: 'POST',
    status: 422,
    message: 'قیمت برخی از کالاهای سبد تغییر کرده است.',
    data: { price_change: { code: 'price_changed', lines } },
    times: 1,
  });
  await cartToCheckout(page);
  await addAddress(page);
  await page.getByTestId('checkout-continue').click();
  const notice = page.getByTestId('price-change-notice');
  await expect(notice).toBeVisible();
  await expect(notice).not.toContainText('NaN');
  await expect(notice.getByText('قیمت جدید', { exact: true })).toHaveCount(0);
  await button(page, 'تأیید قیمت جدید و ادامهٔ پرداخت').click();
  await expect(page.getByTestId('pay-amounts')).toBeVisible();
  // Accepting the change must not overwrite the stored price with nothing: the line keeps the
  // price it was seeded with.
  expect(await cartLines(page)).toEqual([expect.objectContaining({ productId: TSHIRT, price: tshirt.price })]);

  // a new page load restores the cart from the device
  await page.goto('/cart');
  // Waiting for the drawn line makes sure the app has restored the cart before storage is read
  // again.
  await expect(page.getByTestId('cart-lines')).toContainText(tshirt.name.fa);
  expect(await cartLines(page)).toEqual([expect.objectContaining({ productId: TSHIRT, price: tshirt.price })]);
});

test('two tabs of one browser hold one cart: once one has paid it, the other tab’s payment screen no longer pays', async ({ context }) => {
  test.setTimeout(120_000);
  const first = await context.newPage();
  const scope = await ownScope(first, 'money-tabs');
  const second = await context.newPage();
  // The second tab joins the first one's scope by sending the same header, so both talk to the
  // same customer data and payments. It must be set before the tab loads the app.
  await second.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  await control(first, scope, 'payments/wallet-balance', { balance: 50_000_000, customer_id: SARA_ID });
  const tshirt = await readProduct(first, scope, TSHIRT);
  // Pages of one context share local storage, so seeding the first tab gives the second the same
  // cart. The state and items nesting matches what cartLines reads.
  await seedStorage(first, { 'zv.cart': { state: { items: [cartLineOf(tshirt)] }, version: 0 } });

  await signIn(first);
  await cartToCheckout(first);
  await addAddress(first);
  await first.getByTestId('checkout-continue').click();
  await expect(first.getByTestId('pay-amounts')).toBeVisible();

  // the second tab reads the same cart and goes as far as its own payment screen
  await signIn(second);
  await cartToCheckout(second);
  // No address is added in this tab. The check waits until a saved one is selected, so the
  // continue button has an address to work with.
  await expect(second.getByRole('radio', { name: /مریم رضایی/ })).toBeChecked();
  await second.getByTestId('checkout-continue').click();
  await expect(second.getByTestId('pay-amounts')).toBeVisible();

  await first.getByRole('radio', { name: 'کیف پول' }).click();
  await button(first, 'پرداخت از کیف پول').click();
  await expect(first.getByTestId('order-confirmation').filter({ visible: true })).toBeVisible();

  // the paid cart reached the other tab: its payment screen has nothing left to pay
  await expectText(second, 'زمان این تسویه تمام شد؛ دوباره محاسبه کنید.');
  await expect(button(second, 'پرداخت از کیف پول')).toHaveCount(0);
  await expect(button(second, 'پرداخت آنلاین')).toHaveCount(0);
  expect(await cartLines(second)).toEqual([]);
  const payments = await control<{ sessions: Record<string, { status: string }> }>(first, scope, 'payments');
  // Both tabs reached the payment step, yet the service must hold a single session, and it must be
  // paid. A second, open session would fail this comparison.
  expect(Object.values(payments.sessions)).toEqual([expect.objectContaining({ status: 'paid' })]);
});

test('a guest who signs in from the cart’s confirm button lands on the checkout', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'money-guest');
  await seedCart(page, scope, [[TSHIRT]]);
  await page.goto('/cart');
  // Seeding the cart before the page opens is what gives the guest something to confirm.
  await expect(page.getByTestId('cart-confirm')).toBeEnabled();
  await page.getByTestId('cart-confirm').click();
  await page.getByTestId('cart-confirm-pay').click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await page.getByTestId('login-phone').fill(SARA);
  await login.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  await expect(page.getByTestId('checkout-screen').filter({ visible: true })).toBeVisible();
  // The visible screen does not prove where the app is, so the address is checked as well.
  expect(new URL(page.url()).pathname).toBe('/checkout');
});
