/*
 * Drives the services screens in a browser and checks both what they show and how many requests
 * that costs. A test takes its scope before the first page load, because the scope header only
 * goes out with requests made after it is set. Planted failures and the request log are then
 * reached through control with that same scope, so a count covers one test's traffic. Where one
 * read must serve several screens, the test moves by pressing links, since a new page load would
 * start the app afresh. Counts and labels on screen are in Persian digits, while logged query
 * values are plain strings.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, loose, openInApp } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The services hub, category pages, service pages with their reviews, and the home's services
// rail, against the stand-in.

type Call = { method: string; path: string; query: Record<string, string> };
/**
 * The log is asked for by path alone, so calls with other methods are dropped here and the length
 * is the number of reads.
 */
const catalogReads = async (page: Page, scope: string) =>
  (await control<Call[]>(page, scope, 'requests?path=digital-services/catalog')).filter((call) => call.method === 'GET');
/**
 * Hidden matches are dropped because a text assertion fails when its locator finds more than one
 * element, as it could with another screen kept mounted underneath.
 */
const countShown = (page: Page) => page.getByTestId('services-count').filter({ visible: true });

/**
 * Tests the condition before each turn of the wheel and gives up after 60 turns, about 12 seconds
 * of waiting. Running out raises no error, so the caller has to assert the wanted state
 * afterwards.
 */
async function scrollHomeUntil(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the page
    // before scrolling.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(200);
  }
}

test('home: up to ten painted category cards at 44 % of the width; one catalogue read serves home, hub and category page', async ({ page }) => {
  const scope = await ownScope(page, 'services-rail');
  await page.goto('/');
  const rail = page.getByTestId('home-services-rail');
  await scrollHomeUntil(page, () => rail.isVisible());
  const cards = rail.getByTestId('category-card');
  await expect(cards).toHaveCount(10);
  const width = page.viewportSize()?.width ?? 0;
  const box = await cards.first().boundingBox();
  // One pixel of rounding is allowed: at a width of 390, 44 % is 171.6, rounded to 172, so 171 to
  // 173 pass. A card without a box counts as 0 and fails.
  expect(Math.abs((box?.width ?? 0) - Math.round(width * 0.44))).toBeLessThanOrEqual(1);
  // The gradient may sit on the card or on an element inside it, so the card and its descendants
  // are searched in document order. With none found the result is null, which the match below
  // rejects.
  const painted = await cards.first().evaluate((node) => {
    const all = [node, ...Array.from(node.querySelectorAll('*'))];
    return all.map((el) => getComputedStyle(el).backgroundImage).find((image) => image.startsWith('linear-gradient')) ?? null;
  });
  expect(painted).toMatch(/^linear-gradient\(/);

  await rail.getByRole('button', { name: loose('همهٔ خدمات') }).click();
  await expect(page.getByTestId('services-banner').first()).toBeVisible();
  await page.getByRole('link', { name: 'گیفت کارت' }).filter({ visible: true }).first().click();
  await expect(countShown(page)).toHaveText('۳ خدمت');
  // Read at the end, after home, hub and category page have all been shown, so a second read by
  // either later screen would make this 2.
  expect(await catalogReads(page, scope)).toHaveLength(1);
});

test('home: no rail, heading or gap while the catalogue fails', async ({ page }) => {
  const scope = await ownScope(page, 'services-rail-fail');
  // Planted before the page load, so that the home's first catalogue read already meets it.
  await control(page, scope, 'fail', { path: 'digital-services/catalog' });
  await page.goto('/');
  // Waits for both the logged read and the row's presence. Without this the absence checks below
  // could pass simply because nothing had been asked for yet.
  await scrollHomeUntil(page, async () => (await catalogReads(page, scope)).length > 0 && (await page.getByTestId('row-services').count()) > 0);
  // A count of 0 passes at once, so a rail that appears late needs this pause to be caught.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-services-rail')).toHaveCount(0);
  // The row stays in the page even with no rail, so its height is what shows that no gap is left.
  // A row without a box also counts as 0.
  expect((await page.getByTestId('row-services').boundingBox())?.height ?? 0).toBe(0);
});

test('hub: banner, badges and grids; typing filters without a request; the clear label resets', async ({ page }) => {
  const scope = await ownScope(page, 'services-hub');
  await page.goto('/services');
  await expect(page.getByTestId('services-banner')).toBeVisible();
  await expectText(page, 'تحویل از کمتر از ۱ ساعت');
  await expectText(page, 'دسته‌بندی‌ها');
  await expectText(page, 'پرطرفدارها');
  await expect(countShown(page)).toHaveText('۲۸ خدمت');
  const field = page.getByPlaceholder(/^جستجو در خدمات/);
  // Types key by key rather than setting the value at once, so a search that asked the server on
  // each key would show up in the read count below.
  await field.pressSequentially('نتفلیکس');
  await expect(countShown(page)).toHaveText('۱ خدمت');
  expect(await catalogReads(page, scope)).toHaveLength(1);
  await page.getByRole('button', { name: 'ترکیه' }).first().click();
  await page.getByRole('button', { name: 'پاک کردن فیلترها' }).click();
  // The count and the field are checked apart, since the list could be whole again while the field
  // still held its text.
  await expect(countShown(page)).toHaveText('۲۸ خدمت');
  await expect(field).toHaveValue('');
});

test('hub: the q parameter fills the search; a failed read offers a retry that recovers', async ({ page }) => {
  const scope = await ownScope(page, 'services-hub-q');
  await page.goto(`/services?q=${encodeURIComponent('اپل')}`);
  await expect(page.getByPlaceholder(/^جستجو در خدمات/)).toHaveValue('اپل');
  await expect(countShown(page)).toHaveText('۲ خدمت');
  // Planted after the first load, so it meets the second one. The two failures cover a first try
  // and one automatic repeat; the press on retry is then the third read and succeeds.
  await control(page, scope, 'fail', { path: 'digital-services/catalog', message: 'فهرست خدمات خوانده نشد.', times: 2 });
  await page.goto('/services');
  await expectText(page, 'فهرست خدمات خوانده نشد.');
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(countShown(page)).toHaveText('۲۸ خدمت');
});

test('category page: its scope with its children as chips; an unknown slug and a bad escape show the missing state', async ({ page }) => {
  await ownScope(page, 'services-category');
  await page.goto('/services/c/gaming');
  await expect(countShown(page)).toHaveText('۴ خدمت');
  await expect(page.getByRole('button', { name: 'پلی‌استیشن' })).toBeVisible();
  await page.goto('/services/c/nowhere');
  await expectText(page, 'این دسته از خدمات پیدا نشد.');
  // The last escape is cut short, one hex digit instead of two, so decodeURIComponent throws on
  // it. The page must end in the same missing state as for an unknown slug.
  await page.goto('/services/c/%E0%A4%A');
  await expectText(page, 'این دسته از خدمات پیدا نشد.');
});

test('service page: facts, rating, panels, questions once, eight related; an encoded Persian slug loads', async ({ page }) => {
  await ownScope(page, 'services-page');
  await page.goto('/services/apple-gift-card');
  await expect(page.getByTestId('rating-chip')).toBeVisible();
  await expect(page.getByTestId('fact-chip')).toHaveCount(3);
  await expectText(page, 'گیفت کارت اپل چیست؟');
  await expectText(page, 'مراحل سفارش');
  await expectText(page, 'نکات مهم پیش از خرید');
  // The optional character lets the verb match with or without a zero-width non-joiner. The exact
  // count fails if the question is listed twice.
  await expect(page.getByText(/^کد کی می.?رسد/)).toHaveCount(1);
  await expect(page.getByTestId('service-card')).toHaveCount(8);
  await page.goto(`/services/${encodeURIComponent('هتل-استانبول')}`);
  await expectText(page, 'رزرو هتل استانبول');
});

test('service page: an unavailable service offers its open category, or the hub when closed', async ({ page }) => {
  await ownScope(page, 'services-unavailable');
  await page.goto('/services/old-service');
  // This service's category is open, so the button carries the category's name and leads to its
  // three services; the next service's button names the whole hub instead.
  await page.getByRole('button', { name: loose('خدمات نرم‌افزار موسیقی') }).click();
  await expect(countShown(page)).toHaveText('۳ خدمت');
  await page.goto('/services/closed-shelf-service');
  await expect(page.getByRole('button', { name: loose('همهٔ خدمات مجازی') })).toBeVisible();
});

test('reviews: bars, a further page only on press, and a guest\u2019s button opens sign-in', async ({ page }) => {
  const scope = await ownScope(page, 'services-reviews');
  await page.goto('/services/apple-gift-card');
  await expect(page.getByTestId('review-summary')).toBeVisible();
  // Takes the inline width if there is one, such as a percentage, else the computed width in
  // pixels. That is why the pattern accepts either unit.
  const bar = await page.getByTestId('bar-5').evaluate((node) => node.style.width || getComputedStyle(node).width);
  expect(bar).toMatch(/%|px/);
  await expect(page.getByTestId('service-review')).toHaveCount(10);
  // Scrolls far down and waits a little, to provoke any loading on scroll before the log is
  // checked for page 1 alone.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  // Reads the log anew at each call, so the same helper serves before and after the press. The
  // path is the route's pattern, not the slug opened above.
  const pages = async () => (await control<Call[]>(page, scope, 'requests?path=digital-services/public/:slug/reviews')).map((call) => call.query.page);
  expect(await pages()).toEqual(['1']);
  await page.getByRole('button', { name: 'نظرات بیشتر' }).click();
  await expect(page.getByTestId('service-review')).toHaveCount(20);
  expect(await pages()).toEqual(['1', '2']);
  await page.getByRole('button', { name: 'برای ثبت نظر وارد شوید' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('reviews: a sent review shows as pending without a list reload and stays editable', async ({ page }) => {
  const scope = await ownScope(page, 'services-review-send');
  await signIn(page);
  // Opened inside the app, since a page load would lose the sign-in.
  await openInApp(page, '/services/midjourney');
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await page.getByRole('radio', { name: '۵ ستاره' }).click();
  await page.getByPlaceholder(/کیفیت، سرعت تحویل/).fill('اشتراک بی‌دردسر فعال شد.');
  // Empties the log after the page has read its reviews and before the send, so whatever is listed
  // later was caused by the send.
  await control(page, scope, 'requests/clear', {});
  await page.getByRole('button', { name: 'ارسال نظر' }).click();
  // The note has to be on screen before the log is read, or a list read following the send could
  // be missed.
  await expect(page.getByTestId('own-review-note')).toBeVisible();
  // the published list is not read again: the only call is the send
  const calls = await control<Call[]>(page, scope, 'requests?path=digital-services/public/:slug/reviews');
  expect(calls.map((call) => call.method)).toEqual(['POST']);
  await page.getByRole('button', { name: 'ویرایش نظر' }).click();
  await expect(page.getByPlaceholder(/کیفیت، سرعت تحویل/)).toHaveValue('اشتراک بی‌دردسر فعال شد.');
});
