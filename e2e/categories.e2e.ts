/*
 * Drives the category index and the category landings in a browser and checks where each click
 * ends up. Each test first takes a scope of its own, which the page then sends as a header with
 * its requests, and only after that opens a page. Navigation is checked in two steps: the pathname
 * is polled until the route has changed, then the query is compared as a whole through `params`,
 * so an extra parameter fails a test as surely as a missing one.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText } from './helpers';

// The categories grid and the category landing against the stand-in.
const SCOPE_HEADER = 'x-zv-test-scope';

/**
 * The random suffix keeps a repeated run of the same test, which has the same test id, out of the
 * earlier run's scope. Call it before the first `goto`, as requests sent earlier lack the header.
 */
async function useScope(page: Page): Promise<string> {
  const scope = `categories-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * Empty parameters are dropped, so `?category_id=12&brand_slug=` compares equal to `{ category_id:
 * '12' }`. Of a repeated name only the last value is kept.
 */
const params = (page: Page) => Object.fromEntries([...new URL(page.url()).searchParams].filter(([, v]) => v !== ''));

test('a category search lists roots and children; a child card opens the listing, a root its landing', async ({ page }) => {
  await useScope(page);
  await page.goto('/categories');
  await expect(page.getByTestId('category-card').first()).toBeVisible();
  await page.getByPlaceholder(/جستجوی دسته/).fill('زنانه');
  const cards = page.getByTestId('category-card');
  await expect(cards.filter({ hasText: 'پوشاک زنانه' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'مانتو و کت زنانه' })).toHaveCount(1);
  await cards.filter({ hasText: 'مانتو و کت زنانه' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  expect(params(page)).toEqual({ category_id: '12' });

  await page.goto('/categories');
  await page.getByTestId('category-card').filter({ hasText: 'پوشاک زنانه' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/category/women');
  await expectText(page, 'خرید پوشاک زنانه از سایت‌های خارجی');
});

test('a landing opens by an encoded Persian slug; child and unknown slugs end on the listing', async ({ page }) => {
  await useScope(page);
  await page.goto(`/category/${encodeURIComponent('هدیه-و-مناسبت')}`);
  await expectText(page, 'خرید هدیه و مناسبت از سایت‌های خارجی');

  await page.goto('/category/women-coats');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  expect(params(page)).toEqual({ category_id: '12' });

  await page.goto('/category/%D9%86%D8%A7%D9%85%D8%B9%D9%84%D9%88%D9%85');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  // the route hands the slug on as the router read it
  expect(params(page)).toEqual({ category_slug: 'نامعلوم' });

  // a slug that is not valid percent-encoding reaches the listing unchanged, nothing thrown
  await page.goto('/category/%E0%A4%A');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  // For this to hold, the percent signs must be escaped again in the listing's URL; otherwise
  // `searchParams` would decode `%E0%A4` to a replacement character.
  expect(params(page)).toEqual({ category_slug: '%E0%A4%A' });
});

test('the rails’ view-alls and the all-products button carry their parameters', async ({ page }) => {
  await useScope(page);
  const cases: [RegExp, Record<string, string>][] = [
    [/همهٔ محصولات/, { category_id: '3' }],
    [/تخفیف.?دار/, { category_id: '3', on_sale: 'true', min_discount: '10', sortKey: 'discount' }],
    [/پرطرفدارترین/, { category_id: '3', sortKey: 'rating' }],
    [/جدیدترین/, { category_id: '3', sortKey: 'newest' }],
  ];
  for (const [label, expected] of cases) {
    await page.goto('/category/shoes-bags');
    await expectText(page, 'خرید کیف و کفش از سایت‌های خارجی');
    // The all-products button carries its label itself, while a rail's label is only a heading
    // with a separate view-all next to it.
    if (label.source.includes('همه')) {
      await page.getByRole('button', { name: label }).click();
    } else {
      const heading = page.getByText(label).first();
      await heading.scrollIntoViewIfNeeded();
      // Every div around the heading matches, from the page's outermost inwards. `last()` takes
      // the innermost that also holds a view-all, so the click can't land on another rail.
      const rail = page.locator('div', { has: heading }).filter({ hasText: 'مشاهده همه' }).last();
      await rail.getByText('مشاهده همه').first().click();
    }
    await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
    expect(params(page)).toEqual(expected);
  }
});

test('a landing shows the listing header, the promo strip, the lowest-price tiles and the brand-deal posters', async ({ page }) => {
  await useScope(page);
  await page.goto('/category/women');
  await expectText(page, 'خرید پوشاک زنانه از سایت‌های خارجی');
  await expect(page.getByTestId('promo-strip').filter({ visible: true })).toContainText('برند کوتون');
  await expect(page.getByText('کف قیمت ۳۰ تا ۳۶۵ روز اخیر').filter({ visible: true })).toBeVisible();
  await expectText(page, 'تخفیف برندهای پوشاک زنانه');
  await expect(page.getByTestId('brand-deal-poster').filter({ visible: true }).first()).toBeVisible();
  // the header's search button opens search
  await page.getByRole('button', { name: 'جستجو' }).filter({ visible: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
});
