// Benchmark (prints figures, asserts nothing): the first load of "/" with the real home at
// 390×844, from the static web export served by the stand-in, in headless Chromium.
//   - gzipped JavaScript and the image bytes of the first load, before any scroll
//   - the API requests made before any scroll
//   - a fresh load to the first product card, median of 7, plain and with 4x CPU throttling
import { gzipSync } from 'node:zlib';

import { benchPort, kb, median, openPage, rateLabel, scopeControls, startBench } from './benchSetup.mjs';

const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };

const { origin, browser, close } = await startBench('home', benchPort('BENCH_HOME_PORT', 8784));
const { headers, post, calls } = scopeControls(origin, 'bench-home');

const FIRST_CARD = () => {
  const state = { firstCard: null };
  window.__zvHome = state;
  const tick = () => {
    if (document.querySelector('[data-testid="product-card"]')) state.firstCard = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

try {
  {
    const { context, page } = await openPage(browser, { viewport: VIEWPORT, extraHTTPHeaders: headers });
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
      const { context, page } = await openPage(browser, { viewport: VIEWPORT, extraHTTPHeaders: headers, rate });
      await page.addInitScript(FIRST_CARD);
      await page.goto(origin + '/', { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__zvHome && window.__zvHome.firstCard !== null, null, { timeout: 90000 });
      times.push(await page.evaluate(() => window.__zvHome.firstCard));
      await context.close();
    }
    console.log(`  first product card, median of ${RUNS}, ${rateLabel(rate)}: ${median(times).toFixed(0)} ms`);
  }
} finally {
  await close();
}
