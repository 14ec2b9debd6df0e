import { expect, test } from '@playwright/test';

import { expectText, ltr, seedStorage } from './helpers';

test('the first screen is Persian, right to left, in Vazirmatn', async ({ page }) => {
  await page.goto('/reviews');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expectText(page, `مسیر: ${ltr('/reviews')}`);
  const family = await page
    .getByText(`مسیر: ${ltr('/reviews')}`, { exact: false })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Vazirmatn');
  // texts run right to left from their leading (right) edge
  const layout = await page
    .getByText(`مسیر: ${ltr('/reviews')}`, { exact: false })
    .first()
    .evaluate((el) => ({ direction: getComputedStyle(el).direction, align: getComputedStyle(el).textAlign }));
  expect(layout.direction).toBe('rtl');
  expect(['start', 'right']).toContain(layout.align);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn_400Regular'))).toBe(true);
});

test('a key the locale lacks shows its dotted path', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': { state: { locale: 'ar' }, version: 0 } });
  await page.goto('/reviews');
  await expectText(page, 'mobile.placeholder.title');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a stored dark theme shows the dark palette, and a preference survives a reload', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': { state: { themePreference: 'dark' }, version: 0 } });
  await page.goto('/reviews');
  const screen = page.getByTestId('route-placeholder');
  await expect(screen).toHaveCSS('background-color', 'rgb(21, 21, 21)');

  // Change the preference the way the app stores it, then reload.
  await page.evaluate(() => {
    window.localStorage.setItem('zv.ui', JSON.stringify({ state: { themePreference: 'light', locale: 'fa', appLockEnabled: false }, version: 0 }));
  });
  await page.reload();
  await expect(page.getByTestId('route-placeholder')).toHaveCSS('background-color', 'rgb(245, 247, 248)');
});

test('a stored preference that is not JSON falls back to the defaults', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': '{not json' });
  await page.goto('/reviews');
  await expect(page.getByTestId('route-placeholder')).toHaveCSS('background-color', 'rgb(245, 247, 248)');
});
