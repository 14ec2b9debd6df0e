// Benchmark (prints figures, asserts nothing): the wishlist screen with 1,000 saved products,
// from the static web export served by the stand-in service, in headless Chromium.
//   - time until the first rows show
//   - rows mounted at the top, at most during a full scroll, and at the bottom
//   - time of a full scroll, one screen per animation frame, and the frames it took
import { benchPort, median, startBench } from './benchSetup.mjs';

const ITEMS = 1000;
const RUNS = 5;
const { origin, browser, close } = await startBench('wishlist', benchPort('BENCH_WISHLIST_PORT', 8782));

const names = ['پیراهن', 'کفش', 'کیف', 'ساعت', 'عطر', 'کاپشن', 'شلوار جین', 'عینک آفتابی'];
/**
 * The items come from the index alone, so each run measures the same list. Every third has no
 * image, and the others cycle through p1001 to p1060. Prices stay below the modulus: the last item
 * gives 350,000 + 999 × 7,919 = 8,261,081. addedAt falls by one second per item, so index 0 is the
 * newest.
 */
const items = Array.from({ length: ITEMS }, (_, i) => ({
  productId: 100_000 + i,
  name: { fa: `${names[i % names.length]} نمونهٔ شمارهٔ ${i + 1}`, en: `Sample item ${i + 1}` },
  image: i % 3 === 0 ? null : `${origin}/media/catalogue/p${1001 + (i % 60)}.png`,
  price: 350_000 + ((i * 7919) % 9_000_000),
  slug: `sample-item-${i + 1}`,
  addedAt: 1_766_700_000_000 - i * 1000,
}));
const seed = JSON.stringify({ state: { items }, version: 0 });


try {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the list is already stored when the
    // app first reads it. Each run's new context starts with empty storage.
    await page.addInitScript((value) => window.localStorage.setItem('zv.wishlist', value), seed);
    const started = Date.now();
    // Waiting only for 'commit' lets the row selector below, not the load event, decide when the
    // clock stops.
    await page.goto(`${origin}/wishlist`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="wishlist-row"]', { timeout: 60_000 });
    const firstRows = Date.now() - started;
    const figures = await page.evaluate(async () => {
      const rows = () => document.querySelectorAll('[data-testid="wishlist-row"]').length;
      const list = document.querySelector('[data-testid="wishlist-list"]');
      // Tries the list element first, then its descendants in document order. It finds nothing
      // when the list is missing or its content fits.
      const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
        (el) => el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      const atTop = rows();
      if (!scroller) return { atTop, most: atTop, atBottom: atTop, scrollMs: 0, frames: 0 };
      let most = atTop;
      let frames = 0;
      const begin = performance.now();
      await new Promise((resolve) => {
        const step = () => {
          // The browser clamps scrollTop at the end, so the last step may be shorter than a
          // screen. The 1 px tolerance below absorbs fractional positions, which might otherwise
          // keep the loop from ending.
          scroller.scrollTop += scroller.clientHeight;
          frames++;
          most = Math.max(most, rows());
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const scrollMs = performance.now() - begin;
      // let the list fill the last window before counting
      await new Promise((resolve) => setTimeout(resolve, 300));
      const last = [...document.querySelectorAll('[data-testid="wishlist-row"]')].pop();
      return { atTop, most: Math.max(most, rows()), atBottom: rows(), scrollMs, frames, lastText: last ? last.innerText : '' };
    });
    results.push({ firstRows, ...figures });
    await context.close();
  }
  // Each figure takes its own median, the third smallest of 5, so the printed lines may come from
  // different runs.
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\nWishlist with ${ITEMS} saved products (median of ${RUNS} runs)`);
  console.log(`  first rows shown after:        ${pick('firstRows')} ms`);
  console.log(`  rows mounted at the top:       ${pick('atTop')}`);
  console.log(`  rows mounted at most:          ${pick('most')}`);
  console.log(`  rows mounted at the bottom:    ${pick('atBottom')}`);
  console.log(`  full scroll, a screen a frame: ${pick('scrollMs').toFixed(0)} ms over ${pick('frames')} frames`);
  // Looks at the first run only. lastText is absent when nothing scrolled, hence the optional
  // chaining; a miss prints the first line of the row reached, or a dash.
  console.log(`  last row reached:              ${results[0].lastText?.includes('۱٬۰۰۰') || results[0].lastText?.includes('1000') ? 'yes' : (results[0].lastText || '—').split('\n')[0]}`);
} finally {
  await close();
}
