/*
 * Checks the product page's gallery, supply ticker, reviews, questions and shop chooser in a
 * browser. The gallery tests scroll the photo strip from inside the page and then read the dots
 * back as a string such as "x..", so the position and the number of photos are compared in one
 * step. Scopes are set, and any replacement reply or in-page recorder installed, before the
 * product is opened. The ticker tests measure positions on screen, because which line is showing
 * depends on where it stands and not on whether it exists.
 */
import { expect, test, type Page } from '@playwright/test';

import { withoutZwnj } from './helpers';

// The product page's gallery, supply lines, reviews and questions against the stand-in's samples.

const JACKET = '/product/zenvaro-gallery-jacket';
/**
 * The slug is Persian, so it is percent-encoded for use in a path.
 */
const SNEAKER = `/product/${encodeURIComponent('کتانی-رانینگ-نایکی')}`;

let scopeCount = 0;
async function inOwnScope(page: Page): Promise<void> {
  // Process id, time and counter together keep scopes apart across workers and within one
  // millisecond. It must be set before the page is opened.
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': `sections-${process.pid}-${Date.now()}-${scopeCount++}` });
}

/** Which dots are current, in order, as "x" for the current one and "." for the others. */
const dots = (page: Page) =>
  page
    .getByTestId('gallery-dots')
    .locator('[data-testid^="gallery-dot"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') === 'gallery-dot-current' ? 'x' : '.')).join(''));

/**
 * The src property gives the resolved absolute address, so callers match on part of the file name.
 * An unmounted gallery gives an empty list rather than a wait.
 */
const photoSources = (page: Page) => page.getByTestId('product-photos').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

/** Scrolls the gallery to a page; right-to-left scrolling counts offsets below zero in Chromium. */
async function pageGalleryTo(page: Page, index: number) {
  // With a width of 400, page 2 is first tried at -800. A strip that scrolls left to right clamps
  // that to 0, and the second write then uses +800. Page 0 needs no second try. Before layout both
  // writes leave the strip at 0, so callers repeat the call inside a poll.
  await page.getByTestId('product-photos').evaluate((element, target) => {
    const width = element.clientWidth;
    element.scrollLeft = -target * width;
    if (element.scrollLeft === 0 && target > 0) element.scrollLeft = target * width;
  }, index);
}

test('the gallery pages with its dots, and a colour pick swaps the photos with one dot current', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(JACKET);
  await expect.poll(() => dots(page)).toBe('x..');
  // scroll again until the photos are laid out and the page is there
  await expect.poll(async () => (await pageGalleryTo(page, 2), dots(page))).toBe('..x');

  // The pick is made while the third photo is showing, a page that the two white photos do not
  // have.
  await page.getByTestId('variant-picker').first().getByRole('radio', { name: 'سفید' }).click();
  // two photos now: the page index stays inside them, so one of the two dots is current
  await expect.poll(() => dots(page)).toMatch(/^(x\.|\.x)$/);
  // The new photos are awaited first; only then does the single check below for leftover black
  // ones mean anything.
  await expect.poll(async () => (await photoSources(page)).some((src) => src.includes('p1020-white'))).toBe(true);
  expect((await photoSources(page)).some((src) => src.includes('p1022-black'))).toBe(false);
  // The comma expression scrolls on every attempt and then returns the dots, so a scroll made too
  // early is simply repeated.
  await expect.poll(async () => (await pageGalleryTo(page, 1), dots(page))).toBe('.x');
  await pageGalleryTo(page, 0);
  await expect.poll(() => dots(page)).toBe('x.');
});

test('the supply line and the final-price line take turns every 3.5 s', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(SNEAKER);
  // the line standing in the ticker's one-line window
  const inView = async () =>
    withoutZwnj(
      await page.getByTestId('supply-ticker').evaluate((ticker) => {
        const top = ticker.getBoundingClientRect().top;
        const lines = [...ticker.querySelectorAll('[data-testid="supply-line"]')];
        // The line in view has its top within one pixel of the ticker's top. Midway through a move
        // no line may qualify; the empty string then fails the attempt and the poll reads again.
        return lines.find((line) => Math.abs(line.getBoundingClientRect().top - top) < 1)?.textContent ?? '';
      }),
    );
  await expect.poll(inView).toContain('در سایت مرجع ترکیه • تحویل ۷ تا ۱۲ روز کاری');
  // Six seconds leave room for one 3.5 s turn. Seeing the first line again after the second proves
  // that the ticker goes round and does not stop at the end.
  await expect.poll(inView, { timeout: 6_000 }).toContain('قیمت نهایی؛ بدون پرداخت هزینه اضافی');
  await expect.poll(inView, { timeout: 6_000 }).toContain('در سایت مرجع ترکیه');
});

test('under reduced motion both lines stand still, one under the other', async ({ page }) => {
  // Set before the page opens, so its first drawing already runs under the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await inOwnScope(page);
  await page.goto(SNEAKER);
  const lines = page.getByTestId('supply-ticker').getByTestId('supply-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toBeVisible();
  await expect(lines.nth(1)).toBeVisible();
  // the gap between the two lines, measured from the first: it stays as the seconds pass
  const gap = () => lines.evaluateAll((nodes) => Math.round(nodes[1].getBoundingClientRect().top - nodes[0].getBoundingClientRect().top));
  const before = await gap();
  expect(before).toBeGreaterThan(0);
  // A fixed wait is needed because the check is that nothing happens: 4 s outlasts one 3.5 s turn.
  await page.waitForTimeout(4_000);
  expect(await gap()).toBe(before);
  await expect(lines.nth(0)).toContainText('در سایت مرجع ترکیه');
  await expect(lines.nth(1)).toContainText('قیمت نهایی');
  await expect(page.getByTestId('supply-line-current')).toHaveCount(0);
});

test('the rating line opens the reviews panel with its count; the questions row opens the first page of questions', async ({ page }) => {
  await inOwnScope(page);
  await page.goto(JACKET);
  const rating = page.getByTestId('product-rating');
  await expect(rating).toContainText('۴.۳');
  await expect(rating).toContainText('۷ نظر');
  await rating.click();
  const reviews = page.getByTestId('reviews-section');
  await expect(reviews).toContainText('بر اساس ۷ نظر');
  // The panel starts with five cards although the count speaks of seven reviews.
  await expect(reviews.getByTestId('review-card')).toHaveCount(5);
  // six photos on the first review, four shown
  await expect(reviews.getByTestId('review-card').first().getByTestId('review-photo')).toHaveCount(4);
  await expect(reviews).toContainText('مریم ک.');
  await page.keyboard.press('Escape');
  // Escape may already have closed the panel, so a failed click is ignored. The count below
  // decides whether it is really gone.
  await page.getByRole('button', { name: 'بستن' }).first().click().catch(() => {});
  await expect(reviews).toHaveCount(0);

  await page.getByRole('button', { name: /پرسش و پاسخ/ }).click();
  const questions = page.getByTestId('questions-section');
  await expect(questions.getByTestId('question-card')).toHaveCount(5);
  await expect(questions).toContainText('در انتظار پاسخ کارشناس');
  await expect(questions).toContainText('کاربر زنوارو');
});

test('a shop choice opens that shop’s page with its own price', async ({ page }) => {
  await inOwnScope(page);
  await page.goto('/product/koton-floral-midi-dress');
  const chooser = page.getByTestId('shop-chooser');
  await expect(chooser.getByRole('radio')).toHaveCount(2);
  const before = await page.getByTestId('price-block-price').textContent();
  // Guards the later comparison: with an empty first price, any other text would pass as a
  // different one.
  expect(before).toBeTruthy();
  // Exactly one of the two choices is checked, which leaves a single match for the unchecked one
  // that is clicked next.
  await expect(chooser.getByRole('radio', { checked: true })).toHaveCount(1);
  const other = chooser.getByRole('radio', { checked: false });
  await expect(other).toHaveAccessibleName(/ارزان‌?تر/);
  await other.click();
  await expect(page).toHaveURL(/koton-floral-midi-dress-hb/);
  // the other shop's page is pushed over this one: its price block is the last on the page
  await expect(page.getByTestId('product-title')).toHaveCount(2);
  await expect.poll(() => page.getByTestId('price-block-price').last().textContent()).not.toBe(before);
  // The poll above would also accept a blank price, as that differs from the old one; the currency
  // word shows that a price is really there.
  expect(await page.getByTestId('price-block-price').last().textContent()).toMatch(/تومان/);
});

test('a gallery of ten photos draws the first page first and only the pages around the one shown', async ({ page }) => {
  // Built here because the direct requests below need the same header, and page.request does not
  // take it from the page.
  const scope = `sections-gallery-${process.pid}-${Date.now()}`;
  const headers = { 'x-zv-test-scope': scope };
  await page.setExtraHTTPHeaders(headers);
  // the dress served with ten photos of its own
  const slug = 'koton-floral-midi-dress';
  // Read before the replacement is registered, so the ordinary record is the base and only the
  // fields named below change.
  const base = ((await (await page.request.get(`/api/products/slug/${slug}`, { headers })).json()) as { data: Record<string, unknown> }).data;
  const names = ['p1001', 'p1001-b', 'p1002', 'p1002-b', 'p1003', 'p1003-b', 'p1001-green', 'p1002-red', 'p1003-beige', 'p1003-black'];
  // Variants are emptied so that the gallery follows the ten images and not the photos of a chosen
  // variant.
  const data = { ...base, variants: [], variant_matrix: [], images: names.map((name) => ({ url: `/media/catalogue/${name}.png` })) };
  await page.request.post('/api/__control/reply', { headers, data: { path: `products/slug/${slug}`, method: 'GET', data } });

  // the page's own record of which pages it has drawn, in order, from its first drawing on
  await page.addInitScript(() => {
    const w = window as unknown as { __drawnPages: number[][] };
    w.__drawnPages = [];
    const note = () => {
      const gallery = document.querySelector('[data-testid="product-photos"]');
      if (!gallery) return;
      // Pages not drawn yet are matched as well, so a page's position in this list is its index in
      // the gallery. Drawn, drawn, later gives [0, 1].
      const pages = [...gallery.querySelectorAll('[data-testid="gallery-page"], [data-testid="gallery-page-later"]')];
      const drawn = pages.flatMap((node, position) => (node.getAttribute('data-testid') === 'gallery-page' ? [position] : []));
      const last = w.__drawnPages[w.__drawnPages.length - 1];
      // Stored only when the set differs from the last one, so unrelated DOM changes add no
      // entries.
      if (!last || last.join() !== drawn.join()) w.__drawnPages.push(drawn);
    };
    // The init script runs before the page's own scripts, which is what lets the first drawing be
    // caught. The attribute is watched too, because a page can become drawn by a change of its
    // test id without any node being added.
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
  });
  const drawnNow = () => page.evaluate(() => {
    const w = window as unknown as { __drawnPages: number[][] };
    return w.__drawnPages[w.__drawnPages.length - 1] ?? [];
  });

  await page.goto(`/product/${slug}`);
  await expect.poll(() => dots(page)).toBe('x.........');
  await expect.poll(drawnNow).toEqual([0, 1]);
  const history = await page.evaluate(() => (window as unknown as { __drawnPages: number[][] }).__drawnPages);
  // The neighbour joins only in a later step: the first recorded drawing holds page 0 alone.
  expect(history[0]).toEqual([0]);
  // ten pages keep their places, two are drawn
  await expect(page.getByTestId('product-photos').locator('[data-testid^="gallery-page"]')).toHaveCount(10);

  await expect.poll(async () => (await pageGalleryTo(page, 6), dots(page))).toBe('......x...');
  // The page shown and one on each side: 6 gives 5, 6 and 7, while 0 above has no left neighbour
  // and gives 0 and 1.
  await expect.poll(drawnNow).toEqual([5, 6, 7]);
  const shown = await page.getByTestId('product-photos').locator('[data-testid="gallery-page"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(shown.some((src) => src.includes('p1001-green'))).toBe(true);
  // Index 6 is p1001-green and index 0 is p1001. The escaped dot keeps the green file from
  // matching, so this proves that the first photo is no longer drawn.
  expect(shown.some((src) => /p1001\.png/.test(src))).toBe(false);
});
