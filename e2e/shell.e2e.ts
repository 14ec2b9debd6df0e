import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

const TAB_LABELS = ['خانه', 'فروشگاه', 'ثبت سفارش', 'خدمات', 'دسته‌بندی', 'پشتیبانی'];

async function tabBar(page: Page) {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(TAB_LABELS.length);
  return tabs;
}

/** Matches a name whole, with or without its zero-width non-joiners. */
const whole = (text: string) => new RegExp(`^${withoutZwnj(text).split('').join('\u200c?')}$`);

/** The open overlay sheet whose heading matches. */
const sheet = (page: Page, heading: RegExp) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: heading }) });

test('the home screen shows the six tabs from right to left', async ({ page }) => {
  await page.goto('/');
  const tabs = await tabBar(page);
  const placed = await tabs.evaluateAll((items) =>
    items.map((item) => ({ label: ((item as HTMLElement).innerText.split('\n').pop() ?? '').trim(), x: item.getBoundingClientRect().x })),
  );
  // the first tab lies at the right edge, each next one to its left
  expect(placed.map((tab) => withoutZwnj(tab.label))).toEqual(TAB_LABELS.map(withoutZwnj));
  for (let i = 1; i < placed.length; i += 1) expect(placed[i].x).toBeLessThan(placed[i - 1].x);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // each tab is announced by its label alone: the icon glyphs are hidden from screen readers
  for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: whole(label) })).toHaveCount(1);
});

test('a screen opened directly lies over the tabs, and going back lands on home', async ({ page }) => {
  await page.goto('/page/privacy');
  const heading = page.getByRole('heading', { name: whole('حریم خصوصی') });
  await expect(heading.last()).toBeVisible();
  // the stack's base is the tabs group, so its back button leads to the home tab
  await page.getByRole('link', { name: whole('بازگشت') }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('info-page')).toHaveCount(0);
  const tabs = await tabBar(page);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // the home, left waiting beneath, draws its feed now that it is in front
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('home-waiting')).toHaveCount(0);
});

test('an unknown path shows the not-found screen, whose button goes home', async ({ page }) => {
  await page.goto('/no/such/place');
  await expectText(page, 'صفحه پیدا نشد');
  await expectText(page, 'صفحه‌ای که دنبالش می‌گردید وجود ندارد یا جابه‌جا شده است.');
  await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('صفحه پیدا نشد').filter({ visible: true })).toHaveCount(0);
  const tabs = await tabBar(page);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('the categories and support tabs open their sheets over the tab that stays selected', async ({ page }) => {
  await page.goto('/');
  const tabs = await tabBar(page);
  await tabs.nth(4).click();
  const categories = sheet(page, /^دسته\u200c?بندی$/);
  await expect(categories).toBeVisible();
  await expect(categories.getByText('پوشاک زنانه')).toBeVisible();
  // a root's link and its toggle are told apart: the toggle says that it shows the subcategories
  await expect(categories.getByRole('link', { name: whole('پوشاک زنانه') })).toHaveCount(1);
  await expect(categories.getByRole('button', { name: whole('نمایش زیردسته‌های پوشاک زنانه') })).toHaveAttribute('aria-expanded', 'false');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'false');
  await expect(page).toHaveURL(/\/$/);
  // logical styles follow the reading direction: the close button sits at the end edge, the left
  const close = await categories.getByTestId('panel-close').boundingBox();
  expect(close!.x).toBeLessThan(page.viewportSize()!.width / 2);

  // the tab bar lies under the open sheet's shade; its press still replaces the sheet
  await tabs.nth(5).dispatchEvent('click');
  const support = sheet(page, /^پشتیبانی$/);
  await expect(support.getByText('گفتگوی آنلاین')).toBeVisible();
  await expect(categories).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('the gateway route opened from outside never loads its address', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'pay.example.net') outside.push(request.url());
  });
  await page.goto('/checkout/gateway?url=https%3A%2F%2Fpay.example.net%2Fstart&kind=wallet');
  await expectText(page, 'درگاهی برای باز کردن نیست.');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkout\/gateway\?/);
  expect(outside).toEqual([]);
});
