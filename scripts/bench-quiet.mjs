// Benchmark (prints figures, asserts nothing): how quiet the main thread is on "/", the product
// page, the listing and the cart, side by side with a bare expo-router app on the same pins
// (bench/bare, exported here with the same expo), at 390×844 in headless Chromium.
//   - main-thread work while nothing happens after load (ms of tasks per second)
//   - total blocking time (the part of each long task over 50 ms, from the first paint to the
//     time to interactive) and time to interactive (the end of the last long task before 5 s
//     without one), plain and with 4x CPU throttling; "never" when no 5 s without a long task
//     came within the watch
//   - the listing's frame times while scrolled through 10 pages of products at 4x CPU
//   - the cart opened by its address: JavaScript loaded, requests sent and the heap in use
//   - the first-load JavaScript of the product page opened by its address
// BENCH_QUIET_ONLY names the parts to run, comma-separated (plain, throttled, scroll, deep; all
// unless set), to measure one change at a time.
// Medians over BENCH_QUIET_RUNS runs (3 unless set). The machine's own load moves these figures:
// compare the project and the bare app of the same run.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchPort, kb, median, openPage, rateLabel, scopeControls, startBench } from './benchSetup.mjs';
import { run, EXPO_ENV } from './run.mjs';

const RUNS = Number(process.env.BENCH_QUIET_RUNS || 3);
const ONLY = process.env.BENCH_QUIET_ONLY ? new Set(process.env.BENCH_QUIET_ONLY.split(',').map((part) => part.trim())) : null;
const runs = (part) => ONLY === null || ONLY.has(part);
const VIEWPORT = { width: 390, height: 844 };
/** How long a load is watched for 5 s without a long task. */
const WATCH_MS = 25_000;
const QUIET_MS = 5_000;
/** The window over which idle work is measured, once the page is interactive (or watched out). */
const IDLE_MS = 3_000;

const { origin, browser, close } = await startBench('quiet', benchPort('BENCH_QUIET_PORT', 8786));
const bare = runs('plain') || runs('throttled') ? await serveBareApp() : { stop: async () => undefined };

// Long tasks and the first paint, recorded by the page from its start.
const WATCH_SCRIPT = () => {
  const state = { longTasks: [], firstPaint: null };
  window.__zvQuiet = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') state.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
};

/** Time to interactive and total blocking time from the long tasks seen up to `watched` ms. */
function interactivity(longTasks, firstPaint, watched) {
  const start = firstPaint ?? 0;
  let tti = null;
  let candidate = start;
  for (const [at, duration] of [...longTasks].sort((a, b) => a[0] - b[0])) {
    if (at + duration < start) continue;
    if (at - candidate >= QUIET_MS) break;
    candidate = Math.max(candidate, at + duration);
  }
  if (watched - candidate >= QUIET_MS) tti = candidate;
  const end = tti ?? watched;
  const tbt = longTasks.filter(([at]) => at >= start && at < end).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return { tti, tbt };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value;
}

/** One load of `address`: time to interactive, total blocking time and idle work after. */
async function quietRun(address, rate, headers) {
  const { context, page } = await openPage(browser, { viewport: VIEWPORT, rate, extraHTTPHeaders: headers });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.addInitScript(WATCH_SCRIPT);
    await page.goto(address, { waitUntil: 'load', timeout: 90_000 });
    // watch until 5 s have passed without a long task, or the watch is out
    let seen;
    for (;;) {
      await page.waitForTimeout(1000);
      seen = await page.evaluate(() => ({ ...window.__zvQuiet, now: performance.now() }));
      const { tti } = interactivity(seen.longTasks, seen.firstPaint, seen.now);
      if (tti !== null || seen.now >= WATCH_MS) break;
    }
    const { tti, tbt } = interactivity(seen.longTasks, seen.firstPaint, seen.now);
    const before = await taskSeconds(cdp);
    const startedAt = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const idle = ((await taskSeconds(cdp)) - before) * 1000 / ((Date.now() - startedAt) / 1000);
    return { tti, tbt, idle };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === null ? `never in ${WATCH_MS / 1000} s` : `${value.toFixed(0)} ms`);
const medianOrNever = (values) => {
  // a run that never became interactive sorts last
  const sorted = [...values].sort((a, b) => (a ?? Infinity) - (b ?? Infinity));
  return sorted[Math.floor(sorted.length / 2)];
};

async function quietFigures(label, address, rate, headers) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await quietRun(address, rate, headers));
  return {
    label,
    idle: median(runs.map((r) => r.idle)),
    tbt: median(runs.map((r) => r.tbt)),
    tti: medianOrNever(runs.map((r) => r.tti)),
  };
}

/** The bare app's export served as static files on a free port. */
async function serveBareApp() {
  const dist = join(tmpdir(), `zenvaro-bench-bare-${process.pid}`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], { env: EXPO_ENV, cwd: join(process.cwd(), 'bench', 'bare') });
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.ico': 'image/x-icon', '.png': 'image/png', '.ttf': 'font/ttf' };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const candidates = [join(dist, path), join(dist, `${path}.html`), join(dist, path, 'index.html')];
    const file = candidates.find((each) => existsSync(each) && statSync(each).isFile());
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve(rmSync(dist, { recursive: true, force: true })))),
  };
}

/** Frame times while the listing is scrolled through `pages` pages of products. */
async function listingScroll(address, headers, calls, post, pages, rate) {
  const { context, page } = await openPage(browser, { viewport: VIEWPORT, rate, extraHTTPHeaders: headers });
  try {
    await post('requests/clear', {});
    await page.goto(address);
    await page.waitForSelector('[data-testid="product-card"]', { timeout: 90_000 });
    await page.waitForTimeout(3000);
    await page.evaluate(() => {
      const frames = [];
      window.__zvFrames = frames;
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (!window.__zvFramesStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    await page.mouse.move(195, 600);
    for (;;) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
      const read = new Set((await calls()).filter((c) => c.path === 'products' && c.query.page_count === '20').map((c) => c.query.page));
      if (read.size >= pages || Date.now() - started > 120_000) break;
    }
    const frames = await page.evaluate(() => {
      window.__zvFramesStop = true;
      return window.__zvFrames.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      median: sorted[Math.floor(sorted.length / 2)],
      p95: sorted[Math.floor(sorted.length * 0.95)],
      over50: frames.filter((f) => f > 50).length,
      count: frames.length,
    };
  } finally {
    await context.close();
  }
}

/** JavaScript, requests and heap of one page opened by its address, once it has settled. */
async function deepLink(address) {
  const { context, page } = await openPage(browser, { viewport: VIEWPORT });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    let requests = 0;
    const bodies = [];
    page.on('request', () => {
      requests += 1;
    });
    page.on('response', (response) => {
      if (/\.js(\?|$)/.test(response.url())) bodies.push(response.body().then((body) => body).catch(() => Buffer.alloc(0)));
    });
    await page.goto(address, { waitUntil: 'load', timeout: 90_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    const scripts = await Promise.all(bodies);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    return {
      jsGzip: scripts.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
      js: scripts.reduce((sum, body) => sum + body.length, 0),
      requests,
      heap,
    };
  } finally {
    await context.close();
  }
}

function printQuiet(rows, bareRow, rate) {
  console.log(`\nMain thread after load, median of ${RUNS}, ${rateLabel(rate)} (project / bare app)`);
  for (const row of rows) {
    console.log(
      `  ${row.label.padEnd(14)} idle ${row.idle.toFixed(0).padStart(4)} / ${bareRow.idle.toFixed(0)} ms/s` +
        `   TBT ${row.tbt.toFixed(0).padStart(5)} / ${bareRow.tbt.toFixed(0)} ms` +
        `   TTI ${ms(row.tti).padStart(12)} / ${ms(bareRow.tti)}`,
    );
  }
}

try {
  const { headers: SCOPE, post, calls } = scopeControls(origin, 'bench-quiet');
  const { data: bulk } = await post('listing/bulk', { count: 1000 });
  const list = await fetch(`${origin}/api/products?page_count=1`).then((r) => r.json());
  const first = Array.isArray(list.data) ? list.data[0] : list.data?.data?.[0];
  const pages = [
    ['"/"', `${origin}/`],
    ['product page', `${origin}/product/${first.slug}`],
    ['listing', `${origin}/shop?category_id=${bulk.category_id}`],
    ['cart', `${origin}/cart`],
  ];

  for (const rate of [1, 4]) {
    if (!runs(rate === 1 ? 'plain' : 'throttled')) continue;
    const bareRow = await quietFigures('bare app', `${bare.origin}/`, rate);
    const rows = [];
    for (const [label, address] of pages) rows.push(await quietFigures(label, address, rate, SCOPE));
    printQuiet(rows, bareRow, rate);
  }

  if (runs('scroll')) {
    const scrolls = [];
    for (let i = 0; i < RUNS; i++) scrolls.push(await listingScroll(pages[2][1], SCOPE, calls, post, 10, 4));
    const of = (key) => median(scrolls.map((each) => each[key]));
    console.log(`\nListing scrolled through 10 pages of products, ${rateLabel(4)}, median of ${RUNS}`);
    console.log(`  frames: median ${of('median').toFixed(0)} ms, p95 ${of('p95').toFixed(0)} ms, ${of('over50')} of ${of('count')} over 50 ms (goal: p95 ≤ 50 ms)`);
    console.log(`  p95 of each run: ${scrolls.map((each) => each.p95.toFixed(0)).join(', ')} ms`);
  }

  for (const [label, path] of runs('deep') ? [['cart', '/cart'], ['product page', `/product/${first.slug}`]] : []) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await deepLink(origin + path));
    console.log(`\nThe ${label} opened by its address, median of ${RUNS}`);
    console.log(`  JavaScript: ${kb(median(runs.map((r) => r.jsGzip)))} KB gzipped (${kb(median(runs.map((r) => r.js)))} KB raw)`);
    console.log(`  requests:   ${median(runs.map((r) => r.requests))}`);
    console.log(`  heap used:  ${(median(runs.map((r) => r.heap)) / 1024 / 1024).toFixed(1)} MB`);
  }
} finally {
  await bare.stop();
  await close();
}
