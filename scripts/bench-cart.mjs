// Benchmark (prints figures, asserts nothing): the cart with 30 lines of which 10 have a stale
// source reading, from the static web export served by the stand-in service, in headless Chromium.
//   - product reads of the availability loop per pass: the first pass reads every product, every
//     later pass only the stale ones (the goal: 10, and none for the 20 fresh lines)
//   - time from opening the cart to its first full draw (all 30 lines and the total shown),
//     median over the runs, plain and with 4x CPU throttling
import { benchPort, median, rateLabel, startBench } from './benchSetup.mjs';

const RUNS = 5;
const LINES = 30;
const STALE = 10;
const { origin, browser, close } = await startBench('cart', benchPort('BENCH_CART_PORT', 8784));
const HOUR = 3_600_000;

async function api(scope, path, data) {
  const init = { headers: { 'x-zv-test-scope': scope, 'content-type': 'application/json' } };
  const response = data === undefined ? await fetch(`${origin}/api/${path}`, init) : await fetch(`${origin}/api/${path}`, { ...init, method: 'POST', body: JSON.stringify(data) });
  return (await response.json()).data;
}

/** 30 products whose source reading is fresh and whose price check is not due, read by id. */
async function freshProducts(scope) {
  const reply = await api(scope, 'products?page_count=200');
  const list = Array.isArray(reply) ? reply : (reply?.data ?? []);
  const found = [];
  for (const entry of list) {
    if (found.length === LINES) break;
    const product = await api(scope, `products/${entry.id}`);
    const synced = Date.parse(product.source_synced_at ?? '');
    const due = Date.parse(product.price_check_due_at ?? '');
    if (!product.source_currency_code || product.iran_stock_only || product.available_in_iran || product.track_inventory) continue;
    if (!(Date.now() - synced < 2 * HOUR) || !Number.isNaN(due)) continue;
    found.push(product);
  }
  return found;
}

const lineOf = (product) => ({
  productId: product.id,
  variantId: null,
  name: product.name,
  variantName: null,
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

let runCount = 0;

async function run(rate) {
  const scope = `bench-cart-${process.pid}-${runCount++}`;
  const products = await freshProducts(scope);
  if (products.length < LINES) throw new Error(`only ${products.length} fresh products in the samples`);
  const stale = new Set(products.slice(0, STALE).map((p) => p.id));
  for (const product of products.slice(0, STALE)) await api(scope, '__control/catalogue/stale', { slug: product.slug });

  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
  const page = await context.newPage();
  page.on('crash', () => console.error('  (the page crashed)'));
  page.on('pageerror', (error) => console.error(`  (page error: ${error.message.slice(0, 200)})`));
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  const cart = JSON.stringify({ state: { items: products.map(lineOf) }, version: 0 });
  await page.addInitScript((value) => window.localStorage.setItem('zv.cart', value), cart);
  // the app is loaded first (on the home tab), so the figure is the cart's own draw
  await page.goto(`${origin}/`);
  await page.waitForLoadState('networkidle');
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  const reads = [];
  page.on('request', (request) => {
    const match = /\/api\/products\/(\d+)\?intent=cart/.exec(request.url());
    if (match) reads.push({ id: Number(match[1]), at: Date.now() });
  });
  await page.evaluate(() => {
    window.__zvCartOpened = performance.now();
    window.history.pushState({}, '', '/cart');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.waitForFunction(
    (lines) => document.querySelectorAll('[data-testid="cart-line"]').length >= lines && document.querySelector('[data-testid="cart-total"]') !== null,
    LINES,
    { polling: 'raf', timeout: 60_000 },
  );
  const drawn = await page.evaluate(() => performance.now() - window.__zvCartOpened);
  // the first pass, then two more passes 3 s apart
  await page.waitForTimeout(7_500);
  await context.close();

  const passes = [];
  for (const read of reads) {
    const last = passes[passes.length - 1];
    if (last && read.at - last.start < 1_500) last.ids.push(read.id);
    else passes.push({ start: read.at, ids: [read.id] });
  }
  return { drawn, passes, stale };
}

try {
  for (const rate of [1, 4]) {
    const drawn = [];
    let sample = null;
    for (let i = 0; i < RUNS; i++) {
      const result = await run(rate);
      drawn.push(result.drawn);
      sample ??= result;
    }
    const label = rateLabel(rate);
    console.log(`\nCart of ${LINES} lines, ${STALE} with a stale source reading, ${label}`);
    console.log(`  open to first full draw: median ${median(drawn).toFixed(0)} ms, worst ${Math.max(...drawn).toFixed(0)} ms over ${RUNS} runs`);
    sample.passes.slice(0, 3).forEach((pass, index) => {
      const staleReads = pass.ids.filter((id) => sample.stale.has(id)).length;
      console.log(`  pass ${index + 1}: ${pass.ids.length} product reads (${staleReads} of stale lines, ${pass.ids.length - staleReads} of fresh lines)`);
    });
  }
} finally {
  await close();
}
