/*
 * Opens landing pages as a guest and compares two things: what is drawn inside the visible landing
 * page, and what was asked of the service, read back from the request log. useScope puts the scope
 * header on the page's requests and returns the name, which requests and control then send on
 * their own calls; it therefore has to run before the goto it should cover. railReads picks the
 * rails' reads out of the log, and tops turns elements into vertical positions for the checks of
 * order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, expectText, loose, withoutZwnj } from './helpers';

// The landing pages against the stand-in: their parts in order, the rails' requests, the search
// roads, the FAQ card and the UAE websites page.
const SCOPE_HEADER = 'x-zv-test-scope';

/**
 * Gives a new scope at each call, even within one test: the new header replaces the old one, so
 * the page leaves behind the log and the planted failures of the scope before.
 */
async function useScope(page: Page): Promise<string> {
  // Math.random() in base 36 starts with "0.", which slice(2) cuts off.
  const scope = `landing-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * The path is the route pattern, with parameters as ":slug" or ":store", so reads for different
 * stores are logged under one path. The queries alone are returned; one entry stands for one
 * request.
 */
async function requests(page: Page, scope: string, path: string): Promise<Record<string, string>[]> {
  const reply = await page.request.get(`/api/__control/requests?path=${encodeURIComponent(path)}`, { headers: { [SCOPE_HEADER]: scope } });
  return ((await reply.json()) as { data: { query: Record<string, string> }[] }).data.map((call) => call.query);
}

const control = (page: Page, scope: string, path: string, data: unknown) =>
  page.request.post(`/api/__control/${path}`, { headers: { [SCOPE_HEADER]: scope }, data });

/** The rails' product reads (the home beneath the stack reads products too, never with in_stock). */
const railReads = async (page: Page, scope: string) =>
  (await requests(page, scope, 'products')).filter((query) => query.page_count === '18' && query.in_stock === 'true');

const landing = (page: Page) => page.getByTestId('landing-page').filter({ visible: true });

/** The top of each element, to read the page's order. */
const tops = (locators: Locator[]) => Promise.all(locators.map(async (locator) => (await locator.first().boundingBox())?.y ?? -1));

/**
 * Allows a ZWNJ between any two characters, so a title is found however the page joins its words.
 * The value goes into the expression unescaped, so it must hold no characters special to regular
 * expressions.
 */
const text = (page: Page, value: string) => landing(page).getByText(new RegExp(withoutZwnj(value).split('').join('\u200c?')));

test('"/turkey" shows its parts in order and reads its rails from both Turkish stores', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/turkey');
  const page1 = landing(page);
  // The two code points are the regional indicators T and R, which together draw the flag.
  await expect(page1.getByTestId('landing-flag')).toHaveText('\u{1F1F9}\u{1F1F7}');
  await expect(page1.getByTestId('flash-countdown')).toBeVisible();
  // The rails are awaited before positions are measured, since one that arrived late would push
  // down the parts beneath it.
  for (const title of ['محصولات تخفیف‌دار', 'پرطرفدارترین محصولات', 'جدیدترین محصولات']) await expect(text(page, title).first()).toBeVisible();
  await expect(page1.getByTestId('seo-card')).toHaveCount(10);
  const chips = page1.getByTestId('landing-related').getByRole('button');
  await expect(chips).toHaveCount(7);
  await expect(chips.last()).toHaveText(/راهنمای کامل خرید از ترکیه/);

  // Positions are relative to the viewport, so they are taken together with no scrolling in
  // between. tops gives -1 for an element without a box, which breaks the rising order anywhere
  // after the first place.
  const order = await tops([
    page1.getByTestId('landing-flag'),
    text(page, 'محصولات فلش'),
    text(page, 'محصولات تخفیف‌دار'),
    text(page, 'پرطرفدارترین محصولات'),
    text(page, 'جدیدترین محصولات'),
    button(page, 'همهٔ محصولات ترکیه'),
    page1.getByTestId('landing-search'),
    page1.getByTestId('seo-card'),
    page1.getByTestId('landing-related'),
  ]);
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 200.
  expect(order).toEqual([...order].sort((a, b) => a - b));

  const rails = await railReads(page, scope);
  // The rails may ask in any order, so the sort keys are sorted before comparing. Three reads are
  // expected for discounted, popular and newest; the flash products are not among them.
  expect(rails.map((query) => query.sort).sort()).toEqual(['created_at', 'discount', 'rating']);
  for (const query of rails) expect(query).toMatchObject({ store: 'trendyol,amazon-tr', is_active: 'true', in_stock: 'true', page: '1' });
  // toMatchObject checks the named parameters and lets others pass. The discount rail adds the
  // on-sale flag and a minimum discount of 10 to what the rails share.
  expect(rails.find((query) => query.sort === 'discount')).toMatchObject({ on_sale: 'true', min_discount: '10', order: 'desc' });
});

test('"/turkey" opens both stores\' listing and searches the catalogue with store and text', async ({ page }) => {
  await useScope(page);
  await page.goto('/turkey');
  await button(page, 'همهٔ محصولات ترکیه').click();
  await expect.poll(() => new URL(page.url()).searchParams.get('store')).toBe('trendyol,amazon-tr');
  await page.goBack();
  const field = landing(page).getByTestId('landing-search').getByRole('textbox');
  // The outer spaces should be trimmed away, and the "&" has to be encoded on the way to the
  // address; unencoded, it would end q after the first word.
  await field.fill('  کیف & کفش ');
  await field.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  const params = new URL(page.url()).searchParams;
  expect([params.get('store'), params.get('q')]).toEqual(['trendyol,amazon-tr', 'کیف & کفش']);
});

// A guest reads the Emirati store closed, so the page searches the catalogue.
test('"/uae" has no flash rail, nine chips, and searches the UAE goods of the catalogue', async ({ page }) => {
  await useScope(page);
  await page.goto('/uae');
  await expect(landing(page).getByTestId('landing-related').getByRole('button')).toHaveCount(9);
  await expect(landing(page).getByTestId('seo-card')).toHaveCount(13);
  // Checked after the chips and cards are drawn, so the absence is not just that of a page still
  // empty.
  await expect(text(page, 'محصولات فلش')).toHaveCount(0);
  await expectText(page, 'میان کالاهای امارات در زنوارو');
  const field = landing(page).getByTestId('landing-search').getByRole('textbox');
  await field.fill('هدفون');
  // Submits with the button, where the neighbouring tests press Enter, so both ways into the
  // search are covered.
  await button(page, 'جست‌وجو').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  const params = new URL(page.url()).searchParams;
  expect([params.get('store'), params.get('q')]).toEqual(['amazon-ae', 'هدفون']);
});

test('"/uae" searches the Emirati store live once the scope opens it to everyone', async ({ page }) => {
  const scope = await useScope(page);
  // Opened before the page loads, because the store's mode decides whether a search goes to the
  // live store or to "/shop".
  await control(page, scope, 'marketplace/mode', { store: 'amazon-ae', mode: 'public' });
  await page.goto('/uae');
  // the store's record is in: the hint speaks of the store's own results
  await expectText(page, 'نتیجه‌ها مستقیماً از');
  const field = landing(page).getByTestId('landing-search').getByRole('textbox');
  // Typed only after the hint is up. Before the store's record is in, the page could still take
  // the store for closed and send the search to the catalogue.
  await field.fill('عطر');
  await field.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/amazon/ae/search');
  expect(new URL(page.url()).searchParams.get('q')).toBe('عطر');
  await expect(page.getByRole('link', { name: /عطر عود/ }).filter({ visible: true })).toBeVisible();
  // The store is part of the path, so q should be the one parameter of the latest search; toEqual
  // would fail on an extra one.
  expect((await requests(page, scope, 'external-marketplace/:store/search')).at(-1)).toEqual({ q: 'عطر' });
});

test('"/amazon" shows the directory cards of both Amazon stores, which open their site pages', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/amazon');
  const sites = landing(page).getByTestId('landing-sites');
  const cards = sites.getByRole('link');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName('آمازون ترکیه');
  await expect(cards.nth(1)).toHaveAccessibleName('آمازون امارات');
  await expect(cards.nth(0)).toContainText('نسخهٔ ترکیهٔ آمازون با الکترونیک و کتاب.');
  // The cards are filled from the directory by slug, one read for each of the two.
  expect((await requests(page, scope, 'suggested-sites/public/:slug')).length).toBe(2);
  await cards.nth(1).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/websites/amazon-ae');
  await expectText(page, 'آمازون امارات: عطر، الکترونیک و مکمل.');
});

test('"/amazon" puts its titled search under the highlights, three rails and no all-products row', async ({ page }) => {
  await useScope(page);
  await page.goto('/amazon');
  const page1 = landing(page);
  await expect(page1.getByTestId('landing-search')).toContainText('جستجو در آمازون به فارسی');
  await expect(page1.getByTestId('product-rail')).toHaveCount(3);
  // tops measures the first match of a locator, so of the three rails it is the first that is
  // compared with the search box.
  const [highlight, search, firstRail] = await tops([text(page, 'پیگیری سفارش تا تحویل در ایران'), page1.getByTestId('landing-search'), page1.getByTestId('product-rail')]);
  expect(highlight).toBeLessThan(search);
  expect(search).toBeLessThan(firstRail);
  await expect(page1.getByTestId('landing-search')).toHaveCount(1);
  await expect(page1.getByTestId('landing-sites')).toContainText(/آمازون\u200c?هایی که از آن\u200c?ها خرید می\u200c?کنیم/);
  await expect(page1.getByRole('button', { name: /همهٔ محصولات/ })).toHaveCount(0);
});

test('"/turkey/clothes" reads its rails by category id and drops the rail of two products', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/turkey/clothes');
  await expect(landing(page).getByTestId('product-rail')).toHaveCount(3);
  // With no placeholder left, the title missing below belongs to a dropped rail and not to one
  // still loading.
  await expect(landing(page).getByTestId('product-rail-loading')).toHaveCount(0);
  await expect(text(page, 'لباس بچگانه')).toHaveCount(0);
  // Four reads for three rails: the children's clothes are asked for too, and their rail goes once
  // the answer proves too short.
  await expect.poll(async () => (await railReads(page, scope)).length).toBe(4);
  const rails = await railReads(page, scope);
  // The digits show that the rails ask by id and not by slug. A single read of the root
  // categories, checked next, serves all four.
  for (const query of rails) expect(query).toMatchObject({ store: 'trendyol,amazon-tr', category_id: expect.stringMatching(/^\d+$/) });
  expect((await requests(page, scope, 'categories/roots/slim')).length).toBe(1);
});

test('"/turkey/evening-dresses" reads its accessory rails from every store', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/turkey/evening-dresses');
  await expect(landing(page).getByTestId('product-rail')).toHaveCount(3);
  const rails = await railReads(page, scope);
  // A read without a store becomes null, so the expectation can name it. It also keeps the order
  // plain: sort compares null as the text "null", ahead of "trendyol", whereas undefined would go
  // last.
  expect(rails.map((query) => query.store ?? null).sort()).toEqual([null, null, 'trendyol,amazon-tr']);
});

test('"/aliexpress" shows its own four questions, and beside the service rows no near-repeat', async ({ page }) => {
  const scope = await useScope(page);
  // With the service's rows failing, the four questions on screen can only be the page's own.
  await control(page, scope, 'fail', { path: 'faq' });
  await page.goto('/aliexpress');
  const rows = landing(page).getByTestId('page-faq').getByRole('button');
  await expect(rows).toHaveCount(4);

  // A second scope within the test: the failure stays with the first one, and the page now gets
  // the service's rows.
  await useScope(page);
  await page.goto('/aliexpress');
  await expect(landing(page).getByTestId('page-faq').getByRole('button')).toHaveCount(5);
  // A near-repeat of the shipping question would make this 2.
  await expect(landing(page).getByTestId('page-faq').getByRole('button', { name: /ارسال دارد/ })).toHaveCount(1);
});

test('"/turkey/xyz" shows the empty state and reads nothing', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/turkey/xyz');
  await expectText(page, 'این صفحه پیدا نشد.');
  await expect(page.getByTestId('landing-page')).toHaveCount(0);
  // That nothing was read can be judged only after a while, so the pause gives a stray request
  // time to reach the log.
  await page.waitForTimeout(500);
  // Reads of the FAQ without a category are let through; a landing page names its own, as
  // "page-uae-websites" does below.
  const pageFaqReads = (await requests(page, scope, 'faq')).filter((query) => 'category' in query);
  expect([...(await railReads(page, scope)), ...pageFaqReads]).toEqual([]);
});

test('"/uae/websites" draws the directory list of the UAE sites under its own title', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/uae/websites');
  const list = page.getByTestId('websites-list').filter({ visible: true });
  await expect(list.getByText(loose('بهترین سایت‌های خرید از امارات و دبی'))).toBeVisible();
  // The exact name matters for one as short as "نون", which could otherwise match inside a longer
  // link name.
  for (const name of ['آمازون امارات', 'نون', 'نمشی']) await expect(list.getByRole('link', { name, exact: true })).toBeVisible();
  await expect(list.getByRole('link', { name: 'ترندیول', exact: true })).toHaveCount(0);
  // Anchored at both ends and limited to Persian digits, so Latin digits would fail while the
  // number itself stays free.
  await expect(list.getByText(/^[۰-۹]+ فروشگاه$/)).toBeVisible();
  const reads = await requests(page, scope, 'suggested-sites/public');
  // every() is true of an empty array, so this check has to come before the one on the country.
  expect(reads.length).toBeGreaterThan(0);
  expect(reads.every((query) => query.country === 'AE')).toBe(true);
  // the page's SEO cards and questions follow the list
  const [siteCard, footer] = await tops([list.getByRole('link', { name: 'نمشی', exact: true }), page.getByTestId('uae-websites-footer').filter({ visible: true })]);
  expect(siteCard).toBeLessThan(footer);
});

test('"/uae/websites" closes with three SEO cards and four fallback questions that the service rows replace', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/uae/websites');
  const footer = page.getByTestId('uae-websites-footer').filter({ visible: true });
  await expect(footer.getByTestId('seo-card')).toHaveCount(3);
  await expect(footer.getByTestId('page-faq').getByRole('button')).toHaveCount(4);
  // toEqual also shows that the category is the only parameter of the latest FAQ read.
  expect((await requests(page, scope, 'faq')).at(-1)).toEqual({ category: 'page-uae-websites' });

  // The reload makes the page read its questions again. The service's two rows then stand in place
  // of the four built-in ones, unlike "/aliexpress", where both kinds are shown together.
  await control(page, scope, 'landing/uae-websites-faq', { on: true });
  await page.reload();
  await expect(page.getByTestId('uae-websites-footer').filter({ visible: true }).getByTestId('page-faq').getByRole('button')).toHaveCount(2);
  await expectText(page, 'کدام سایت امارات برای عطر بهتر است؟');
});
