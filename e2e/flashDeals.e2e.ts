import { expect, test, type Page } from '@playwright/test';

import { expectText } from './helpers';

// The flash-deals screen against the stand-in, each test in its own scope.
const SCOPE_HEADER = 'x-zv-test-scope';

async function useScope(page: Page): Promise<string> {
  const scope = `flash-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

const control = (page: Page, scope: string, path: string, data: unknown = {}) =>
  page.request.post(`/api/__control/${path}`, { headers: { [SCOPE_HEADER]: scope }, data });

// The home tab lies under every stacked screen and its flash band reads the same list with its
// own page size, so only the screen's pages of 24 are counted.
async function pagesRead(page: Page, scope: string): Promise<string[]> {
  const reply = await page.request.get('/api/__control/requests?path=flash-deals', { headers: { [SCOPE_HEADER]: scope } });
  return ((await reply.json()) as { data: { query: Record<string, string> }[] }).data
    .filter((c) => c.query.page_count === '24')
    .map((c) => `${c.query.page}/${c.query.page_count}`);
}

test('fifty flash products load in pages of 24 as the grid scrolls, under a running clock and count', async ({ page }) => {
  const scope = await useScope(page);
  await control(page, scope, 'flash-deals', { mode: 'many', count: 50 });
  await page.goto('/flash-deals');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(page.getByTestId('flash-countdown')).toHaveText(/[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}/);
  await expectText(page, '۵۰ محصول فلش با تخفیف ویژهٔ امروز فروشگاه مبدأ');
  expect(await pagesRead(page, scope)).toEqual(['1/24']);

  // the grid draws a window of its cards, so the reads tell how far it has loaded
  await page.getByTestId('product-card').first().hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        return (await pagesRead(page, scope)).length;
      },
      { timeout: 20_000 },
    )
    .toBe(3);
  await page.waitForTimeout(500);
  expect(await pagesRead(page, scope)).toEqual(['1/24', '2/24', '3/24']);
});

test('after the window has ended the products show without the clock or the count', async ({ page }) => {
  const scope = await useScope(page);
  await control(page, scope, 'flash-deals', { mode: 'ended' });
  await page.goto('/flash-deals');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(page.getByTestId('flash-countdown')).toHaveCount(0);
  await expect(page.getByTestId('flash-count')).toHaveCount(0);
});

test('an empty reply offers the shop', async ({ page }) => {
  const scope = await useScope(page);
  await control(page, scope, 'flash-deals', { mode: 'empty' });
  await page.goto('/flash-deals');
  await expectText(page, 'فعلاً محصول فلشی در جریان نیست');
  await expect(page.getByTestId('flash-countdown')).toHaveCount(0);
  await page.getByRole('button', { name: 'همه محصولات' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
});

test('a failed first read shows the error state and its retry reads again', async ({ page }) => {
  const scope = await useScope(page);
  // every read fails until the error state shows (the home's flash band under the stack reads too)
  await control(page, scope, 'fail', { path: 'flash-deals' });
  await page.goto('/flash-deals');
  const retry = page.getByRole('button', { name: /تلاش/ });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await control(page, scope, 'reset');
  await retry.click();
  // the home tab's own cards stay in the page, hidden under the stack
  await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
});
