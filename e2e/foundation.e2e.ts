import { expect, test, type Page } from '@playwright/test';

import { expectText, loose, seedStorage } from './helpers';

// The order-tracking screen stands for any ordinary screen: a guest sees its form with fixed
// catalogue texts on the screen background, and it reads nothing from the service until asked.
const TRACK_ORDER = '/track-order';
const TITLE = 'پیگیری سفارش شما';
const DESCRIPTION = 'شماره سفارش و ایمیل خود را وارد کنید تا آخرین وضعیت را ببینید.';
const LIGHT_BACKGROUND = 'rgb(245, 247, 248)';
const DARK_BACKGROUND = 'rgb(21, 21, 21)';

const screen = (page: Page) => page.getByTestId('track-order').filter({ visible: true });

test('the first screen is Persian, right to left, in Vazirmatn', async ({ page }) => {
  await page.goto(TRACK_ORDER);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expectText(page, TITLE);
  const description = screen(page).getByText(loose(DESCRIPTION));
  expect(await description.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Vazirmatn');
  // texts run right to left from their leading (right) edge
  const layout = await description.evaluate((el) => ({ direction: getComputedStyle(el).direction, align: getComputedStyle(el).textAlign }));
  expect(layout.direction).toBe('rtl');
  expect(['start', 'right']).toContain(layout.align);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn_400Regular'))).toBe(true);
});

test('a key the locale lacks shows its dotted path', async ({ page }) => {
  // the Arabic catalogue has no order-tracking texts
  await seedStorage(page, { 'zv.ui': { state: { locale: 'ar' }, version: 0 } });
  await page.goto(TRACK_ORDER);
  await expect(screen(page).getByText('support.trackOrder.title', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a stored dark theme shows the dark palette, and a preference survives a reload', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': { state: { themePreference: 'dark' }, version: 0 } });
  await page.goto(TRACK_ORDER);
  await expect(screen(page)).toHaveCSS('background-color', DARK_BACKGROUND);

  // Change the preference the way the app stores it, then reload.
  await page.evaluate(() => {
    window.localStorage.setItem('zv.ui', JSON.stringify({ state: { themePreference: 'light', locale: 'fa', appLockEnabled: false }, version: 0 }));
  });
  await page.reload();
  await expect(screen(page)).toHaveCSS('background-color', LIGHT_BACKGROUND);
});

test('a stored preference that is not JSON falls back to the defaults', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': '{not json' });
  await page.goto(TRACK_ORDER);
  await expect(screen(page)).toHaveCSS('background-color', LIGHT_BACKGROUND);
  await expectText(page, TITLE);
});
