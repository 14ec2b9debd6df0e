import { expect, type Page } from '@playwright/test';

// Support for browser tests of the signed-in account screens: a test scope of the stand-in
// per test, its controls, and signing in through the sign-in screen from the account tab. The
// web build holds the session in memory only, so a test moves on inside the app after signing
// in, never by a new page load.

export const CODE = process.env.DEV_SERVICE_OTP_CODE ?? '12345';
export const SARA = '09121234567';

let scopeCount = 0;

/** Puts the page in a test scope of its own. */
export async function ownScope(page: Page, name: string): Promise<string> {
  const scope = `${name}-${process.pid}-${Date.now()}-${scopeCount++}`;
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  return scope;
}

/** Calls a stand-in control of the scope: a GET without data, else a POST. */
export async function control<T = unknown>(page: Page, scope: string, path: string, data?: unknown): Promise<T> {
  const headers = { 'x-zv-test-scope': scope };
  const reply =
    data === undefined
      ? await page.request.get(`/api/__control/${path}`, { headers })
      : await page.request.post(`/api/__control/${path}`, { headers, data });
  return ((await reply.json()) as { data: T }).data;
}

/** Opens the account tab as a guest and signs in through the sign-in screen. */
export async function signIn(page: Page, phone = SARA) {
  await page.goto('/account');
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await login.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  await expect(page.getByTestId('account-signed-in')).toBeVisible();
}

/** From the signed-in hub, opens one of its rows. */
export async function openFromHub(page: Page, row: string) {
  await page.getByTestId('account-signed-in').getByRole('button', { name: row }).first().click();
}
