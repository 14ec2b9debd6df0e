import { expect, test, type Page } from '@playwright/test';

import { withoutZwnj } from './helpers';

// The promo ticker and the promo strip on the product page, against campaigns of each test's
// own scope of the stand-in.
const SCOPE_HEADER = 'x-zv-test-scope';
const PRODUCT = '/product/koton-floral-midi-dress';

/**
 * The fields are spread last, so a test names only what differs from a plain, unstarred poster
 * without placements. Keys such as ticker_text, ends_at and href are absent unless passed.
 */
const poster = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  id,
  title,
  starred: false,
  placements: [],
  category_ids: [],
  layout: 'text',
  ...fields,
});

/**
 * The argument overrides ticker settings only; the posters stay fixed. They differ on purpose: 1
 * is starred with its own ticker text, 2 is unstarred but placed on the product page, 3 is starred
 * without a placement, and 4 is starred but ended in 2020.
 */
const campaign = (ticker: Record<string, unknown> = {}) => ({
  ticker: {
    enabled: true,
    lines: ['ارسال رایگان خریدهای بالای ۳ میلیون تومان', 'تا ۷۰٪ تخفیف برندهای ترکیه'],
    include_posters: true,
    speed_seconds: 20,
    href: '/flash-deals',
    bg_color: '#1f1300',
    text_color: '#ffd43b',
    ...ticker,
  },
  posters: [
    poster(1, 'فلش‌های بلک فرایدی', { starred: true, ticker_text: 'فلش‌ها تا فردا شب' }),
    poster(2, 'حراج افسانه‌ای ترندیول', { placements: ['product', 'home'] }),
    poster(3, 'وایت فرایدی نون', { starred: true, placements: [] }),
    poster(4, 'حراج تمام‌شده', { starred: true, ends_at: '2020-01-01T00:00:00Z' }),
  ],
});

/**
 * The random suffix keeps a repeated run of the same test out of the earlier run's feed. The
 * header goes on the page for what the app requests, and again on the control post, which does not
 * travel through the page.
 */
async function useCampaign(page: Page, feed: unknown) {
  const scope = `promos-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  const reply = await page.request.post('/api/__control/promotions', { headers: { [SCOPE_HEADER]: scope }, data: { feed } });
  expect(reply.ok()).toBe(true);
}

/** The track's horizontal offset as the browser draws it. */
const offset = (page: Page) =>
  page.getByTestId('promo-ticker-track').evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);

test('the ticker crawls, stops while held, goes on from where it stood, and a tap opens its link', async ({ page }) => {
  await useCampaign(page, campaign());
  await page.goto(PRODUCT);
  const band = page.getByTestId('promo-ticker');
  await expect(band).toBeVisible();
  // The two lines come first, then the posters: 1 by its ticker_text, 2 and 3 by title, while the
  // ended 4 is left out. Zero-width non-joiners are stripped on both sides so that spelling
  // variants compare equal.
  expect(withoutZwnj((await band.getAttribute('aria-label')) ?? '')).toBe(
    withoutZwnj('ارسال رایگان خریدهای بالای ۳ میلیون تومان، تا ۷۰٪ تخفیف برندهای ترکیه، فلش‌ها تا فردا شب، حراج افسانه‌ای ترندیول، وایت فرایدی نون'),
  );
  await expect.poll(() => offset(page)).toBeGreaterThan(20);
  const moving = await offset(page);
  await page.waitForTimeout(500);
  expect(await offset(page)).toBeGreaterThan(moving);

  // a hold stops the crawl where it is; letting go moves on from there and opens nothing
  const box = (await band.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(150);
  const held = await offset(page);
  await page.waitForTimeout(900);
  // Exact equality works because the press was given 150 ms to take hold before the first reading.
  expect(await offset(page)).toBe(held);
  await page.mouse.up();
  await page.waitForTimeout(400);
  const after = await offset(page);
  expect(after).toBeGreaterThan(held);
  // The upper bound tells a crawl resumed from the held spot from one that jumps ahead on release.
  expect(after - held).toBeLessThan(100);
  expect(new URL(page.url()).pathname).toBe(PRODUCT);

  await band.click();
  await expect(page).toHaveURL(/\/flash-deals$/);
});

test('a ticker without its own link opens the offers page', async ({ page }) => {
  await useCampaign(page, campaign({ href: '' }));
  await page.goto(PRODUCT);
  await page.getByTestId('promo-ticker').click();
  await expect(page).toHaveURL(/\/offers$/);
});

test('under reduced motion the ticker stands still', async ({ page }) => {
  // The preference is set before the page loads, so the ticker's first drawing already sees it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await useCampaign(page, campaign());
  await page.goto(PRODUCT);
  await expect(page.getByTestId('promo-ticker')).toBeVisible();
  await page.waitForTimeout(1200);
  expect(await offset(page)).toBe(0);
});

test('the product page’s strip shows the live starred posters only', async ({ page }) => {
  await useCampaign(page, campaign());
  await page.goto(PRODUCT);
  const strip = page.getByTestId('promo-strip');
  await strip.scrollIntoViewIfNeeded();
  const titles = await strip.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
  // Comparing the whole list checks order as well as absence: posters 2 (unstarred) and 4 (ended)
  // must not appear.
  expect(titles.map((title) => withoutZwnj(title ?? ''))).toEqual([withoutZwnj('فلش‌های بلک فرایدی'), 'وایت فرایدی نون']);
});

test('a poster link of the app’s own scheme opens the brand page in the app; another scheme stays put', async ({ page }) => {
  await useCampaign(page, {
    posters: [
      poster(1, 'حراج نایکی', { starred: true, href: 'zenvaro://brands/nike' }),
      poster(2, 'پیوند ناشناخته', { starred: true, href: 'intent://brands/nike#Intent;end' }),
    ],
  });
  await page.goto(PRODUCT);
  const strip = page.getByTestId('promo-strip');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('link', { name: 'پیوند ناشناخته' }).click();
  // Staying put has no event to wait for, so the test allows 300 ms in which a navigation would
  // show.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(PRODUCT);

  await strip.getByRole('link', { name: 'حراج نایکی' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/brand/nike');
  await expect(page.getByTestId('brand-latin').filter({ visible: true })).toHaveText('Nike');
});
