/*
 * Checks the discount code screen with codes and held coupons, and again with a failed read
 * followed by an empty list. Server state is set through `control` before signing in, so the
 * screen finds it on its first read.
 */
import { expect, test } from '@playwright/test';

import { expectText } from './helpers';
import { control, openFromHub, ownScope, SARA, signIn } from './signedIn';

// The discount codes and held coupons against the stand-in.

test('the codes and held coupons show; copying shows the toast; giving a coupon back asks first and removes it', async ({ page, context }) => {
  // `readText` below needs the read permission; without it the copied code couldn't be checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const scope = await ownScope(page, 'codes');
  await control(page, scope, 'coupons/hold', { phone: SARA, ids: [301, 302] });
  await signIn(page);
  await openFromHub(page, 'کدهای تخفیف');
  await expect(page.getByTestId('discount-code')).toHaveCount(3);
  await expectText(page, 'فقط سفارش لینک‌دار');
  await expectText(page, '۲ از ۱۰ کوپن');
  await expect(page.getByTestId('coupon-ticket')).toHaveCount(2);

  await page.getByRole('button', { name: 'کپی کد' }).first().click();
  await expectText(page, 'کد تخفیف کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BAHAR15');

  // Names match by substring by default, so `exact` keeps out buttons whose longer name contains
  // this word.
  await page.getByTestId('held-coupons').getByRole('button', { name: 'حذف', exact: true }).first().click();
  const dialog = page.getByRole('alert').filter({ hasText: 'حذف کوپن' });
  await expect(dialog).toContainText('حذف کوپن');
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByTestId('coupon-ticket')).toHaveCount(1);
  await expectText(page, '۱ از ۱۰ کوپن');
});

test('a failed read shows the error; its retry reads again, and with nothing granted the empty state shows', async ({ page }) => {
  const scope = await ownScope(page, 'codes');
  await control(page, scope, 'fail', { path: 'discount-codes', status: 503, message: 'کدها در دسترس نیست.', times: 2 });
  await signIn(page);
  await openFromHub(page, 'کدهای تخفیف');
  await expectText(page, 'کدها در دسترس نیست.');
  // Set while the error is showing, so the retry succeeds with an empty list and must lead to the
  // empty state, not back to the error.
  await control(page, scope, 'reply', { path: 'discount-codes', data: [] });
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expectText(page, 'کد تخفیفی برای شما موجود نیست');
});
