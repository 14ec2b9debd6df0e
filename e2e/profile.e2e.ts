import { expect, test } from '@playwright/test';

import { expectText } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The profile form against the stand-in, in a scope of its own. The page clock runs at its own
// pace and is moved on only to make the cached customer old enough to be read again.

/** The app leaves the foreground and comes back, as a customer switching tabs would. */
async function leaveAndReturn(page: import('@playwright/test').Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event(visibility === 'hidden' ? 'blur' : 'focus'));
    }, state);
  }
}

test('typed text survives a failed re-read of the customer, with an inline retry', async ({ page }) => {
  const scope = await ownScope(page, 'profile');
  await page.clock.install();
  await signIn(page);
  await page.getByTestId('account-identity').click();
  const form = page.getByTestId('profile-form');
  const name = form.getByLabel('نام کامل');
  await expect(name).toHaveValue('سارا احمدی');
  await name.fill('سارا احمدی‌نژاد');
  await form.getByLabel('آدرس ایمیل (اختیاری)').fill('sara.new@example.com');

  // both tries of the re-read fail
  await control(page, scope, 'fail', { path: 'auth/customer/me', method: 'GET', times: 2 });
  await page.clock.fastForward('10:00');
  await leaveAndReturn(page);
  await expect(page.getByTestId('stale-notice')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('بارگذاری اطلاعات انجام نشد')).toHaveCount(0);
  await expect(name).toHaveValue('سارا احمدی‌نژاد');
  await expect(form.getByLabel('آدرس ایمیل (اختیاری)')).toHaveValue('sara.new@example.com');

  // the retry reads the customer again; what was typed stays
  await page.getByTestId('stale-notice').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('stale-notice')).toHaveCount(0);
  await expect(name).toHaveValue('سارا احمدی‌نژاد');
  const reads = await control<{ method: string }[]>(page, scope, 'requests?path=auth/customer/me&method=GET');
  expect(reads.length).toBeGreaterThanOrEqual(3);
  await expectText(page, 'ایمیل تأیید شده');
});
