/*
 * Checks the collection pages and their index, both by what is visible and by the requests the
 * server logged for the test's scope. `useScope` must run before the first `goto`, and its result
 * is what `calls` needs to read that log. Several checks are about something not being there, such
 * as questions shown too early, a shelf, a chip or a foreign request; these are paired with a
 * positive check or a wait, since an unfinished page would pass them too. Text is compared without
 * zero-width non-joiners where the spelling may differ.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

// The collections index and the collection pages against the stand-in.
const SCOPE_HEADER = 'x-zv-test-scope';
/**
 * Encoded here because the slug is Persian, and used as it stands for `goto`.
 */
const GUIDE = `/collections/${encodeURIComponent('هدیه-روز-مادر')}`;

interface Call {
  path: string;
  query: Record<string, string>;
  /**
   * Whether the request came with a token.
   */
  bearer: boolean;
}

async function useScope(page: Page): Promise<string> {
  const scope = `collections-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * `path` may be a route pattern such as `landing-pages/collection/:slug`, which gathers the reads
 * of every slug.
 */
async function calls(page: Page, scope: string, path: string): Promise<Call[]> {
  // The scope header is given by hand because headers set on the page don't apply to
  // `page.request`.
  const reply = await page.request.get(`/api/__control/requests?path=${encodeURIComponent(path)}`, { headers: { [SCOPE_HEADER]: scope } });
  return ((await reply.json()) as { data: Call[] }).data;
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
/** The titles of the chips to other collections under the page. */
const chipTitles = (page: Page) =>
  page
    .getByTestId('collection-footer')
    .filter({ visible: true })
    .getByTestId('landing-link')
    .evaluateAll((chips) => chips.map((chip) => (chip.getAttribute('aria-label') ?? '').replace(/\u200c/g, '')));

test('a line shows its questions only once its last page is in', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/collections/turkey-bestsellers');
  await expectText(page, 'خرید پرفروش‌های ترکیه');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  const questions = page.getByText(/سوالات متداول خرید/).filter({ visible: true });
  await expect(questions).toHaveCount(0);

  // These three values single out the reads of the collection's own product line from other
  // product requests of the page.
  const lineReads = async () =>
    (await calls(page, scope, 'products')).filter((c) => c.query.sort === 'recommended' && c.query.with_out_of_stock === '1' && c.query.page_count === '20');
  // Counts distinct page numbers, so a page fetched twice still counts once.
  const pagesRead = async () => new Set((await lineReads()).map((c) => c.query.page)).size;
  // The same query as the line sends, asked directly, gives the expected number of pages without
  // fixing it in the test.
  const first = await page.request.get('/api/products?page=1&page_count=20&is_active=true&sort=recommended&order=desc&with_out_of_stock=1');
  const { totalPages } = ((await first.json()) as { data: { totalPages: number } }).data;
  // With fewer pages, the first screen alone might load them all and the wait for the last page
  // would prove nothing.
  expect(totalPages).toBeGreaterThan(2);
  const grid = page.getByTestId('product-grid').filter({ visible: true });
  // scrolled to the end page after page: the questions come only with the last page
  await grid.hover();
  // Bounded, so questions that never appear end in the failed check below and not in an endless
  // loop. The pauses add up to 60 × 120 ms, or 7.2 seconds, at most.
  for (let turn = 0; turn < 60; turn++) {
    // Read before looking for the questions: if they are there, the pages counted up to this
    // moment must already be all of them.
    const read = await pagesRead();
    if ((await questions.count()) > 0) {
      expect(read).toBe(totalPages);
      break;
    }
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(120);
  }
  await expect(questions).toHaveCount(1);
  expect(await pagesRead()).toBe(totalPages);
  // the accordion opens one answer at a time
  const footer = page.getByTestId('collection-footer').filter({ visible: true });
  const arrival = footer.getByText(/دو تا سه هفته/);
  const customs = footer.getByText(/با هزینهٔ ارسال و گمرک/);
  // A closed answer is absent from the page, not merely hidden, hence a count of zero.
  await expect(arrival).toHaveCount(0);
  await footer.getByRole('button', { name: /چند روزه می/ }).click();
  await expect(arrival).toBeVisible();
  await footer.getByRole('button', { name: /با گمرک حساب/ }).click();
  await expect(customs).toBeVisible();
  await expect(arrival).toHaveCount(0);
  const line = (await lineReads())[0];
  // The paging parameters are taken out, since they differ or are already checked. The key list is
  // compared in order, so a reordered or additional parameter fails.
  const { page: _p, page_count: _c, ...query } = line?.query ?? {};
  expect(Object.keys(query)).toEqual(['is_active', 'sort', 'order', 'with_out_of_stock']);
  // the collection reads go out without a token
  for (const path of ['landing-pages/collections', 'landing-pages/collection/:slug']) {
    const reads = await calls(page, scope, path);
    // `every` is true for an empty list, so without this check a page that read nothing would
    // pass.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((c) => !c.bearer)).toBe(true);
  }
});

test('a guide leaves out a shelf whose category is unknown; a view-all opens its listing', async ({ page }) => {
  await useScope(page);
  await page.goto(GUIDE);
  await expectText(page, 'برای هر سلیقه‌ای هدیه‌ای');
  const shelves = page.getByTestId('collection-shelf').filter({ visible: true });
  await expect(shelves.getByTestId('product-rail')).toHaveCount(4);
  const titles = (await shelves.allInnerTexts()).map(withoutZwnj).join('\n');
  for (const title of ['عطر و ادکلن', 'کیف‌های زنانه', 'ساعت هوشمند اپل', 'مراقبت از پوست با سراوی']) expect(titles).toContain(withoutZwnj(title));
  // The title of the unknown category's shelf must be gone as well, not just its rail.
  await expect(visible(page, 'گل و گیاه')).toHaveCount(0);
  await expectText(page, 'سوالات متداول خرید راهنمای هدیهٔ روز مادر');

  await shelves.filter({ hasText: 'ساعت هوشمند اپل' }).getByText('مشاهده همه').first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/shop');
  const params = Object.fromEntries([...new URL(page.url()).searchParams].filter(([, v]) => v !== ''));
  expect(params).toEqual({ category_slug: 'smartwatches', brand_slug: 'apple' });
});

test('the collection being viewed is not among the chips of the others', async ({ page }) => {
  await useScope(page);
  // its link ends in a slash
  await page.goto('/collections/xiaomi-gadgets');
  await expectText(page, 'خرید گجت‌های شیائومی');
  await expect(page.getByTestId('collection-footer').filter({ visible: true })).toBeVisible();
  // `chipTitles` doesn't wait for anything, so this polls until another collection's chip is
  // there. Without it, the negative check below would also pass on a footer that has no chips yet.
  await expect.poll(() => chipTitles(page)).toContain(withoutZwnj('پرفروش‌های ترکیه'));
  expect(await chipTitles(page)).not.toContain(withoutZwnj('گجت‌های شیائومی'));

  // its link is percent-encoded
  await page.goto(GUIDE);
  await expect.poll(() => chipTitles(page)).toContain(withoutZwnj('پرفروش‌های ترکیه'));
  expect(await chipTitles(page)).not.toContain(withoutZwnj('راهنمای هدیهٔ روز مادر'));
  // a chip opens its collection
  await page.getByTestId('collection-footer').getByRole('link', { name: 'شب یلدا' }).filter({ visible: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/collections/yalda');
  await expectText(page, 'کالاهای این مجموعه به‌زودی اضافه می‌شوند.');
});

test('the index lists every collection; a link to another host never opens, a malformed one breaks nothing', async ({ page }) => {
  await useScope(page);
  await page.goto('/collections');
  await expectText(page, 'مجموعه‌ها و راهنمای هدیه');
  const chips = page.getByTestId('landing-link').filter({ visible: true });
  await expect(chips).toHaveCount(6);
  // An exact match: this chip shows its title alone, whereas the next one also shows a count.
  await expect(chips.filter({ hasText: 'شب یلدا' })).toHaveText('شب یلدا');
  await expect(chips.filter({ hasText: 'پرفروش‌های ترکیه' })).toContainText('۱۴۰');

  const opened: string[] = [];
  // Both listeners have to be in place before the click. This one catches a new tab, the other a
  // request from the page itself to a different origin.
  page.context().on('page', (other) => opened.push(other.url()));
  const away: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(new URL(page.url()).origin)) away.push(request.url());
  });
  await chips.filter({ hasText: 'پیشنهاد ویژهٔ امروز' }).click();
  // Nothing happens that could be awaited, so a fixed pause gives a tab or request time to show
  // up.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/collections');
  expect(opened).toEqual([]);
  expect(away).toEqual([]);

  await chips.filter({ hasText: 'مجموعهٔ ناتمام' }).click();
  // The malformed link still leads away from the index, to a page that says the collection wasn't
  // found.
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/collections');
  await expectText(page, 'مجموعه پیدا نشد.');
});
