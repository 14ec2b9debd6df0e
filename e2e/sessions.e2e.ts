/*
 * Checks the list of signed-in devices: ending one session, ending all the others, and recovering
 * from a failed read. Both tests sign in and open the list from the account screen, then judge the
 * result by the rows and buttons left.
 */
import { expect, test } from '@playwright/test';

import { expectText } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The signed-in sessions against the stand-in.

test('revoking a session removes it from the live ones; ending the others leaves only this device', async ({ page }) => {
  await ownScope(page, 'sessions');
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'دستگاه‌های واردشده' }).click();
  const list = page.getByTestId('sessions');
  await expect(list.getByTestId('session')).toHaveCount(5);
  await expectText(page, 'کروم روی ویندوز');
  await expect(list.getByRole('button', { name: 'این دستگاه' })).toHaveCount(1);
  // The exact match matters, because the button that ends all other sessions begins with the same
  // word and would be counted too.
  const revoke = list.getByRole('button', { name: 'خروج', exact: true });
  // Of the five rows one is this device and three can be ended, which leaves one row with neither
  // button.
  await expect(revoke).toHaveCount(3);

  await revoke.first().click();
  await expect(revoke).toHaveCount(2);

  await list.getByRole('button', { name: 'خروج از همهٔ دستگاه‌های دیگر' }).click();
  const dialog = page.getByRole('alert').filter({ hasText: 'خروج از دستگاه‌های دیگر' });
  await dialog.getByRole('button', { name: 'خروج از همه' }).click();
  await expect(revoke).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'خروج از همهٔ دستگاه‌های دیگر' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'این دستگاه' })).toHaveCount(1);
});

test('a failed read shows the error and its retry reads the list again', async ({ page }) => {
  const scope = await ownScope(page, 'sessions');
  // Limited to GET and set before the list is opened. Both failures are used up before the error
  // shows, so the retry gets the five sessions.
  await control(page, scope, 'fail', { path: 'auth/customer/me/sessions', method: 'GET', message: 'فهرست ورودها نیامد.', times: 2 });
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'دستگاه‌های واردشده' }).click();
  await expectText(page, 'فهرست ورودها نیامد.');
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('session')).toHaveCount(5);
});
