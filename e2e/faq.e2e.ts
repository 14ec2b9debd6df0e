/*
 * Checks the FAQ screen's cards, chips and search, using the server's log of queries to tell a
 * real search from filtering on the page. Both tests take a scope first and pass it by hand with
 * their own control requests, since the page's headers don't cover those. The search test follows
 * one page through, so each step starts from the state the previous one left.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText } from './helpers';

// The FAQ screen against the stand-in: a server search only on submit, chips, one open answer per card.
const SCOPE_HEADER = 'x-zv-test-scope';

async function useScope(page: Page): Promise<string> {
  const scope = `faq-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * Gives the queries of the scope's FAQ reads in the order logged, so the last entry is the latest
 * read.
 */
async function faqQueries(page: Page, scope: string): Promise<Record<string, string>[]> {
  const reply = await page.request.get('/api/__control/requests?path=faq', { headers: { [SCOPE_HEADER]: scope } });
  return ((await reply.json()) as { data: { query: Record<string, string> }[] }).data.map((call) => call.query);
}

test('the search runs on submit only, with q trimmed; chips choose a card; one answer per card is open', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/faq');
  const cards = page.getByTestId('faq-category');
  await expect(cards).toHaveCount(2);
  // the category without questions is neither a card nor a chip
  await expect(page.getByRole('button', { name: 'بدون پرسش' })).toHaveCount(0);

  await page.getByRole('button', { name: 'قیمت نهایی چطور حساب می‌شود؟' }).click();
  await page.getByRole('button', { name: 'گمرک چطور است؟' }).click();
  await expectText(page, 'قیمت فروشگاه مبدأ، هزینهٔ ارسال و کارمزد، همه به تومان.');
  await expectText(page, 'هزینهٔ گمرک در قیمت نهایی دیده شده است.');
  // This question shares a card with the first one and closes its answer. The two opened above
  // could stay open together because they are in different cards.
  await page.getByRole('button', { name: 'آیا کالاها اصل هستند؟' }).click();
  await expect(page.getByText('قیمت فروشگاه مبدأ، هزینهٔ ارسال و کارمزد، همه به تومان.')).toHaveCount(0);

  await page.getByRole('button', { name: 'سفارش', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'همه', exact: true }).click();
  await expect(cards).toHaveCount(2);

  const field = page.getByPlaceholder('جستجو در سوالات متداول...');
  await field.fill('  گمرک ');
  // Leaves time for a search started by typing to reach the log; checking at once could miss it.
  await page.waitForTimeout(300);
  // Looks for the key itself, so even an empty `q` sent before the submit would fail.
  expect((await faqQueries(page, scope)).every((query) => !('q' in query))).toBe(true);
  await field.press('Enter');
  await expect(cards).toHaveCount(1);
  // The whole query is compared: the spaces typed around the word are gone and no other parameter
  // goes along.
  await expect.poll(async () => (await faqQueries(page, scope)).at(-1)).toEqual({ q: 'گمرک' });
  // one category left: no chips
  await expect(page.getByRole('button', { name: 'همه', exact: true })).toHaveCount(0);

  await field.fill('چیزی که نیست');
  await field.press('Enter');
  await expectText(page, 'نتیجه‌ای یافت نشد');
});

test('a failed read shows the error with a retry that reads again', async ({ page }) => {
  const scope = await useScope(page);
  await page.request.post('/api/__control/fail', { headers: { [SCOPE_HEADER]: scope }, data: { path: 'faq' } });
  await page.goto('/faq');
  const retry = page.getByRole('button', { name: /تلاش دوباره/ });
  await expect(retry).toBeVisible();
  // the search field stays usable while the read fails
  await expect(page.getByPlaceholder('جستجو در سوالات متداول...')).toBeEditable();
  // Lifts the failure before the retry is pressed, so that the second read can succeed.
  await page.request.post('/api/__control/reset', { headers: { [SCOPE_HEADER]: scope } });
  await retry.click();
  await expect(page.getByTestId('faq-category')).toHaveCount(2);
});
