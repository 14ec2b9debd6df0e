/*
 * Drives the app's launch gates in a browser: the cover for a required version, the sheet for an
 * offered one, the lock cover and the launch overlay. The version tests give the page a scope,
 * post that scope's settings, and only then load the app, so its first read already gets them.
 * Which cover lies on top is asked of the browser at the middle of the window. The overlay tests
 * install a frame-by-frame watcher before the page loads and read its findings from a window
 * global afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, seedStorage, withoutZwnj } from './helpers';

// The stand-in keeps version settings per scope: this page's scope travels in a header on
// every request, so other specs running against the same stand-in keep the defaults.
const SCOPE_HEADER = 'x-zv-test-scope';

/**
 * Call this before the first page load, or the app reads the default settings. The scope is
 * returned so that a test can post other settings to it later, before a reload.
 */
async function useSettings(page: Page, settings: Record<string, unknown>): Promise<string> {
  // The random part gives a repeated run of the same test a fresh scope, since testId is the same
  // each time.
  const scope = `gates-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  await setSettings(page, scope, settings);
  return scope;
}

async function setSettings(page: Page, scope: string, settings: Record<string, unknown>) {
  // Headers set on the page go out only with requests the page itself makes, so this direct
  // request has to name the scope again.
  const reply = await page.request.post('/api/__control/settings/mobile-app', { headers: { [SCOPE_HEADER]: scope }, data: settings });
  expect(reply.ok()).toBe(true);
}

/**
 * Call this before the navigation that causes the read and await it afterwards. Started later, it
 * could miss a reply that has already come and wait until it times out.
 */
const settingsRead = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/api/settings/public/mobile-app'));

test('a required newer version covers everything, and a store page from elsewhere is never opened', async ({ page }) => {
  // 1.1.0 is above the running 1.0.0, so the update is required. The latest version, 1.2.0, would
  // also qualify as an offer, and the end of the test checks that the cover wins.
  await useSettings(page, { min_version: '1.1.0', latest_version: '1.2.0', android_url: 'https://evil.example/zenvaro.apk' });
  await page.goto('/');
  const cover = page.getByTestId('update-forced-cover');
  await expect(cover).toBeVisible();
  await expectText(page, 'نسخهٔ تازهٔ اپ را نصب کنید');
  await expectText(page, '(۱.۰.۰)');
  // the one way out opens the app's own store page, never the address from elsewhere
  await page.evaluate(() => {
    // The replaced window.open only records addresses, so the click leaves the page where it is.
    // The list hangs on window because a later evaluate call shares nothing with this one but the
    // page's globals.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await expect(cover.getByRole('button')).toHaveCount(1);
  await cover.getByRole('button', { name: 'بروزرسانی' }).click();
  // The whole list is compared, so a second opened address would fail the test as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['market://details?id=com.zenvaro.app']);

  // the cover is what lies on top in the middle of the window, and no offer sheet is drawn
  const onTop = await page.evaluate(() => {
    // toBeVisible does not notice an element lying under another one. elementFromPoint gives the
    // topmost element, which may be a child of the cover, so closest looks up from there.
    const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!element?.closest('[data-testid="update-forced-cover"]');
  });
  expect(onTop).toBe(true);
  expect(withoutZwnj(await page.locator('body').innerText())).not.toContain('بعداً');
});

test('a required version with the app’s store page offers the update button', async ({ page }) => {
  // A two-part version must compare as well: 2.0 is above 1.0.0.
  await useSettings(page, { min_version: '2.0', android_url: 'market://details?id=com.zenvaro.app' });
  await page.goto('/');
  const cover = page.getByTestId('update-forced-cover');
  await expect(cover).toBeVisible();
  await expect(cover.getByRole('button', { name: 'بروزرسانی' })).toBeVisible();
});

test('an offered version opens the sheet once and stays put off across reloads until it changes', async ({ page }) => {
  // The minimum equals the running 1.0.0, so nothing is required, while 1.1.0 is newer and is
  // offered.
  const scope = await useSettings(page, { min_version: '1.0.0', latest_version: '1.1.0', android_url: 'market://details?id=com.zenvaro.app' });
  await page.goto('/');
  const later = page.getByRole('button', { name: 'بعداً' });
  await expect(later).toBeVisible();
  await expectText(page, 'نسخهٔ ۱.۱.۰ اپ زنوارو منتشر شده است');
  await later.click();
  await expect(later).toHaveCount(0);
  // The version put off is kept in localStorage, which outlives the reload below.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('zv.update.offered'))).toBe('1.1.0');

  // reloaded with the same offer: the settings are read, the sheet stays closed
  const read = settingsRead(page);
  await page.reload();
  await read;
  // A sheet that must not open gives nothing to wait for. Without this pause the count of 0 could
  // pass before the app had acted on the settings.
  await page.waitForTimeout(800);
  await expect(later).toHaveCount(0);

  // a new version is offered again
  await setSettings(page, scope, { min_version: '1.0.0', latest_version: '1.2.0', android_url: 'market://details?id=com.zenvaro.app' });
  // The page keeps its scope header across reloads, so it reads the new settings. 1.2.0 differs
  // from the stored 1.1.0, which brings the sheet back.
  await page.reload();
  await expect(later).toBeVisible();
  await expectText(page, 'نسخهٔ ۱.۲.۰ اپ زنوارو منتشر شده است');
});

test('the current version sees no gate', async ({ page }) => {
  // 1.0 and 1.0.0 must both count as equal to the running version, giving neither cover nor sheet.
  await useSettings(page, { min_version: '1.0', latest_version: '1.0.0' });
  const read = settingsRead(page);
  await page.goto('/');
  await read;
  await page.waitForTimeout(500);
  await expect(page.getByTestId('update-forced-cover')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بعداً' })).toHaveCount(0);
});

test('with the lock on, a start is covered by the lock, the offer sheet waits, and a required update lies above the lock', async ({ page }) => {
  // The browser has no biometrics, so the cover stays.
  await seedStorage(page, { 'zv.ui': { state: { appLockEnabled: true }, version: 0 } });
  // These settings would open the offer sheet if there were no lock, so its absence below is due
  // to the lock.
  const scope = await useSettings(page, { min_version: '1.0.0', latest_version: '1.1.0', android_url: 'market://details?id=com.zenvaro.app' });
  const read = settingsRead(page);
  await page.goto('/');
  const lock = page.getByTestId('app-lock-cover');
  await expect(lock).toBeVisible();
  await expect(lock.getByRole('button', { name: 'باز کردن قفل' })).toBeVisible();
  await read;
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'بعداً' })).toHaveCount(0);
  const lockOnTop = await page.evaluate(() => {
    const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!element?.closest('[data-testid="app-lock-cover"]');
  });
  expect(lockOnTop).toBe(true);

  // 1.5.0 is above 1.0.0, which turns the offer into a required update.
  await setSettings(page, scope, { min_version: '1.5.0', android_url: 'market://details?id=com.zenvaro.app' });
  await page.reload();
  await expect(page.getByTestId('update-forced-cover')).toBeVisible();
  const updateOnTop = await page.evaluate(() => {
    const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!element?.closest('[data-testid="update-forced-cover"]');
  });
  expect(updateOnTop).toBe(true);
});

/** How long the launch overlay stays on screen from the moment it first appears, in ms. */
async function launchOverlayLifetime(page: Page): Promise<number> {
  // An init script runs before the page's own scripts on every load, so the overlay cannot appear
  // unseen. A second call adds a second watcher, but both measure the same load, so it does not
  // matter whose marks the global holds.
  await page.addInitScript(() => {
    const marks: { shown?: number; gone?: number } = {};
    (window as unknown as { __launchMarks: typeof marks }).__launchMarks = marks;
    const check = () => {
      const present = !!document.querySelector('[data-testid="launch-overlay"]');
      if (present && marks.shown === undefined) marks.shown = performance.now();
      // Absence counts only once the overlay has been seen. Shown at 200 and missing at 1600 gives
      // a lifetime of 1400.
      if (!present && marks.shown !== undefined && marks.gone === undefined) marks.gone = performance.now();
      if (marks.gone === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/');
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __launchMarks: { shown?: number; gone?: number } }).__launchMarks;
      // null keeps waitForFunction polling until both marks are set.
      return marks.gone !== undefined && marks.shown !== undefined ? marks.gone - marks.shown : null;
    },
    undefined,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as number;
}

test('the launch overlay is gone after its exit, sooner under reduced motion', async ({ page }) => {
  const full = await launchOverlayLifetime(page);
  expect(full).toBeGreaterThanOrEqual(1300);
  await expect(page.getByTestId('launch-overlay')).toHaveCount(0);

  // The preference is set before the next load, so the overlay starts under it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const reduced = await launchOverlayLifetime(page);
  expect(reduced).toBeGreaterThanOrEqual(550);
  expect(reduced).toBeLessThan(full);
  await expect(page.getByTestId('launch-overlay')).toHaveCount(0);
});

test('the launch overlay grows within the screen and never widens the page', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { widest: 0, shown: false, gone: false };
    (window as unknown as { __launchWidth: typeof seen }).__launchWidth = seen;
    const check = () => {
      const present = !!document.querySelector('[data-testid="launch-overlay"]');
      if (present) seen.shown = true;
      // The body can still be missing in the earliest frames. The maximum is kept over all frames,
      // so even one wide frame stays on record.
      seen.widest = Math.max(seen.widest, document.documentElement.scrollWidth, document.body?.scrollWidth ?? 0);
      if (seen.shown && !present) seen.gone = true;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/');
  const handle = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __launchWidth: { widest: number; gone: boolean } }).__launchWidth;
      return seen.gone ? seen.widest : null;
    },
    undefined,
    { timeout: 15_000 },
  );
  // On a window 390 wide, a single frame with content 430 wide would leave 430 here and fail.
  expect(await handle.jsonValue()).toBe(page.viewportSize()!.width);
});
