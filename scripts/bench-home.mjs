// Benchmark (prints figures, asserts nothing): the first load of "/" with the real home at
// 390×844, from the static web export served by the stand-in, in headless Chromium.
//   - gzipped JavaScript and the image bytes of the first load, before any scroll
//   - the API requests made before any scroll
//   - a fresh load to the first product card, median of 7, plain and with 4x CPU throttling
// BENCH_DIST reuses an export (bench.mjs passes its own); otherwise one is built in a temp dir.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { exportWeb, startStandIn } from './run.mjs';

const RUNS = 7;
const PORT = Number(process.env.BENCH_HOME_PORT ?? process.env.DEV_SERVICE_PORT ?? 8784);
const VIEWPORT = { width: 390, height: 844 };
const SCOPE = { 'x-zv-test-scope': 'bench-home' };
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const ownDist = !process.env.BENCH_DIST;
const dist = process.env.BENCH_DIST ?? join(tmpdir(), `zenvaro-bench-home-${process.pid}`);
if (ownDist) exportWeb(dist);

const { origin, stop: stopStandIn } = await startStandIn(PORT, dist);
const post = (path, data) =>
  fetch(`${origin}/api/__control/${path}`, { method: 'POST', headers: { ...SCOPE, 'Content-Type': 'application/json' }, body: JSON.stringify(data) }).then((r) => r.json());
const calls = () => fetch(`${origin}/api/__control/requests`, { headers: SCOPE }).then((r) => r.json()).then((r) => r.data);

const FIRST_CARD = () => {
  const state = { firstCard: null };
  window.__zvHome = state;
  const tick = () => {
    if (document.querySelector('[data-testid="product-card"]')) state.firstCard = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n) => (n / 1024).toFixed(1);

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  {
    const context = await browser.newContext({ viewport: VIEWPORT, extraHTTPHeaders: SCOPE });
    const page = await context.newPage();
    const sizes = { js: 0, jsGzip: 0, image: 0, scripts: 0, images: 0 };
    const pending = [];
    page.on('response', (response) => {
      const url = response.url();
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'image') return;
      pending.push(
        response.body().then(
          (body) => {
            if (type === 'script') {
              sizes.js += body.length;
              sizes.jsGzip += gzipSync(body, { level: 9 }).length;
              sizes.scripts += 1;
            } else {
              sizes.image += body.length;
              sizes.images += 1;
            }
          },
          () => url,
        ),
      );
    });
    await post('requests/clear', {});
    await page.goto(origin + '/');
    await page.waitForSelector('[data-testid="product-card"]', { timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    const log = await calls();
    await context.close();
    console.log('\nHome "/" at 390×844, before any scroll');
    console.log(`  JavaScript: ${kb(sizes.jsGzip)} KB gzipped (${kb(sizes.js)} KB raw) in ${sizes.scripts} files (goal ≤ 500 KB)`);
    console.log(`  Images:     ${kb(sizes.image)} KB in ${sizes.images} files`);
    console.log(`  API requests: ${log.length} (${[...new Set(log.map((c) => c.path))].join(', ')})`);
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
      await page.goto(origin + '/', { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__zvHome && window.__zvHome.firstCard !== null, null, { timeout: 90000 });
      times.push(await page.evaluate(() => window.__zvHome.firstCard));
      await context.close();
    }
    console.log(`  first product card, median of ${RUNS}, ${rate === 1 ? 'plain' : `${rate}x CPU throttling`}: ${median(times).toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  await stopStandIn();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
