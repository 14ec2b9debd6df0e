// Benchmark (prints figures, asserts nothing): typing in the services hub's search over a
// catalogue of 600 services in 40 categories, from the static web export in headless Chromium.
//   - script time from a keystroke to the updated list (Chromium's ScriptDuration, per keystroke)
//   - wall time from a keystroke to the list drawn for it
//   - the service cards mounted (the rows are virtualised)
import { benchPort, median, openPage, rateLabel, scopeControls, startBench } from './benchSetup.mjs';

const SERVICES = 600;
const CATEGORIES = 40;
const QUERY = 'نمونهٔ 1';
const RUNS = 3;
const RATE = 1;
const { origin, browser, close } = await startBench('services', benchPort('BENCH_SERVICES_PORT', 8789));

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
    let script = 0;
    let wall = 0;
    for (const [i, key] of keys.entries()) {
      const before = await scriptSeconds();
      const began = Date.now();
      await page.keyboard.type(key);
      // the list is drawn for the text typed so far: the field holds it and two frames have passed
      await page.waitForFunction((n) => document.activeElement?.value?.length === n, i + 1);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      wall += Date.now() - began;
      script += (await scriptSeconds()) - before;
    }
    const cards = await page.getByTestId('service-card').count();
    const shown = await count.innerText();
    results.push({ scriptMs: (script * 1000) / keys.length, wallMs: wall / keys.length, cards, shown });
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\nServices hub search, ${SERVICES} services in ${CATEGORIES} categories, ${rateLabel(RATE)} (median of ${RUNS} runs)`);
  console.log(`  script time per keystroke to the updated list: ${pick('scriptMs').toFixed(1)} ms (goal under 50 ms)`);
  console.log(`  wall time per keystroke to the drawn list:     ${pick('wallMs').toFixed(1)} ms`);
  console.log(`  service cards mounted after the search:        ${pick('cards')} (results: ${results[0].shown})`);
} finally {
  await close();
}
