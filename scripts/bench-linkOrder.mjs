// Benchmark (prints figures, asserts nothing): typing into the last line of a 20-line link-order
// form, from the static web export in headless Chromium at 4x CPU throttling.
//   - script time per keystroke (Chromium's ScriptDuration over the keystrokes, divided by them)
//   - wall time per keystroke until the typed text shows
import { benchPort, median, openPage, rateLabel, startBench } from './benchSetup.mjs';

const LINES = 20;
const KEYS = 30;
const RUNS = 3;
const RATE = 4;
const PHONE = '09121234567';
process.env.DEV_SERVICE_OTP_CODE = process.env.DEV_SERVICE_OTP_CODE ?? '24680';
const { origin, browser, close } = await startBench('link-order', benchPort('BENCH_LINK_ORDER_PORT', 8788));

const items = JSON.stringify(Array.from({ length: LINES }, (_, i) => ({ link: `https://www.shop.example/p/${i + 1}`, color: 'آبی', quantity: 1 })));

try {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await openPage(browser, { viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    await page.setExtraHTTPHeaders({ 'x-zv-test-scope': `bench-link-order-${process.pid}-${run}` });
    await page.goto(`${origin}/account`);
    await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
    await page.getByTestId('otp-input').fill(process.env.DEV_SERVICE_OTP_CODE);
    await page.getByTestId('account-signed-in').waitFor({ timeout: 60_000 });
    await page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/submit-link?items=${encodeURIComponent(items)}&n=1`);
    const field = page.getByTestId(`link-line-${LINES}`).getByLabel('مدل');
    await field.waitFor({ timeout: 60_000 });
    await field.click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
    const before = await scriptSeconds();
    const began = Date.now();
    for (let i = 0; i < KEYS; i++) await page.keyboard.type(String(i % 10));
    await page.waitForFunction((n) => document.activeElement?.value?.length === n, KEYS);
    const wall = Date.now() - began;
    const script = (await scriptSeconds()) - before;
    results.push({ scriptMs: (script * 1000) / KEYS, wallMs: wall / KEYS });
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\nLink-order form, typing in the last of ${LINES} lines, ${rateLabel(RATE)} (median of ${RUNS} runs)`);
  console.log(`  wall time per keystroke:       ${pick('wallMs').toFixed(1)} ms`);
  console.log(`  script time per keystroke:     ${pick('scriptMs').toFixed(1)} ms`);
} finally {
  await close();
}
