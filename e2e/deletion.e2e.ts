/*
 * Takes an account deletion request from the form to filing and back to the form by cancelling,
 * then checks recovery from a failed read. Each test takes its scope before signing in, as
 * `control` arms failures and reads the sent code in that scope. The code exists only after the
 * screen has asked for one, so it is fetched after that step.
 */
import { expect, test } from '@playwright/test';

import { expectText } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The account deletion request against the stand-in.

test('a deletion request walks through the code, a refused code, the filed card and cancel', async ({ page }) => {
  const scope = await ownScope(page, 'deletion');
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'حذف حساب کاربری' }).click();
  const screen = page.getByTestId('account-deletion');
  await expectText(page, 'درخواست حذف حساب کاربری');
  await expect(screen.getByTestId('deletion-blockers')).toBeVisible();
  await page.getByTestId('deletion-reason').fill('دیگر از حساب استفاده نمی‌کنم');
  await screen.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await expectText(page, 'کد ۵ رقمی به شمارهٔ ۰۹۱۲۱۲۳۴۵۶۷ پیامک شد.');
  await expect(page.getByTestId('deletion-resend')).toBeDisabled();
  const { code } = await control<{ code: string }>(page, scope, 'account/deletion-code');

  // the row's sideways offset, sampled on every frame while the refusal arrives
  const shake = page.getByTestId('otp-row').evaluate(
    (row) =>
      new Promise<number>((resolve) => {
        let widest = 0;
        const started = performance.now();
        const sample = () => {
          // `m41` is the horizontal shift in pixels. The absolute value counts a swing to either
          // side, and the maximum keeps the widest one after the row is back at rest.
          widest = Math.max(widest, Math.abs(new DOMMatrix(getComputedStyle(row).transform).m41));
          if (performance.now() - started < 1500) requestAnimationFrame(sample);
          else resolve(widest);
        };
        sample();
      }),
  );
  // The sampling above is already running, as its promise isn't awaited yet. The wrong code can't
  // be right by chance: if the real one is `00000`, `11111` is entered.
  await page.getByTestId('otp-input').fill(code === '00000' ? '11111' : '00000');
  await expectText(page, 'کد تأیید نادرست است.');
  expect(await shake).toBeGreaterThan(2);

  await page.getByTestId('otp-input').fill(code);
  await expect(page.getByTestId('deletion-filed')).toBeVisible();
  await expectText(page, 'درخواست شما ثبت شد');

  await page.getByTestId('deletion-filed').getByRole('button', { name: 'لغو درخواست' }).click();
  // The card and the dialog have buttons of the same name, so the second click is confined to the
  // dialog.
  const dialog = page.getByRole('alert').filter({ hasText: 'درخواست حذف حساب لغو شود؟' });
  await dialog.getByRole('button', { name: 'لغو درخواست' }).click();
  await expectText(page, 'درخواست حذف حساب لغو شد.');
  await expect(screen.getByRole('button', { name: 'دریافت کد تأیید' })).toBeVisible();
});

test('a failed read shows the error and its retry reads again', async ({ page }) => {
  const scope = await ownScope(page, 'deletion');
  // Armed before the screen opens, so its first read already fails. Both failures must be used up
  // before the button is pressed, or the retry would fail as well.
  await control(page, scope, 'fail', { path: 'account/deletion-request', method: 'GET', message: 'وضعیت درخواست خوانده نشد.', times: 2 });
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'حذف حساب کاربری' }).click();
  await expectText(page, 'وضعیت درخواست خوانده نشد.');
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('account-deletion')).toBeVisible();
});
