// Benchmark (prints figures, asserts nothing): a support ticket of 500 messages, opened signed in
// from the static web export in headless Chromium.
//   - time from opening the ticket to its last (newest) message drawn
//   - most bubbles mounted while scrolling up to the first message (the thread is virtualised)
//   - time from a staff message sent on the ticket's channel to its bubble drawn
import { benchPort, median, startBench } from './benchSetup.mjs';

const MESSAGES = 500;
const RUNS = 3;
const EMITS = 5;
const CUSTOMER = 1001;
const PHONE = '09121234567';
process.env.DEV_SERVICE_OTP_CODE = process.env.DEV_SERVICE_OTP_CODE ?? '24680';
const { origin, browser, close } = await startBench('support', benchPort('BENCH_SUPPORT_PORT', 8797));

const persian = (n) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

try {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const scope = `bench-support-${process.pid}-${run}`;
    const headers = { 'x-zv-test-scope': scope };
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await page.setExtraHTTPHeaders(headers);
    const made = await page.request.post(`${origin}/api/__control/tickets/long`, { headers, data: { count: MESSAGES, customer_id: CUSTOMER } });
    const ticketId = (await made.json()).data.id;
    // sign in through the sign-in screen; the session lives in memory, so the ticket is then opened inside the app
    await page.goto(`${origin}/account`);
    await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
    await page.getByTestId('otp-input').fill(process.env.DEV_SERVICE_OTP_CODE);
    await page.getByTestId('account-signed-in').waitFor({ timeout: 60_000 });

    const lastText = `پیام ${persian(MESSAGES)}`;
    const began = Date.now();
    await page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/support/${ticketId}`);
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('[data-testid="bubble-staff"],[data-testid="bubble-mine"]')].some((b) => b.textContent.includes(text) && b.getBoundingClientRect().height > 0),
      lastText,
      { timeout: 60_000, polling: 'raf' },
    );
    const toLastMs = Date.now() - began;

    const scrolled = await page.evaluate(async (firstText) => {
      const bubbles = () => document.querySelectorAll('[data-testid="bubble-staff"],[data-testid="bubble-mine"]').length;
      const list = document.querySelector('[data-testid="thread-messages"]');
      const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
        (el) => el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      // a bubble's body is a text of its own ("پیام ۱" only, never "پیام ۱۰")
      const reachedFirst = () =>
        [...document.querySelectorAll('[data-testid="bubble-staff"] *,[data-testid="bubble-mine"] *')].some((node) => node.childElementCount === 0 && node.textContent.trim() === firstText);
      let most = bubbles();
      if (!scroller) return { most, reached: reachedFirst() };
      // the thread is drawn newest at the bottom; older messages lie the other way of the scroll
      const inverted = getComputedStyle(scroller).transform !== 'none' || scroller.scrollTop < 1;
      const deadline = performance.now() + 120_000;
      while (!reachedFirst() && performance.now() < deadline) {
        scroller.scrollTop += (inverted ? 1 : -1) * scroller.clientHeight * 0.8;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => setTimeout(resolve, 16));
        most = Math.max(most, bubbles());
      }
      const reached = reachedFirst();
      await new Promise((resolve) => setTimeout(resolve, 300));
      most = Math.max(most, bubbles());
      // back to the newest message, where a new one shows
      scroller.scrollTop = inverted ? 0 : scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { most, reached };
    }, `پیام ${persian(1)}`);

    // the room is joined before a staff message is told to it
    const deadline = Date.now() + 30_000;
    for (;;) {
      const log = (await (await page.request.get(`${origin}/api/__control/tickets/socket-log`, { headers })).json()).data;
      if (log.some((entry) => entry.kind === 'join' && entry.ticket === ticketId)) break;
      if (Date.now() > deadline) throw new Error('the thread never joined its room');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const emits = [];
    for (let i = 0; i < EMITS; i++) {
      const text = `پاسخ زنده ${persian(i + 1)}-${run}`;
      const seen = page.waitForFunction(
        (wanted) => [...document.querySelectorAll('[data-testid="bubble-staff"]')].some((b) => b.textContent.includes(wanted)) && Date.now(),
        text,
        { timeout: 30_000, polling: 'raf' },
      );
      const sent = Date.now();
      await page.request.post(`${origin}/api/__control/tickets/message`, { headers, data: { ticket_id: ticketId, message: text, customer_id: CUSTOMER } });
      const drawnAt = await (await seen).jsonValue();
      emits.push(drawnAt - sent);
    }
    results.push({ toLastMs, most: scrolled.most, reached: scrolled.reached, emitMs: median(emits) });
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\nSupport thread of ${MESSAGES} messages (median of ${RUNS} runs)`);
  console.log(`  opening to its last message:   ${pick('toLastMs').toFixed(0)} ms`);
  console.log(`  bubbles mounted at most:       ${pick('most')} (scrolling to the first message; goal under 60)`);
  console.log(`  first message reached:         ${results.every((r) => r.reached) ? 'yes' : 'no'}`);
  console.log(`  staff message to its bubble:   ${pick('emitMs').toFixed(0)} ms (median of ${EMITS} per run)`);
} finally {
  await close();
}
