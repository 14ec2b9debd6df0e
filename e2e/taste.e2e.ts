import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, ownScope, signIn } from './signedIn';
import { button, expectText, loose, openInApp, seedStorage, withoutZwnj } from './helpers';

// The taste profile, its screen, sheet and home rails, its sync with the account, and the
// notification feed, against the stand-in. Each test runs in a scope of its own.

type Call = { method: string; path: string; body: unknown; bearer: boolean };

/**
 * Unwraps the stored envelope down to its state. It gives null while the key is absent, so a
 * caller that may run before the app's first write needs optional chaining, as the product view
 * test has.
 */
const storedTaste = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('zv.taste') ?? 'null')?.state ?? null);

/**
 * Steps down the home feed until the target shows, for at most 40 steps of 600 px, which is 24,000
 * px. The isVisible call answers at once without waiting, so the 150 ms pause gives the feed time
 * to draw between steps. A target that never appears is not reported by the loop; the last call
 * then waits for it and fails the test.
 */
async function scrollTo(page: Page, target: Locator) {
  for (let i = 0; i < 40; i++) {
    if (await target.isVisible().catch(() => false)) break;
    await page.getByTestId('home-feed').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * Builds the same state and version envelope that storedTaste unwraps. The extra fields are spread
 * last, so they replace the defaults whole: passing signals swaps the entire map and does not
 * merge into it.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  state: { interestIds: [1, 3], savedAt: 1, snoozedUntil: null, off: false, syncedUserId: null, signals: {}, signalsSentAt: null, abSeed: 0.5, ...extra },
  version: 0,
});

test('a guest picks on the taste screen: save only after a change, a toast, the switch dims the picks, and it all survives a reload', async ({ page }) => {
  await ownScope(page, 'taste-screen');
  await page.goto('/account/taste');
  const save = button(page, 'ذخیرهٔ تغییرات');
  await expect(save).toBeDisabled();
  await expectText(page, 'هنوز چیزی انتخاب نکرده‌ای.');
  await expectText(page, 'فقط در همین مرورگر');
  await button(page, 'کالای دیجیتال').click();
  await button(page, 'مد زنانه').click();
  await expectText(page, '۲ مورد انتخاب شده');
  // Two presses take the pick off and put it back, so the selection ends where it was, with two
  // picks.
  await button(page, 'کالای دیجیتال').click();
  await button(page, 'کالای دیجیتال').click();
  await expect(button(page, 'مد زنانه')).toHaveAttribute('aria-pressed', 'true');
  await save.click();
  await expectText(page, 'سلیقه‌ات ذخیره شد.');
  await expect(save).toBeDisabled();
  // The comparison is sensitive to order: the stored list has to be 1 and then 3.
  expect((await storedTaste(page)).interestIds).toEqual([1, 3]);

  const toggle = page.getByRole('switch', { name: loose('پیشنهادهای شخصی‌سازی‌شده') });
  // Switching off counts as an unsaved change and enables the save button; switching back disables
  // it again. The button therefore follows the difference from the saved profile, not whether
  // something was touched. Nothing is saved while the switch is off, so the reload below still
  // finds the two picks.
  await toggle.click();
  await expectText(page, 'خاموش است');
  await expect(page.getByTestId('taste-picks')).toHaveCSS('opacity', '0.5');
  await expect(save).toBeEnabled();
  await toggle.click();
  await expect(save).toBeDisabled();

  await page.reload();
  await expectText(page, '۲ مورد انتخاب شده');
  await expect(button(page, 'مد زنانه')).toHaveAttribute('aria-pressed', 'true');
});

test('home with picks draws both taste rails; the change action opens the sheet, whose later button snoozes', async ({ page }) => {
  const scope = await ownScope(page, 'taste-home');
  await control(page, scope, 'personalization', { settings: { snooze_days: 7 } });
  await seedStorage(page, { 'zv.taste': profile() });
  await page.goto('/');
  const forYou = page.getByText(loose('برای سلیقهٔ خودت'));
  await scrollTo(page, forYou);
  await expect(forYou).toBeVisible();
  await scrollTo(page, page.getByText(loose('جدیدترین‌ها به سلیقهٔ خودت')));
  // The log is read after both rails were scrolled to. Their two requests may arrive in either
  // order, hence the sort before comparing.
  const feeds = (await control<Call[]>(page, scope, 'personalization/requests')).filter((c) => c.path === 'personalization/feed');
  expect(feeds.map((c) => (c.body as { section: string }).section).sort()).toEqual(['for_you', 'new_for_you']);
  expect(feeds.every((c) => !c.bearer)).toBe(true);

  await button(page, 'تغییر سلیقه').first().click();
  const sheet = page.getByTestId('taste-sheet');
  await expect(sheet).toBeVisible();
  // The 2 in the button's label is the number of interests in the seeded profile.
  await expect(button(page, 'ذخیره و دیدن پیشنهادها (۲)')).toBeVisible();
  await button(page, 'فعلاً نه').click();
  await expect(sheet).toBeHidden();
  const { snoozedUntil } = await storedTaste(page);
  // 86,400,000 is the milliseconds in a day. The clock is read after the press, so slightly less
  // than the configured 7 days is left; the lower bound of 6.9 allows 0.1 day, or 2.4 hours, for a
  // slow run.
  const days = (snoozedUntil - Date.now()) / 86_400_000;
  expect(days).toBeGreaterThan(6.9);
  expect(days).toBeLessThanOrEqual(7);
});

// The share of 12 percent is the smallest whole number that takes in the seeded profile's 11.8;
// with 11 the same profile would fall outside the group. Changing abSeed in the profile helper
// therefore affects this test too.
test('the control group sees no taste rail', async ({ page }) => {
  const scope = await ownScope(page, 'taste-control');
  // seed 0.5 in round 1 falls at 11.8 of 100
  await control(page, scope, 'personalization', { settings: { control_percent: 12 } });
  await seedStorage(page, { 'zv.taste': profile() });
  await page.goto('/');
  // A count of zero would pass at once on a feed that has not drawn yet, so the feed is first
  // scrolled to its reviews row.
  await scrollTo(page, page.getByTestId('row-reviews'));
  await expect(page.getByText(loose('برای سلیقهٔ خودت'))).toHaveCount(0);
  const calls = await control<Call[]>(page, scope, 'personalization/requests');
  // The rails are not merely hidden: their feed is never requested.
  expect(calls.some((c) => c.path === 'personalization/feed')).toBe(false);
});

test('a product view raises its category signal in the stored profile', async ({ page }) => {
  await ownScope(page, 'taste-signal');
  await page.goto('/product/koton-floral-midi-dress');
  // Signals are keyed by category id as a string. Until the profile and this entry exist the chain
  // falls back to 0, and the poll keeps reading.
  await expect.poll(async () => (await storedTaste(page))?.signals?.['11']?.s ?? 0, { timeout: 15_000 }).toBe(1);
});

test('sign-in merges the guest picks into the account in order; the signals go up again ten minutes after', async ({ page }) => {
  const scope = await ownScope(page, 'taste-sync');
  // The clock is installed before sign-in loads the app, so the app's timers run on it and can be
  // moved forward below.
  await page.clock.install();
  await seedStorage(page, { 'zv.taste': profile({ signals: { '11': { s: 2, t: Date.now() } } }) });
  await signIn(page);
  const calls = () => control<Call[]>(page, scope, 'personalization/requests');
  // The exact list fixes both the order and the number of calls: the account is read first, then
  // the picks are written, then the signals.
  await expect.poll(async () => (await calls()).filter((c) => c.path.startsWith('personalization/me')).map((c) => `${c.method} ${c.path}`)).toEqual([
    'GET personalization/me',
    'PUT personalization/me',
    'PUT personalization/me/signals',
  ]);
  const log = await calls();
  // The path is matched in full because the signals call is also a PUT and starts with the same
  // text.
  expect(log.find((c) => c.method === 'PUT' && c.path === 'personalization/me')?.body).toEqual({ interest_ids: [1, 3], personalization_off: false });
  expect(log.filter((c) => c.path.startsWith('personalization/me')).every((c) => c.bearer)).toBe(true);
  expect(log.filter((c) => c.path === 'personalization/config').every((c) => !c.bearer)).toBe(true);
  await expect.poll(async () => (await storedTaste(page)).syncedUserId).toBe('1001');

  // Ten minutes are 600,000 ms; the extra second carries the clock past the moment the timer is
  // due.
  await page.clock.runFor(600_000 + 1_000);
  // The expected two are the upload at sign-in and the one the moved clock set off.
  await expect
    .poll(async () => (await calls()).filter((c) => c.path === 'personalization/me/signals').length, { timeout: 15_000 })
    .toBe(2);
});

test('the bell counts unread items; rows read in Persian, and read all replaces the list with no further read', async ({ page }) => {
  const scope = await ownScope(page, 'notifications');
  await signIn(page);
  const bell = page.getByRole('button', { name: /^اعلان/ }).first();
  await expect(bell).toHaveAccessibleName(/۳۶/);
  await bell.click();
  // The order number stands between U+2066 and U+2069, the marks that isolate left-to-right text,
  // so the expected sentence needs them as well.
  await expectText(page, 'سفارش #۱۰۴۲۸ با موفقیت ثبت شد.'.replace('۱۰۴۲۸', '\u2066۱۰۴۲۸\u2069'));
  await expectText(page, 'تولدتان مبارک!');
  const body = withoutZwnj(await page.locator('body').innerText());
  expect(body).not.toContain('##');
  const gets = async () => ((await control<{ method: string }[]>(page, scope, 'requests?path=notifications/my')) ?? []).filter((r) => r.method === 'GET').length;
  // The count is taken before the press and compared after the buttons have gone, so a reload of
  // the list in between would show as a higher number.
  const before = await gets();
  await button(page, 'علامت‌گذاری همه به‌عنوان خوانده‌شده').click();
  await expect(button(page, 'علامت‌گذاری همه به‌عنوان خوانده‌شده')).toHaveCount(0);
  await expect(button(page, 'علامت‌گذاری به‌عنوان خوانده‌شده')).toHaveCount(0);
  expect(await gets()).toBe(before);
  await openInApp(page, '/account');
  // The exact name leaves no room for a count, so the unread number must be gone here as well.
  await expect(page.getByTestId('account-signed-in').getByRole('button', { name: 'اعلان‌ها', exact: true })).toBeVisible();
});

test('a poll that fails shows the error with a retry; a tap marks an item read and opens its screen', async ({ page }) => {
  const scope = await ownScope(page, 'notifications-tap');
  await page.clock.install();
  await signIn(page);
  await page.getByRole('button', { name: /^اعلان/ }).first().click();
  await expectText(page, 'فاکتور صادر شد');
  // the next poll and its one retry fail
  await control(page, scope, 'fail', { path: 'notifications/my', method: 'GET', times: 2 });
  // 61 seconds take the clock past the next poll, and 5 more let its retry run. Together they use
  // up the two planned failures, so the read behind the retry button succeeds.
  await page.clock.runFor(61_000);
  await page.clock.runFor(5_000);
  await expectText(page, 'خطای داخلی سرور.');
  await button(page, 'تلاش دوباره').click();
  await page.getByRole('button', { name: /^فاکتور صادر شد/ }).click();
  await expect(page).toHaveURL(/\/account\/invoices$/);
  const patches = await control<{ method: string; path: string }[]>(page, scope, 'requests?path=notifications/my/:id/read');
  // The log is queried by the route pattern with ":id", while the entry it returns holds the real
  // id, here 2.
  expect(patches.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH notifications/my/2/read']);
});
