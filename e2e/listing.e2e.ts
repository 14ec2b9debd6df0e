/*
 * Tests the product listing by comparing three things after each action: what the page shows, what
 * its address says and which reads reached the server. Each test takes a fresh scope before its
 * first page load, and the control calls clear the log, slow a path down or make it fail within
 * that scope. Helpers then pick the grid's own product reads and the facet reads out of the log.
 * Reads that should happen are polled for, while reads that should not happen are given a fixed
 * time to show up.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';

// The shop listing against the stand-in, each test in its own scope of the stand-in so that
// its request log, failures and delays are its own.
const SCOPE_HEADER = 'x-zv-test-scope';

/**
 * One logged request. Query values are kept as text, so numbers and flags are compared as '20',
 * '1' or 'true'.
 */
interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * The random part gives a repeated run of the same test an empty log. The header goes only on
 * requests made after this call, so it must come before the first goto.
 */
async function useScope(page: Page): Promise<string> {
  const scope = `listing-${test.info().testId}-${Math.random().toString(36).slice(2)}`;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  return scope;
}

/**
 * Headers set on the page apply to the page's own requests, not to page.request, so the scope is
 * passed here by hand. Without it the call would not reach the test's own settings.
 */
const control = (page: Page, scope: string, path: string, data: unknown = {}) =>
  page.request.post(`/api/__control/${path}`, { headers: { [SCOPE_HEADER]: scope }, data });

/**
 * With a path the server narrows the log; without one the whole log of the scope comes back,
 * oldest first as the page-order checks expect.
 */
async function calls(page: Page, scope: string, path?: string): Promise<Call[]> {
  const reply = await page.request.get(`/api/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`, {
    headers: { [SCOPE_HEADER]: scope },
  });
  return ((await reply.json()) as { data: Call[] }).data;
}

/** The listing's own product reads: the grid's pages, not rails or brand deals. */
const listReads = (log: Call[]) => log.filter((c) => c.path === 'products' && c.query.with_out_of_stock === '1' && c.query.page_count === '20');
const facetReads = (log: Call[]) => log.filter((c) => c.path === 'products/facets' && c.query.with_out_of_stock === '1');
/** The query's fields without the paging ones, in the order they were sent. */
const fields = (call: Call) => Object.keys(call.query).filter((k) => k !== 'page' && k !== 'page_count');

/** Counts the page's own address writes. */
async function countAddressWrites(page: Page) {
  // An init script runs in each new document before the page's scripts, so the wrappers are in
  // place before the router first uses history. The counts start from zero again after a reload.
  await page.addInitScript(() => {
    const counts = { push: 0, replace: 0 };
    (window as unknown as { __writes: typeof counts }).__writes = counts;
    // The native functions need history as their receiver, so they are bound before being
    // replaced.
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      counts.push += 1;
      return push(...args);
    };
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      counts.replace += 1;
      return replace(...args);
    };
  });
}
/**
 * The numbers are totals since the document loaded; callers subtract two readings to learn what
 * one action wrote.
 */
const writes = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __writes: { push: number; replace: number } }).__writes }));

/** The texts of the grid lines just before and after the first row with this test id. */
async function neighbours(page: Page, testId: string): Promise<[string, string]> {
  const texts = await page.evaluate((id) => {
    const grid = document.querySelector('[data-testid="product-grid"]');
    let cell = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    // Climbs from the marked element until its parent lies in the grid and has more than three
    // children. That parent is taken as the list of rows, which makes the cell a direct neighbour
    // of the rows around it. A row with three children or fewer is climbed past.
    while (cell && cell.parentElement && !(cell.parentElement.children.length > 3 && grid?.contains(cell.parentElement))) cell = cell.parentElement;
    // A row at either end of the list has no sibling on one side and gives an empty string there.
    return [(cell?.previousElementSibling as HTMLElement | null)?.innerText ?? '', (cell?.nextElementSibling as HTMLElement | null)?.innerText ?? ''];
  }, testId);
  return [withoutZwnj(texts[0]), withoutZwnj(texts[1])];
}

/**
 * An optional zero-width non-joiner is allowed between the letters, so a chip is found whether or
 * not the page writes one. The name goes into the pattern unescaped and must not contain
 * characters special to regular expressions.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(withoutZwnj(name).split('').join('\u200c?')) }).first();

test('a listing address makes its reads, and a reload restores the title, lit chips and reads', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/shop?category_slug=laptops&flash=true&sortKey=priceLow');
  await expectText(page, 'لپ‌تاپ و تبلت');
  // The category tree has to turn the slug into an id before the products are read, so the first
  // read is polled for.
  await expect.poll(async () => listReads(await calls(page, scope)).length).toBe(1);
  const [list] = listReads(await calls(page, scope));
  // The order of the fields is part of the check: the same fields sent in another order would
  // fail.
  expect(fields(list)).toEqual(['sort', 'order', 'category_id', 'flash', 'is_active', 'with_out_of_stock']);
  // The sort key priceLow becomes two fields, price and asc, and the slug laptops becomes the id
  // 1301.
  expect(list.query).toMatchObject({ sort: 'price', order: 'asc', category_id: '1301', flash: 'true' });
  const [facets] = facetReads(await calls(page, scope));
  // Facets do not depend on the order of products, so neither sort nor order is sent with them.
  expect(fields(facets)).toEqual(['category_id', 'flash', 'is_active', 'with_out_of_stock']);
  await expect(chip(page, 'فلش')).toHaveAttribute('aria-pressed', 'true');

  // Cleared so that the comparison below sees the reload's reads alone: one read, with the same
  // query as before.
  await control(page, scope, 'requests/clear');
  await page.reload();
  await expectText(page, 'لپ‌تاپ و تبلت');
  await expect(chip(page, 'فلش')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => listReads(await calls(page, scope)).map((c) => c.query)).toEqual([list.query]);
});

test('a chip, a filter choice and clearing each write the address once and read once; a sort row reads products only', async ({ page }) => {
  const scope = await useScope(page);
  await countAddressWrites(page);
  await page.goto('/shop');
  await expect.poll(async () => listReads(await calls(page, scope)).length).toBe(1);
  // Waits for the total to be written, so that the first load's work is not counted in the first
  // step.
  await expect(page.getByTestId('listing-count')).not.toHaveText(' ');
  // A second write or read that ought not to happen cannot be waited for, so a fixed pause gives
  // it time to appear.
  const settle = async () => page.waitForTimeout(600);

  // Measures one action alone: the log is emptied and the write counts noted before it, and both
  // are read again after the pause.
  const step = async (act: () => Promise<void>) => {
    await control(page, scope, 'requests/clear');
    const before = await writes(page);
    await act();
    await settle();
    const after = await writes(page);
    const log = await calls(page, scope);
    return { pushes: after.push - before.push, replaces: after.replace - before.replace, lists: listReads(log), facets: facetReads(log) };
  };

  const on = await step(() => chip(page, 'تخفیف‌دار').click());
  expect(page.url()).toContain('on_sale=true');
  // The order is pushes, replaces, product reads, facet reads. A choice replaces the current
  // history entry, so the back button does not step through filters.
  expect([on.pushes, on.replaces, on.lists.length, on.facets.length]).toEqual([0, 1, 1, 1]);

  const sorted = await step(async () => {
    await page.getByRole('button', { name: /مرتب‌?سازی/ }).click();
    await page.getByRole('radio', { name: /بیشترین تخفیف/ }).click();
  });
  expect(page.url()).toContain('sortKey=discount');
  // Sorting leaves the set of products alone, so the facets are not read again.
  expect([sorted.pushes, sorted.replaces, sorted.lists.length, sorted.facets.length]).toEqual([0, 1, 1, 0]);

  const filtered = await step(async () => {
    await page.getByRole('button', { name: /^فیلتر/ }).click();
    await page.getByRole('switch', { name: /فقط فلش/ }).first().click();
  });
  expect(page.url()).toContain('flash=true');
  expect([filtered.pushes, filtered.replaces, filtered.lists.length, filtered.facets.length]).toEqual([0, 1, 1, 1]);
  // the open panel's footer shows the new total
  const total = await page.evaluate(() => document.body.innerText);
  expect(withoutZwnj(total)).toMatch(/نمایش [۰-۹]+ محصول/);
  // Resetting removes both the flash filter and the discount chip but leaves the chosen sort in
  // place.
  await page.getByRole('button', { name: /بازنشانی فیلترها/ }).click();
  await settle();
  expect(page.url()).not.toContain('flash=true');
  expect(page.url()).not.toContain('on_sale=true');
  expect(page.url()).toContain('sortKey=discount');

  const log = await calls(page, scope);
  // The log still holds the read made when flash was switched on, as nothing has cleared it since.
  // The filter keeps the read without either choice, and there must be exactly one.
  expect(listReads(log).filter((c) => !c.query.flash && !c.query.on_sale && c.query.sort === 'discount')).toHaveLength(1);

  // back to a state read before: its answers come from the cache
  await page.getByRole('button', { name: /نمایش [۰-۹]+ محصول|بستن فیلترها/ }).click();
  await expect(page.getByTestId('panel-side')).toHaveCount(0);
  // Discounted products sorted by discount were already read in the sorting step, so the address
  // changes once and no request follows.
  const again = await step(() => chip(page, 'تخفیف‌دار').click());
  expect(page.url()).toContain('on_sale=true');
  expect([again.replaces, again.lists.length, again.facets.length]).toEqual([1, 0, 0]);
});

test('a slow tree holds the products back; an unknown category slug reads no products; an unknown brand slug filters nothing', async ({ page }) => {
  const scope = await useScope(page);
  // Set before the page is opened, so the first read of the tree is already slow.
  await control(page, scope, 'latency', { path: 'categories/roots/slim', ms: 1500 });
  await page.goto('/shop?category_slug=gaming-gear');
  // At 900 ms the tree's 1500 ms have not passed. A product read seen now would have gone out
  // before the slug was known.
  await page.waitForTimeout(900);
  expect(listReads(await calls(page, scope))).toHaveLength(0);
  await expectText(page, 'تجهیزات گیمینگ');
  await expect.poll(async () => listReads(await calls(page, scope)).map((c) => c.query.category_id)).toEqual(['1302']);

  await control(page, scope, 'latency', { ms: 0 });
  await control(page, scope, 'requests/clear');
  await page.goto('/shop?category_slug=no-such-category');
  await expectText(page, 'محصولی پیدا نشد');
  // The empty message may be drawn before a mistaken read is sent, so the log is looked at a
  // little later.
  await page.waitForTimeout(500);
  const log = await calls(page, scope);
  expect(listReads(log)).toHaveLength(0);
  expect(facetReads(log)).toHaveLength(0);

  await control(page, scope, 'requests/clear');
  await page.goto('/shop?brand_slug=no-such-brand');
  // Unlike an unknown category, an unknown brand still lists products: one read, without brand_id,
  // under the shop's general title.
  await expect.poll(async () => listReads(await calls(page, scope)).length).toBe(1);
  expect(listReads(await calls(page, scope))[0].query.brand_id).toBeUndefined();
  await expectText(page, 'فروشگاه');
});

test('scrolling loads pages and places the rows at their counts, brand rows reading only when near', async ({ page }) => {
  const scope = await useScope(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/shop?category_id=1300');
  await expect.poll(async () => listReads(await calls(page, scope)).length).toBe(1);
  // Leaves time for a brand row to read too early, before anything has been scrolled.
  await page.waitForTimeout(800);
  // A brand row asks for 6 products of one brand, which tells it apart from the grid's pages of
  // 20.
  const brandReads = (log: Call[]) => log.filter((c) => c.path === 'products' && c.query.page_count === '6' && c.query.brand_id);
  expect(brandReads(await calls(page, scope))).toHaveLength(0);

  const grid = page.getByTestId('product-grid');
  // At most 40 turns of 700 pixels, stopping once product 21 and a brand row are drawn together.
  // Scrolling on could take them out of the drawn window before their neighbours are compared.
  for (let i = 0; i < 40; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
    const text = withoutZwnj(await grid.innerText());
    if (/مدل ۲۱\n/.test(text) && text.includes('مشاهدهٔ برند')) break;
  }
  await expect.poll(async () => brandReads(await calls(page, scope)).length).toBeGreaterThan(0);
  // the first brand row stands after the 20th product and before the 21st
  const [before, after] = await neighbours(page, 'listing-brand-row');
  // With the m flag the dollar sign matches at the end of a line, so the number must be whole: a
  // name ending in ۲۰۱ would not pass for ۲۰.
  expect(before).toMatch(/مدل ۲۰$/m);
  expect(after).toMatch(/مدل ۲۱$/m);
  expect(brandReads(await calls(page, scope))[0].query).toMatchObject({ brand_id: '900', category_id: '1300', sort: 'best_selling', order: 'desc' });
  // Two pages in order and each read once; a repeated page or an early third one fails.
  await expect.poll(async () => listReads(await calls(page, scope)).map((c) => c.query.page)).toEqual(['1', '2']);
});

test('the first rows of a category: a shelf after 6 products and services after 12 or 24', async ({ page }) => {
  await useScope(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/shop?category_id=1300');
  const grid = page.getByTestId('product-grid');
  await expect(grid.getByTestId('listing-shelf-row').first()).toBeAttached();
  // Tells whether the row stands between the expected products. With null as the last argument
  // just the line before it is checked.
  const around = async (testId: string, before: RegExp, after: RegExp | null) => {
    const [b, a] = await neighbours(page, testId);
    return before.test(b) && (after === null || after.test(a));
  };
  // the first shelf is drawn at once, the line after it once the grid comes near it (the brand
  // posters above the grid may hold it back); small steps keep the shelf in the drawn window
  await expect
    .poll(async () => {
      // The position is tested before each scroll, so a shelf already in place is accepted without
      // moving the page.
      if (await around('listing-shelf-row', /مدل ۶$/m, /مدل ۷$/m)) return true;
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 150);
      return false;
    })
    .toBe(true);
  // Stops at the first services row; 12 turns of 400 pixels is the limit.
  for (let i = 0; i < 12 && (await grid.getByTestId('listing-services-row').count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => around('listing-services-row', /مدل (۱۲|۲۴)$/m, null)).toBe(true);
});

test('after a failed page the retry recovers', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/shop?q=تکنو');
  // The first page must be in before the failures are ordered, otherwise they would hit it and not
  // the page loaded by scrolling.
  await expect.poll(async () => listReads(await calls(page, scope)).length).toBe(1);
  // twice: the cache tries a failed read once more
  await control(page, scope, 'fail', { path: 'products', times: 2 });
  // The button appears only after the scroll has come near the end and the read has failed for
  // good, so the loop looks for it before each turn.
  for (let i = 0; i < 20; i++) {
    if (await page.getByRole('button', { name: /تلاش دوباره|دوباره/ }).count()) break;
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(200);
  }
  await page.getByRole('button', { name: /تلاش دوباره|دوباره/ }).click();
  await expect(page.getByTestId('product-grid')).toBeVisible();
  for (let i = 0; i < 20; i++) {
    const pages = listReads(await calls(page, scope)).filter((c) => c.query.page === '2');
    if (pages.length >= 2) break;
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(200);
  }
  const second = listReads(await calls(page, scope)).filter((c) => c.query.page === '2');
  expect(second.length).toBeGreaterThanOrEqual(2);
  // The message must be gone and the grid still standing, so recovery did not replace the products
  // already listed with an error.
  await expect(page.getByRole('button', { name: /تلاش دوباره/ })).toHaveCount(0);
  await expect(page.getByTestId('product-grid')).toBeVisible();
});

test('scrolling down folds the bar and the tab bar, scrolling up brings them back', async ({ page }) => {
  await useScope(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/shop?category_id=1300');
  await expect(page.getByTestId('product-grid')).toBeVisible();
  const homeTab = page.getByRole('tab', { name: /خانه/ }).first();
  const fold = page.getByTestId('listing-bar-fold');
  // A bar without a box counts as height 0, the same as a folded one.
  const height = async () => (await fold.boundingBox())?.height ?? 0;
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  // The pause splits the movement into two scrolls, so the page sees a continued move in one
  // direction and not a single jump.
  await page.waitForTimeout(200);
  await page.mouse.wheel(0, 400);
  await expect.poll(height).toBeLessThan(1);
  // The screen is 844 high, so a larger y puts the tab below its lower edge. A tab without a box
  // would count as 0 and fail here.
  await expect.poll(async () => (await homeTab.boundingBox())?.y ?? 0).toBeGreaterThan(844);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, -300);
  // Some height alone is not enough: above 40 pixels the bar is open and not stuck halfway.
  await expect.poll(height).toBeGreaterThan(40);
  await expect.poll(async () => (await homeTab.boundingBox())?.y ?? 0).toBeLessThan(844);
});

test('the price applies on its chip only', async ({ page }) => {
  const scope = await useScope(page);
  await page.goto('/shop?category_id=1300');
  await expect.poll(async () => listReads(await calls(page, scope)).length).toBe(1);
  await chip(page, 'قیمت').click();
  const low = page.getByLabel('حداقل');
  await low.fill('2000000');
  // Typing must not read anything. The pause is there so that a delayed read would be caught as
  // well.
  await page.waitForTimeout(500);
  expect(listReads(await calls(page, scope)).some((c) => c.query.min_price)).toBe(false);
  await page.getByRole('button', { name: 'اعمال' }).click();
  // Exactly one read carries the price, and it follows the press on the apply button.
  await expect.poll(async () => listReads(await calls(page, scope)).filter((c) => c.query.min_price === '2000000').length).toBe(1);
  expect(page.url()).toContain('min_price=2000000');
});

test('bars folded before a change come back when the new listing is too short to scroll', async ({ page }) => {
  await useScope(page);
  // tall enough that the few express products of the category fit without scrolling
  await page.setViewportSize({ width: 390, height: 1600 });
  await page.goto('/shop?category_id=1302');
  const fold = page.getByTestId('listing-bar-fold');
  const height = async () => (await fold.boundingBox())?.height ?? 0;
  await expect(page.getByTestId('listing-shelf-row').first()).toBeAttached();
  await page.mouse.move(200, 900);
  // Scrolls in small turns and stops once the bar is folded, six turns at most, which keeps the
  // shelf used below from being left far behind.
  for (let i = 0; i < 6 && (await height()) > 1; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(150);
  }
  await expect.poll(height).toBeLessThan(1);
  const viewAll = page.getByTestId('listing-shelf-row').getByText('مشاهده همه').first();
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();
  // The shelf's link turns the same listing into its express products, so the page is not reloaded
  // and the folded state could carry over.
  await expect.poll(() => page.url()).toContain('available_in_iran=true');
  // A list that does not scroll gives no upward movement to unfold the bars, so the change of
  // listing has to do it.
  await expect.poll(height).toBeGreaterThan(40);
  await expect.poll(async () => (await page.getByRole('tab', { name: /خانه/ }).first().boundingBox())?.y ?? 0).toBeLessThan(1600);
});

test('the brand-deal row scrolls sideways to its last poster, which opens its brand’s deals', async ({ page }) => {
  await useScope(page);
  await page.goto('/shop');
  const row = page.getByTestId('brand-deal-row');
  await expect(row).toBeVisible();
  const posters = row.getByTestId('brand-deal-poster');
  // Waits for a third poster, since last() would point at an earlier one while the row is still
  // filling.
  await expect(posters.nth(2)).toBeAttached();
  const last = posters.last();
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const inView = async () => {
    // One extra pixel is allowed on the right for positions that are not whole numbers.
    const box = await last.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= viewport.width + 1;
  };
  // If the last poster were visible from the start, the swipe below would prove nothing.
  expect(await inView()).toBe(false);
  // a sideways swipe of the row, as far as it goes (leftwards: the row starts on the right)
  await row.hover();
  // Ten turns of 400 pixels at most, checking before each, so the row stops once the last poster
  // is fully in view.
  for (let i = 0; i < 10 && !(await inView()); i += 1) {
    await page.mouse.wheel(-400, 0);
    await page.waitForTimeout(100);
  }
  expect(await inView()).toBe(true);
  const label = (await last.getAttribute('aria-label')) ?? '';
  await last.click();
  await expect.poll(() => new URL(page.url()).searchParams.get('on_sale')).toBe('true');
  expect(new URL(page.url()).searchParams.get('brand_id')).not.toBe('');
  expect(label).not.toBe('');
});

test('a grid card takes the room of the box that held its place while the list scrolled', async ({ page }) => {
  await useScope(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // every box the grid places, with the height of its own content and where it stood
  await page.addInitScript(() => {
    const boxes: { pair: Element; index: number; height: number }[] = [];
    (window as unknown as { __boxes: typeof boxes }).__boxes = boxes;
    // Adds up the children's heights and leaves the element's own out, because a card or box may
    // be stretched to match its neighbour.
    const own = (element: Element) => [...element.children].reduce((sum, child) => sum + child.getBoundingClientRect().height, 0);
    // The observer is called right after the nodes are added and before the screen is painted, so
    // a box is measured before a card can take its place.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // An added node may be a box itself or a larger piece holding several, and
          // querySelectorAll does not include the node it starts from.
          const found = node.matches('[data-testid="product-card-box"]') ? [node] : [...node.querySelectorAll('[data-testid="product-card-box"]')];
          for (const box of found) {
            const pair = box.parentElement as Element;
            // The box leaves the document when its card arrives, so its parent and position are
            // kept in order to find the card later.
            boxes.push({ pair, index: [...pair.children].indexOf(box), height: own(box) });
          }
        }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/shop?category_id=1300');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await page.mouse.move(200, 600);
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  // Comparing must wait until the drawn boxes have given way to cards, or a place would still hold
  // its box.
  await expect(page.getByTestId('product-card-box')).toHaveCount(0);
  const compared = await page.evaluate(() => {
    // Written out again because the function in the init script is local to that script and cannot
    // be reached from here.
    const own = (element: Element) => [...element.children].reduce((sum, child) => sum + child.getBoundingClientRect().height, 0);
    const boxes = (window as unknown as { __boxes: { pair: Element; index: number; height: number }[] }).__boxes;
    return boxes
      .filter((box) => box.pair.isConnected)
      .map((box) => {
        const card = box.pair.children[box.index];
        // A place holding something other than a card gives null, which equals no height and so
        // fails the comparison. Heights are rounded, so 312.4 and 311.8 both count as 312.
        return { box: Math.round(box.height), card: card?.getAttribute('data-testid') === 'product-card' ? Math.round(own(card)) : null };
      });
  });
  // An empty list would pass the loop below without comparing anything, so at least five places
  // are required.
  expect(compared.length).toBeGreaterThan(4);
  for (const { box, card } of compared) expect(card).toBe(box);
});
