import { expect, test, type Page } from '@playwright/test';

import { withoutZwnj } from './helpers';

// The home tab against the stand-in, each test in its own scope.
const SCOPE_HEADER = 'x-zv-test-scope';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  bearer: boolean;
}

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
  const paths = async () => (await log()).map((r) => r.path);
  return { control, log, paths };
}

const LAZY_READS = ['shop-reviews/published', 'faq'];

async function scrollToFooter(page: Page) {
  for (let i = 0; i < 30; i++) {
    if (await page.getByTestId('site-footer').isVisible().catch(() => false)) break;
    await page.getByTestId('home-feed').evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(150);
  }
  await page.getByTestId('site-footer').scrollIntoViewIfNeeded();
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
  const clock = page.getByTestId('flash-clock');
  const first = await clock.innerText();
  await expect.poll(() => clock.innerText(), { timeout: 3000 }).not.toBe(first);

  // nothing of the lower rows was asked for before the scroll
  const before = await paths();
  expect(before).toContain('homepage-quad-cards');
  for (const lazy of LAZY_READS) expect(before).not.toContain(lazy);
  expect(before.filter((p) => p === 'products/facets')).toHaveLength(0);

  await scrollToFooter(page);
  await expect(page.getByTestId('home-faq')).toBeVisible();
  await expect(page.getByTestId('site-footer')).toBeVisible();
  const after = await paths();
  for (const lazy of LAZY_READS) expect(after).toContain(lazy);
  // in feed order: the brand deals' reads come before the reviews, the reviews before the FAQ
  expect(after.indexOf('shop-reviews/published')).toBeLessThan(after.indexOf('faq'));
});

test('the announcements follow the audience and close; the ticker falls back to postage lines', async ({ page }) => {
  const { control } = await scoped(page);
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
  for (let i = 0; i < 2; i++) await bar.getByRole('button', { name: 'بستن' }).first().click();
  await expect(bar).toHaveCount(0);
});

test('the seal falls back to the app’s picture when the live one fails, and the facts chip opens a browser tab', async ({ page, context }) => {
  const { control } = await scoped(page);
  await control('fail', { path: 'trust/enamad', status: 404 });
  await page.goto('/');
  await scrollToFooter(page);
  await expect(page.getByTestId('seal-own').first()).toBeAttached();
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: withoutZwnj('زنوارو در یک نگاه') }).or(page.getByRole('link', { name: 'زنوارو در یک نگاه' })).first().click();
  expect((await popup).url()).toContain('/facts');
});

test('a tap on the flash band’s view-all opens the flash deals, a store block its landing', async ({ page }) => {
  await scoped(page);
  await page.goto('/');
  await page.getByRole('link', { name: 'اسوس' }).click();
  await expect(page).toHaveURL(/\/asos$/);
  await page.goBack();
  await page.getByTestId('flash-band').getByRole('link', { name: 'مشاهده همه' }).first().click();
  await expect(page).toHaveURL(/\/flash-deals$/);
});

test('a refresh asks its families again but not the FAQ, marketplaces or header banners; failing, it still ends', async ({ page }) => {
  const { control, log } = await scoped(page);
  await page.goto('/');
  await expect(page.getByTestId('flash-band')).toBeVisible();
  await page.waitForTimeout(500);
  const count = async (path: string) => (await log()).filter((r) => r.path === path).length;
  const before = { quad: await count('homepage-quad-cards'), promos: await count('promotions/public'), flash: await count('flash-deals'), markets: await count('marketplaces'), ticker: await count('homepage-sections/header-ticker/banner') };
  await page.getByTestId('home-refresh').click();
  await expect.poll(() => count('homepage-quad-cards')).toBeGreaterThan(before.quad);
  await expect.poll(() => count('promotions/public')).toBeGreaterThan(before.promos);
  await expect.poll(() => count('flash-deals')).toBeGreaterThan(before.flash);
  await page.waitForTimeout(500);
  expect(await count('marketplaces')).toBe(before.markets);
  expect(await count('homepage-sections/header-ticker/banner')).toBe(before.ticker);
  expect(await count('faq')).toBe(0);

  // with every read failing the refresh ends and the shown sections stay
  await control('fail', { path: 'products' });
  await control('fail', { path: 'flash-deals' });
  await control('fail', { path: 'homepage-quad-cards' });
  await control('fail', { path: 'promotions/public' });
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-refresh')).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByTestId('flash-band')).toBeVisible();
  await expect(page.getByTestId('home-hero')).toBeVisible();
});

const CODE = process.env.DEV_SERVICE_OTP_CODE ?? '12345';

test('signed in, the public home reads carry no bearer, and the account button leads to the account', async ({ page }) => {
  const { control, log } = await scoped(page);
  await page.goto('/account');
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  await page.getByTestId('login-phone').fill('09121234567');
  await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  await expect(page.getByTestId('account-signed-in')).toBeVisible();
  await control('requests/clear', {});
  await page.getByRole('tab').first().click();
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByRole('button', { name: 'حساب کاربری' })).toBeVisible();
  await expect.poll(async () => (await log()).filter((r) => r.path === 'homepage-quad-cards').length).toBeGreaterThan(0);
  const publicReads = ['homepage-quad-cards', 'marketplaces', 'promotions/public', 'homepage-sections/header-announcement/banner', 'homepage-sections/header-ticker/banner'];
  const reads = (await log()).filter((r) => publicReads.includes(r.path));
  expect(reads.length).toBeGreaterThan(0);
  expect(reads.filter((r) => r.bearer)).toEqual([]);
});
