import { expect, test, type Page } from '@playwright/test';

import { button, expectText, loose, openInApp } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The live regional stores, their item previews, external items and the suggested-sites
// directory, against the stand-in. Timers run on the page clock.

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  bearer: boolean;
}

/**
 * The path is a route pattern, with `:store` or `:id` left in literally, so one log covers every
 * store and item. It is encoded because its slashes and colons travel inside a query value.
 */
const logged = (page: Page, scope: string, path: string) => control<Logged[]>(page, scope, `requests?path=${encodeURIComponent(path)}`);
const searches = (page: Page, scope: string) => logged(page, scope, 'external-marketplace/:store/search');
/**
 * Screens lower in the stack can stay in the page, hence the visibility filter. `first()` lets a
 * text that occurs several times pass Playwright's strict mode, and it also caps `count()` at 1,
 * so this helper can show presence or absence but not duplicates.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(typeof text === 'string' ? loose(text) : text).filter({ visible: true }).first();
/**
 * There is no `first()` here on purpose of counting: two cards with the same name make
 * `toHaveCount(1)` fail, which the paging test relies on.
 */
const card = (page: Page, name: string) => page.getByRole('link', { name: loose(name) }).filter({ visible: true });

/** Scrolls the list to its end until `done` holds. */
async function scrollUntil(page: Page, list: string, done: () => Promise<boolean>) {
  // Gives up silently after 30 rounds, about 4.5 s of pauses, so callers assert the condition
  // again afterwards. `done` is asked before each scroll, so a condition that already holds causes
  // no scrolling.
  for (let i = 0; i < 30 && !(await done()); i++) {
    await page
      .getByTestId(list)
      .filter({ visible: true })
      .evaluate((node) => {
        // The browser clamps this to the real end of the list. Rows loaded meanwhile raise
        // `scrollHeight`, which is why the scroll is repeated instead of done once.
        node.scrollTop = node.scrollHeight;
      });
    await page.waitForTimeout(150);
  }
}

test('a guest sees the lock of a store closed to guests, whose button opens the form; signed in, the store opens', async ({ page }) => {
  await ownScope(page, 'mp-home');
  await page.goto('/amazon/ae');
  await expect(visible(page, 'این بخش در دسترس نیست')).toBeVisible();
  await button(page, 'ثبت سفارش با لینک').click();
  await expect(page.getByTestId('submit-link-guest')).toBeVisible();
  await signIn(page);
  await openInApp(page, '/amazon/ae');
  await expect(visible(page, 'خرید از آمازون امارات با زنوارو')).toBeVisible();
  await expect(visible(page, 'عطر')).toBeVisible();
  await expect(visible(page, 'زیبایی')).toBeVisible();
});

test('the Turkish store home lists its categories with their ancestors and opens a category search', async ({ page }) => {
  const scope = await ownScope(page, 'mp-cats');
  await page.goto('/amazon/tr');
  await expect(visible(page, 'الکترونیک › صوتی')).toBeVisible();
  await page.getByRole('button', { name: 'هدفون' }).filter({ visible: true }).click();
  await expect(visible(page, 'هدفون در آمازون ترکیه')).toBeVisible();
  await expect(card(page, 'هدفون بی‌سیم نویزگیر')).toBeVisible();
  // The whole log is compared, so this also proves that a single search was sent and that the
  // first page goes out without a `page` parameter.
  expect((await searches(page, scope)).map((call) => call.query)).toEqual([{ category: 'kulaklik' }]);
});

test('a search shows the term sent, catches up with its titles on two re-reads 6 s apart, then reads no more', async ({ page }) => {
  const scope = await ownScope(page, 'mp-late');
  // Has to come before the navigation, so that the timers the page sets are on the controlled
  // clock.
  await page.clock.install();
  await page.goto(`/amazon/tr/search?q=${encodeURIComponent('هدفون')}`);
  await expectText(page, 'جست‌وجو در آمازون ترکیه با عبارت «kulaklık»');
  await expect(card(page, 'Kablosuz Gürültü Önleyici Kulaklık')).toBeVisible();
  // The first read must be logged before the clock moves; a jump made before the page has set its
  // re-read timer would not trigger it.
  await expect.poll(async () => (await searches(page, scope)).length).toBe(1);
  await page.clock.fastForward(6_000);
  await expect.poll(async () => (await searches(page, scope)).length).toBe(2);
  await page.clock.fastForward(6_000);
  await expect.poll(async () => (await searches(page, scope)).length).toBe(3);
  await expect(card(page, 'هدفون بی‌سیم نویزگیر')).toBeVisible();
  // A minute is ten times the re-read interval, so a third re-read would fall due here. The real
  // pause after it lets such a request reach the log: the total must stay at 3, one search plus
  // two re-reads.
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(500);
  expect(await searches(page, scope)).toHaveLength(3);
  // a rating with one decimal, and a ratings count with its thousands comma
  await expectText(page, '★ ۴.۶ · ۱۲,۸۷۳ امتیاز');
});

test('sort reads from page 1; paging shows a repeated hit once; a failed later page is retried over every page', async ({ page }) => {
  const scope = await ownScope(page, 'mp-pages');
  await page.goto(`/amazon/tr/search?category=moda&name=${encodeURIComponent('مد و پوشاک')}`);
  await expect(visible(page, 'مد و پوشاک در آمازون ترکیه')).toBeVisible();
  await expect(card(page, 'کفش ورزشی مدل 1')).toBeVisible();
  await page.getByRole('radio', { name: loose('ارزان‌ترین') }).filter({ visible: true }).click();
  // The exact match has no `page` key, which shows that changing the sort starts again from the
  // first page.
  await expect.poll(async () => (await searches(page, scope)).at(-1)?.query).toEqual({ category: 'moda', sort: 'price_asc' });
  await scrollUntil(page, 'marketplace-results', async () => (await card(page, 'کفش ورزشی مدل 20').count()) > 0);
  await expect(card(page, 'کفش ورزشی مدل 20')).toBeVisible();
  // the 12th hit ends page 1 and starts page 2: one card
  await expect(card(page, 'کفش ورزشی مدل 12')).toHaveCount(1);
  // Planned only once later cards are on screen, so the failure hits a further page and not the
  // first read.
  await control(page, scope, 'fail', { path: 'external-marketplace/:store/search', times: 1 });
  await scrollUntil(page, 'marketplace-results', async () => (await visible(page, 'پاسخی از آمازون ترکیه دریافت نشد.').count()) > 0);
  await expect(visible(page, 'پاسخی از آمازون ترکیه دریافت نشد.')).toBeVisible();
  // The error takes the place of the whole list, including cards that had already loaded.
  await expect(card(page, 'کفش ورزشی مدل 1')).toHaveCount(0);
  // Marks the end of the log before the retry, so that the slice below holds only the reads the
  // retry caused.
  const before = (await searches(page, scope)).length;
  await button(page, 'تلاش دوباره').click();
  await expect(card(page, 'کفش ورزشی مدل 1')).toBeVisible();
  // A first-page read carries no `page`, so a missing value counts as '1'. The expected order
  // shows the retry starting over from page 1 instead of resuming at the page that failed.
  const again = (await searches(page, scope)).slice(before).map((call) => call.query.page ?? '1');
  expect(again).toEqual(['1', '2']);
});

test('a blocked term, an unavailable category and an untranslated term show their states', async ({ page }) => {
  await ownScope(page, 'mp-states');
  await page.goto(`/amazon/tr/search?q=${encodeURIComponent('سلاح')}`);
  await expect(visible(page, 'جست‌وجوی این عبارت در فروشگاه‌های خارجی ممکن نیست.')).toBeVisible();
  await openInApp(page, '/amazon/tr/search?category=yeni-kategori');
  await expect(visible(page, 'این دسته در آمازون ترکیه هنوز در دسترس نیست.')).toBeVisible();
  await openInApp(page, `/amazon/tr/search?q=${encodeURIComponent('واژهٔ ناشناخته')}`);
  await expect(visible(page, 'جست‌وجو با این عبارت فارسی همین حالا ممکن نشد.')).toBeVisible();
  await openInApp(page, '/amazon/xx');
  await expect(page.getByTestId('not-found').filter({ visible: true })).toBeVisible();
});

test('a preview from a hit shows its title and picture under the progress, then the item once ready; its twin opens the product', async ({ page }) => {
  await ownScope(page, 'mp-preview');
  await page.goto('/amazon/tr/search?category=kulaklik');
  await card(page, 'هدفون بی‌سیم نویزگیر').click();
  await expect(page.getByTestId('live-progress').filter({ visible: true })).toBeVisible();
  // Accepts the title either as a heading or as plain text, since only its presence during the
  // progress matters here.
  await expect(page.getByRole('heading', { name: 'هدفون بی‌سیم نویزگیر' }).or(visible(page, 'هدفون بی‌سیم نویزگیر'))).toBeVisible();
  // The item arrives after repeated reads, so this wait gets a longer limit; once it has passed,
  // the checks below concern the finished item.
  await expect(visible(page, 'برند: Sonix')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'ارسال توسط آمازون ترکیه')).toBeVisible();
  await expect(visible(page, 'قیمت در آمازون ترکیه: ₺2,499.90')).toBeVisible();
  await expect(page.getByTestId('live-progress').filter({ visible: true })).toHaveCount(0);
  await openInApp(page, '/amazon/tr/p/B0TRHP0003');
  await expect(visible(page, 'در آمازون ترکیه ناموجود')).toBeVisible({ timeout: 15_000 });
  // An item out of stock at the store cannot be added to the form, yet its link to the matching
  // product still has to work.
  await expect(button(page, 'افزودن به فرم ثبت سفارش')).toBeDisabled();
  await page.getByRole('link', { name: /مشاهده در زنوارو/ }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/product\/koton-floral-midi-dress/);
  await openInApp(page, '/amazon/tr/p/B0TRHP0002');
  await expect(visible(page, 'این کالا قابل سفارش نیست')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'ارسال این کالا به ایران ممکن نیست.')).toBeVisible();
});

test('a slow preview says so, times out after 40 reads, and its retry shows the progress again', async ({ page }) => {
  const scope = await ownScope(page, 'mp-slow');
  await page.clock.install();
  await page.goto('/amazon/tr/p/B0TRSLOW01');
  await expect(page.getByTestId('live-progress').filter({ visible: true })).toBeVisible();
  const reads = async () => (await logged(page, scope, 'external-marketplace/:store/products/:id')).length;
  // Thirteen steps of 1.5 s move the page at least 19.5 s ahead, after which the notice about a
  // slow answer must be showing.
  for (let i = 0; i < 13; i++) {
    const n = await reads();
    await page.clock.fastForward(1_500);
    // Waiting for the new read keeps the steps aligned with the polling. Jumping again while a
    // read is still under way could pass before the next timer exists, and the count would fall
    // behind.
    await expect.poll(reads).toBeGreaterThan(n);
  }
  await expectText(page, 'پاسخ آمازون ترکیه کمی بیشتر از معمول طول کشیده');
  while ((await reads()) < 40) {
    const n = await reads();
    await page.clock.fastForward(1_500);
    await expect.poll(reads).toBeGreaterThan(n);
  }
  await expect(visible(page, 'پاسخ آمازون ترکیه بیش از حد معمول طول کشید')).toBeVisible();
  // Twenty more intervals of 1.5 s pass without a read, so the polling has really stopped at 40
  // and is not merely hidden behind the message.
  await page.clock.fastForward(30_000);
  expect(await reads()).toBe(40);
  await button(page, 'تلاش دوباره').click();
  await expect(page.getByTestId('live-progress').filter({ visible: true })).toBeVisible();
  // The log keeps the earlier 40 reads, so the first read of the retry is number 41.
  await expect.poll(reads).toBe(41);
});

test('the chosen variant lands in the form with its own link, colour and size; unavailable values carry their mark', async ({ page }) => {
  await ownScope(page, 'mp-variant');
  await signIn(page);
  await openInApp(page, '/amazon/tr/p/B0TRTS0001');
  await expect(visible(page, 'رنگ: Siyah')).toBeVisible({ timeout: 15_000 });
  // The mark is part of the radio's accessible name, so it is announced as well as seen.
  await expect(page.getByRole('radio', { name: 'Beyaz · ناموجود' }).filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'فقط ۵ عدد باقی است')).toHaveCount(0);
  // Without `exact`, the name would match as a substring and a size such as XL would fit too.
  await page.getByRole('radio', { name: 'L', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'سایز: L')).toBeVisible();
  await button(page, 'افزودن به فرم ثبت سفارش').click();
  const line = page.getByTestId('link-line-1').filter({ visible: true });
  // The page was opened for B0TRTS0001, but choosing L must hand over the link of that variant,
  // B0TRTS0002.
  await expect(line.getByLabel('لینک محصول')).toHaveValue('https://www.amazon.com.tr/Pamuklu-Tisort/dp/B0TRTS0002?th=1');
  await expect(line.getByLabel('رنگ')).toHaveValue('Siyah');
  await expect(line.getByLabel('سایز')).toHaveValue('L');
});

test.describe('external items', () => {
  test('a bad id or store shows openFailed and sends no opening', async ({ page }) => {
    const scope = await ownScope(page, 'ext-bad');
    // Two malformed ids under a known store, then a well-formed id under an unknown one. All three
    // visits share the scope, so the single empty log below covers them together.
    for (const path of ['/external/trendyol/ab1', '/external/trendyol/abc-1234', '/external/nowhere/TYHELD01']) {
      await page.goto(path);
      await expect(visible(page, 'باز کردن این کالا ممکن نشد.')).toBeVisible();
    }
    expect(await logged(page, scope, 'external-search/:source/products/:id/open')).toEqual([]);
  });

  test('held: the layout, orderable while out of stock', async ({ page }) => {
    await ownScope(page, 'ext-held');
    await page.goto('/external/trendyol/TYHELD01');
    await expect(visible(page, 'در حال دریافت اطلاعات کامل کالا از ترندیول…')).toBeVisible();
    await expect(visible(page, 'کیف دوشی چرم')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'این کالا در ترندیول فعلاً ناموجود است.')).toBeVisible();
    await expect(visible(page, 'Deri Omuz Çantası')).toBeVisible();
    // Unlike the store preview above, where being out of stock disables this button, a held
    // external item stays orderable.
    await expect(button(page, 'افزودن به فرم ثبت سفارش')).toBeEnabled();
  });

  test('ready replaces the screen by the product; a refused POST shows its message, and its retry opens again', async ({ page }) => {
    const scope = await ownScope(page, 'ext-ready');
    await page.goto('/external/trendyol/TYREADY01');
    await expect(page).toHaveURL(/\/product\/koton-floral-midi-dress/, { timeout: 15_000 });
    await page.goto('/external/trendyol/TYREFUSE1');
    await expect(visible(page, 'این فروشگاه فعلاً پشتیبانی نمی‌شود.')).toBeVisible();
    // Replaces the answer for the refused id before the retry is pressed. The new title can only
    // come from a second opening, so seeing it proves that the button sent one.
    await control(page, scope, 'marketplace', { open: { id: 'TYREFUSE1', waiting: 0, final: { status: 'held', preview: { title: 'کالای دوباره' } } } });
    await button(page, 'تلاش دوباره').click();
    await expect(visible(page, 'کالای دوباره')).toBeVisible();
  });

  test('leaving the screen stops the polling', async ({ page }) => {
    const scope = await ownScope(page, 'ext-leave');
    await page.clock.install();
    // Visited first so that `goBack` has a screen inside the app to return to.
    await page.goto('/websites');
    await expect(card(page, 'ترندیول')).toBeVisible();
    await openInApp(page, '/external/trendyol/TYFOREVER');
    const openings = () => logged(page, scope, 'external-search/:source/products/:id/open');
    // Opening and polling share one route pattern in the log; the GET filter keeps the polls and
    // drops the opening POST.
    const gets = async () => (await openings()).filter((c) => c.method === 'GET').length;
    await expect.poll(async () => (await openings()).length).toBe(1);
    // Real time for the opening's reply to reach the page and set the poll timer, before the clock
    // jumps by one interval.
    await page.waitForTimeout(200);
    await page.clock.fastForward(1_500);
    await expect.poll(gets).toBeGreaterThan(0);
    await page.goBack();
    const n = await gets();
    // Ten intervals of 1.5 s: a poll timer that outlived the screen would fire here, and the real
    // pause below would let its request show in the log.
    await page.clock.fastForward(15_000);
    await page.waitForTimeout(300);
    expect(await gets()).toBe(n);
  });
});

test.describe('the sites directory', () => {
  const sites = (page: Page, scope: string) => logged(page, scope, 'suggested-sites/public');

  test('searches on submit, filters by chips, counts, pages and retries', async ({ page }) => {
    const scope = await ownScope(page, 'sites-list');
    await page.goto('/websites');
    await expect(visible(page, 'ترندیول')).toBeVisible();
    await expectText(page, '۲۴۳ فروشگاه');
    const field = page.getByLabel(loose('جستجوی نام سایت…')).filter({ visible: true });
    await field.fill('ترندیول');
    // Leaves time for a search triggered by typing. The log must still hold just the initial read,
    // because only Enter submits.
    await page.waitForTimeout(300);
    expect(await sites(page, scope)).toHaveLength(1);
    await field.press('Enter');
    await expectText(page, '۱ فروشگاه');
    await expect(card(page, 'زارا')).toHaveCount(0);
    await page.getByRole('radio', { name: 'پوشاک و مد' }).filter({ visible: true }).click();
    await expect.poll(async () => (await sites(page, scope)).at(-1)?.query).toEqual({ page: '1', page_count: '24', search: 'ترندیول', category_id: '1' });
    // A second click on the chosen chip clears the filter; with the emptied search submitted too,
    // the full count of 243 has to return.
    await page.getByRole('radio', { name: 'پوشاک و مد' }).filter({ visible: true }).click();
    await field.fill('');
    await field.press('Enter');
    await expectText(page, '۲۴۳ فروشگاه');
    // Asks the log and not the cards, so it holds as soon as the second page has been requested.
    const pageTwo = async () => (await sites(page, scope)).some((call) => call.query.page === '2');
    await scrollUntil(page, 'websites-list', pageTwo);
    expect(await pageTwo()).toBe(true);
    // twice: the cache tries a failed read once more
    await control(page, scope, 'fail', { path: 'suggested-sites/public', times: 2 });
    // A category not read before forces a fresh read. It and its automatic repeat use up both
    // planned failures, so the button's read is the first to succeed.
    await page.getByRole('radio', { name: 'ورزش' }).filter({ visible: true }).click();
    await expect(button(page, 'تلاش دوباره')).toBeVisible();
    await button(page, 'تلاش دوباره').click();
    await expect(card(page, 'فروشگاه نمونهٔ 7')).toBeVisible();
    // Checked over the whole log, so no read in this test, whether filtered, paged or retried,
    // carried a token or a country.
    expect((await sites(page, scope)).every((call) => !call.bearer && call.query.country === undefined)).toBe(true);
  });

  test('a site with its own landing page opens it; a failed logo shows the initial', async ({ page }) => {
    await ownScope(page, 'sites-own');
    await page.goto('/websites');
    // its logo address answers 404: the tile shows the name's first letter instead
    await expect(card(page, 'هپسی‌بورادا').getByText('ه', { exact: true })).toBeVisible();
    await card(page, 'نون').click();
    await expect(page).toHaveURL(/\/noon$/);
  });

  test('a site page: the call to action hands nothing to the form, and the site opens in a new tab', async ({ page, context }) => {
    await ownScope(page, 'sites-page');
    // Set on the context because the new tab is a separate page that a route on `page` would not
    // cover. It keeps the test off the real site.
    await context.route('https://www.trendyol.com/**', (route) => route.fulfill({ body: 'trendyol' }));
    await signIn(page);
    await openInApp(page, '/websites/trendyol');
    await expect(visible(page, 'چرا از ترندیول بخریم؟')).toBeVisible();
    await expect(visible(page, 'پوشاک و مد · کفش و کیف · لوازم خانه')).toBeVisible();
    await page.getByText('آیا می‌توانم از ترندیول مرجوع کنم؟').filter({ visible: true }).click();
    await expect(visible(page, 'بله، تا ۱۴ روز پس از تحویل طبق شرایط مرجوعی.')).toBeVisible();
    await expect(card(page, 'هپسی‌بورادا')).toBeVisible();
    // Left without `await` so that the listener is in place before the click; awaiting here would
    // block, as nothing has opened the tab yet.
    const popup = page.waitForEvent('popup');
    await button(page, 'مشاهده سایت').click();
    expect((await popup).url()).toContain('https://www.trendyol.com');
    await button(page, 'ثبت سفارش از این سایت').click();
    const line = page.getByTestId('link-line-1').filter({ visible: true });
    // An empty first line and no second one show that the site's address was not carried into the
    // form.
    await expect(line.getByLabel('لینک محصول')).toHaveValue('');
    await expect(page.getByTestId('link-line-2')).toHaveCount(0);
  });
});
