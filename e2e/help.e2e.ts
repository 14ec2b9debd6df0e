/*
 * Checks the help index's search and chips, and then one guide page, against a fixed set of
 * guides. Each test calls ownScope before its first load, and the counts it expects hold only for
 * that set of guides.
 */
import { expect, test } from '@playwright/test';

import { loose, seedStorage } from './helpers';
import { ownScope } from './signedIn';

// The help centre against the stand-in's guides.

test('the search folds Arabic kaf and yeh and the zero-width non-joiner; the chips narrow and clear', async ({ page }) => {
  await ownScope(page, 'help-index');
  await page.goto('/help');
  const cards = page.getByTestId('guide-card');
  await expect(cards).toHaveCount(6);
  const field = page.getByPlaceholder(loose('جستجو در راهنماها…'));
  // This query is typed with the Arabic kaf and yeh, while the title is written with the Persian
  // letters. An unfolded comparison would find no card.
  await field.fill('كيف');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('شارژ کیف پول');
  // a zero-width non-joiner typed in the query matches the blank between the title's words
  await field.fill('کیف\u200cپول');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('شارژ کیف پول');
  // a word only a step's body holds finds nothing, and the header stays over the empty view
  await field.fill('واژهٔ رمز');
  await expect(cards).toHaveCount(0);
  await expect(page.getByText(loose('راهنمایی با این جستجو پیدا نشد.'))).toBeVisible();
  // The search is emptied first so that the chip works on all six guides. Pressing the same chip
  // again lifts its filter.
  await field.fill('');
  await page.getByRole('button', { name: 'labs', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'labs', exact: true }).click();
  await expect(cards).toHaveCount(6);
});

test('a guide: breadcrumbs back to the index, its tip, marks on its shot, and the dark picture in the dark scheme', async ({ page }) => {
  await ownScope(page, 'help-guide');
  // Seeding has to come before the load, because it runs as an init script.
  await seedStorage(page, { 'zv.ui': { state: { themePreference: 'dark' }, version: 0 } });
  await page.goto('/help/first-order');
  await expect(page.getByTestId('guide-step')).toHaveCount(3);
  await expect(page.getByTestId('guide-tip')).toHaveCount(1);
  const phone = page.getByTestId('shot-mobile');
  // The dark scheme shows in the picture's file name, which ends in -black.
  await expect(phone.locator('img')).toHaveAttribute('src', /p1003-black\.png$/);
  await expect(phone.getByTestId('shot-mark')).toHaveCount(2);
  await expect(page.getByTestId('shot-desktop').getByTestId('shot-mark')).toHaveCount(1);
  await page.getByRole('link', { name: loose('مرکز راهنما') }).first().click();
  // The address is polled because it may change a moment after the click.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/help');
});
