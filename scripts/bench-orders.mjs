// Benchmark (prints figures, asserts nothing): the orders tab of a customer with 300 orders,
// paged 10 at a time by the stand-in, from the static web export in headless Chromium.
//   - rows mounted at the top, at most while the list scrolls through all 300 orders, and at the end
//   - time of the whole scroll (each step waits for the next page when the end is reached)
import { benchPort, median, startBench } from './benchSetup.mjs';

const ORDERS = 300;
const RUNS = 3;
const CUSTOMER = 1001;
const PHONE = '09121234567';
process.env.DEV_SERVICE_OTP_CODE = process.env.DEV_SERVICE_OTP_CODE ?? '24680';
const { origin, browser, close } = await startBench('orders', benchPort('BENCH_ORDERS_PORT', 8785));


try {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const scope = `bench-orders-${process.pid}-${run}`;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await page.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
    await page.request.post(`${origin}/api/__control/orders/bulk`, {
      headers: { 'x-zv-test-scope': scope },
      data: { customer_id: CUSTOMER, count: ORDERS, replace: true },
    });
    // sign in through the sign-in screen; the session lives in memory, so the tab is then opened inside the app
    await page.goto(`${origin}/account`);
    await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
    await page.getByTestId('otp-input').fill(process.env.DEV_SERVICE_OTP_CODE);
    await page.getByTestId('account-signed-in').waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      window.history.pushState({}, '', '/orders');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForSelector('[data-testid="order-row"]', { timeout: 60_000 });
    const figures = await page.evaluate(async (total) => {
      const rows = () => document.querySelectorAll('[data-testid="order-row"]').length;
      const list = document.querySelector('[data-testid="orders-list"]');
      const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
        (el) => el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      const atTop = rows();
      if (!scroller) return { atTop, most: atTop, atEnd: atTop, scrollMs: 0, reached: false };
      const lastNumber = `B${String(total).padStart(3, '0').replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`;
      const reachedEnd = () => (list?.innerText ?? '').includes(lastNumber);
      let most = atTop;
      const begin = performance.now();
      const deadline = begin + 120_000;
      while (!reachedEnd() && performance.now() < deadline) {
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        most = Math.max(most, rows());
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
          // at the end of what is loaded: give the next page time to come
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
      const scrollMs = performance.now() - begin;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { atTop, most: Math.max(most, rows()), atEnd: rows(), scrollMs, reached: reachedEnd() };
    }, ORDERS);
    results.push(figures);
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\nOrders tab scrolling through ${ORDERS} orders, 10 a page (median of ${RUNS} runs)`);
  console.log(`  rows mounted at the top:       ${pick('atTop')}`);
  console.log(`  rows mounted at most:          ${pick('most')}`);
  console.log(`  rows mounted at the end:       ${pick('atEnd')}`);
  console.log(`  whole scroll with paging:      ${pick('scrollMs').toFixed(0)} ms`);
  console.log(`  last order reached:            ${results.every((r) => r.reached) ? 'yes' : 'no'}`);
} finally {
  await close();
}
