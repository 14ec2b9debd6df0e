/*
 * Feeds campaign posters to the offers page and checks the cards, site filters, remaining time,
 * seasonal guide and links it makes of them. The clock is fixed before a test begins, and useFeed
 * then creates a scope, attaches it to the page and posts the posters, all before the page is
 * opened. Calling setFeed again with the returned scope changes the campaign under an open page,
 * which the refresh test relies on.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

// The stand-in keeps the campaign per test scope: this page's scope travels in a header on
// every request, so specs running side by side see their own feeds.
const SCOPE_HEADER = 'x-zv-test-scope';
const HOUR = 3_600_000;
/**
 * One week before 27 November 2026, the Black Friday named in the guide. Relative end times are
 * counted from here, so they hold whatever day the tests run.
 */
const NOW = Date.parse('2026-11-20T09:30:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

type Poster = Record<string, unknown>;

const own: Poster = {
  id: 1,
  title: 'فلش‌های بلک فرایدی زنوارو',
  subtitle: 'صد کالای تازه هر روز',
  href: '/flash-deals',
  starred: true,
  placements: ['home'],
  category_ids: [],
  layout: 'text',
};
/**
 * Ends 47.5 hours after the fixed time, just inside the two-day limit, and the card rounds this up
 * to 48 hours. It has a source_url but no href, so the sale button has a target while the poster
 * itself has none.
 */
const trendyol: Poster = {
  id: 2,
  title: 'حراج افسانه‌ای ترندیول',
  placements: ['home'],
  starred: false,
  category_ids: [],
  layout: 'text',
  site_name: 'Trendyol',
  source_url: 'https://www.trendyol.com/kampanyalar/efsane-kasim',
  discount_percent: 70,
  ends_at: iso(NOW + 47.5 * HOUR),
};
/**
 * Ends ten days after the fixed time, well past two days, so its card gives the date: 30 November
 * is 9 Azar.
 */
const noon: Poster = {
  id: 3,
  title: 'وایت فرایدی نون',
  placements: [],
  starred: false,
  category_ids: [],
  layout: 'text',
  site_name: 'Noon',
  ends_at: '2026-11-30T12:00:00Z',
};
const ended: Poster = { id: 4, title: 'حراج تمام‌شده', placements: [], starred: false, category_ids: [], ends_at: iso(NOW - HOUR) };

async function useFeed(page: Page, feed: unknown): Promise<string> {
  // The random suffix keeps a repeated run of the same test from meeting the feed of an earlier
  // run.
  const scope = `offers-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  await setFeed(page, scope, feed);
  return scope;
}

async function setFeed(page: Page, scope: string, feed: unknown) {
  // The scope header is passed by hand because headers set on the page go with the page's own
  // requests, not with those sent through page.request.
  const reply = await page.request.post('/api/__control/promotions', { headers: { [SCOPE_HEADER]: scope }, data: { feed } });
  expect(reply.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  // Fixing the time freezes what the page reads as now, while its timers keep running.
  await page.clock.setFixedTime(NOW);
});

test('lists live posters in feed order, filters by site, and returns to all when a refresh drops that site', async ({ page }) => {
  const scope = await useFeed(page, { posters: [own, trendyol, ended, noon] });
  await page.goto('/offers');
  await expect(page.getByTestId('offer-card')).toHaveCount(3);
  const titles = await page.getByTestId('offer-card').allInnerTexts();
  // Turns each card into the index of the poster whose title it contains, or -1 if none matches.
  // The result 0, 1, 2 proves feed order and that the ended poster was left out.
  expect(titles.map((text) => [own, trendyol, noon].findIndex((p) => withoutZwnj(text).includes(withoutZwnj(String(p.title)))))).toEqual([0, 1, 2]);
  await expectText(page, 'جشنواره تخفیف‌ها');

  const chips = page.getByTestId('offers-chips').getByRole('button');
  expect((await chips.allInnerTexts()).map(withoutZwnj)).toEqual(['همه (۳)', 'پیشنهادهای زنوارو', 'Trendyol', 'Noon']);

  // Names match by substring unless exact is set, so another button mentioning the site could be
  // caught too.
  await page.getByRole('button', { name: 'Noon', exact: true }).click();
  await expect(page.getByTestId('offer-card')).toHaveCount(1);
  await expect(page.getByTestId('offer-card')).toContainText('وایت فرایدی نون');

  // the campaign drops that site: the refresh brings every offer back under "all"
  await setFeed(page, scope, { posters: [own, trendyol] });
  await page.getByRole('button', { name: 'به‌روزرسانی پیشنهادها' }).click();
  await expect(page.getByTestId('offer-card')).toHaveCount(2);
  expect((await chips.allInnerTexts()).map(withoutZwnj)).toEqual(['همه (۲)', 'پیشنهادهای زنوارو', 'Trendyol']);
});

test('shows hours left under two days, else the end date, and the season of the set clock', async ({ page }) => {
  await useFeed(page, { posters: [own, trendyol, noon] });
  await page.goto('/offers');
  const cards = page.getByTestId('offer-card');
  await expect(cards.nth(1)).toContainText('۴۸ ساعت مانده');
  await expect(cards.nth(1)).toContainText('تا ۷۰٪ تخفیف');
  await expect(cards.nth(2)).toContainText('تا ۹ آذر');
  // The first poster has no end time, so its card must show neither form.
  expect(withoutZwnj(await cards.nth(0).innerText())).not.toMatch(/ساعت مانده|تا \S+ آذر/);

  await expectText(page, 'راهنمای خرید از بلک فرایدی و جمعه سیاه ۱۴۰۵');
  await expectText(page, 'جمعه ۶ آذر ۱۴۰۵ (۲۷ نوامبر ۲۰۲۶)');
  // the page's own heading stands in for the campaign's missing one
  await expectText(page, 'بلک فرایدی ۱۴۰۵ و تخفیف‌های ویژه');
});

test('after ten days past Black Friday the guide and questions speak of the next season, one answer open at a time', async ({ page }) => {
  // Replaces the time from beforeEach with one eleven days after Black Friday, past the ten-day
  // limit, so the season moves on to 1406.
  await page.clock.setFixedTime(Date.parse('2026-12-08T08:00:00Z'));
  await useFeed(page, { posters: [] });
  await page.goto('/offers');
  await expectText(page, 'راهنمای خرید از بلک فرایدی و جمعه سیاه ۱۴۰۶');
  const first = page.getByRole('button', { name: 'بلک فرایدی ۱۴۰۶ چه روزی است؟' });
  const second = page.getByRole('button', { name: 'جمعهٔ سیاه یعنی چه؟' });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  // the first answer gives next year's dates
  const firstAnswer = 'بلک فرایدی ۲۰۲۷ روز جمعه ۵ آذر ۱۴۰۶ برابر با ۲۶ نوامبر ۲۰۲۷ است';
  await expectText(page, firstAnswer);
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // innerText leaves out text that is not rendered, so this shows that the closed answer is really
  // hidden.
  expect(withoutZwnj(await page.locator('body').innerText())).not.toContain(firstAnswer);
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'false');
});

test('the order button opens the link-order tab, the sale button a browser tab, and a poster without link stays put', async ({ page, context }) => {
  // The route is set on the context because the sale opens in a new tab, which a route on this
  // page would not cover.
  await context.route('https://www.trendyol.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Trendyol</title>' }));
  await useFeed(page, { posters: [own, trendyol] });
  await page.goto('/offers');
  const card = page.getByTestId('offer-card').nth(1);

  const opened = context.waitForEvent('page');
  await card.getByRole('button', { name: 'دیدن حراج در سایت' }).click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe('https://www.trendyol.com/kampanyalar/efsane-kasim');
  // A null opener means the shop's page gets no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  expect(new URL(page.url()).pathname).toBe('/offers');

  await card.getByRole('link', { name: 'حراج افسانه‌ای ترندیول' }).click();
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // navigation time to show itself.
  await page.waitForTimeout(400);
  expect(new URL(page.url()).pathname).toBe('/offers');
  expect(context.pages()).toHaveLength(1);

  await card.getByRole('button', { name: 'سفارش از Trendyol' }).click();
  await expect(page).toHaveURL(/\/submit-link$/);
});

test('an empty feed shows the empty card and its two shortcuts', async ({ page }) => {
  // The feed is not empty as sent: its one poster ended an hour ago, so the empty card depends on
  // expired posters being dropped.
  await useFeed(page, { posters: [ended] });
  await page.goto('/offers');
  await expectText(page, 'فعلاً جشنوارهٔ فعالی نیست.');
  await expect(page.getByTestId('offer-card')).toHaveCount(0);
  await expect(page.getByTestId('offers-chips')).toHaveCount(0);
  await page.getByRole('button', { name: 'تخفیف‌های انفجاری' }).click();
  await expect(page).toHaveURL(/\/flash-deals$/);
  await page.goBack();
  await page.getByRole('button', { name: 'کمترین قیمت‌ها' }).click();
  await expect(page).toHaveURL(/\/shop\?lowest_price=true$/);
});
