import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

// The product page against the stand-in's samples. Each test runs in its own scope of the
// stand-in, so the stale readings and the cart of one test never meet another's.

const SNEAKER = 'کتانی-رانینگ-نایکی';

let scopeCount = 0;
async function inOwnScope(page: Page): Promise<string> {
  const scope = `product-${process.pid}-${Date.now()}-${scopeCount++}`;
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  return scope;
}

const mainButton = (page: Page) => page.getByTestId('buy-bar-main');

async function mainLabel(page: Page): Promise<string> {
  return withoutZwnj((await mainButton(page).getAttribute('aria-label')) ?? '');
}

async function cartLines(page: Page): Promise<{ productId: number; quantity: number; variantName: string | null; sourceVariantId: string | null }[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('zv.cart');
    return text ? JSON.parse(text).state.items : [];
  });
}

const photoSources = (page: Page) => page.getByTestId('product-photos').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

test('a product opens by its percent-encoded slug with Persian chips and the default price; another colour changes photos and price', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(`/product/${encodeURIComponent(SNEAKER)}`);
  await expect(page.getByTestId('product-title')).toHaveText('کتانی رانینگ نایکی');
  // sizes in size order, in Persian digits; the colour picked by default is named beside its axis
  const sizes = page.getByTestId('variant-picker').first().getByRole('button');
  await expect(sizes).toHaveText(['۳۹', '۴۰', '۴۱', '۴۲', '۴۳']);
  await expectText(page, 'مشکی');
  // the cheapest in-stock row: black, 3,299 lira at 2,450 toman +2 %, freight and the marginal tier
  await expect(page.getByTestId('price-block-price')).toHaveText('۸٬۳۵۵٬۷۱۷ تومان');
  await expect.poll(async () => (await photoSources(page)).some((src) => src.includes('p1022-black'))).toBe(true);

  await page.getByTestId('variant-picker').first().getByRole('radio', { name: 'سفید' }).click();
  await expect(page.getByTestId('price-block-price')).toHaveText('۸٬۸۴۵٬۵۲۱ تومان');
  await expect.poll(async () => (await photoSources(page)).some((src) => src.includes('p1020-white'))).toBe(true);
  expect((await photoSources(page)).some((src) => src.includes('p1022-black'))).toBe(false);
});

test('a stale product keeps its button on the checking text until the fresh reading arrives', async ({ page }) => {
  await inOwnScope(page);
  await page.goto('/product/nike-pegasus-stale');
  await expect.poll(() => mainLabel(page)).toBe('در حال بررسی قیمت…');
  await expect(mainButton(page)).toHaveAttribute('aria-disabled', 'true');
  // the stand-in answers fresh 4 s after the first read; the page reads every 3 s
  await expect.poll(() => mainLabel(page), { timeout: 15_000 }).toBe('افزودن به سبد خرید');
  await expect(mainButton(page)).not.toHaveAttribute('aria-disabled', 'true');
});

test('a source that never answers ends the check at its cap', async ({ page }) => {
  test.setTimeout(60_000);
  await inOwnScope(page);
  const opened = Date.now();
  await page.goto('/product/nike-vomero-no-answer');
  await expect.poll(() => mainLabel(page)).toBe('در حال بررسی قیمت…');
  await page.waitForTimeout(12_000);
  expect(await mainLabel(page)).toBe('در حال بررسی قیمت…');
  await expect.poll(() => mainLabel(page), { timeout: 25_000 }).toBe('افزودن به سبد خرید');
  // 20 s cap; the read that ends it is the first one taken at or after it
  expect(Date.now() - opened).toBeGreaterThan(19_000);
});

test('adding puts a line into the cart, a second add raises its quantity, another colour of the same size is a second line', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(`/product/${encodeURIComponent(SNEAKER)}`);
  await expect.poll(() => mainLabel(page)).toBe('افزودن به سبد خرید');
  await mainButton(page).click();

  await expect.poll(async () => (await cartLines(page)).length).toBe(1);
  const [first] = await cartLines(page);
  expect(first).toMatchObject({ productId: 1401, quantity: 1, sourceVariantId: 'TY1401:1-42' });
  expect(withoutZwnj(first.variantName ?? '')).toBe('رنگ: مشکی • سایز: ۴۲');
  await expect(page.getByTestId('header-cart')).toContainText('۱');
  await expect.poll(() => mainLabel(page)).toBe('مشاهده سبد');

  // the variants sheet adds the same selection again
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await page.getByTestId('variants-footer').click();
  await expect.poll(async () => (await cartLines(page)).map((line) => line.quantity)).toEqual([2]);
  await expect(page.getByTestId('header-cart')).toContainText('۲');

  // the same size in navy: a line of its own
  await page.getByTestId('variant-picker').first().getByRole('radio', { name: /^سرمه\u200c?ای$/ }).first().click();
  await expect.poll(() => mainLabel(page)).toBe('افزودن به سبد خرید');
  await mainButton(page).click();
  await expect.poll(async () => (await cartLines(page)).map((line) => [line.sourceVariantId, line.quantity])).toEqual([
    ['TY1401:1-42', 2],
    ['TY1401:3-42', 1],
  ]);
  await expect(page.getByTestId('header-cart')).toContainText('۳');

  // a second source colour that also reads «سرمه‌ای» is a third line, not the navy one again
  await page.getByTestId('variant-picker').first().getByRole('radio', { name: /^سرمه\u200c?ای$/ }).nth(1).click();
  await expect.poll(() => mainLabel(page)).toBe('افزودن به سبد خرید');
  await mainButton(page).click();
  await expect.poll(async () => (await cartLines(page)).length).toBe(3);
});

test('a withdrawn product shows its state and offers nothing to add', async ({ page }) => {
  await inOwnScope(page);
  await page.goto('/product/zenvaro-retired-sneaker');
  await expect(page.getByTestId('product-gone')).toBeVisible();
  await expectText(page, 'این محصول دیگر عرضه نمی‌شود');
  await expect(mainButton(page)).toHaveCount(0);
  await expect(page.getByText('افزودن به سبد خرید')).toHaveCount(0);
});

test('goods held in Iran are added as express lines at their toman price', async ({ page }) => {
  await inOwnScope(page);
  await page.goto('/product/zenvaro-iran-shelf-backpack');
  await expect(page.getByTestId('price-block-price')).toHaveText('۱٬۸۵۰٬۰۰۰ تومان');
  await expect.poll(() => mainLabel(page)).toBe('افزودن به سبد خرید');
  await mainButton(page).click();
  await expect.poll(async () => (await cartLines(page)).length).toBe(1);
  const [line] = (await cartLines(page)) as unknown as Record<string, unknown>[];
  expect(line).toMatchObject({ productId: 1405, price: 1_850_000, availableInIran: true, insured: false, variantId: 140501 });
});
