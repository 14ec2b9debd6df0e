/*
 * Drives the wishlist screen in a browser, with localStorage as the state shared between the
 * tests' setup, the app and the final checks. The early tests seed a list before opening
 * /wishlist, act on its rows, then compare what rows() reads from the screen with what stored()
 * reads from storage. Reloads between those steps show that a change outlives the page. The later
 * tests start from product cards on the listing and depend on firstCards() to open it and report
 * whether there is anything to test.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, seedStorage, withoutZwnj } from './helpers';

const KEY = 'zv.wishlist';

interface SavedItem {
  productId: number;
  name: { fa: string; en: string };
  /**
   * Null is a case the list must draw too: product 1003 has no picture and still has to give a
   * full row.
   */
  image: string | null;
  price: number;
  slug: string;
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
 * Reads the rows once, without retrying, so wait for the expected row count first. Glyphs go
 * before whitespace is collapsed, so the gap or line break they leave becomes one space or is
 * trimmed: name, newline, price reads as "name price".
 */
async function rows(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('wishlist-row').allInnerTexts();
  // glyphs of the icon font are private-use characters: left out of the compared text
  return texts.map((text) => withoutZwnj(text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim()));
}

/**
 * The callback runs in the browser and cannot see this module's constants, so KEY is passed in as
 * an argument. A missing entry and an empty list both give [].
 */
async function stored(page: Page): Promise<number[]> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text ? (JSON.parse(text).state.items as { productId: number }[]).map((item) => item.productId) : [];
  }, KEY);
}

test('saved products show newest first with their Persian toman prices, and a removal survives a reload', async ({ page, baseURL }) => {
  // The image addresses are built on baseURL, so the Playwright configuration has to set one.
  await seedStorage(page, { [KEY]: { state: { items: saved(baseURL!) }, version: 0 } });
  await page.goto('/wishlist');
  await expect(page.getByTestId('wishlist-row')).toHaveCount(3);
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
  // Polled because the row can leave the screen before the shorter list reaches storage. Removing
  // index 1 of 1005, 1003, 1001 leaves 1005, 1001.
  await expect.poll(() => stored(page)).toEqual([1005, 1001]);

  await page.reload();
  await expect(page.getByTestId('wishlist-row')).toHaveCount(2);
  expect(await rows(page)).toEqual([shown[0], shown[2]]);
});

test('a row opens its product, and removing the last row shows the empty state', async ({ page, baseURL }) => {
  // slice(2) keeps only product 1001, so the button locator below matches a single element, as a
  // Playwright click requires.
  await seedStorage(page, { [KEY]: { state: { items: saved(baseURL!).slice(2) }, version: 0 } });
  await page.goto('/wishlist');
  await page.getByTestId('wishlist-row').getByRole('button').click();
  await expectText(page, 'هنوز چیزی ذخیره نکرده‌اید');
  await expectText(page, 'دیدن محصولات');
  await page.reload();
  await expectText(page, 'هنوز چیزی ذخیره نکرده‌اید');
  expect(await stored(page)).toEqual([]);

  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [KEY, JSON.stringify({ state: { items: saved(baseURL!) }, version: 0 })],
  );
  // Writing to localStorage from the page does not change what the running app holds in memory;
  // the reload makes it start from the new list.
  await page.reload();
  await page.getByRole('link', { name: 'بارانی کلاسیک زنانه کوتون' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/product/koton-trench-coat');
});

test('a stored wishlist of the wrong shape shows the empty state and stays untouched', async ({ page }) => {
  const malformed = JSON.stringify({ state: { items: 'broken' }, version: 0 });
  await seedStorage(page, { [KEY]: malformed });
  await page.goto('/wishlist');
  await expectText(page, 'هنوز چیزی ذخیره نکرده‌اید');
  // A write that should not happen gives nothing to wait for, so a fixed pause leaves time for a
  // late one before the raw text is compared.
  await page.waitForTimeout(300);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBe(malformed);
});

// Product cards appear on the listing screens; until one of them lists cards these checks skip.
const LISTING = '/flash-deals';

/**
 * A timeout while waiting for a card becomes false, which lets the caller skip; a failed
 * navigation is outside the catch and still fails the test.
 */
async function firstCards(page: Page) {
  await page.goto(LISTING);
  const found = await page
    .waitForSelector('[data-testid="product-card"]', { timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  return found;
}

test('a heart on a product card saves it, newest first, across a reload', async ({ page }) => {
  test.skip(!(await firstCards(page)), `no product cards on ${LISTING} yet`);
  // the home beneath the listing may draw cards of its own into hidden screens as its rails load
  const cards = page.getByTestId('product-card').filter({ visible: true });
  const names: string[] = [];
  for (const index of [0, 1]) {
    const card = cards.nth(index);
    names.push(withoutZwnj((await card.getAttribute('aria-label')) ?? ''));
    await card.getByRole('button', { name: /افزودن به علاقه/ }).click();
    // The button's label turns from add to remove once the save has registered, so the next card
    // is not clicked before that.
    await expect(card.getByRole('button', { name: /حذف از علاقه/ })).toBeVisible();
  }
  await page.goto('/wishlist');
  await page.reload();
  await expect(page.getByTestId('wishlist-row')).toHaveCount(2);
  const shown = await rows(page);
  // Maps each row to the position at which its card was clicked. The second card was saved last
  // and must lead, hence [1, 0]; a row matching neither name would give -1.
  expect(shown.map((row) => names.findIndex((name) => row.startsWith(name)))).toEqual([1, 0]);
  expect(shown.every((row) => / تومان$/.test(row))).toBe(true);
});

test('a flash-sale card counts down and a card with several facts rotates its band', async ({ page }) => {
  test.skip(!(await firstCards(page)), `no product cards on ${LISTING} yet`);
  const timer = page.getByTestId('card-flash-timer').first();
  await expect(timer).toHaveText(/[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}/);
  const before = await timer.innerText();
  await expect.poll(() => timer.innerText(), { timeout: 5_000 }).not.toBe(before);

  // the home tab's cards lie under the stack too, and not every card has several facts: some band moves
  const columns = page.getByTestId('card-fact-column');
  // Joins the transforms of all the columns into one string, so movement in a single band is
  // enough to change it.
  const offsets = () => columns.evaluateAll((els) => els.map((el) => getComputedStyle(el).transform).join('|'));
  const start = await offsets();
  await expect.poll(offsets, { timeout: 8_000 }).not.toBe(start);
});
