/*
 * Drives the blog in a real browser: the listing, single posts, their comments and the rail on the
 * home. A test takes a scope before its first page load, and those that need it pass that scope to
 * control, which lists the requests logged there or changes the replies. The checks thus come from
 * two sides, what the page draws and which queries it sent. Where a sign-in has to last, the test
 * moves by history events instead of a load. Checks that something is absent follow a wait for
 * something present, since they would also pass on a page not yet drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The blog list, a post with its body and comments, and the home's blog rail, against the stand-in.

async function blogQueries(page: Page, scope: string): Promise<Record<string, string>[]> {
  // The order of the log is kept, and the tests count on the newest read being last, because they
  // pick it with at(-1).
  return (await control<{ query: Record<string, string> }[]>(page, scope, 'requests?path=blog')).map((call) => call.query);
}

/** Moves inside the app without a new page load (the web build keeps the session in memory). */
async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    // pushState fires no event by itself. Without this one the address would change, but a router
    // that listens for popstate would keep the old screen.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('the list: chips but none for an empty category, search on submit only, the next page on scroll', async ({ page }) => {
  const scope = await ownScope(page, 'blog-list');
  await page.goto('/blog');
  const cards = page.getByTestId('blog-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'همه', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'مد و پوشاک' })).toBeVisible();
  // A count of zero passes at once, so this comes after the other chips are visible.
  await expect(page.getByRole('button', { name: 'اخبار' })).toHaveCount(0);

  const lastOfSecondPage = page.getByText('راهنمای انتخاب سایز 7', { exact: true });
  // isVisible answers at once without waiting, so the loop gives the next page up to 30 rounds of
  // 200 ms, about 6 seconds. Running out of rounds is no failure here; the expect after the loop
  // decides.
  for (let i = 0; i < 30 && !(await lastOfSecondPage.isVisible()); i += 1) {
    await page.getByTestId('blog-list').evaluate((node) => {
      // scrollHeight is read again each round because it grows as cards are added; a single jump
      // could stop short of the new end.
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  await expect(lastOfSecondPage).toBeVisible();
  // The loop may reach the bottom many times, yet page 2 must be asked for once; a repeated read
  // would make the length 2.
  expect((await blogQueries(page, scope)).filter((q) => q.page === '2')).toHaveLength(1);

  const field = page.getByPlaceholder('جستجو در وبلاگ...');
  // The spaces around the word are deliberate: the query expected below holds it trimmed.
  await field.fill(' سایز ');
  // A request that must not happen can't be polled for, so a fixed pause gives a
  // search-as-you-type the time to show itself in the log.
  await page.waitForTimeout(300);
  expect((await blogQueries(page, scope)).some((q) => 'search' in q)).toBe(false);
  await field.press('Enter');
  // toEqual compares the whole query, so a submit must start again from page 1 and send no
  // category. Polling covers the time between the key press and the logged request.
  await expect.poll(async () => (await blogQueries(page, scope)).at(-1)).toEqual({ page: '1', limit: '12', search: 'سایز' });
  await expect(page.getByText('راهنمای انتخاب سایز 1', { exact: true })).toBeVisible();
  await expect(cards.filter({ hasText: 'راهنمای خرید از ترکیه' })).toHaveCount(0);

  await page.getByRole('button', { name: 'مد و پوشاک' }).click();
  await expect.poll(async () => (await blogQueries(page, scope)).at(-1)?.category).toBe('fashion');
  await field.fill('چیزی که نیست');
  await field.press('Enter');
  await expectText(page, 'مطلبی پیدا نشد');
});

test('a failed list read shows the error with a retry', async ({ page }) => {
  const scope = await ownScope(page, 'blog-fail');
  await control(page, scope, 'fail', { path: 'blog' });
  await page.goto('/blog');
  const retry = page.getByRole('button', { name: /تلاش دوباره/ });
  await expect(retry).toBeVisible();
  // The failure has to be lifted before the click, or the retry could meet it again.
  await control(page, scope, 'reset', {});
  await retry.click();
  await expect(page.getByTestId('blog-card').first()).toBeVisible();
});

test('a post draws every element, leaves out scripts, styles and frames, and opens links by where they lead', async ({ page, context }) => {
  await ownScope(page, 'blog-post');
  // the body's "//" image, answered here, since the host is not reachable from the test
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  // Armed before goto, as a request sent during the load would be missed by a later wait. The
  // pattern demands https, so the address that starts with "//" in the body must have been given
  // that scheme.
  const imageAsked = page.waitForRequest(/^https:\/\/picsum\.example\/cover\.jpg$/);
  await page.route(/picsum\.example/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png }));
  await page.goto('/blog/every-element');
  await imageAsked;
  await expectText(page, 'راهنمای کامل');
  // The numbers of the ordered list are expected as drawn text in Persian digits. first() is there
  // because a text found more than once would fail the strict check.
  for (const text of ['قدم‌ها', 'انتخاب کالا', '۱.', '۲.', 'ارسال سریع', 'زیرنویس تصویر', 'ترکیه', 'بند با ویژگی‌های خطرناک', 'پایان & نتیجه']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  const body = page.getByTestId('html-content');
  await expect(body.locator('script, style, iframe, object, embed')).toHaveCount(0);
  // Dropping the tags is not enough: the text inside a script or style must not turn up as
  // readable words either.
  await expect(body).not.toContainText('hacked');
  await expect(body).not.toContainText('display:none');
  for (const gone of ['درون قاب', 'بدون اسکریپت', 'درون شیء', 'الگو', 'پنهان']) await expect(body).not.toContainText(gone);
  // With no href left in the body, the browser follows none of its links by itself, so the clicks
  // below depend on the app's own handling.
  await expect(body.locator('[onclick], a[href]')).toHaveCount(0);
  await expect(body.locator('img[src^="javascript:"], img[src^="data:"], img[src^="//"]')).toHaveCount(0);

  // Set on the context and not on the page, because a page's routes don't cover the new tab that
  // the click opens.
  await context.route(/example\.org/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
  // The wait starts before the click, so the tab can't open unnoticed.
  const popup = context.waitForEvent('page');
  await body.getByText('سایت بیرونی').click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.org/page');
  // A null opener means the outside page gets no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // Counted after the outside tab has opened, so that tab is included and the next two links must
  // add nothing to the number.
  const pages = context.pages().length;
  await body.getByText('پیوند اسکریپت').click();
  await body.getByText('پیوند داده').click();
  await page.waitForTimeout(300);
  expect(context.pages().length).toBe(pages);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/blog/every-element');

  // A link to the app's own page moves the same tab, in contrast to the outside link above.
  await body.getByText('سوالات متداول').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/faq');
});

test('related chips open the listing and the brand page; share copies the address', async ({ page, context }) => {
  await ownScope(page, 'blog-related');
  // Without this grant the browser may refuse the clipboard read that checks the copied address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so the app finds no navigator.share and
  // takes the copy path. It has to be added before goto.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto('/blog/every-element');
  await page.getByRole('button', { name: 'کپی لینک' }).click();
  await expectText(page, 'لینک کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/blog\/every-element$/);

  await page.getByRole('button', { name: 'نوت‌بوک' }).click();
  await expect.poll(() => new URL(page.url()).searchParams.get('category_id')).toBe('1501');
  // The brand chip is on the post, so the test returns there from the listing first.
  await page.goBack();
  await page.getByRole('button', { name: 'نایکی' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/brand/nike');
});

test('a bare post shows none of its missing parts; a slug of ".." reads nothing', async ({ page }) => {
  const scope = await ownScope(page, 'blog-bare');
  await page.goto('/blog/bare-post');
  await expectText(page, 'نوشتهٔ ساده بدون جزئیات');
  await expect(page.getByTestId('author-card')).toHaveCount(0);
  await expectText(page, '۰ دقیقه مطالعه');
  await page.goto('/blog/%2E%2E');
  // Waits for a drawn screen, so that the log is read after the page had its chance to send a
  // request.
  await expect(page.getByRole('heading').last()).toBeVisible();
  expect((await control<{ path: string }[]>(page, scope, 'requests')).filter((c) => c.path.startsWith('blog/') && c.path.includes('..'))).toEqual([]);
  // A lone "%" is not a valid escape and decodeURIComponent throws on it; the page must not end up
  // showing that error.
  await page.goto('/blog/100%');
  await expect(page.locator('body')).not.toContainText('Uncaught');
});

test('comments: a guest is sent to sign in; a save reloads the list and reads saved; a failure keeps the form', async ({ page }) => {
  const scope = await ownScope(page, 'blog-comments');
  await page.goto('/blog/every-element');
  await page.getByText('برای ثبت امتیاز و نظر وارد حساب کاربری خود شوید.').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');

  await signIn(page);
  await openInApp(page, '/blog/every-element');
  const comments = page.getByTestId('blog-comments');
  await expect(comments.getByRole('button', { name: 'ثبت نظر' })).toBeDisabled();
  // The method limits the failure to the save, so the list still loads, and times: 1 lets the
  // second press of the same button succeed.
  await control(page, scope, 'fail', { path: 'blog/:slug/comments', method: 'POST', times: 1 });
  await comments.getByRole('button', { name: '۴ ستاره' }).click();
  await comments.getByPlaceholder('تجربه یا سؤالتان را بنویسید…').fill('عالی بود');
  await comments.getByRole('button', { name: 'ثبت نظر' }).click();
  await expectText(page, 'ثبت نشد، دوباره تلاش کنید');
  // The text must survive the failed save, because the next step submits again without filling
  // anything in.
  await expect(comments.getByPlaceholder('تجربه یا سؤالتان را بنویسید…')).toHaveValue('عالی بود');

  await comments.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(comments.getByRole('button', { name: 'ثبت شد' })).toBeVisible();
  await expect(page.getByTestId('blog-comment')).toHaveCount(3);
  await expect(page.getByTestId('blog-comment').first()).toContainText('عالی بود');
});

test('the home shows the blog rail with three cards, and no rail when there are no posts', async ({ page }) => {
  const scope = await ownScope(page, 'blog-rail');
  await page.goto('/');
  // Wheels down until done() holds, for at most 60 rounds of 200 ms, about 12 seconds. It returns
  // quietly when the rounds run out, so the caller must check the result. The pointer is placed
  // first because the wheel acts on what lies under it.
  const scrollUntil = async (done: () => Promise<boolean>) => {
    for (let i = 0; i < 60 && !(await done()); i += 1) {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(200);
    }
  };
  const rail = page.getByTestId('blog-rail');
  await scrollUntil(() => rail.isVisible());
  await expect(rail.getByTestId('blog-rail-card')).toHaveCount(3);

  // The first load has already logged a blog read. Left there, it would end the second scroll
  // before the row was reached.
  await control(page, scope, 'requests/clear', {});
  await control(page, scope, 'reply', { path: 'blog', data: { data: [], page: 1, totalPages: 1 } });
  await page.goto('/');
  await scrollUntil(async () => (await blogQueries(page, scope)).length > 0);
  // The row is present though its rail is not, which tells an empty row from one the scroll never
  // reached.
  await expect(page.getByTestId('row-blog')).toBeAttached();
  // The log shows the request, not the drawn reply, so this leaves time for a rail to appear
  // wrongly.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('blog-rail')).toHaveCount(0);
});
