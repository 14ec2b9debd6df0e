// Benchmark (prints figures, asserts nothing): the shop listing of one category holding 1,000
// stand-in products, with its inserted rows, at 390×844, from the static web export served by
// the stand-in, in headless Chromium.
//   - the most product cards and inserted rows mounted at once while scrolled end to end
//   - brand-row reads made before any scroll
//   - a fresh load of the address (nothing cached) to the first product card, median of 7,
//     plain and with 4x CPU throttling
// BENCH_DIST reuses an export (bench.mjs passes its own); otherwise one is built in a temp dir.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { exportWeb, startStandIn } from './run.mjs';

const RUNS = 7;
const PORT = Number(process.env.BENCH_LISTING_PORT ?? process.env.DEV_SERVICE_PORT ?? 8783);
const VIEWPORT = { width: 390, height: 844 };
const SCOPE = { 'x-zv-test-scope': 'bench-listing' };
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const ownDist = !process.env.BENCH_DIST;
const dist = process.env.BENCH_DIST ?? join(tmpdir(), `zenvaro-bench-listing-${process.pid}`);
if (ownDist) exportWeb(dist);

const { origin, stop: stopStandIn } = await startStandIn(PORT, dist);
const post = (path, data) =>
  fetch(`${origin}/api/__control/${path}`, { method: 'POST', headers: { ...SCOPE, 'Content-Type': 'application/json' }, body: JSON.stringify(data) }).then((r) => r.json());
const calls = () => fetch(`${origin}/api/__control/requests`, { headers: SCOPE }).then((r) => r.json()).then((r) => r.data);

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
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const brandReads = (log) => log.filter((c) => c.path === 'products' && c.query.brand_id && c.query.page_count === '6');

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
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
      const context = await browser.newContext({ viewport: VIEWPORT, extraHTTPHeaders: SCOPE });
      const page = await context.newPage();
      if (rate > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await page.addInitScript(FIRST_CARD);
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__zvListing && window.__zvListing.firstCard !== null, null, { timeout: 60000 });
      times.push(await page.evaluate(() => window.__zvListing.firstCard));
      await context.close();
    }
    console.log(`\nFresh load of the listing to its first product card, median of ${RUNS}, ${rate === 1 ? 'plain' : `${rate}x CPU throttling`}`);
    console.log(`  ${median(times).toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  stopStandIn();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
