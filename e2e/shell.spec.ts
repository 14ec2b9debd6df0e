/*
 * Checks the tab bar and the moves around it: the tabs' order on screen, the way back from a
 * directly opened product, and the way home from an unknown path. The screens print their own path
 * as text, and the tests read it to tell where they are.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

/**
 * Listed in reading order, so index 0 is the rightmost tab. The length also sets how many tabs are
 * expected.
 */
const TAB_LABELS = ['خانه', 'فروشگاه', 'ثبت سفارش', 'خدمات', 'دسته‌بندی', 'پشتیبانی'];

/**
 * Waits for the full number of tabs, because evaluateAll in the first test reads whatever is there
 * without waiting.
 */
async function tabBar(page: Page) {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(TAB_LABELS.length);
  return tabs;
}

test('the home screen shows the six tabs from right to left', async ({ page }) => {
  await page.goto('/');
  const tabs = await tabBar(page);
  // A tab's text can hold an icon glyph on a line before the label, so only the last line is kept.
  const placed = await tabs.evaluateAll((items) =>
    items.map((item) => ({ label: ((item as HTMLElement).innerText.split('\n').pop() ?? '').trim(), x: item.getBoundingClientRect().x })),
  );
  // the first tab lies at the right edge, each next one to its left
  expect(placed.map((tab) => withoutZwnj(tab.label))).toEqual(TAB_LABELS.map(withoutZwnj));
  for (let i = 1; i < placed.length; i += 1) expect(placed[i].x).toBeLessThan(placed[i - 1].x);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('a product opened directly lies over the tabs, and going back lands on home', async ({ page }) => {
  await page.goto('/product/some-slug');
  await expectText(page, 'مسیر: /product/some-slug');
  await expectText(page, 'slug: some-slug');
  // the stack's base is the tabs group, so its back button leads to the home tab
  await page.getByRole('link', { name: /back/ }).click();
  await expectText(page, 'مسیر: /');
  // A count of 0 means the product screen has left the page, not merely been covered.
  await expect(page.getByText('مسیر: /product/some-slug')).toHaveCount(0);
  const tabs = await tabBar(page);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('an unknown path shows the not-found screen, whose button goes home', async ({ page }) => {
  await page.goto('/no/such/place');
  await expectText(page, 'صفحه پیدا نشد');
  await expectText(page, 'صفحه‌ای که دنبالش می‌گردید وجود ندارد یا جابه‌جا شده است.');
  await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await expectText(page, 'مسیر: /');
  await tabBar(page);
});
