/*
 * Checks the wishlist screen against a list seeded in localStorage: how it is drawn, how removal
 * and navigation work, and what happens when the stored data is malformed. Each test seeds before
 * opening /wishlist, since the screen is expected to start from what storage holds. rows() gives
 * the visible side and stored() the persisted side, and reloads tie the two together.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, seedStorage, withoutZwnj } from './helpers';

const KEY = 'zv.wishlist';

interface SavedItem {
  productId: number;
  name: { fa: string; en: string };
  image: string | null;
  price: number;
  slug: string;
  /**
   * Larger means newer: the samples end in 300, 200 and 100, matching their order in the list.
   */
  addedAt: number;
}

// Copies of sample-catalogue products as the heart saves them, newest first.
const saved = (origin: string): SavedItem[] => [
  {
    productId: 1005,
    name: { fa: 'بارانی کلاسیک زنانه کوتون', en: 'Koton classic trench coat' },
    image: `${origin}/media/catalogue/p1005.png`,
    price: 6_697_475,
    slug: 'koton-trench-coat',
    addedAt: 1_766_700_000_300,
  },
  {
    productId: 1003,
    name: { fa: 'تونیک کتان زنانه ال‌سی وایکیکی', en: 'LCW linen tunic' },
    image: null,
    price: 1_554_425,
    slug: 'lcw-linen-tunic',
    addedAt: 1_766_700_000_200,
  },
  {
    productId: 1001,
    name: { fa: 'پیراهن میدی گل‌دار زنانه کوتون', en: 'Koton floral midi dress' },
    image: `${origin}/media/catalogue/p1001.png`,
    price: 2_429_075,
    slug: 'koton-floral-midi-dress',
    addedAt: 1_766_700_000_100,
  },
];

/**
 * Zero-width non-joiners are dropped from the screen text, so the expected strings are written
 * without them, as in the second product's name.
 */
async function rows(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('wishlist-row').allInnerTexts();
  // glyphs of the icon font are private-use characters: left out of the compared text
  return texts.map((text) => withoutZwnj(text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim()));
}

async function stored(page: Page): Promise<number[]> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text ? (JSON.parse(text).state.items as { productId: number }[]).map((item) => item.productId) : [];
  }, KEY);
}

test('saved products show newest first with their Persian toman prices, and a removal survives a reload', async ({ page, baseURL }) => {
  await seedStorage(page, { [KEY]: { state: { items: saved(baseURL!) }, version: 0 } });
  await page.goto('/wishlist');
  await expect(page.getByTestId('wishlist-row')).toHaveCount(3);
  // Kept for the comparison after the reload, where the first and third of these texts must come
  // back unchanged. The count check before it matters because rows() does not wait.
  const shown = await rows(page);
  expect(shown).toEqual([
    'بارانی کلاسیک زنانه کوتون ۶٬۶۹۷٬۴۷۵ تومان',
    'تونیک کتان زنانه السی وایکیکی ۱٬۵۵۴٬۴۲۵ تومان',
    'پیراهن میدی گلدار زنانه کوتون ۲٬۴۲۹٬۰۷۵ تومان',
  ]);

  // the heart inside a row removes it without opening the product
  await page.getByTestId('wishlist-row').nth(1).getByRole('button').click();
  await expect(page.getByTestId('wishlist-row')).toHaveCount(2);
  expect(new URL(page.url()).pathname).toBe('/wishlist');
  await expect.poll(() => stored(page)).toEqual([1005, 1001]);

  await page.reload();
  await expect(page.getByTestId('wishlist-row')).toHaveCount(2);
  expect(await rows(page)).toEqual([shown[0], shown[2]]);
});

test('a row opens its product, and removing the last row shows the empty state', async ({ page, baseURL }) => {
  await seedStorage(page, { [KEY]: { state: { items: saved(baseURL!).slice(2) }, version: 0 } });
  await page.goto('/wishlist');
  await page.getByTestId('wishlist-row').getByRole('button').click();
  await expectText(page, 'هنوز چیزی ذخیره نکرده‌اید');
  await expectText(page, 'دیدن محصولات');
  await page.reload();
  await expectText(page, 'هنوز چیزی ذخیره نکرده‌اید');
  // stored() also returns [] when the key is absent, so this accepts either an emptied list or a
  // removed entry.
  expect(await stored(page)).toEqual([]);

  // evaluate takes a single argument, so the key and the serialized list travel as one array and
  // are unpacked in the browser.
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [KEY, JSON.stringify({ state: { items: saved(baseURL!) }, version: 0 })],
  );
  await page.reload();
  await page.getByRole('link', { name: 'بارانی کلاسیک زنانه کوتون' }).click();
  // The path comes from the saved slug, koton-trench-coat, and is polled because the address may
  // change some time after the click.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/product/koton-trench-coat');
});

test('a stored wishlist of the wrong shape shows the empty state and stays untouched', async ({ page }) => {
  // items is a string where a list belongs, while the text itself is still valid JSON, so parsing
  // succeeds and only the shape is wrong.
  const malformed = JSON.stringify({ state: { items: 'broken' }, version: 0 });
  await seedStorage(page, { [KEY]: malformed });
  await page.goto('/wishlist');
  await expectText(page, 'هنوز چیزی ذخیره نکرده‌اید');
  await page.waitForTimeout(300);
  // Compares the raw text instead of calling stored(), which would throw here because a string has
  // no map method.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBe(malformed);
});
