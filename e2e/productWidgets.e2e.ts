/*
 * Checks the seller sheet, trust block, printer guide, flash band, sibling versions and guarantee
 * switch in a browser, and the trust block once more in the home feed. Every test sets a scope
 * before its first page load; some also use that scope to read the log of requests or to register
 * altered records through the control endpoints. The page is then opened and read mainly through
 * visible elements. Checks for something missing mostly follow a check that its surroundings have
 * been drawn, since an empty page would satisfy them too.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

// The product page's seller sheet, trust block, printer guide and widgets against the stand-in's
// 3D-printer samples, and the trust block as a row of the home feed.

const PRINTER = '/product/fixx3d-bambu-lab-p1s';
const SNEAKER = `/product/${encodeURIComponent('کتانی-رانینگ-نایکی')}`;

let scopeCount = 0;
/**
 * Must run before the first page.goto, so that all the page's requests carry the scope. Tests that
 * call the control endpoints use the returned name.
 */
async function inOwnScope(page: Page): Promise<string> {
  const scope = `widgets-${process.pid}-${Date.now()}-${scopeCount++}`;
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  return scope;
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * innerText puts line breaks between blocks, so runs of whitespace are folded to one space.
 * Expected strings can then be written on one line, and without the joiner.
 */
const textOf = async (page: Page, testID: string) => withoutZwnj((await shown(page, testID).first().innerText()).replace(/\s+/g, ' '));

test('the seller row opens the seller sheet with its store, rating, marks from Turkish badges and seller count', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(PRINTER);
  // An exact name is asked for so that longer button names containing the same word do not match.
  await page.getByRole('button', { name: 'فروشنده', exact: true }).filter({ visible: true }).click();
  const card = shown(page, 'seller-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Fixx3D Teknoloji');
  await expect(card).toContainText('فروشنده در Fixx3D');
  await expect(card).toContainText('۹٫۴ از ۱۰');
  // «YETKİLİ SATICI» and «Hızlı Teslimat» earn their marks once their Turkish letters are folded
  await expect(shown(page, 'seller-mark-authorized')).toBeVisible();
  await expect(shown(page, 'seller-mark-fast')).toBeVisible();
  await expect(shown(page, 'seller-mark-verified')).toContainText('Fixx3D');
  // Read once without a poll, which works because the card's contents have been awaited above.
  expect(await textOf(page, 'seller-card')).toContain('۳ فروشنده این کالا را عرضه میکنند');
  await page.getByRole('button', { name: 'بستن' }).filter({ visible: true }).first().click();
  await expect(card).toHaveCount(0);
});

test('the trust block speaks of the product\'s shipping on its page and keeps the catalogue\'s words on the home', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(PRINTER);
  const firstTile = () => shown(page, 'trust-tile').first();
  // The tile's separate lines are folded into one string and compared whole, so extra words in the
  // tile would fail.
  await expect.poll(async () => withoutZwnj(await firstTile().innerText()).replace(/\s+/g, ' ')).toBe('ارسال رایگان از ترکیه ۷ تا ۱۲ روز کاری');
  await expect(shown(page, 'trust-tile')).toHaveCount(8);

  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  // Scrolls in steps until the row shows up, for at most 40 × 700 = 28,000 pixels. isVisible
  // answers at once, so the pause gives rows time to mount. Running out of steps raises nothing
  // here; the expectations after the loop fail instead.
  for (let i = 0; i < 40 && !(await shown(page, 'row-trust').isVisible().catch(() => false)); i++) {
    // The feed element has its own scroll position, so it is scrolled rather than the window.
    await feed.evaluate((element) => element.scrollBy(0, 700));
    await page.waitForTimeout(150);
  }
  const homeTile = shown(page, 'row-trust').getByTestId('trust-tile').first();
  await expect(homeTile).toContainText('ارسال به سراسر ایران');
  await expect(homeTile).toContainText('سریع، مطمئن و با گارانتی');
});

test('a specialist store\'s printer shows the assurance card and its guide; a picture address that is not http(s) is dropped', async ({ page }) => {
  const scope = await inOwnScope(page);
  await page.goto(PRINTER);
  await expect(shown(page, 'printer-assurance')).toContainText('۲ سال گارانتی نمایندگی اصلی ترکیه');
  const guide = shown(page, 'printer-guide');
  await expect(guide).toHaveAttribute('aria-label', 'راهنمای کامل Bambu Lab P1S');
  await expect(shown(page, 'guide-hero')).toContainText('500mm/s');
  // Latin runs are isolated to read left to right inside the Persian
  await expect(shown(page, 'guide-media')).toContainText('محفظهٔ چاپ و بستر \u2066PEI\u2069');
  // the block of an unknown type is skipped; only the hero's picture is drawn
  await expect(guide).not.toContainText('ویدیوی معرفی');
  await expect(shown(page, 'guide-photo')).toHaveCount(1);
  // Reads the attribute as written rather than the resolved src property, so an address that was
  // let through would appear unchanged.
  const sources = await guide.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src') ?? ''));
  expect(sources.some((src) => src.includes('p1053.png'))).toBe(true);
  expect(sources.some((src) => /javascript/i.test(src))).toBe(false);
  await expect(shown(page, 'guide-spec-group')).toHaveCount(3);
  // toContainText also sees hidden text, so the answer is absent from the DOM until its material
  // is opened, not merely out of sight.
  await expect(guide).not.toContainText('با سختی');
  await guide.getByRole('button', { name: /TPU/ }).click();
  await expect(guide).toContainText('با سختی');

  // a product outside the printer categories asks for no guide at all
  await page.goto(SNEAKER);
  // Waiting for the trust panel shows that the page has drawn; the missing assurance card below
  // would otherwise be true of a blank page.
  await expect(shown(page, 'trust-panel')).toBeVisible();
  await expect(shown(page, 'printer-assurance')).toHaveCount(0);
  const log = await page.request.get('/api/__control/requests', { headers: { 'x-zv-test-scope': scope } });
  const paths = ((await log.json()).data as { path: string }[]).map((call) => call.path);
  // The log covers both products opened in this scope. Exactly one guide request, for the printer,
  // means that the sneaker's page made none.
  expect(paths.filter((path) => path.startsWith('printer-guides/'))).toEqual(['printer-guides/product/fixx3d-bambu-lab-p1s']);
});

test('the flash band, brand card and the product\'s versions lead to their pages; a version without a page is left out', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(PRINTER);
  const band = shown(page, 'flash-band');
  // the label names the time left to the minute; the plates tick the seconds
  await expect(band).toHaveAttribute('aria-label', /^محصولات فلش · پایان تا ([۰-۹]+ ساعت|[۰-۹]+ دقیقه|[۰-۹]+ ساعت [۰-۹]+ دقیقه)$/);
  await expect(band.getByTestId('flash-band-clock')).toHaveText(/^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/);
  await expect(shown(page, 'flash-band-compact')).toBeVisible();
  await expect(shown(page, 'brand-card')).toContainText('برند رسمی بامبو لب');

  const versions = shown(page, 'sibling-links');
  await expect(versions).toContainText('کمبو با AMS');
  await expect(versions).not.toContainText('نسخهٔ چین');
  await versions.getByRole('link', { name: 'کمبو با AMS' }).click();
  await expect(page).toHaveURL(/\/product\/fixx3d-bambu-lab-p1s-combo$/);
  await expect(shown(page, 'product-title')).toContainText('کمبو با AMS');

  // Loaded afresh, because the version link above has led to another product.
  await page.goto(PRINTER);
  await shown(page, 'flash-band').click();
  await expect(page).toHaveURL(/\/flash-deals$/);
});

test('the guarantee switch shows its cost, explains itself in a sheet whose terms open the warranty page, and insures the cart line', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(PRINTER);
  const toggle = shown(page, 'insurance-toggle');
  await expect(toggle).toBeVisible();
  expect(await textOf(page, 'insurance-toggle')).toContain('هزینهی گارانتی: ۱.۵٪ ارزش کالا');
  // Picks the input itself by its role and label, so that toBeChecked reads the control's own
  // state.
  const switchControl = toggle.locator('input[role="switch"][aria-label="گارانتی زنوارو"]');
  await expect(switchControl).not.toBeChecked();
  // Switched on before buying, since the check below is that the new cart line takes over this
  // choice.
  await switchControl.click();
  await expect(switchControl).toBeChecked();

  await page.getByTestId('buy-bar-main').click();
  // With no cart stored yet the fallback gives an empty list and the poll goes on. The expected
  // [true] asks for exactly one line, and an insured one.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('zv.cart') ?? '{"state":{"items":[]}}').state.items.map((line: { insured: boolean }) => line.insured)))
    .toEqual([true]);

  await toggle.getByRole('button', { name: 'توضیحات گارانتی زنوارو' }).click();
  await expectText(page, 'انجام رایگان پروسه عودت و تعویض گارانتی خارجی کالا');
  await shown(page, 'insurance-terms').click();
  await expect(page).toHaveURL(/\/page\/warranty$/);
});

test('malformed guide blocks, detail rows and versions drop out and the page still draws', async ({ page }) => {
  const scope = `widgets-malformed-${process.pid}-${Date.now()}`;
  const headers = { 'x-zv-test-scope': scope };
  await page.setExtraHTTPHeaders(headers);
  const slug = 'fixx3d-bambu-lab-p1s';
  // Fetches a record as the page would receive it in this scope. It is used twice: for the good
  // records before they are altered, and afterwards to confirm the altered ones.
  const read = async (path: string) => ((await (await page.request.get(`/api/${path}`, { headers })).json()) as { data: Record<string, unknown> }).data;
  const product = await read(`products/slug/${slug}`);
  const guide = await read(`printer-guides/product/${slug}`);
  const siblings = (product.title_siblings as unknown[]) ?? [];
  // The null goes in front of the good versions, so code that stops at the first bad entry would
  // lose the link expected below.
  await page.request.post('/api/__control/reply', { headers, data: { path: `products/slug/${slug}`, method: 'GET', data: { ...product, title_siblings: [null, ...siblings] } } });
  const blocks = guide.blocks as { type: string }[];
  await page.request.post('/api/__control/reply', {
    headers,
    data: {
      path: `printer-guides/product/${slug}`,
      method: 'GET',
      data: {
        ...guide,
        // a hero without its lead, before the good blocks
        blocks: [{ type: 'hero', title: 'بی‌متن' }, ...blocks],
        specs: [{ group: 'چاپ', label: null, value: 'بی‌برچسب' }, ...(guide.specs as unknown[])],
      },
    },
  });
  // the stand-in now serves the malformed records
  expect(((await read(`products/slug/${slug}`)).title_siblings as unknown[])[0]).toBeNull();
  // Confirms the setup; if the replacement had not taken hold, the rest would pass on well-formed
  // data and prove nothing.
  expect(((await read(`printer-guides/product/${slug}`)).specs as { label: unknown }[])[0].label).toBeNull();
  const errors: string[] = [];
  // Attached before the page opens, so uncaught errors from the first drawing are collected as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/product/${slug}`);
  await expect(shown(page, 'product-title')).toBeVisible();
  await expect(shown(page, 'sibling-links')).toContainText('کمبو با AMS');
  const shownGuide = shown(page, 'printer-guide');
  await expect(shownGuide).toBeVisible();
  // Two hero blocks were served. One remaining means the broken one was dropped and the good one
  // behind it kept.
  await expect(shown(page, 'guide-hero')).toHaveCount(1);
  await expect(shownGuide).not.toContainText('بی‌متن');
  await expect(shownGuide).not.toContainText('بی‌برچسب');
  await expect(shown(page, 'guide-specs')).toBeVisible();
  // Checked last, once the guide and the versions have been drawn from the altered records.
  expect(errors).toEqual([]);
});
