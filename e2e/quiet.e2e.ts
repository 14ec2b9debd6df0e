import { expect, test, type Page } from '@playwright/test';

// What the page does while nothing happens, and what a screen that is not shown costs: each test
// in its own scope of the stand-in.
const SCOPE_HEADER = 'x-zv-test-scope';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

async function scoped(page: Page) {
  const scope = `quiet-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  const headers = { [SCOPE_HEADER]: scope };
  await page.setExtraHTTPHeaders(headers);
  const control = async (path: string, data: unknown) => expect((await page.request.post(`/api/__control/${path}`, { headers, data })).ok()).toBe(true);
  const log = async (): Promise<Logged[]> => ((await (await page.request.get('/api/__control/requests', { headers })).json()) as { data: Logged[] }).data;
  return { control, log };
}

/** Counts the page's animation-frame requests and its long tasks from the start. */
async function instrument(page: Page) {
  await page.addInitScript(() => {
    const seen = { frames: 0, longTasks: [] as number[] };
    (window as unknown as { __quiet: typeof seen }).__quiet = seen;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      seen.frames += 1;
      return request(callback);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longTasks.push(entry.startTime);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Frames asked for and long tasks begun over `ms` of a settled page. */
async function quietOver(page: Page, ms: number) {
  const read = () => page.evaluate(() => ({ ...(window as unknown as { __quiet: { frames: number; longTasks: number[] } }).__quiet, now: performance.now() }));
  const start = await read();
  await page.waitForTimeout(ms);
  const end = await read();
  return {
    framesPerSecond: ((end.frames - start.frames) * 1000) / (end.now - start.now),
    longTasks: end.longTasks.filter((at) => at >= start.now).length,
  };
}

/** Waits until the page's reads are done and no placeholder pulses on screen. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('skeleton').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(1500);
}

for (const [name, path, ready] of [
  ['the home', '/', 'flash-band'],
  ['the product page', '/product/koton-floral-midi-dress', 'promo-ticker'],
] as const) {
  test(`${name}, once settled, asks for fewer than 10 animation frames a second and runs no long task`, async ({ page }) => {
    await scoped(page);
    await instrument(page);
    await page.goto(path);
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 20_000 });
    await settle(page);
    const { framesPerSecond, longTasks } = await quietOver(page, 3000);
    expect(framesPerSecond).toBeLessThan(10);
    expect(longTasks).toBe(0);
  });
}

// The reads of the home's rows below the flash band, each known by its path (and query).
const LOWER_ROW_READS: [string, (call: Logged) => boolean][] = [
  ['brand deals', (c) => c.path === 'products/facets'],
  ['picks', (c) => c.path === 'products' && c.query.sort === 'views'],
  ['offer banner', (c) => c.path === 'homepage-sections/offer-banner/banner'],
  ['featured brands', (c) => c.path === 'brands' && c.query.is_featured === 'true'],
  ['shop reviews', (c) => c.path === 'shop-reviews/published'],
  ['FAQ', (c) => c.path === 'faq'],
];

test('the cart opened by its address reads none of the lower rows of the home beneath it, nor loads their code', async ({ page }) => {
  const { log } = await scoped(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/cart');
  // the home beneath the cart waits to come to the front before it draws its feed
  await expect(page.getByTestId('home-waiting')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-feed')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const calls = await log();
  const read = LOWER_ROW_READS.filter(([, is]) => calls.some(is)).map(([row]) => row);
  expect(read).toEqual([]);
  expect(scripts.filter((script) => /LateRows/i.test(script))).toEqual([]);
  await expect(page.locator('[data-testid^="row-"]:not([data-testid$="-waiting"])')).toHaveCount(0);

  // shown again, the home goes on: its lower rows mount as its feed is scrolled
  await page.goto('/');
  await expect(page.getByTestId('flash-band')).toBeVisible({ timeout: 20_000 });
});

test('with every row above empty, the gateway strip and the footer still draw when scrolled to', async ({ page }) => {
  const { control } = await scoped(page);
  for (const path of ['products/facets', 'brands', 'shop-reviews/published', 'faq', 'homepage-quad-cards', 'homepage-sections/:key/banner']) {
    await control('reply', { path, data: [] });
  }
  // no picks either
  await control('reply', { path: 'products', data: [] });
  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  await expect(feed).toBeVisible({ timeout: 20_000 });
  const footer = page.getByTestId('site-footer');
  for (let i = 0; i < 40 && !(await footer.isVisible().catch(() => false)); i++) {
    await feed.evaluate((element) => element.scrollBy(0, 600));
    await page.waitForTimeout(150);
  }
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible();
  await expect(page.getByTestId('row-gateways')).toBeVisible();
  await expect(page.getByTestId('row-footer')).toBeVisible();
  await expect(page.locator('[data-testid$="-waiting"]')).toHaveCount(0);
});
