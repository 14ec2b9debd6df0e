/*
 * Drives the referrals screen from a signed-in account. One test follows the copy and share
 * buttons down to the clipboard, the other goes through the error and the empty list. Both take
 * their scope before signing in, and a forced failure has to be set before the screen first reads.
 */
import { expect, test } from '@playwright/test';

import { expectText } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The referrals screen against the stand-in.

test('the code and link copy with their toasts; sharing without the browser\'s share copies the link; friends show', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await ownScope(page, 'referrals');
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'دعوت دوستان' }).first().click();
  const screen = page.getByTestId('referrals');
  await expect(screen.getByTestId('referral-code')).toHaveText('SARA-2024');
  await screen.getByRole('button', { name: 'کپی کد' }).click();
  await expectText(page, 'کد دعوت کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SARA-2024');
  // Emptied so that a link found below can come from the share button alone, not from the code
  // copied a moment ago.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
  await screen.getByRole('button', { name: 'اشتراک‌گذاری لینک دعوت' }).click();
  // Where the browser has `navigator.share` the click is still made, but neither the toast nor the
  // clipboard is checked.
  if (!hasShare) {
    await expectText(page, 'لینک دعوت کپی شد');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/ref\/SARA-2024$/);
  }
  await expect(screen.getByTestId('referral-friend')).toHaveCount(3);
  await expectText(page, 'نقره‌ای');
});

test('no friends shows the empty state; a failed read shows the error and its retry reads again', async ({ page }) => {
  const scope = await ownScope(page, 'referrals');
  // Two failures are set for a single press of retry, so the screen has to get past both without a
  // second press.
  await control(page, scope, 'fail', { path: 'referrals', message: 'دعوت‌ها خوانده نشد.', times: 2 });
  await signIn(page, '09351112233');
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'دعوت دوستان' }).first().click();
  await expectText(page, 'دعوت‌ها خوانده نشد.');
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText('AB-12');
  await expectText(page, 'هنوز دوستی دعوت نکرده‌اید');
});
