import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';

import { button, openInApp, seedStorage, withoutZwnj } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// Push opt-in in the browser. The plain web build has no push; these tests also drive the
// export's scripted push seam (permission, the answer to asking, the tokens), which only the
// browser tests' export honours.

const DAY = 86_400_000;
const ORDERS_TITLE = 'از وضعیت سفارش‌هایتان باخبر شوید';
const SUPPORT_TITLE = 'از پاسخ تیکت‌هایتان باخبر شوید';
const ENABLE = 'فعال‌کردن اعلان‌ها';

/**
 * Tests set only what their path reaches: the answer matters where permission is 'askable', and
 * the tokens where a registration is expected.
 */
interface PushScript {
  permission: 'granted' | 'askable' | 'blocked';
  answer?: 'granted' | 'denied';
  deviceToken?: string;
  relayToken?: string;
  projectId?: string;
}

/**
 * An init script runs again on each page load, so a full reload puts the original script back and
 * drops whatever was written to the object meanwhile.
 */
async function scriptPush(page: Page, script: PushScript) {
  await page.addInitScript((value) => {
    (window as unknown as { __zvPushScript: unknown }).__zvPushScript = value;
  }, script);
}

/**
 * Reads a counter kept on the scripted object itself; it gives 0 when there is no script or
 * nothing has been counted.
 */
const settingsOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zvPushScript?: { settingsOpened?: number } }).__zvPushScript?.settingsOpened ?? 0);

/**
 * Gives null for a missing key and parses anything else as JSON. The two push tokens are stored as
 * bare text, so the tests read them directly instead.
 */
async function stored<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

interface PushCall {
  method: string;
  body: Record<string, unknown>;
}
const pushCalls = async (page: Page, scope: string) => (await control<{ calls: PushCall[] }>(page, scope, 'push/devices')).calls;

/**
 * Allows an optional zero-width non-joiner between any two characters, so the text matches however
 * it is joined. The text becomes a pattern unescaped: pass plain letters and spaces.
 */
const toast = (page: Page, text: string) => page.getByText(new RegExp(withoutZwnj(text).split('').join('\u200c?')));

/**
 * The moment is the screen's part of the test id, 'orders' or 'support'; only a visible card
 * counts, so a hidden one reads as closed.
 */
const offer = (page: Page, moment: string) => page.locator(`[data-testid="push-offer-${moment}"]:visible`);

test('the plain web build shows no push card, sheet or notice, and the status row says push is unavailable', async ({ page }) => {
  const scope = await ownScope(page, 'push');
  await signIn(page);
  await expect(page.getByTestId('account-push-notice')).toHaveCount(0);
  await page.getByText(/هنوز بررسی نشده/).click();
  await expect(page.getByText(/دریافت شناسه‌?ی اعلان ممکن نشد/)).toBeVisible();
  await openInApp(page, '/orders');
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  await openInApp(page, '/support');
  // Checks for absence pass at once, so an offer is first given half a second to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid^="push-offer-"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await pushCalls(page, scope)).toEqual([]);
});

test('askable: the orders sheet opens once and stamps the prompts; enabling sends the registration and toasts', async ({ page }) => {
  const scope = await ownScope(page, 'push');
  await scriptPush(page, { permission: 'askable', answer: 'granted', deviceToken: 'fcm-e2e', relayToken: 'ExponentPushToken[e2e]', projectId: 'zenvaro-e2e' });
  await signIn(page);
  await openInApp(page, '/orders');
  const sheet = page.getByRole('dialog', { name: new RegExp(withoutZwnj(ORDERS_TITLE).split('').join('\u200c?')) });
  await expect(sheet).toBeVisible();
  const prompts = await stored<{ lastShownAt: number }>(page, 'zv.prompts');
  // The stamp must be less than a minute old, which shows that this sheet set it.
  expect(prompts?.lastShownAt).toBeGreaterThan(Date.now() - 60_000);
  // The card at the head of the list comes with the orders, under the sheet, and reads the
  // moment's snooze once: a card first shown after the sheet's dismissal stays hidden.
  await expect(offer(page, 'orders')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'فعلاً نه' }).click();
  await expect(sheet).toBeHidden();
  // Putting the sheet off is counted under the orders moment, the same entry that closing the card
  // writes.
  expect((await stored<{ count: number }>(page, 'zv.push-offer.orders'))?.count).toBe(1);
  // it does not open again while the screen stays
  await page.waitForTimeout(500);
  await expect(sheet).toBeHidden();

  await offer(page, 'orders').getByRole('button', { name: new RegExp(withoutZwnj(ENABLE).split('').join('\u200c?')) }).click();
  await expect(toast(page, 'اعلان‌ها فعال شد')).toBeVisible();
  await expect(offer(page, 'orders')).toHaveCount(0);
  const [call] = await pushCalls(page, scope);
  expect(call.method).toBe('POST');
  // Compares the order of the keys as well as their names, so a field added to the registration
  // has to be added here too.
  expect(Object.keys(call.body)).toEqual(['expo_token', 'device_token', 'platform', 'device_label', 'app_version', 'locale']);
  expect(call.body).toMatchObject({ expo_token: 'ExponentPushToken[e2e]', device_token: 'fcm-e2e', platform: 'android', locale: 'fa' });
  expect(await page.evaluate(() => [localStorage.getItem('zv.pushToken'), localStorage.getItem('zv.devicePushToken')])).toEqual(['ExponentPushToken[e2e]', 'fcm-e2e']);

  // sign-out removes the registration before it logs out, and forgets both tokens
  await openInApp(page, '/account');
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'خروج از حساب' }).click();
  // The first button only asks; the one inside the alert signs out.
  await page.getByRole('alert').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByTestId('account-guest')).toBeVisible();
  const calls = await pushCalls(page, scope);
  expect(calls.map((c) => [c.method, c.body])).toEqual([
    ['POST', call.body],
    ['DELETE', { expo_token: 'ExponentPushToken[e2e]', device_token: 'fcm-e2e' }],
  ]);
  // Paths are cut to one form, so '/api/push/my/devices' and 'push/my/devices' read alike. Other
  // calls are dropped, leaving just the order of the two that matter.
  const order = (await control<{ method: string; path: string }[]>(page, scope, 'requests'))
    .map((r) => `${r.method} ${r.path.replace(/^\/?(api\/)?/, '')}`)
    .filter((r) => r === 'DELETE push/my/devices' || r === 'POST auth/customer/logout');
  expect(order).toEqual(['DELETE push/my/devices', 'POST auth/customer/logout']);
  expect(await page.evaluate(() => [localStorage.getItem('zv.pushToken'), localStorage.getItem('zv.devicePushToken')])).toEqual([null, null]);
});

test('closing a card puts its moment off 7 days the first time and 30 after; other moments stay', async ({ page }) => {
  await ownScope(page, 'push');
  // a prompt opened just now, so the orders sheet keeps shut; the ticket card was put off once before
  await seedStorage(page, {
    'zv.prompts': { visits: 3, lastSeenAt: Date.now(), lastShownAt: Date.now(), signedInVisits: 1, signedInVisit: 3 },
    'zv.push-offer.support': { count: 1, until: Date.now() - DAY },
  });
  await scriptPush(page, { permission: 'askable' });
  await signIn(page);
  await openInApp(page, '/orders');
  await offer(page, 'orders').getByRole('button', { name: 'بستن' }).click();
  await expect(offer(page, 'orders')).toHaveCount(0);
  await expect.poll(async () => (await stored<{ count: number }>(page, 'zv.push-offer.orders'))?.count).toBe(1);
  const orders = await stored<{ until: number }>(page, 'zv.push-offer.orders');
  // A little time has passed since the card was closed, so the difference is slightly under 7 days
  // and is rounded.
  expect(Math.round((orders!.until - Date.now()) / DAY)).toBe(7);

  await openInApp(page, '/support');
  // The first six characters, 'از پاس', end before the title's first joiner, so they match whether
  // or not the screen draws it.
  await expect(offer(page, 'support')).toContainText(withoutZwnj(SUPPORT_TITLE).slice(0, 6));
  await offer(page, 'support').getByRole('button', { name: 'بستن' }).click();
  await expect.poll(async () => (await stored<{ count: number }>(page, 'zv.push-offer.support'))?.count).toBe(2);
  const support = await stored<{ until: number }>(page, 'zv.push-offer.support');
  // The seeded count of 1 makes this the second dismissal, hence 30 days; the seeded snooze ended
  // a day ago, so the card could show again.
  expect(Math.round((support!.until - Date.now()) / DAY)).toBe(30);
  expect((await stored<{ count: number }>(page, 'zv.push-offer.orders'))?.count).toBe(1);
});

test('blocked: enable opens the system settings and shows no toast', async ({ page }) => {
  const scope = await ownScope(page, 'push');
  await seedStorage(page, { 'zv.prompts': { visits: 3, lastSeenAt: Date.now(), lastShownAt: Date.now(), signedInVisits: 1, signedInVisit: 3 } });
  await scriptPush(page, { permission: 'blocked' });
  await signIn(page);
  await openInApp(page, '/support');
  await offer(page, 'support').getByRole('button', { name: new RegExp(withoutZwnj(ENABLE).split('').join('\u200c?')) }).click();
  await expect.poll(() => settingsOpened(page)).toBe(1);
  await page.waitForTimeout(300);
  // Covers the enabled, refused and failed wordings, after a short wait in which a toast would
  // have appeared.
  await expect(page.getByText(/فعال شد|داده نشد|انجام نشد/)).toHaveCount(0);
  expect(await pushCalls(page, scope)).toEqual([]);
  // The offer stays, since opening the settings has not changed the permission.
  await expect(button(page, ENABLE).first()).toBeVisible();
});
