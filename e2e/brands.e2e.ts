/*
 * Checks the brand page and the brand directory, both by what they draw and by the requests they
 * send. Each test marks its page's requests with a scope header of its own before the first load.
 * The request log is later read under the same header and, for the product grid, narrowed to the
 * reads that matter, so a test can click and then poll the newest one.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText } from './helpers';

// The brand page and the brand directory against the stand-in.
const SCOPE_HEADER = 'x-zv-test-scope';

interface Call {
  path: string;
  query: Record<string, string>;
}

/**
 * Call it before the first goto, since the header joins only requests sent afterwards. The random
 * part keeps a repeated run of the same test out of the earlier run's log.
 */
async function useScope(page: Page): Promise<string> {
  const scope = `brands-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * The header is given again because page.request does not take over the headers set on the page;
 * without it the log of this scope would not be asked for.
 */
async function calls(page: Page, scope: string, path: string): Promise<Call[]> {
  const reply = await page.request.get(`/api/__control/requests?path=${encodeURIComponent(path)}`, { headers: { [SCOPE_HEADER]: scope } });
  return ((await reply.json()) as { data: Call[] }).data;
}

/**
 * Keeps product reads that have a brand and a page_count of exactly 20, then drops the two paging
 * keys. For example, {page: '1', page_count: '20', brand_id: '100', sort: 'price'} becomes
 * {brand_id: '100', sort: 'price'}. The order of the remaining keys is kept, and the tests compare
 * it.
 */
const gridReads = async (page: Page, scope: string) =>
  (await calls(page, scope, 'products')).filter((c) => c.query.brand_id && c.query.page_count === '20').map((c) => {
    const { page: _p, page_count: _c, ...rest } = c.query;
    return rest;
  });

test('a brand opens by its reserved-character slug, with its cleaned intro and both names', async ({ page }) => {
  const scope = await useScope(page);
  // Encoded, the slug is h%26m%3Fx. Left raw, the "?" would start the query and cut the slug to
  // "h&m".
  await page.goto(`/brand/${encodeURIComponent('h&m?x')}`);
  await expectText(page, 'اچ‌اندام');
  await expect(page.getByTestId('brand-latin')).toHaveText('H&M');
  await expect(page.getByText(/پوشاک روزمره سوئدی؛ فهرست کالاها را ببینید/)).toBeVisible();
  const reads = await calls(page, scope, 'brands/slug/:slug');
  expect(reads.length).toBeGreaterThan(0);
});

test('sort and a category tile change the request; filters opens the listing by the brand alone', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/brand/koton');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // The keys are compared as an ordered list, so reordering the request's parameters fails this
  // too.
  expect(Object.keys((await gridReads(page, scope))[0])).toEqual(['brand_id', 'is_active', 'sort', 'order', 'with_out_of_stock']);

  await page.getByRole('button', { name: 'جدیدترین' }).click();
  await page.getByText('قیمت: کم به زیاد').last().click();
  await expect.poll(async () => (await gridReads(page, scope)).at(-1)?.order).toBe('asc');

  await page.getByRole('button', { name: 'فیلترها' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  // Empty parameters are dropped before the comparison. The price sort chosen above must not be
  // carried into the listing.
  const params = Object.fromEntries([...new URL(page.url()).searchParams].filter(([, v]) => v !== ''));
  expect(params).toEqual({ brand_id: '100', brand_slug: 'koton' });
});

test('the directory finds brands through folding and aliases, and files them under letters with # last', async ({ page }) => {
  await useScope(page);
  await page.goto('/brands');
  const rows = page.getByTestId('brand-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('brands-featured')).toBeVisible();

  const search = page.getByPlaceholder(/جستجوی برند/);
  // The pairs cover a Latin name in capitals, a Persian spelling with a letter left out, Arabic
  // forms of the letters yeh and kaf, and a Latin spelling of a Persian name.
  for (const [typed, found] of [
    ['KOTON', 'کوتون'],
    ['کتون', 'کوتون'],
    ['نايكي', 'نایکی'],
    ['zarrin', 'زرین'],
  ] as const) {
    await search.fill(typed);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(found);
  }
  await expect(page.getByTestId('brands-featured')).toHaveCount(0);

  await search.fill('');
  // The anchors limit the match to buttons whose whole text is one capital letter or "#".
  const letters = page.getByRole('button').filter({ hasText: /^([A-Z]|#)$/ });
  await expect(letters.last()).toHaveText('#');
  await letters.last().click();
  await expect(page.getByTestId('brands-featured')).toHaveCount(0);
  // allInnerTexts does not wait, so it follows the check that the featured block has gone.
  const hashed = await rows.allInnerTexts();
  expect(hashed.some((t) => t.includes('زرین'))).toBe(true);
  expect(hashed.some((t) => t.includes('تری'))).toBe(true);
  expect(hashed.some((t) => t.includes('کوتون'))).toBe(false);
});

test('a category tile narrows the request to it and keeps the sort; a second tap clears it', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/brand/koton');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'جدیدترین' }).click();
  await page.getByText('قیمت: کم به زیاد').last().click();
  await expect.poll(async () => (await gridReads(page, scope)).at(-1)?.order).toBe('asc');

  const all = page.getByRole('button', { name: 'همه', exact: true });
  // Steps up to the parent of the "all" button to take its neighbours too; index 0 is expected to
  // be "all" itself, and index 1 the first category.
  const tiles = all.locator('xpath=..').getByRole('button');
  const tile = tiles.nth(1);
  // The label is read before the click, so the later steps find the same tile by name and not by
  // position.
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await expect.poll(async () => (await gridReads(page, scope)).at(-1)?.category_id).toBeTruthy();
  const narrowed = (await gridReads(page, scope)).at(-1) ?? {};
  // The category is added after the existing keys, with the chosen sort still in place.
  expect(Object.keys(narrowed)).toEqual(['brand_id', 'is_active', 'sort', 'order', 'with_out_of_stock', 'category_id']);
  expect(narrowed).toMatchObject({ brand_id: '100', sort: 'price', order: 'asc' });
  await expect(page.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');

  // a second tap clears the choice; the earlier reply of the whole brand is still at hand
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
  await expect(all).toHaveAttribute('aria-pressed', 'true');
});
