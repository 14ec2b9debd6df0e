/*
 * Drives the product page in a browser through its two buying choices, its category strip, its
 * brand row and the panels that open from its lower rows. Each test first takes a scope of its
 * own, sent as a header with the page's requests, and opens the product only afterwards, so that
 * the first load already carries it. Elements are mostly looked up through a filter on visibility,
 * and much of the text passes through withoutZwnj before it is compared, which is why those
 * expected strings are spelled without the joiner. Retrying expectations and polls absorb content
 * that arrives late.
 */
import { expect, test, type Page } from '@playwright/test';

import { withoutZwnj } from './helpers';

// The product page's two ways to buy, its category and brand rows, and the description,
// specs, size-guide and question panels, against the stand-in's samples.

const WALKER = '/product/skechers-go-walk-tehran';
const HANDBAG = '/product/koton-shoulder-bag-script-link';

/**
 * Counts the scopes made in this process, so two made in the same millisecond still get different
 * names.
 */
let scopeCount = 0;
/**
 * Has to run before page.goto, because the header is added only to requests made after it is set.
 * The returned name is for tests that also call the control endpoint themselves.
 */
async function inOwnScope(page: Page): Promise<string> {
  const scope = `panels-${process.pid}-${Date.now()}-${scopeCount++}`;
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  return scope;
}

/**
 * Elements that are in the DOM but hidden do not match, so a count of zero through this helper
 * means none is visible, not that none is mounted.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Reads one moment's text of the first visible match, with a null text taken as empty. Callers
 * wrap it in expect.poll when the text may still change.
 */
const textOf = async (page: Page, testId: string) => withoutZwnj((await visible(page, testId).first().textContent()) ?? '');

/**
 * Scrolls the page to its lower sections (`product-lower`) or its rails and brand row
 * (`product-foot`), which mount once the page comes near them, and waits for them to stand.
 */
async function scrollTo(page: Page, place: 'product-lower' | 'product-foot') {
  // The foot is reached by way of the lower sections, so those are brought up first. The recursion
  // is one level deep, because the inner call asks for product-lower.
  if (place === 'product-foot') await scrollTo(page, 'product-lower');
  // The whole block is retried because one scroll may not be enough. evaluateAll does not wait:
  // with nothing mounted yet it scrolls nothing, the count check fails after a second, and the
  // next attempt scrolls again.
  await expect(async () => {
    await page.getByTestId(place).evaluateAll((nodes) => nodes.forEach((node) => node.scrollIntoView({ block: 'center' })));
    await expect(visible(page, place)).toHaveCount(1, { timeout: 1000 });
  }).toPass();
}

async function closePanel(page: Page) {
  // More than one close button can be visible, and a click on several matches would be refused.
  // The last in document order is taken.
  await page.getByRole('button', { name: 'بستن' }).filter({ visible: true }).last().click();
}

test('goods sold beside the source show both ways instead of the buy bar, and each way adds its own line', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(WALKER);
  const view = visible(page, 'shelf-beside-source');
  await expect(view).toBeVisible();
  // Counted without the visibility filter, so a buy bar that is mounted but hidden fails this too.
  await expect(page.getByTestId('buy-bar')).toHaveCount(0);

  const source = view.getByTestId('way-source');
  const shelf = view.getByTestId('way-shelf');
  // A poll replaces toContainText here because the text has to pass through withoutZwnj before the
  // comparison, and it must be read again on each attempt.
  await expect.poll(async () => withoutZwnj((await source.textContent()) ?? '')).toContain('تحویل ۷ تا ۱۲ روز کاری');
  // the source costs less, the shelf arrives sooner
  await expect(source.getByTestId('way-ribbon')).toHaveText(/ارزان‌?تر/);
  // The joiner in the pattern is optional, so the word matches with or without it.
  await expect(shelf.getByTestId('way-ribbon')).toHaveText(/سریع‌?تر/);
  await expect(shelf).toContainText('۸٬۴۵۰٬۰۰۰');
  await expect.poll(async () => withoutZwnj((await shelf.textContent()) ?? '')).toContain('ارسال به شهرستانها: ۲ تا ۴ روز کاری');

  // size 40 has no units in Tehran; size 41 has two (and the black colour three)
  const picker = page.getByTestId('variant-picker').filter({ visible: true });
  await picker.getByRole('button', { name: '۴۰', exact: true }).click();
  await expect(shelf.getByTestId('way-badge')).toHaveCount(0);
  await expect(shelf.getByTestId('way-shelf-button')).toHaveAccessibleName('ناموجود');
  // The button stays in place when the size has run out and says so through aria-disabled, so the
  // state is read from that attribute.
  await expect(shelf.getByTestId('way-shelf-button')).toHaveAttribute('aria-disabled', 'true');

  await picker.getByRole('button', { name: '۴۱', exact: true }).click();
  await expect(shelf.getByTestId('way-badge')).toHaveText('۲ عدد موجود');
  await shelf.getByTestId('way-shelf-button').click();
  await expect(shelf.getByTestId('way-shelf-button')).toHaveAccessibleName(/مشاهدهٔ سبد خرید/);
  // the source line is its own line: not in the cart yet
  await expect(source.getByTestId('way-source-button')).toHaveAccessibleName('افزودن به سبد');
  await source.getByTestId('way-source-button').click();
  await expect(source.getByTestId('way-source-button')).toHaveAccessibleName(/مشاهدهٔ سبد خرید/);

  // Turns each stored cart line into "fulfilment:price". A line without a fulfilment becomes
  // "source:" with its price left out, so this test does not depend on the source price. Sorting
  // makes the order of adding irrelevant, and a cart not yet stored gives an empty list, which
  // keeps the poll going.
  const storedLines = async () => {
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.cart') ?? '{}'));
    return ((stored.state?.items ?? []) as { fulfilment?: string; price: number }[]).map((line) => `${line.fulfilment ?? 'source'}:${line.fulfilment ? line.price : ''}`).sort();
  };
  // 8450000 is the same amount the shelf showed above as ۸٬۴۵۰٬۰۰۰. Exactly two lines are
  // accepted, so a merged or doubled line fails.
  await expect.poll(storedLines).toEqual(['iran_shelf:8450000', 'source:']);

  // The first click on this button added the line and changed its name to the cart one; this
  // second click therefore navigates instead of adding another.
  await shelf.getByTestId('way-shelf-button').click();
  await expect(page).toHaveURL(/\/cart$/);
});

test('the sister categories lead sideways, and the brand row falls back to the featured brands', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(WALKER);
  const strip = visible(page, 'shelf-nav');
  await expect(strip.getByTestId('shelf-nav-parent')).toHaveAccessibleName('کیف و کفش');
  await expect(strip.getByRole('button', { name: 'کفش ورزشی' })).toHaveAttribute('aria-pressed', 'true');
  // Passes when the attribute is "false" and also when it is absent.
  await expect(strip.getByRole('button', { name: 'کفش رسمی' })).not.toHaveAttribute('aria-pressed', 'true');

  await scrollTo(page, 'product-foot');
  const row = visible(page, 'brand-logo-row');
  await row.scrollIntoViewIfNeeded();
  await expect.poll(async () => withoutZwnj((await row.textContent()) ?? '')).toContain('برندهای محبوب جهان');
  await expect(row.getByRole('button', { name: 'نایکی' })).toBeVisible();
  await row.getByRole('button', { name: 'نایکی' }).click();
  await expect(page).toHaveURL(/\/brand\/nike$/);

  // Each link leaves the product page, so going back comes before the next one is tried.
  await page.goBack();
  await visible(page, 'shelf-nav').getByRole('button', { name: 'کفش رسمی' }).click();
  await expect(page).toHaveURL(/category_id=32/);
  await page.goBack();
  await visible(page, 'shelf-nav').getByTestId('shelf-nav-parent').click();
  await expect(page).toHaveURL(/\/category\/shoes-bags$/);
});

test('a category with enough ranked brands shows its own top brands under its name', async ({ page }) => {
  const scope = await inOwnScope(page);
  const slugs = ['koton', 'lc-waikiki', 'defacto', 'mavi', 'nike', 'adidas', 'puma', 'skechers', 'apple', 'samsung', 'anker', 'xiaomi', 'jbl'];
  // Thirteen brands with falling counts, from 20 for koton (20 - 0) down to 8 for jbl (20 - 12),
  // and ids 100 to 112. The blank name_fa is deliberate input for the fallback checked below.
  const brands = slugs.map((slug, index) => ({ id: 100 + index, slug, name: slug, name_fa: '', logo: `/media/catalogue/brand-${slug}.png`, count: 20 - index }));
  // page.request does not pick up the page's extra headers, so the scope is passed by hand. The
  // reply must be registered before the page is opened, or the first facets request would get the
  // ordinary answer.
  await page.request.post('/api/__control/reply', { headers: { 'x-zv-test-scope': scope }, data: { path: 'products/facets', data: { brands } } });
  await page.goto(WALKER);
  await scrollTo(page, 'product-foot');
  const row = visible(page, 'brand-logo-row');
  await row.scrollIntoViewIfNeeded();
  await expect.poll(async () => withoutZwnj((await row.textContent()) ?? '')).toContain('برندهای برتر کفش ورزشی');
  // the facet's blank Persian name falls back to the brand's own name
  await row.getByRole('button', { name: 'nike', exact: true }).click();
  await expect(page).toHaveURL(/\/brand\/nike$/);
});

test('the description, specs and size-guide panels open with their content', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(WALKER);
  await scrollTo(page, 'product-lower');
  const summary = visible(page, 'description-row');
  await expect.poll(() => textOf(page, 'description-row')).toContain('کفش پیادهروی سبک با رویهٔ بافتنی');
  await summary.getByRole('link', { name: 'مشاهدهٔ کامل توضیحات' }).click();
  const description = visible(page, 'description-body');
  await expect(description).toBeVisible();
  await expect.poll(() => textOf(page, 'description-body')).toContain('بافتنی تنفسپذیر');
  await expect.poll(() => textOf(page, 'description-body')).toContain('بدون بند؛ راحت پوشیده میشود');
  await expect.poll(() => textOf(page, 'description-body')).toContain('ترجمهشده از فروشگاه مبدأ');
  await closePanel(page);
  // none
  await expect(page.getByTestId('description-body')).toHaveCount(0);

  // six short specifications on the page; the long, empty and unspecified ones stay in the panel
  const features = visible(page, 'key-features');
  // Six here against nine rows in the panel below: three specifications are held back from the
  // page.
  await expect(features.getByTestId('key-feature')).toHaveCount(6);
  await expect(features).not.toContainText('Yok');
  await features.getByRole('link', { name: 'مشاهدهٔ همه' }).click();
  const specs = visible(page, 'specs-body');
  await expect(specs.getByTestId('spec-row')).toHaveCount(9);
  await expect(specs).toContainText('Belirtilmemiş');
  await expect.poll(() => textOf(page, 'specs-body')).toContain('به زبان فروشگاه مبدأ — ترجمه بهزودی');
  await closePanel(page);

  // The click waits until the button can receive it, so a specs panel still covering the row
  // delays this step rather than breaking it.
  await visible(page, 'detail-rows').getByRole('button', { name: 'راهنمای سایز' }).click();
  const guide = visible(page, 'size-guide-body');
  await expect(guide).toContainText('سایز EU');
  await expect(guide).toContainText('سایز US');
  await expect.poll(() => textOf(page, 'size-guide-body')).toContain('طول پا (سانتیمتر)');
  await expect.poll(() => textOf(page, 'size-guide-body')).toContain('مطابق استاندارد فروشگاه مبدأ (ترکیه)');
  // The page around it is Persian and runs right to left; the chart has to set its own direction
  // to keep its columns in order.
  await expect(guide.getByTestId('size-chart')).toHaveAttribute('dir', 'ltr');
  await expect(guide.getByTestId('size-pill')).toHaveCount(5);
});

test('the questions before buying fill in the product and window, and the source link opens in a new tab without opener', async ({ page, context }) => {
  await inOwnScope(page);
  // Routed on the context, since the link opens a new page and a route set on the first page would
  // not cover it. The answer is served locally, so the test needs no outside network.
  await context.route('https://www.trendyol.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>source</title>' }));
  await page.goto(WALKER);
  await scrollTo(page, 'product-lower');
  await visible(page, 'detail-rows').getByRole('button', { name: 'سوالات متداول پیش از خرید' }).click();
  const faq = visible(page, 'faq-body');
  await expect.poll(() => textOf(page, 'faq-body')).toContain('پیش از خرید کفش ورزشی اسکچرز');
  const items = faq.getByTestId('faq-item');
  await expect(items).toHaveCount(5);
  const delivery = items.nth(1).getByRole('button');
  await expect(delivery).toHaveAttribute('aria-expanded', 'false');
  await delivery.click();
  await expect(delivery).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(async () => withoutZwnj((await items.nth(1).textContent()) ?? '')).toContain('از ترکیه خریده میشود و معمولاً ۷ تا ۱۲ روز کاری');

  await items.first().getByRole('button').click();
  const link = items.first().getByTestId('faq-link');
  await expect(link).toHaveText('مشاهدهٔ کالا در فروشگاه مبدأ');
  // The wait is started before the click, so a popup that opens at once is not missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://www.trendyol.com/skechers/go-walk-p-1420');
  // A null opener means the opened shop page has no handle on the product page.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
});

test('a source address that is not a web address leaves the answer without its link', async ({ page }) => {
  await inOwnScope(page);
  // The listener is attached before the page opens, so a popup from any later step is counted.
  let popups = 0;
  page.on('popup', () => {
    popups += 1;
  });
  await page.goto(HANDBAG);
  await visible(page, 'detail-rows').getByRole('button', { name: 'سوالات متداول پیش از خرید' }).click();
  const faq = visible(page, 'faq-body');
  const first = faq.getByTestId('faq-item').first();
  await first.getByRole('button').click();
  // The sentence that introduces the link stays even though the link itself is dropped, hence two
  // paragraphs.
  await expect(first.getByTestId('faq-paragraph')).toHaveCount(2);
  await expect.poll(async () => withoutZwnj((await first.getByTestId('faq-paragraph').nth(1).textContent()) ?? '')).toBe('همین کالا را در صفحهٔ فروشگاه مبدأ هم میتوانید ببینید:');
  await expect(first.getByTestId('faq-link')).toHaveCount(0);
  await expect(first).not.toContainText('مشاهدهٔ کالا در فروشگاه مبدأ');
  // without a delivery maximum the answer about delivery does not name a window
  await faq.getByTestId('faq-item').nth(1).getByRole('button').click();
  await expect.poll(() => textOf(page, 'faq-body')).toContain('زمان تحویل به کشور و فروشگاه مبدأ بستگی دارد');
  await first.getByRole('button').click();
  // Read once, after the question has been clicked open and clicked again, so neither click may
  // have opened a page.
  expect(popups).toBe(0);
  // no sizes and no chart: no size-guide row
  await closePanel(page);
  await expect(visible(page, 'detail-rows').getByRole('button', { name: 'راهنمای سایز' })).toHaveCount(0);
});
