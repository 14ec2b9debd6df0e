// Benchmark (prints figures, asserts nothing): typing in the services hub's search over a
// catalogue of 600 services in 40 categories, from the static web export in headless Chromium.
//   - time from a keystroke to the next frame, by which the list is drawn for it
//   - script time while typing (Chromium's ScriptDuration), per keystroke
//   - wall time beyond the gaps between keys, per keystroke
//   - the service cards mounted (the rows are virtualised)
import { benchPort, median, openPage, rateLabel, scopeControls, startBench } from './benchSetup.mjs';

const SERVICES = 600;
const CATEGORIES = 40;
const QUERY = 'نمونهٔ 1';
const RUNS = 3;
const RATE = 1;
const KEY_GAP_MS = 250;
const { origin, browser, close } = await startBench('services', benchPort('BENCH_SERVICES_PORT', 8800));

try {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const scope = `bench-services-${process.pid}-${run}`;
    const { headers, post } = scopeControls(origin, scope);
    await post('services/bulk', { count: SERVICES, categories: CATEGORIES });
    const { context, page } = await openPage(browser, { rate: RATE, viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    await page.setExtraHTTPHeaders(headers);
    await page.goto(`${origin}/services`);
    const count = page.getByTestId('services-count');
    await count.filter({ hasText: '۶۰۰' }).waitFor({ timeout: 60_000 });
    const field = page.getByPlaceholder(/^جستجو در خدمات/);
    await field.click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
    const keys = [...QUERY];
    // in the page: from each typed character (beforeinput) to the next frame after it, by which time the input event
    // has set the query and React has drawn the list for it (a discrete event renders at once)
    await page.evaluate(() => {
      window.__keyToFrame = [];
      document.addEventListener('beforeinput', () => {
        const began = performance.now();
        requestAnimationFrame(() => window.__keyToFrame.push(performance.now() - began));
      }, true);
    });
    const before = await scriptSeconds();
    const began = Date.now();
    // one key every KEY_GAP_MS, each list drawn before the next key: the gap is idle time, which
    // the script time leaves out
    await page.keyboard.type(QUERY, { delay: KEY_GAP_MS });
    await page.waitForFunction((text) => document.querySelector('input[placeholder^="جستجو در خدمات"]')?.value === text, QUERY);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const script = (await scriptSeconds()) - before;
    const wall = Date.now() - began - KEY_GAP_MS * keys.length;
    const frames = await page.evaluate(() => window.__keyToFrame);
    const cards = await page.getByTestId('service-card').count();
    const shown = await count.innerText();
    results.push({ scriptMs: (script * 1000) / keys.length, wallMs: wall / keys.length, frameMs: median(frames), frameMaxMs: Math.max(...frames), cards, shown });
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\nServices hub search, ${SERVICES} services in ${CATEGORIES} categories, ${rateLabel(RATE)} (median of ${RUNS} runs)`);
  console.log(`  keystroke to the next frame with the list:     ${pick('frameMs').toFixed(1)} ms median, ${pick('frameMaxMs').toFixed(1)} ms the slowest (goal under 50 ms)`);
  console.log(`  script time during the typing, per keystroke:  ${pick('scriptMs').toFixed(1)} ms (images and cells loading meanwhile included)`);
  console.log(`  wall time per keystroke beyond the key gaps:   ${pick('wallMs').toFixed(1)} ms`);
  console.log(`  service cards mounted after the search:        ${pick('cards')} (results: ${results[0].shown})`);
} finally {
  await close();
}
