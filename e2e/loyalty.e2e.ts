/*
 * Walks a signed-in customer from the account hub to the loyalty screen and checks what it shows
 * with sample data, with an empty history, and with failed reads. Replies and failures are
 * registered under the test's scope before sign-in, because the hub already reads the plan at that
 * point.
 */
import { expect, test } from '@playwright/test';

import { expectText } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The loyalty screen against the stand-in.

test('the figures, the plan, the plans and the history with its further page', async ({ page }) => {
  await ownScope(page, 'loyalty');
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'باشگاه مشتریان' }).first().click();
  await expect(page.getByTestId('loyalty-stats')).toBeVisible();
  await expectText(page, 'مجموع امتیاز کل: ۱٬۸۲۰ امتیاز • ۱۳٪ تا پلن بعدی');
  await expectText(page, '۲٬۱۸۰ امتیاز دیگر تا رسیدن به پلن طلایی');
  await expect(page.getByTestId('loyalty-tier')).toHaveCount(5);
  await expect(page.getByTestId('loyalty-entry')).toHaveCount(10);
  await page.getByRole('button', { name: 'نمایش بیشتر' }).click();
  // Seven more entries join the first ten, and the button then goes away because no further page
  // is left.
  await expect(page.getByTestId('loyalty-entry')).toHaveCount(17);
  await expect(page.getByRole('button', { name: 'نمایش بیشتر' })).toHaveCount(0);
});

test('an empty history shows its empty state; with both plan reads failed the error shows and its retry reads again', async ({ page }) => {
  const scope = await ownScope(page, 'loyalty');
  await control(page, scope, 'reply', { path: 'loyalty/history', data: { data: [], page: 1, totalPages: 1, total: 0 } });
  // the hub reads the plan first (a read and its retry), the screen again when it opens
  await control(page, scope, 'fail', { path: 'loyalty/plan', message: 'پلن خوانده نشد.', times: 4 });
  // Both failure counts have to be used up by the time the retry button is pressed; a higher count
  // would make that press fail too, and the plan and figures would stay hidden.
  await control(page, scope, 'fail', { path: 'loyalty', message: 'داشبورد خوانده نشد.', times: 2 });
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'باشگاه مشتریان' }).first().click();
  await expectText(page, 'هنوز تراکنش امتیازی ثبت نشده است');
  await expectText(page, 'پلن خوانده نشد.');
  await page.getByTestId('loyalty').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('loyalty-plan')).toBeVisible();
  await expect(page.getByTestId('loyalty-stats')).toBeVisible();
});
