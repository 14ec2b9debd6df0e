// Benchmark (prints figures, asserts nothing): the first load of "/" from the static web
// export served by the stand-in service, in headless Chromium.
//   - gzipped bytes of JavaScript and fonts loaded by the first load, and the largest
//     JavaScript chunk of the export that the first load leaves out (a route's own chunk)
//   - median over 7 runs of the time to the first paint with content, to the first Persian
//     text and to hydration (React attached to the page), plain and with 4x CPU throttling
// The export is built once here (unless BENCH_DIST names one) and handed to the scripts of the
// further scenarios.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchPort, kb, median, openPage, rateLabel, startBench } from './benchSetup.mjs';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { exportAndroid, exportWeb } from './run.mjs';

const RUNS = 7;
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const ownDist = !process.env.BENCH_DIST;
const dist = process.env.BENCH_DIST ?? join(tmpdir(), `zenvaro-bench-dist-${process.pid}`);
if (ownDist) {
  exportWeb(dist);
  process.env.BENCH_DIST = dist;
}

const { origin, browser, close } = await startBench('main', benchPort('BENCH_PORT', 8781));

const TIMING_SCRIPT = () => {
  const persian = /[\u0600-\u06FF]/;
  const state = { firstPaint: null, firstPersian: null, hydrated: null };
  window.__zvBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.firstPaint === null) state.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (state.hydrated === null && root && Object.keys(root).some((k) => k.startsWith('__reactContainer'))) state.hydrated = now;
    if (state.firstPersian === null && document.body && persian.test(document.body.innerText || '')) state.firstPersian = now;
    if (state.firstPersian === null || state.hydrated === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const gzipped = (body) => gzipSync(body, { level: 9 }).length;

/** Every JavaScript file of the export, by its path from the site root. */
function exportedScripts(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push('/' + relative(dist, path).split('\\').join('/'));
    }
  };
  walk(dir);
  return found;
}

try {
  // Bytes of the first load.
  {
    const context = await browser.newContext();
    const page = await context.newPage();
    const sizes = { js: 0, jsGzip: 0, font: 0, fontGzip: 0 };
    const pending = [];
    const loadedScripts = new Set();
    page.on('response', (response) => {
      const url = response.url();
      const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.(ttf|otf|woff2?)(\?|$)/.test(url) ? 'font' : null;
      if (!kind) return;
      if (kind === 'js') loadedScripts.add(new URL(url).pathname);
      pending.push(
        response.body().then((body) => {
          sizes[kind] += body.length;
          sizes[`${kind}Gzip`] += gzipped(body);
        }),
      );
    });
    await page.addInitScript(TIMING_SCRIPT);
    await page.goto(origin + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.__zvBench && window.__zvBench.firstPersian !== null, null, { timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    await Promise.all(pending);
    await context.close();
    const later = exportedScripts(join(dist, '_expo'))
      .filter((path) => !loadedScripts.has(path))
      .map((path) => ({ path, gzip: gzipped(readFileSync(join(dist, path))) }))
      .sort((a, b) => b.gzip - a.gzip);
    console.log('\nFirst load of "/"');
    console.log(`  JavaScript: ${kb(sizes.jsGzip)} KB gzipped (${kb(sizes.js)} KB raw) in ${loadedScripts.size} files`);
    console.log(`  Fonts:      ${kb(sizes.fontGzip)} KB gzipped (${kb(sizes.font)} KB raw)`);
    console.log(
      later.length
        ? `  Largest chunk loaded later: ${kb(later[0].gzip)} KB gzipped (${later[0].path}; ${later.length} chunks loaded later)`
        : '  Largest chunk loaded later: none (one bundle)',
    );
  }

  for (const rate of [1, 4]) {
    const paint = [];
    const persian = [];
    const hydration = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openPage(browser, { rate });
      await page.addInitScript(TIMING_SCRIPT);
      // The page records its own times. Waiting for the load event, and then asking every 100 ms,
      // keeps the driver's own scripts off the page's main thread until it has painted: a check
      // run every frame from the start took turns with the page's first paint under throttling.
      await page.goto(origin + '/', { waitUntil: 'load' });
      await page.waitForFunction(
        () =>
          window.__zvBench &&
          window.__zvBench.firstPaint !== null &&
          window.__zvBench.firstPersian !== null &&
          window.__zvBench.hydrated !== null,
        null,
        { timeout: 60000, polling: 100 },
      );
      const result = await page.evaluate(() => window.__zvBench);
      paint.push(result.firstPaint ?? NaN);
      persian.push(result.firstPersian);
      hydration.push(result.hydrated);
      await context.close();
    }
    console.log(`\nMedian of ${RUNS} runs, ${rateLabel(rate)}`);
    console.log(`  time to first paint:        ${median(paint).toFixed(0)} ms (first contentful paint)`);
    console.log(`  time to first Persian text: ${median(persian).toFixed(0)} ms`);
    console.log(`  time to hydration:          ${median(hydration).toFixed(0)} ms`);
  }
} finally {
  await close();
}

// Further scenarios of the features, each a script of its own.
const more = [
  'scripts/bench-wishlist.mjs',
  'scripts/bench-product.mjs',
  'scripts/bench-listing.mjs',
  'scripts/bench-cart.mjs',
  'scripts/bench-orders.mjs',
  'scripts/bench-home.mjs',
  'scripts/bench-linkOrder.mjs',
  'scripts/bench-quiet.mjs',
  'scripts/bench-content.mjs',
  'scripts/bench-foreign.mjs',
  'scripts/bench-landing.mjs',
  'scripts/bench-support.mjs',
  'scripts/bench-assistant.mjs',
  'scripts/bench-services.mjs',
].filter((file) => existsSync(file));
for (const file of more) {
  await new Promise((resolve) => {
    const child = spawn('node', [file], { stdio: 'inherit', env: { ...process.env, BENCH_DIST: dist } });
    child.on('exit', resolve);
  });
}
if (ownDist) rmSync(dist, { recursive: true, force: true });

/** Builds the Android bundle in a folder of its own and prints its size, so that its growth shows. */
function printAndroidBundle() {
  const dir = join(tmpdir(), `zenvaro-bench-android-${process.pid}`);
  try {
    exportAndroid(dir);
    const bundles = [];
    const walk = (at) => {
      for (const entry of readdirSync(at, { withFileTypes: true })) {
        const path = join(at, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.(hbc|js)$/.test(entry.name)) bundles.push(readFileSync(path));
      }
    };
    walk(join(dir, '_expo'));
    const raw = bundles.reduce((sum, body) => sum + body.length, 0);
    const packed = bundles.reduce((sum, body) => sum + gzipped(body), 0);
    console.log('\nAndroid bundle (Hermes bytecode)');
    console.log(`  ${(raw / 1024 / 1024).toFixed(2)} MB raw, ${(packed / 1024 / 1024).toFixed(2)} MB gzipped in ${bundles.length} file(s)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
printAndroidBundle();
