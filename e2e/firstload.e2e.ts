import { expect, test, type Page } from '@playwright/test';

import { openInApp, seedStorage, withoutZwnj } from './helpers';

const SPLASH_ORANGE = 'rgb(238, 128, 56)';

/**
 * The icon glyphs on the page that the icon font cannot draw. A glyph the font lacks falls back
 * to another font, whose advance differs from the icon font's square one.
 */
async function undrawnIcons(page: Page, within = 'body') {
  return page.evaluate(async (selector) => {
    await document.fonts.ready;
    const glyphs = new Set<string>();
    for (const char of (document.querySelector(selector) as HTMLElement).innerText) if (/[\uE000-\uF8FF]/.test(char)) glyphs.add(char);
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string, char: string) => {
      context.font = font;
      return context.measureText(char).width;
    };
    return {
      count: glyphs.size,
      undrawn: [...glyphs]
        .filter((char) => width('24px ionicons, monospace', char) === width('24px monospace', char))
        .map((char) => `U+${char.codePointAt(0)!.toString(16)}`),
    };
  }, within);
}

test.describe('with scripts blocked', () => {
  test.use({ javaScriptEnabled: false });

  test('the page of "/" paints the splash: the brand colour with the mark centred at its size', async ({ page }) => {
    await page.goto('/');
    const splash = page.locator('#zv-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', SPLASH_ORANGE);
    const viewport = page.viewportSize()!;
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    const mark = splash.locator('img');
    const box = (await mark.boundingBox())!;
    expect([box.width, box.height]).toEqual([200, 159]);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
    // the picture is in the page itself, drawn without a request
    expect(await mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
  });
});

test('the launch overlay takes over from the splash, which leaves the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launch-overlay')).toHaveCount(1);
  // under the overlay, which is drawn in the splash's own colour
  await expect(page.getByTestId('launch-overlay')).toHaveCSS('background-color', SPLASH_ORANGE);
  await expect(page.locator('#zv-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-hero')).toBeVisible();
});

test('the first load asks for WOFF2 fonts only, and every icon of the shell and its sheets is drawn', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByTestId('launch-overlay')).toHaveCount(0);
  expect(fonts.length).toBeGreaterThanOrEqual(4);
  expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  // the faces the page preloads are the ones the app loads: each file is fetched once
  expect(fonts.filter((path, index) => fonts.indexOf(path) !== index)).toEqual([]);
  // the first frame came after the typeface: its four faces are loaded and the texts are set in it
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.includes('Vazirmatn')).map((face) => face.status),
  );
  expect(faces).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
  await expect(page.getByRole('tab').first().getByText('خانه')).toHaveCSS('font-family', /Vazirmatn_/);
  const home = await undrawnIcons(page);
  expect(home.count).toBeGreaterThanOrEqual(6);
  expect(home.undrawn).toEqual([]);

  const tabs = page.getByRole('tab');
  for (const [index, text] of [
    [4, 'پوشاک زنانه'],
    [5, 'گفتگوی آنلاین'],
  ] as const) {
    await tabs.nth(index).dispatchEvent('click');
    await expect(page.getByRole('dialog').getByText(text)).toBeVisible();
    const sheet = await undrawnIcons(page, '[role="dialog"]');
    expect(sheet.count).toBeGreaterThan(0);
    expect(sheet.undrawn).toEqual([]);
  }
});

test('the first load of "/" leaves the sheets and the other catalogues for later', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // the sheet bodies arrive slowly, so their skeleton shows while they load
  let releaseBodies: () => void = () => undefined;
  const bodiesHeld = new Promise<void>((resolve) => (releaseBodies = resolve));
  await page.route(/sheetBodies-[^/]*\.js$/, async (route) => {
    await bodiesHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByTestId('launch-overlay')).toHaveCount(0);
  // the home's pictures bring the image library in; wait until the first screen has settled
  await page.waitForLoadState('networkidle');
  const firstLoad = [...scripts];
  expect(firstLoad.some((path) => /\/entry-[^/]*\.js$/.test(path))).toBe(true);
  expect(firstLoad.filter((path) => /sheetBodies-/.test(path))).toEqual([]);

  const tabs = page.getByRole('tab');
  await tabs.nth(4).dispatchEvent('click');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('skeleton').first()).toBeVisible();
  releaseBodies();
  await expect(dialog.getByText('پوشاک زنانه')).toBeVisible();
  await expect(dialog.getByTestId('skeleton')).toHaveCount(0);
  expect(scripts.filter((path) => /sheetBodies-/.test(path))).toHaveLength(1);
  // nothing the first screen drew needed another locale: no chunk beyond the sheets'
  expect(scripts.length).toBe(firstLoad.length + 1);
  // loading a chunk later is no crash: the health queue stays empty
  expect(await page.evaluate(() => window.localStorage.getItem('app-health.pending'))).toBeNull();
});

test('a stored English locale draws English from its first text, never Persian first', async ({ page }) => {
  await seedStorage(page, { 'zv.ui': { state: { locale: 'en' }, version: 0 } });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __texts: string[] }).__texts = seen;
    const look = () => {
      const text = document.getElementById('root')?.innerText.trim() ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
      if (!/Home/.test(text)) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // a screen without the home's store names, which are fixed Persian texts in every locale
  await page.goto('/orders');
  await expect(page.getByRole('tab').first()).toContainText('Home');
  const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => /[\u0600-\u06FF]/.test(text))).toEqual([]);
});

test('the page title follows the screen in front, and the app icon answers as the favicon', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect.poll(async () => withoutZwnj(await page.title())).toBe('خانه');
  await page.getByRole('tab').nth(1).click();
  await expect.poll(async () => withoutZwnj(await page.title())).toBe('فروشگاه');
  await page.goto('/wishlist');
  await expect.poll(async () => withoutZwnj(await page.title())).toBe(withoutZwnj('علاقه‌مندی‌ها'));
  // a screen that names no title of its own (an invitation link's landing) gives the app's name
  await openInApp(page, '/ref/AB-12');
  await expect(page.getByTestId('ref-landing').filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.title()).toBe('Zenvaro');

  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
  // an icon file: reserved 0, type 1 (icon), at least one image
  const head = (await favicon.body()).subarray(0, 6);
  expect([head.readUInt16LE(0), head.readUInt16LE(2), head.readUInt16LE(4) > 0]).toEqual([0, 1, true]);
});
