import { expect, test, type Page } from '@playwright/test';

import { expectText, loose, seedStorage } from './helpers';

// The order-tracking screen stands for any ordinary screen: a guest sees its form with fixed
// catalogue texts on the screen background, and it reads nothing from the service until asked.
const TRACK_ORDER = '/track-order';
const TITLE = 'پیگیری سفارش شما';
const EN_TITLE = 'Track your order';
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

test('under Arabic the screen reads Arabic, right to left, and a key Arabic lacks shows its dotted path', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': { state: { locale: 'ar' }, version: 0 } });
  await page.goto(TRACK_ORDER);
  await expect(screen(page).getByText('تتبّع طلبك', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // the shop's title over every brand's deals is one of the Persian texts the other trees leave out
  await page.goto('/shop');
  await expect(page.getByText('store.discovery.brandDealsTitleAll', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('under English the screen reads English, left to right', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': { state: { locale: 'en' }, version: 0 } });
  await page.goto(TRACK_ORDER);
  await expect(screen(page).getByText(EN_TITLE, { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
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
