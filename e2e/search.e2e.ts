/*
 * Tests the search modal: when typing turns into a suggest call, what is drawn while a reply is
 * pending or has failed, and where a submit or a chip leads. The scope made at the start of a test
 * also goes to `control` and `suggestCalls`, which force replies and read back the logged queries.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText } from './helpers';

// The search modal against the stand-in, each test in its own scope.
const SCOPE_HEADER = 'x-zv-test-scope';

interface Call {
  path: string;
  query: Record<string, string>;
}

/**
 * Has to run before the first navigation, so that the page's own requests carry the header. The
 * test id keeps tests apart, and the random tail keeps repeated runs of one test apart.
 */
async function useScope(page: Page): Promise<string> {
  const scope = `search-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * The header is given by hand because `setExtraHTTPHeaders` covers what the page itself requests,
 * not calls made through `page.request`.
 */
const control = (page: Page, scope: string, path: string, data: unknown = {}) =>
  page.request.post(`/api/__control/${path}`, { headers: { [SCOPE_HEADER]: scope }, data });

async function suggestCalls(page: Page, scope: string): Promise<Call[]> {
  const reply = await page.request.get('/api/__control/requests?path=search/suggest', { headers: { [SCOPE_HEADER]: scope } });
  return ((await reply.json()) as { data: Call[] }).data;
}

const field = (page: Page) => page.getByPlaceholder('جستجوی محصول، برند یا دسته');

test('quick typing sends one trimmed call after the pause; under two characters only the hint', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/search');
  await field(page).click();
  await field(page).pressSequentially('ک', { delay: 20 });
  await expectText(page, 'حداقل دو حرف بنویسید');
  // Gives a call time to turn up, so the empty log means that one letter sends nothing, not that
  // it was read too early.
  await page.waitForTimeout(500);
  expect(await suggestCalls(page, scope)).toEqual([]);

  // Six more keys, two of them spaces, complete the word. They must end in one call whose `q` has
  // lost the spaces.
  await field(page).pressSequentially('وتون  ', { delay: 30 });
  await expect(page.getByTestId('search-product').first()).toBeVisible();
  // A late second call, for instance one caused by the spaces, would be logged by now and break
  // the exact match below.
  await page.waitForTimeout(400);
  const calls = await suggestCalls(page, scope);
  expect(calls.map((c) => c.query)).toEqual([{ q: 'کوتون', store: 'all' }]);
});

test('a correction is offered and taken; a category chip replaces search by the listing', async ({ page }) => {
  await useScope(page);
  // Puts the home in the history first. Going back at the end must land there and not on
  // `/search`, which shows that the listing took the search's entry.
  await page.goto('/');
  await page.goto('/search');
  await field(page).fill('کوتن');
  const offer = page.getByText(/منظورتان «کوتون» بود؟/);
  await expect(offer).toBeVisible();
  await offer.click();
  await expect(field(page)).toHaveValue('کوتون');

  await field(page).fill('کت');
  await expect(page.getByText(/^دسته.?بندی.?ها$/)).toBeVisible();
  const heading = page.getByText(/^دسته.?بندی.?ها$/);
  // The chips are found as the element right after the heading, so anything placed between the two
  // breaks this lookup.
  const categoryChip = heading.locator('xpath=following-sibling::*[1]').getByRole('button').first();
  const name = (await categoryChip.innerText()).trim();
  await categoryChip.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  expect(new URL(page.url()).searchParams.get('q')).toBe(`کت ${name}`);
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('a failing suggest ends on the empty state, not on an earlier reply', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/search');
  await field(page).fill('کوتون');
  await expect(page.getByTestId('search-product').first()).toBeVisible();
  // Set once products are on screen, so there are old rows that could linger when the next text
  // fails.
  await control(page, scope, 'fail', { path: 'search/suggest' });
  await field(page).fill('نایکی');
  await expectText(page, 'چیزی پیدا نشد');
  await expect(page.getByTestId('search-product')).toHaveCount(0);
});

test('a blank submit stays; a typed submit opens the listing with the trimmed text', async ({ page }) => {
  await useScope(page);
  await page.goto('/search');
  await field(page).fill('   ');
  await field(page).press('Enter');
  // Leaves time for an unwanted navigation; without it the address check would pass at once.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/search');
  await field(page).fill('  کیف ');
  await field(page).press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  expect(new URL(page.url()).searchParams.get('q')).toBe('کیف');
});

test('a new text shows the placeholder rows until its own slow reply, never the last text’s products', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/search');
  await field(page).fill('کوتون');
  await expect(page.getByTestId('search-product').first()).toBeVisible();
  // Set after the first products arrive, so it slows the second text's reply and leaves many
  // frames to sample.
  await control(page, scope, 'latency', { path: 'search/suggest', ms: 1500 });

  // every frame from the change on, until a product row is drawn again: what the body shows
  const seen = page.evaluate(
    () =>
      new Promise<{ rows: number; placeholders: number }[]>((resolve) => {
        const frames: { rows: number; placeholders: number }[] = [];
        const started = performance.now();
        let cleared = false;
        // Runs once a frame and ends when the rows have gone and come back. The 6 s limit ends it
        // even if they never go.
        const sample = () => {
          const rows = document.querySelectorAll('[data-testid="search-product"]').length;
          frames.push({ rows, placeholders: document.querySelectorAll('[data-testid="skeleton"]').length });
          cleared ||= rows === 0;
          if ((cleared && rows > 0) || performance.now() - started > 6000) resolve(frames);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
  );
  // The sampling above is not awaited yet, so it is already running while the text changes.
  await field(page).fill('کف');
  const frames = await seen;
  // the first frames are still the earlier text's, drawn before the change reached the field
  const afterChange = frames.slice(frames.findIndex((f) => f.rows === 0));
  // If the rows never went, `findIndex` gives -1, the slice keeps one frame and this fails.
  expect(afterChange.length).toBeGreaterThan(1);
  // The last frame is left out because new rows ended the sampling there. Row counts of 4, 4, 0,
  // 0, 4 are cut to 0, 0, 4, and the two zeros are checked.
  expect(afterChange.slice(0, -1).every((f) => f.rows === 0)).toBe(true);
  expect(afterChange.some((f) => f.placeholders > 0)).toBe(true);
  expect((await suggestCalls(page, scope)).map((c) => c.query.q)).toEqual(['کوتون', 'کف']);
});
