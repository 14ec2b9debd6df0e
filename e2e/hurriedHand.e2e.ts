/*
 * Drives the storefront in a browser and judges it by what is on screen, by what localStorage
 * holds and by the requests logged for the test's scope. ownScope runs first, because the later
 * control and callsTo calls are addressed by the scope it returns. The double-press tests fire
 * dblclick and then count the effect. The two-customer test stays on one page from the first
 * sign-in to the last check and moves with openInApp, so anything left over from the first
 * customer would still be there to show.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, expectText, openInApp, withoutZwnj } from './helpers';
import { CODE, control, ownScope, signIn } from './signedIn';
import { saveNewAddress } from './checkoutSteps';

// One press, one request, and one customer's data never shown to the next: a double tap in the
// variants sheet, a double click on cancel, a second sign-in on a device a first customer used.
// Each test runs in a test scope of its own.

const SNEAKER = 'کتانی-رانینگ-نایکی';
/**
 * Pads to three digits, so sara(1) is ZV-1405001; a number of four digits or more passes through
 * as it is.
 */
const sara = (n: number) => `ZV-1405${String(n).padStart(3, '0')}`;

/**
 * The log is asked by route pattern, with the parameter written as ":id", and not by the address
 * really called. Encoding keeps the slashes and the colon inside the one query value.
 */
const callsTo = (page: Page, scope: string, path: string) =>
  control<{ method: string; bearer: boolean }[]>(page, scope, `requests?path=${encodeURIComponent(path)}`);

async function cartQuantities(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // Runs inside the page, where localStorage lives. A cart not yet written gives an empty array,
    // so polling can start before the first write without throwing.
    const text = window.localStorage.getItem('zv.cart');
    return text ? JSON.parse(text).state.items.map((line: { quantity: number }) => line.quantity) : [];
  });
}

test('a double tap on the variants sheet’s button adds one unit', async ({ page }) => {
  test.setTimeout(60_000);
  await ownScope(page, 'hurried-variants');
  await page.goto(`/product/${encodeURIComponent(SNEAKER)}`);
  const main = page.getByTestId('buy-bar-main');
  // The attribute may be missing at first, hence the empty fallback; the poll goes on until the
  // label, stripped of its ZWNJ, is the add-to-cart text.
  await expect.poll(async () => withoutZwnj((await main.getAttribute('aria-label')) ?? ''), { timeout: 25_000 }).toBe('افزودن به سبد خرید');
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await page.getByTestId('variants-footer').dblclick();
  // One number stands for one cart line. A second unit would read [2] and a second line [1, 1], so
  // [1] rules out both.
  await expect.poll(() => cartQuantities(page)).toEqual([1]);
  // settled: no late second unit
  await page.waitForTimeout(500);
  expect(await cartQuantities(page)).toEqual([1]);
});

test('a double click on cancel sends one cancellation and the feedback sheet opens', async ({ page }) => {
  const scope = await ownScope(page, 'hurried-cancel');
  await signIn(page);
  await openInApp(page, `/order/${encodeURIComponent(sara(1))}`);
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await page.getByRole('button', { name: 'لغو سفارش' }).click();
  const section = page.getByTestId('order-cancel-section');
  await section.getByRole('button', { name: 'دلیل لغو' }).click();
  await page.getByText('منصرف شدم').click();
  // The picker has to be gone before the double click, which is meant for the section beneath it.
  await expect(page.getByTestId('picker-search')).toHaveCount(0);
  // Sought inside the section, since the button that opened it has the same name.
  await section.getByRole('button', { name: 'لغو سفارش' }).dblclick();
  await expect(page.getByTestId('cancel-feedback-sheet')).toBeVisible();
  expect(await callsTo(page, scope, 'orders/my/:id/cancel')).toHaveLength(1);
});

test('the sign-in screen opened while signed in shows the account; a second customer then sees nothing of the first, even while reads fail', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'hurried-second');
  await signIn(page);
  // the first customer's address, orders and wallet are read into the app
  await button(page, 'آدرس‌ها').click();
  await saveNewAddress(page, 'افزودن آدرس جدید');
  await expectText(page, 'مریم رضایی');
  await openInApp(page, '/orders');
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  await openInApp(page, '/account/wallet');
  await expect(page.getByTestId('wallet-balance')).toContainText('۱٬۲۵۰٬۰۰۰ تومان');

  await openInApp(page, '/login');
  await expect(page.getByTestId('account-signed-in')).toBeVisible();
  // Counts visible screens only, so a sign-in screen still mounted but hidden does not fail the
  // test.
  await expect(page.getByTestId('login-screen').filter({ visible: true })).toHaveCount(0);

  // the second customer signs in after the first has signed out through the dialog
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'خروج از حساب' }).click();
  // The confirming button is named like the one that opened the dialog, so it is found through the
  // alert's text.
  await page.getByRole('alert').filter({ hasText: 'از حساب خارج' }).getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByTestId('account-guest')).toBeVisible();
  // Exactly one logout, and with its bearer: the request has to be built before the app lets go of
  // the token.
  expect(await callsTo(page, scope, 'auth/customer/logout')).toEqual([expect.objectContaining({ method: 'POST', bearer: true })]);
  // Set before the second sign-in. If these reads succeeded, fresh data would cover whatever the
  // first customer left behind and the checks below would prove little.
  for (const path of ['addresses', 'orders/my', 'wallet']) await control(page, scope, 'fail', { path, status: 500 });

  await button(page, 'ورود یا ثبت‌نام').click();
  await page.getByTestId('login-phone').fill('09190000077');
  await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  // This number gets two more steps after the code, and the account shows once both are answered.
  await button(page, 'زن').click();
  await button(page, 'بعداً وارد می‌کنم').click();
  await expect(page.getByTestId('account-signed-in')).toBeVisible();

  for (const path of ['/account/addresses', '/orders', '/account/wallet']) {
    await openInApp(page, path);
    // the failed read shows its retry, not what the first customer had
    await expect(button(page, 'تلاش دوباره').first()).toBeVisible();
    // innerText is read once, without retrying, so it comes after the wait for the retry button.
    // The texts looked for below hold no ZWNJ and can be compared with the stripped body as they
    // are.
    const shown = withoutZwnj(await page.locator('body').innerText());
    for (const first of ['مریم رضایی', 'خیابان آزادی', '۱٬۲۵۰٬۰۰۰ تومان', 'ZV-1405']) expect(shown).not.toContain(first);
  }
});
