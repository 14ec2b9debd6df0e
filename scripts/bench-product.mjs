// Benchmark (prints figures, asserts nothing): picking options on the product page of a product
// with 200 variant-matrix rows (10 colours × 20 sizes), from the static web export served by the
// stand-in service, in headless Chromium.
//   - script time per pick of a new option (the browser's own ScriptDuration around the pick,
//     until the page shows the new price), median and worst over the picks; the goal is < 50 ms
//   - the same per pick under 4x CPU throttling, and the time from the tap to the new price
import { benchPort, median, rateLabel, startBench } from './benchSetup.mjs';

const PICKS = 40;
const SLUG = 'zenvaro-runner-matrix';
const { origin, browser, close } = await startBench('product', benchPort('BENCH_PRODUCT_PORT', 8783));


async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
}

async function run(rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.goto(`${origin}/product/${SLUG}`);
  const picker = page.getByTestId('variant-picker').first();
  await picker.getByRole('button').first().waitFor({ timeout: 60_000 });
  // let the page's own reads (rails, offers, view record) settle before measuring
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const sizes = picker.getByRole('button');
  const colours = picker.getByRole('radio');
  const sizeCount = await sizes.count();
  const colourCount = await colours.count();
  const price = page.getByTestId('price-block-price');
  const script = [];
  const wall = [];
  for (let i = 0; i < PICKS; i++) {
    // alternate the axes, and walk through values so that every pick is a new one
    const target = i % 2 === 0 ? sizes.nth((i / 2 + 1) % sizeCount) : colours.nth(((i - 1) / 2 + 1) % colourCount);
    const before = await price.innerText();
    const box = await target.boundingBox();
    if (!box) await target.scrollIntoViewIfNeeded();
    const startScript = await scriptSeconds(cdp);
    const started = Date.now();
    await target.click();
    await page.waitForFunction((old) => document.querySelector('[data-testid="price-block-price"]')?.textContent !== old, before, { timeout: 10_000 }).catch(() => {});
    // two frames, so that the work of the pick's render is counted
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    wall.push(Date.now() - started);
    script.push((await scriptSeconds(cdp)) - startScript);
  }
  await context.close();
  return { script: script.map((s) => s * 1000), wall };
}

try {
  for (const rate of [1, 4]) {
    const { script, wall } = await run(rate);
    const label = rateLabel(rate);
    const sizes = script.filter((_, i) => i % 2 === 0);
    const colours = script.filter((_, i) => i % 2 === 1);
    console.log(`\nProduct page with 200 matrix rows, ${PICKS} picks of a new option, ${label}`);
    console.log(`  script time per pick:    median ${median(script).toFixed(1)} ms, worst ${Math.max(...script).toFixed(1)} ms (goal: under 50 ms plain)`);
    console.log(`    a size:                median ${median(sizes).toFixed(1)} ms, worst ${Math.max(...sizes).toFixed(1)} ms`);
    console.log(`    a colour:              median ${median(colours).toFixed(1)} ms, worst ${Math.max(...colours).toFixed(1)} ms`);
    console.log(`  tap to new price shown:  median ${median(wall).toFixed(0)} ms`);
  }
} finally {
  await close();
}
