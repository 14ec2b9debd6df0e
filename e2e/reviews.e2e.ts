/*
 * Walks the reviews page in one pass, from the summary figures to the Google tab. The chips are
 * judged by the queries logged under the test's scope, so their order matters: each press builds
 * on the one before.
 */
import { expect, test, type Page } from '@playwright/test';

import { loose } from './helpers';
import { control, ownScope } from './signedIn';

// The shop's reviews screen against the stand-in: the summary, the chips, the photo viewer and Google.

async function reviewQueries(page: Page, scope: string): Promise<Record<string, string>[]> {
  return (await control<{ query: Record<string, string> }[]>(page, scope, 'requests?path=shop-reviews/all')).map((call) => call.query);
}

test('chips change the request; the summary and its bars show; a photo opens alone; Google opens in a tab', async ({ page, context }) => {
  const scope = await ownScope(page, 'reviews');
  await page.goto('/reviews');
  const summary = page.getByTestId('reviews-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByText('۳۰ نظر تأییدشده')).toBeVisible();
  // no review rates 2: its bar is empty
  await expect(summary.getByLabel(/^۲ ستاره ۰٪$/)).toHaveCount(1);
  await expect(page.getByTestId('google-card').getByText('امتیاز ۴.۸ از ۵ در گوگل · ۱۲۵۰ نظر در گوگل')).toBeVisible();

  await page.getByRole('button', { name: 'تصویردار', exact: true }).click();
  await page.getByRole('button', { name: 'کمترین امتیاز', exact: true }).click();
  // The whole log is compared, so a repeated read fails too. The load sends no filter, the first
  // chip adds `has_images`, and the second adds `sort` while the photo filter stays. It polls
  // because a press returns before its request is logged.
  await expect
    .poll(async () => (await reviewQueries(page, scope)).map((q) => [q.has_images ?? '', q.sort ?? '']))
    .toEqual([
      ['', ''],
      ['true', ''],
      ['true', 'rating_asc'],
    ]);

  const photos = page.getByRole('button', { name: loose('عکس‌های کالای دریافتی') });
  await expect(photos.first()).toBeVisible();
  await photos.nth(1).click();
  const viewer = page.getByRole('dialog');
  // The second photo was pressed, and the viewer must hold that one image rather than the whole
  // row.
  await expect(viewer.locator('img')).toHaveCount(1);
  await expect(viewer.locator('img')).toHaveAttribute('src', /p1002\.png$/);
  await viewer.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // the browser tab opens Google's page; the test answers it without the network
  await context.route('https://search.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>google</p>' }));
  // The wait starts before the click; started after it, a tab that opens quickly could be missed.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'ثبت نظر در گوگل' }).click();
  const opened = await tab;
  await opened.waitForURL(/^https:\/\/search\.google\.com\//);
  expect(page.url()).toMatch(/\/reviews$/);
});
