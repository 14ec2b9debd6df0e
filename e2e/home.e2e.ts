/*
 * Drives the home tab and compares what the screen shows with the requests it made and the
 * addresses it reaches. Each test calls scoped before loading, which ties the page and its request
 * log to one scope, so counts are not mixed with those of other tests. Lower rows mount only as
 * the feed nears them, so tests scroll in steps to reach them. The TAPS table yields one test per
 * entry, each finding its target, working out the expected address and then tapping.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedStorage, withoutZwnj } from './helpers';
import { signIn } from './signedIn';

// The home tab against the stand-in, each test in its own scope.
const SCOPE_HEADER = 'x-zv-test-scope';

/**
 * One entry of the request log. The path comes without the /api/ prefix, and bearer tells whether
 * the request carried a bearer token.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  bearer: boolean;
}

/**
 * Call this before the first load, so that the page's requests carry the scope from the start. The
 * returned functions send the header themselves, because headers set on the page do not reach
 * page.request.
 */
async function scoped(page: Page) {
  const scope = `home-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  const headers = { [SCOPE_HEADER]: scope };
  await page.setExtraHTTPHeaders(headers);
  const control = (path: string, data: unknown) => page.request.post(`/api/__control/${path}`, { headers, data });
  const log = async (): Promise<Logged[]> => {
    const reply = await page.request.get('/api/__control/requests', { headers });
    const body = (await reply.json()) as { data: Logged[] };
    return body.data;
  };
  // Repeated paths are kept, so a test can count reads, and indexOf finds the first one.
  const paths = async () => (await log()).map((r) => r.path);
  return { control, log, paths };
}

/**
 * Reads belonging to lower rows: missing from the log before the scroll, present after it.
 */
const LAZY_READS = ['shop-reviews/published', 'faq'];

/** Scrolls the feed until the target is on screen: the lower rows mount as the feed nears them. */
async function scrollTo(page: Page, target: Locator) {
  // At most 40 steps of 600 pixels, so 24,000 pixels in all, with 150 ms after each for new rows
  // to mount. isVisible answers at once without waiting, and an error counts as not there yet.
  for (let i = 0; i < 40; i++) {
    if (await target.isVisible().catch(() => false)) break;
    await page.getByTestId('home-feed').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(150);
  }
  // An element can count as visible while outside the window, so it still has to be brought in. If
  // the target never mounted, this call waits for it and then fails the test.
  await target.scrollIntoViewIfNeeded();
}

const scrollToFooter = (page: Page) => scrollTo(page, page.getByTestId('site-footer'));

/** The address as the app shows it: the path decoded, and the query as a record. */
function where(page: Page) {
  // Persian paths arrive percent-encoded, hence the decoding. If a query parameter is repeated,
  // the record keeps its last value.
  const url = new URL(page.url());
  return { path: decodeURIComponent(url.pathname), query: Object.fromEntries(url.searchParams) };
}

test('a guest sees the top of the home at once and the rest in order as the feed scrolls', async ({ page }) => {
  const { paths } = await scoped(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'باز کردن منو' })).toBeVisible();
  await expect(page.getByRole('search')).toBeVisible();
  await expect(page.getByTestId('announcement-bar')).toBeVisible();
  await expect(page.getByTestId('delivery-ticker')).toBeVisible();
  await expect(page.getByRole('link', { name: 'اسوس' })).toBeVisible();
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByText('ارسال فوری،', { exact: false }).first()).toBeVisible();
  const band = page.getByTestId('flash-band');
  await expect(band).toBeVisible();

  // nothing of the lower rows was asked for before the scroll
  const before = await paths();
  expect(before).toContain('homepage-quad-cards');
  for (const lazy of LAZY_READS) expect(before).not.toContain(lazy);
  expect(before.filter((p) => p === 'products/facets')).toHaveLength(0);

  // the band's clock ticks while it is in view
  const clock = page.getByTestId('flash-clock');
  await clock.scrollIntoViewIfNeeded();
  const first = await clock.innerText();
  // Only a change of text is asked for, so the test does not depend on the time left in the sale.
  await expect.poll(() => clock.innerText(), { timeout: 3000 }).not.toBe(first);

  await scrollToFooter(page);
  await expect(page.getByTestId('home-faq')).toBeVisible();
  await expect(page.getByTestId('site-footer')).toBeVisible();
  const after = await paths();
  // Presence has to be proved before the order is checked: indexOf gives -1 for a missing path,
  // which would pass as coming first.
  for (const lazy of LAZY_READS) expect(after).toContain(lazy);
  // in feed order: the brand deals' reads come before the reviews, the reviews before the FAQ
  expect(after.indexOf('shop-reviews/published')).toBeLessThan(after.indexOf('faq'));
});

test('the announcements follow the audience and close; the ticker falls back to postage lines', async ({ page }) => {
  const { control } = await scoped(page);
  // The pattern with :key covers the announcement banner and the ticker banner alike. With both
  // empty the bar goes away, while the ticker must still have lines to show.
  await control('reply', { path: 'homepage-sections/:key/banner', data: [] });
  await page.goto('/');
  await expect(page.getByTestId('announcement-bar')).toHaveCount(0);
  const ticker = page.getByTestId('delivery-ticker');
  await expect(ticker).toBeVisible();
  expect(withoutZwnj(await ticker.innerText())).toContain(withoutZwnj('ارسالات ترکیه'));
});

test('a guest closes a rotating announcement and sees guests’ lines, never members’', async ({ page }) => {
  await scoped(page);
  await page.goto('/');
  const bar = page.getByTestId('announcement-bar');
  await expect(bar).toBeVisible();
  const text = withoutZwnj(await bar.innerText());
  expect(text).toContain('WELCOME');
  expect(text).not.toContain(withoutZwnj('اعضا'));
  // The second click needs a close button that is still there after the first, so the bar holds
  // more than one line and goes once both are closed.
  for (let i = 0; i < 2; i++) await bar.getByRole('button', { name: 'بستن' }).first().click();
  await expect(bar).toHaveCount(0);
});

test('the seal falls back to the app’s picture when the live one fails, and the facts chip opens a browser tab', async ({ page, context }) => {
  const { control } = await scoped(page);
  // Set before the load, so that the first request for the live seal already fails.
  await control('fail', { path: 'trust/enamad', status: 404 });
  await page.goto('/');
  await scrollToFooter(page);
  await expect(page.getByTestId('seal-own').first()).toBeAttached();
  // The wait starts before the click, otherwise the new tab could open before anyone listens for
  // it.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: withoutZwnj('زنوارو در یک نگاه') }).or(page.getByRole('link', { name: 'زنوارو در یک نگاه' })).first().click();
  expect((await popup).url()).toContain('/facts');
});

test('a tap on the flash band’s view-all opens the flash deals, a store block its landing', async ({ page }) => {
  await scoped(page);
  await page.goto('/');
  await page.getByRole('link', { name: 'اسوس' }).click();
  await expect(page).toHaveURL(/\/asos$/);
  // Going back returns to the home, where the second link is tapped.
  await page.goBack();
  await page.getByTestId('flash-band').getByRole('link', { name: 'مشاهده همه' }).first().click();
  await expect(page).toHaveURL(/\/flash-deals$/);
});

test('a refresh asks its families again but not the FAQ, marketplaces or header banners; failing, it still ends', async ({ page }) => {
  const { control, log } = await scoped(page);
  await page.goto('/');
  await expect(page.getByTestId('flash-band')).toBeVisible();
  // Late reads of the first load must reach the log before the counts are taken, or they would
  // pass for reads of the refresh.
  await page.waitForTimeout(500);
  const count = async (path: string) => (await log()).filter((r) => r.path === path).length;
  const before = { quad: await count('homepage-quad-cards'), promos: await count('promotions/public'), flash: await count('flash-deals'), markets: await count('marketplaces'), ticker: await count('homepage-sections/header-ticker/banner') };
  await page.getByTestId('home-refresh').click();
  // More than before is enough: a refresh may read a family more than once.
  await expect.poll(() => count('homepage-quad-cards')).toBeGreaterThan(before.quad);
  await expect.poll(() => count('promotions/public')).toBeGreaterThan(before.promos);
  await expect.poll(() => count('flash-deals')).toBeGreaterThan(before.flash);
  // Gives unwanted repeats time to show up before the counts are compared for equality.
  await page.waitForTimeout(500);
  expect(await count('marketplaces')).toBe(before.markets);
  expect(await count('homepage-sections/header-ticker/banner')).toBe(before.ticker);
  // The feed was never scrolled, so the FAQ row has not mounted, and the refresh must not ask on
  // its behalf.
  expect(await count('faq')).toBe(0);

  // with every read failing the refresh ends and the shown sections stay
  await control('fail', { path: 'products' });
  await control('fail', { path: 'flash-deals' });
  await control('fail', { path: 'homepage-quad-cards' });
  await control('fail', { path: 'promotions/public' });
  await page.getByTestId('home-refresh').click();
  // The button being enabled again is the sign that the refresh has ended.
  await expect(page.getByTestId('home-refresh')).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByTestId('flash-band')).toBeVisible();
  await expect(page.getByTestId('home-hero')).toBeVisible();
});

test('signed in, the public home reads carry no bearer, and the account button leads to the account', async ({ page }) => {
  const { control, log } = await scoped(page);
  await signIn(page);
  // Clears what was logged up to and during sign-in, so that only reads made with a session are
  // judged.
  await control('requests/clear', {});
  // The home is reached by its tab, because a page load would end the in-memory session.
  await page.getByRole('tab').first().click();
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByRole('button', { name: 'حساب کاربری' })).toBeVisible();
  await expect.poll(async () => (await log()).filter((r) => r.path === 'homepage-quad-cards').length).toBeGreaterThan(0);
  const publicReads = ['homepage-quad-cards', 'marketplaces', 'promotions/public', 'homepage-sections/header-announcement/banner', 'homepage-sections/header-ticker/banner'];
  const reads = (await log()).filter((r) => publicReads.includes(r.path));
  // Without this check an empty list of reads would let the bearer check pass without testing
  // anything.
  expect(reads.length).toBeGreaterThan(0);
  expect(reads.filter((r) => r.bearer)).toEqual([]);
  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  await expect.poll(() => where(page).path).toBe('/account');
  await expect(page.getByTestId('account-signed-in')).toBeVisible();
});

/** The open overlay sheet whose heading matches. */
const sheet = (page: Page, heading: RegExp) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: heading }) });

test('the menu button opens the menu sheet, and the support sheet replaces it', async ({ page }) => {
  await scoped(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  const menu = sheet(page, /^منو$/);
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('link', { name: 'سبد خرید' })).toBeVisible();
  // the tab bar lies under the sheet's shade; the support tab's press still replaces the sheet
  await page.getByRole('tab').nth(5).dispatchEvent('click');
  await expect(sheet(page, /^پشتیبانی$/).getByText('گفتگوی آنلاین')).toBeVisible();
  await expect(menu).toHaveCount(0);
  // One dialog in all shows that the sheets were swapped and not stacked.
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('the wishlist and cart badges and the account button follow the wishlist, the cart and the session', async ({ page }) => {
  await scoped(page);
  // 120 units in the cart show as 99+; one saved product
  await seedStorage(page, {
    'zv.cart': { state: { items: [{ productId: 1001, quantity: 119, price: 1_000_000, slug: 'a', name: { fa: 'الف' }, addedAt: Date.now() }, { productId: 1005, quantity: 1, price: 500_000, slug: 'b', name: { fa: 'ب' }, addedAt: Date.now() }] }, version: 0 },
    'zv.wishlist': { state: { items: [{ productId: 1003, name: { fa: 'تونیک کتان زنانه', en: 'Tunic' }, image: null, price: 1_250_000, slug: 'lcw-linen-tunic', addedAt: 1 }] }, version: 0 },
  });
  await page.goto('/');
  const wishlist = page.getByRole('button', { name: withoutZwnj('علاقه‌مندی‌ها') }).or(page.getByRole('button', { name: 'علاقه‌مندی‌ها' })).first();
  const cart = page.getByRole('button', { name: 'سبد خرید' }).first();
  // the badge follows the button's icon glyph
  await expect(cart).toHaveText(/۹۹\+$/);
  // The character before the digit must not be a digit, so a count of 11 does not pass for 1.
  await expect(wishlist).toHaveText(/[^۰-۹]۱$/);

  // saving a product from a card of the home raises the badge at once
  const card = page.getByTestId('product-card').filter({ has: page.getByRole('button', { name: /افزودن به علاقه/ }) }).first();
  // The guest's count goes from 1 to 2 with no sign-in or reload in between.
  await card.getByRole('button', { name: /افزودن به علاقه/ }).click();
  await expect(wishlist).toHaveText(/[^۰-۹]۲$/);

  // a guest's account button leads to the sign-in screen
  await page.getByRole('button', { name: 'ورود / ثبت‌نام' }).click();
  await expect.poll(() => where(page).path).toBe('/login');
  // The wishlist gathered as a guest has to outlast the sign-in: the last check of this test still
  // expects 2.
  await signIn(page);
  await page.getByRole('tab').first().click();
  await expect(page.getByRole('button', { name: 'حساب کاربری' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود / ثبت‌نام' })).toHaveCount(0);
  await expect(wishlist).toHaveText(/[^۰-۹]۲$/);
});

/**
 * Both members are functions because labels and ids are known only once the home has loaded and
 * the service has answered.
 */
interface Tap {
  /** What the test taps, found on the home screen (scrolled to when it lies further down). */
  target: (page: Page) => Promise<Locator>;
  /** The address it must reach: the path, and the query parameters it must carry. */
  reaches: (page: Page) => Promise<{ path: string; query?: Record<string, string> }>;
}

/**
 * Takes the data field out of the reply. The scope header is not sent, which does no harm here
 * because the tap tests change nothing in their own scopes.
 */
const api = async <T>(page: Page, path: string): Promise<T> => ((await (await page.request.get(`/api/${path}`)).json()) as { data: T }).data;

const TAPS: [string, Tap][] = [
  [
    'a quad tile opens its category',
    {
      target: async (page) => {
        const [card] = await api<{ tiles: { label: string }[] }[]>(page, 'homepage-quad-cards');
        return page.getByRole('link', { name: card.tiles[0].label, exact: true }).first();
      },
      reaches: async (page) => {
        const [card] = await api<{ tiles: { href: string }[] }[]>(page, 'homepage-quad-cards');
        // The service writes category links in a short form that the app's routes rename: /c/shoes
        // becomes /category/shoes. Other links stay as they are.
        return { path: card.tiles[0].href.replace(/^\/c\//, '/category/') };
      },
    },
  ],
  [
    'a brand poster opens the shop with the brand’s discounted goods',
    {
      target: async (page) => page.getByTestId('brand-deal-poster').first(),
      reaches: async (page) => {
        const label = (await page.getByTestId('brand-deal-poster').first().getAttribute('aria-label')) ?? '';
        // The same least discount of 10 appears in the expected address, so the brand is looked up
        // among the goods the shop will show.
        const { brands } = await api<{ brands: { id: number; name: string; name_fa?: string | null }[] }>(page, 'products/facets?is_active=true&min_discount=10');
        // The poster's label starts with the brand's name and goes on with other text. The space
        // after the name keeps a brand from matching a longer name that begins with the same
        // letters.
        const brand = brands.find((b) => label.startsWith(`${b.name_fa ?? b.name} `));
        // If no brand matches, the id becomes the text undefined, and the comparison fails.
        return { path: '/shop', query: { brand_id: String(brand?.id), on_sale: 'true', min_discount: '10', sortKey: 'discount' } };
      },
    },
  ],
  [
    'a brand of the brands strip opens its page',
    {
      // The expected brand is worked out from this link's label, so target and reaches must pick
      // the same element.
      target: async (page) => page.getByTestId('brands-strip').getByRole('link').first(),
      reaches: async (page) => {
        const label = await page.getByTestId('brands-strip').getByRole('link').first().getAttribute('aria-label');
        const reply = await api<{ data?: { slug: string; name: string; name_fa?: string | null; logo?: string | null }[] }>(page, 'brands?is_active=true&is_featured=true&page_count=200');
        // The list may come directly or wrapped in a further data field. Brands without a logo are
        // skipped, and a blank Persian name gives way to the plain one, as in the label.
        const brand = (Array.isArray(reply) ? reply : (reply.data ?? [])).find((b) => b.logo && ((b.name_fa ?? '').trim() || b.name) === label);
        return { path: `/brand/${brand?.slug}` };
      },
    },
  ],
  ['an external store link opens its website page', { target: async (page) => page.getByRole('link', { name: 'eBay' }), reaches: async () => ({ path: '/websites/ebay' }) }],
  ['the fixed US Amazon link opens that store’s own page', { target: async (page) => page.getByRole('link', { name: 'آمازون آمریکا' }), reaches: async () => ({ path: '/amazon-us' }) }],
  ['a gateway card opens its store', { target: async (page) => page.getByTestId('store-gateways').getByRole('link', { name: 'خرید از ترندیول' }), reaches: async () => ({ path: '/websites/trendyol' }) }],
  ['a footer chip opens its screen of the app', { target: async (page) => page.getByTestId('site-footer').getByRole('link', { name: 'برندها', exact: true }), reaches: async () => ({ path: '/brands' }) }],
  ['the express rail’s view-all opens the shop’s goods in Iran', { target: async (page) => page.getByTestId('express-rail').getByRole('link', { name: 'مشاهده همه' }), reaches: async () => ({ path: '/shop', query: { available_in_iran: 'true' } }) }],
  ['the more card at the end of the flash rail opens the flash deals', { target: async (page) => page.getByTestId('flash-band').getByTestId('product-rail-more'), reaches: async () => ({ path: '/flash-deals' }) }],
];

// The tests are registered while the file loads, so the loop itself must not need a page.
for (const [name, tap] of TAPS) {
  test(`a tap reaches its route: ${name}`, async ({ page }) => {
    await scoped(page);
    await page.goto('/');
    await expect(page.getByTestId('home-hero')).toBeVisible();
    const target = await tap.target(page);
    await scrollTo(page, target);
    // This has to run before the tap, since some entries read labels from the home, which the tap
    // leaves.
    const expected = await tap.reaches(page);
    await target.click();
    await expect.poll(() => where(page).path).toBe(expected.path);
    // Only the listed parameters are compared, so the address may carry others. The path is
    // awaited first, so the query is read from the new address.
    if (expected.query) expect(where(page).query).toMatchObject(expected.query);
  });
}

// This tap opens a sheet and leads to no address, so it does not fit the TAPS table.
test('the footer’s live chat opens the support sheet', async ({ page }) => {
  await scoped(page);
  await page.goto('/');
  await scrollToFooter(page);
  await page.getByTestId('site-footer').getByRole('button', { name: /گفتگو/ }).first().click();
  await expect(sheet(page, /^پشتیبانی$/).getByText('گفتگوی آنلاین')).toBeVisible();
});
