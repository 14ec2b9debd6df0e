// Benchmark (prints figures, asserts nothing): the cart, from the static web export served by the
// stand-in service, in headless Chromium, plain and with 4x CPU throttling.
//   - a press on a line's quantity in carts of 1, 20 and 100 lines: the time from the press to the
//     first frame with the new total, and how many line rows rendered for it (the export that
//     `npm run bench` builds counts them; an export given by BENCH_DIST without the count says so)
//   - opening the cart of 1 and of 100 lines: the time to its first draw (the total and a line)
//   - a cart of 30 lines of which 10 have a stale source reading: the product reads of the
//     availability loop per pass (the first pass reads every product, every later pass only the
//     stale ones) and the time to the cart's first draw
// The pressed carts are made of products whose reading is fresh, so the loop reads each once and
// is done before the presses; the 100 lines are 50 products in two variants each.
import { benchPort, median, rateLabel, startBench } from './benchSetup.mjs';

const HOUR = 3_600_000;
const { origin, browser, close } = await startBench('cart', benchPort('BENCH_CART_PORT', 8784));

async function api(scope, path, data) {
  const init = { headers: { 'x-zv-test-scope': scope, 'content-type': 'application/json' } };
  const response = data === undefined ? await fetch(`${origin}/api/${path}`, init) : await fetch(`${origin}/api/${path}`, { ...init, method: 'POST', body: JSON.stringify(data) });
  return (await response.json()).data;
}

/** Products bought from their source whose reading is fresh and whose price check is not due. */
async function freshProducts(scope, wanted) {
  const reply = await api(scope, 'products?page_count=200');
  const list = Array.isArray(reply) ? reply : (reply?.data ?? []);
  const found = [];
  for (const entry of list) {
    if (found.length === wanted) break;
    const product = await api(scope, `products/${entry.id}`);
    const synced = Date.parse(product.source_synced_at ?? '');
    const due = Date.parse(product.price_check_due_at ?? '');
    if (!product.source_currency_code || product.iran_stock_only || product.available_in_iran || product.track_inventory) continue;
    if (!(Date.now() - synced < 2 * HOUR) || !Number.isNaN(due)) continue;
    found.push(product);
  }
  if (found.length < wanted) throw new Error(`only ${found.length} fresh products in the samples`);
  return found;
}

const lineOf = (product, variantName = null) => ({
  productId: product.id,
  variantId: null,
  name: product.name,
  variantName,
  sourceVariantId: null,
  offerId: null,
  image: null,
  price: product.price,
  tierOff: 0,
  planOffs: null,
  quantity: 1,
  slug: product.slug,
  shippingToman: 0,
  availableInIran: false,
  insured: false,
  categoryId: null,
  addedAt: Date.now(),
});

/** `count` lines of the products, each product once while they last, then in a second variant. */
function linesOf(products, count) {
  if (count <= products.length) return products.slice(0, count).map((p) => lineOf(p));
  const lines = [];
  for (let i = 0; lines.length < count; i++) lines.push(lineOf(products[i % products.length], `${Math.floor(i / products.length) + 1}`));
  return lines;
}

let runCount = 0;

/** A page in its own scope with the cart stored, loaded on the home tab and throttled at `rate`. */
async function pageWithCart(scope, lines, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
  const page = await context.newPage();
  page.on('crash', () => console.error('  (the page crashed)'));
  page.on('pageerror', (error) => console.error(`  (page error: ${error.message.slice(0, 200)})`));
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  const cart = JSON.stringify({ state: { items: lines }, version: 0 });
  await page.addInitScript((value) => window.localStorage.setItem('zv.cart', value), cart);
  // the app is loaded first (on the home tab), so the figures are the cart's own
  await page.goto(`${origin}/`);
  await page.waitForLoadState('networkidle');
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

/** Opens the cart in the loaded app; resolves to the time to its first draw (the total and a line). */
async function openCart(page) {
  await page.evaluate(() => {
    window.__zvCartOpened = performance.now();
    window.__zvCartDrawn = null;
    window.history.pushState({}, '', '/cart');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.waitForFunction(
    () => {
      const drawn = document.querySelector('[data-testid="cart-line"]') !== null && document.querySelector('[data-testid="cart-total"]') !== null;
      if (drawn) window.__zvCartDrawn ??= performance.now();
      return drawn;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return page.evaluate(() => window.__zvCartDrawn - window.__zvCartOpened);
}

/** Waits until no product read has started for `quietMs`. */
async function readsSettled(page, reads, quietMs = 1_500) {
  for (;;) {
    const last = reads.length ? reads[reads.length - 1].at : 0;
    const wait = last + quietMs - Date.now();
    if (wait <= 0) return;
    await page.waitForTimeout(wait);
  }
}

/**
 * Presses the first line's plus once: the time from the press to the first frame after the total
 * changed, and the line rows that rendered meanwhile and in the half second after (null when the
 * export does not count them).
 */
async function pressOnce(page) {
  await page.evaluate(() => {
    const totalText = () => document.querySelector('[data-testid="cart-total"]')?.textContent ?? null;
    const state = { before: totalText(), pressed: null, drawn: null };
    window.__zvPress = state;
    if (window.__zvRenders) window.__zvRenders = {};
    document.addEventListener('pointerdown', () => (state.pressed = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (totalText() === state.before) return;
      observer.disconnect();
      requestAnimationFrame(() => (state.drawn = performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('cart-line').first().getByRole('button', { name: 'افزایش تعداد' }).click();
  await page.waitForFunction(() => window.__zvPress.drawn !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  return page.evaluate(() => ({
    ms: window.__zvPress.drawn - window.__zvPress.pressed,
    rows: window.__zvRenders ? (window.__zvRenders['cart-line'] ?? 0) : null,
  }));
}

const PRESS_RUNS = 5;
const PRESSES = 5;

async function pressRun(products, count, rate) {
  const scope = `bench-cart-${process.pid}-${runCount++}`;
  const { context, page } = await pageWithCart(scope, linesOf(products, count), rate);
  const reads = [];
  page.on('request', (request) => {
    if (/\/api\/products\/\d+\?intent=cart/.test(request.url())) reads.push({ at: Date.now() });
  });
  try {
    const opened = await openCart(page);
    await readsSettled(page, reads);
    const presses = [];
    for (let i = 0; i < PRESSES; i++) presses.push(await pressOnce(page));
    return { opened, presses };
  } finally {
    await context.close();
  }
}

async function staleRun(products, stale, rate) {
  const scope = `bench-cart-${process.pid}-${runCount++}`;
  for (const product of products.slice(0, stale)) await api(scope, '__control/catalogue/stale', { slug: product.slug });
  const { context, page } = await pageWithCart(scope, products.map((p) => lineOf(p)), rate);
  const reads = [];
  page.on('request', (request) => {
    const match = /\/api\/products\/(\d+)\?intent=cart/.exec(request.url());
    if (match) reads.push({ id: Number(match[1]), at: Date.now() });
  });
  const drawn = await openCart(page);
  // the first pass, then two more passes 3 s apart
  await page.waitForTimeout(7_500);
  await context.close();
  const passes = [];
  for (const read of reads) {
    const last = passes[passes.length - 1];
    if (last && read.at - last.start < 1_500) last.ids.push(read.id);
    else passes.push({ start: read.at, ids: [read.id] });
  }
  return { drawn, passes };
}

try {
  const products = await freshProducts(`bench-cart-${process.pid}-samples`, 50);
  const COUNTS = [1, 20, 100];
  for (const rate of [1, 4]) {
    // the sizes take turns, run by run, so that a busy spell of the machine falls on all of them
    const figures = new Map(COUNTS.map((count) => [count, { times: [], rows: [], opened: [] }]));
    for (let i = 0; i < PRESS_RUNS; i++) {
      for (const count of COUNTS) {
        const result = await pressRun(products, count, rate);
        const figure = figures.get(count);
        figure.opened.push(result.opened);
        for (const press of result.presses) {
          figure.times.push(press.ms);
          figure.rows.push(press.rows);
        }
      }
    }
    console.log(`\nCart presses, ${rateLabel(rate)} (median over ${PRESS_RUNS} loads x ${PRESSES} presses on the first line's plus)`);
    for (const [count, { times, rows }] of figures) {
      const counted = rows.every((n) => n !== null);
      const rowText = counted ? `${median(rows)} line rows rendered (most ${Math.max(...rows)})` : 'line rows not counted by this export';
      console.log(`  ${String(count).padStart(3)} lines: press to new total ${median(times).toFixed(0)} ms (worst ${Math.max(...times).toFixed(0)} ms), ${rowText}`);
    }
    const press = (count) => median(figures.get(count).times);
    const open = (count) => median(figures.get(count).opened);
    console.log(`  press with 100 lines against 1 line: ${(press(100) / press(1)).toFixed(2)}x`);
    console.log(`  open to first draw: ${open(1).toFixed(0)} ms with 1 line, ${open(100).toFixed(0)} ms with 100 lines (${(open(100) / open(1)).toFixed(2)}x)`);
  }

  const LINES = 30;
  const STALE = 10;
  const RUNS = 5;
  for (const rate of [1, 4]) {
    const drawn = [];
    let sample = null;
    for (let i = 0; i < RUNS; i++) {
      const result = await staleRun(products.slice(0, LINES), STALE, rate);
      drawn.push(result.drawn);
      sample ??= result;
    }
    const stale = new Set(products.slice(0, STALE).map((p) => p.id));
    console.log(`\nCart of ${LINES} lines, ${STALE} with a stale source reading, ${rateLabel(rate)}`);
    console.log(`  open to first draw: median ${median(drawn).toFixed(0)} ms, worst ${Math.max(...drawn).toFixed(0)} ms over ${RUNS} runs`);
    sample.passes.slice(0, 3).forEach((pass, index) => {
      const staleReads = pass.ids.filter((id) => stale.has(id)).length;
      console.log(`  pass ${index + 1}: ${pass.ids.length} product reads (${staleReads} of stale lines, ${pass.ids.length - staleReads} of fresh lines)`);
    });
  }
} finally {
  await close();
}
