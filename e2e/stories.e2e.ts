/*
 * Checks the order of the stories bar and the viewer's movement through it, by timer, by taps and
 * by the call to action. The position in the viewer is read from the number of seen bars, which
 * includes the current story: story 11 is third in the order, so it opens with three.
 */
import { expect, test, type Page } from '@playwright/test';

import { ownScope } from './signedIn';

// The home's stories bar and the story viewer against the stand-in's stories: posters and reels,
// two pinned ones in the middle of the reply (13 and 15), so the order is 13, 15, 11, 12, 14, 16.

const seen = (page: Page) => page.getByTestId('story-bar-seen');

test('the bar puts pinned stories first, the first at the right edge', async ({ page }) => {
  await ownScope(page, 'stories-bar');
  await page.goto('/');
  const bubbles = page.getByTestId('story-bubble');
  await expect(bubbles).toHaveCount(6);
  // The labels are read at once without waiting, which is why the count of six is awaited first.
  const labels = await bubbles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Three labels cover the two pinned stories and the first unpinned one, so the change from one
  // group to the other is checked too.
  expect(labels.slice(0, 3)).toEqual(['پوستر: راهنمای خرید از ترکیه', 'ریل: عطرهای امارات', 'پوستر: پیراهن‌های تازهٔ کوتون']);
  const first = await bubbles.nth(0).boundingBox();
  const second = await bubbles.nth(1).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(first && second && first.x > second.x).toBe(true);
  // The first bubble must end within 40 pixels of the right edge: on a screen 390 wide, beyond
  // 350.
  expect(first && first.x + first.width).toBeGreaterThan(width - 40);
});

test('a story opened by its path starts there; a poster moves on after 6 s; the left third goes back, the rest forward', async ({ page }) => {
  await ownScope(page, 'stories-viewer');
  await page.goto('/story/11');
  await expect(page.getByTestId('story-bars').locator('> *')).toHaveCount(6);
  await expect(seen(page)).toHaveCount(3);
  // the poster's six seconds bring the next story, a reel
  await expect(seen(page)).toHaveCount(4, { timeout: 9_000 });
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /\/public\/videos\/zara-v-v1\.mp4$/);
  await expect(video).toHaveAttribute('poster', /cat-women\.png$/);
  const zones = await page.getByTestId('story-zones').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // The tap zones take the upper 70 % of the height, 560 of 800 for example, with under two pixels
  // of tolerance.
  expect(Math.abs((zones?.height ?? 0) - height * 0.7)).toBeLessThan(2);

  const width = page.viewportSize()?.width ?? 0;
  // 0.15 of the width falls in the left third and 0.7 outside it; a height of 0.3 is inside the
  // zones, while 0.75 further down is below them.
  await page.mouse.click(width * 0.15, height * 0.3);
  await expect(seen(page)).toHaveCount(3);
  await page.mouse.click(width * 0.7, height * 0.3);
  await expect(seen(page)).toHaveCount(4);
  // the video's own controls below the zones stay the video's: a tap there moves nothing
  await page.mouse.click(width * 0.7, height * 0.75);
  await expect(seen(page)).toHaveCount(4);
});

test('the call to action closes the viewer, then opens the product', async ({ page }) => {
  await ownScope(page, 'stories-cta');
  await page.goto('/story/11');
  await page.getByRole('button', { name: 'مشاهده و خرید' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/product/koton-floral-midi-dress');
  await expect(page.getByTestId('story-viewer')).toHaveCount(0);
});

test('a link the app does not know lands on the home tab, never in the browser', async ({ page, context }) => {
  await ownScope(page, 'stories-unmapped');
  await page.goto('/story/14');
  // Counted before the press, so that a link opened in a new browser tab would show as one page
  // more.
  const pages = context.pages().length;
  await page.getByTestId('story-cta').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('story-viewer')).toHaveCount(0);
  expect(context.pages()).toHaveLength(pages);
});
