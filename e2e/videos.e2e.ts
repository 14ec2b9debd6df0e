import { expect, test } from '@playwright/test';

import { control, ownScope } from './signedIn';

// The shop's videos: built-in titles and lengths, clips and posters from the media host below
// "/public/videos" (film1 and zara are a few undecodable bytes, the others are not found).

test('the grid shows the sixteen videos with their lengths, film1 first and apple last, and asks the API nothing', async ({ page }) => {
  const scope = await ownScope(page, 'videos-grid');
  await page.goto('/videos');
  const cells = page.getByTestId('video-cell');
  await expect(cells).toHaveCount(16);
  await expect(cells.first()).toHaveAccessibleName('این زنواروست');
  await expect(cells.last()).toHaveAccessibleName('اپل در زنوارو');
  await expect(cells.first().getByTestId('video-duration')).toHaveText('۰:۵۰');
  await expect(cells.nth(12).getByTestId('video-duration')).toHaveText('۰:۱۳');
  const calls = await control<{ path: string }[]>(page, scope, 'requests');
  expect(calls.filter((call) => /video/.test(call.path))).toEqual([]);
});

test('the player loads the portrait clip; a clip that cannot play raises nothing; the row replaces the screen', async ({ page }) => {
  await ownScope(page, 'videos-player');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/videos');
  await page.getByTestId('video-cell').nth(12).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/videos/zara');
  const video = page.getByTestId('video-frame').locator('video');
  await expect(video).toHaveAttribute('src', /\/public\/videos\/zara-v-v1\.mp4$/);
  await expect(video).toHaveJSProperty('controls', true);
  await expect(video).toHaveJSProperty('loop', false);
  const row = page.getByTestId('video-row-item');
  await expect(row).toHaveCount(15);
  await expect(row.first()).toHaveAccessibleName('این زنواروست');

  // nike's clip is not found: the frame stays, nothing is thrown
  await row.filter({ hasText: 'نایک در زنوارو' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/videos/nike');
  await expect(page.getByTestId('video-frame').locator('video')).toHaveAttribute('src', /nike-v-v1\.mp4$/);
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);

  // the row replaced the screen: going back leaves the videos for the grid, not for zara
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/videos');
});

test('an id outside the table shows the empty state', async ({ page }) => {
  await ownScope(page, 'videos-missing');
  await page.goto('/videos/FILM1');
  await expect(page.getByText('این ویدیو پیدا نشد.')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});
