// Benchmark (prints figures, asserts nothing): the shop listing of one category holding 1,000
// stand-in products, with its inserted rows, at 390×844, from the static web export served by
// the stand-in, in headless Chromium.
//   - the most product cards and inserted rows mounted at once while scrolled end to end
//   - brand-row reads made before any scroll
//   - a fresh load of the address (nothing cached) to the first product card, median of 7,
//     plain and with 4x CPU throttling
import { benchPort, median, openPage, rateLabel, scopeControls, startBench } from './benchSetup.mjs';

const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };

const { origin, browser, close } = await startBench('listing', benchPort('BENCH_LISTING_PORT', 8783));
const { headers: SCOPE, post, calls } = scopeControls(origin, 'bench-listing');

const { data: bulk } = await post('listing/bulk', { count: 1000 });
const address = `${origin}/shop?category_id=${bulk.category_id}`;

const FIRST_CARD = () => {
  const state = { firstCard: null };
  window.__zvListing = state;
  const tick = () => {
    if (document.querySelector('[data-testid="product-card"]')) state.firstCard = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
const brandReads = (log) => log.filter((c) => c.path === 'products' && c.query.brand_id && c.query.page_count === '6');

try {
  // Mounted cards and rows over a scroll from the top to the end of the thousand products.
  {
    const context = await browser.newContext({ viewport: VIEWPORT, extraHTTPHeaders: SCOPE });
    const page = await context.newPage();
    await post('requests/clear', {});
    await page.goto(address);
    await page.waitForSelector('[data-testid="product-card"]', { timeout: 60000 });
    await page.waitForTimeout(1500);
    const readsBefore = brandReads(await calls()).length;
    const count = () =>
      page.evaluate(() => ({
        cards: document.querySelectorAll('[data-testid="product-card"]').length,
        rows: document.querySelectorAll('[data-testid="listing-brand-row"], [data-testid="listing-shelf-row"], [data-testid="listing-services-row"]').length,
      }));
    let most = await count();
    const started = Date.now();
    let lastPages = 0;
    let still = 0;
    while (Date.now() - started < 240_000) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(60);
      const now = await count();
      most = { cards: Math.max(most.cards, now.cards), rows: Math.max(most.rows, now.rows) };
      const pages = (await calls()).filter((c) => c.path === 'products' && c.query.page_count === '20').length;
      const atEnd = await page.evaluate(() => {
        const grid = document.querySelector('[data-testid="product-grid"]');
        const scroller = grid && (grid.scrollHeight > grid.clientHeight ? grid : grid.querySelector('div'));
        return scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4 : false;
      });
      still = pages === lastPages && atEnd ? still + 1 : 0;
      lastPages = pages;
      if (pages >= 50 && still > 20) break;
    }
    const log = await calls();
    const read = log.filter((c) => c.path === 'products' && c.query.page_count === '20').map((c) => c.query.page);
    const again = read.filter((p, i) => read.indexOf(p) !== i);
    console.log('\nShop listing of 1,000 products in one category, 390×844');
    console.log(`  product pages read while scrolling to the end: ${read.length}${again.length ? ` (read again: ${again.join(', ')})` : ''}`);
    console.log(`  most product cards mounted at once: ${most.cards}`);
    console.log(`  most inserted rows mounted at once: ${most.rows}`);
    console.log(`  brand-row reads before any scroll:  ${readsBefore}`);
    console.log(`  brand-row reads by the end:         ${brandReads(log).length}`);
    await context.close();
  }

  for (const rate of [1, 4]) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openPage(browser, { viewport: VIEWPORT, extraHTTPHeaders: SCOPE, rate });
      await page.addInitScript(FIRST_CARD);
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__zvListing && window.__zvListing.firstCard !== null, null, { timeout: 60000 });
      times.push(await page.evaluate(() => window.__zvListing.firstCard));
      await context.close();
    }
    console.log(`\nFresh load of the listing to its first product card, median of ${RUNS}, ${rateLabel(rate)}`);
    console.log(`  ${median(times).toFixed(0)} ms`);
  }
} finally {
  await close();
}
