// Benchmark (prints figures, asserts nothing): the assistant chat from the static web export in
// headless Chromium, against the stand-in's scripted replies.
//   - time from pressing send to the first streamed text drawn, the reply's first delta sent at once
//   - script time per received chunk of a long reply (text and cards) streaming into a chat of 60
//     messages with cards: the task that takes each chunk, timed from the read that hands it over
//     to the end of that task; and how many nodes of the older messages changed meanwhile
// BENCH_ASSISTANT_DETAIL=1 also prints each chunk's time, in order.
import { benchPort, median, openPage, startBench } from './benchSetup.mjs';

const FIRST_RUNS = 7;
const SEEDED = 60;
const { origin, browser, close } = await startBench('assistant', benchPort('BENCH_ASSISTANT_PORT', 8799));

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function openChat(page) {
  await page.goto(`${origin}/assistant`);
  const field = page.getByLabel('پیام شما به دستیار', { exact: true });
  await field.waitFor({ timeout: 60_000 });
  return field;
}

async function ask(page, field, text) {
  await field.fill(text);
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
}

try {
  // send → first text drawn
  const firsts = [];
  {
    const { context, page } = await openPage(browser, { viewport: { width: 412, height: 915 } });
    await page.setExtraHTTPHeaders({ 'x-zv-test-scope': `bench-assistant-first-${process.pid}` });
    const field = await openChat(page);
    for (let run = 0; run < FIRST_RUNS; run++) {
      await field.fill('#first');
      const wait = page.evaluate(
        (count) =>
          new Promise((resolve) => {
            const began = { at: 0 };
            const button = [...document.querySelectorAll('[role="button"]')].find((node) => node.getAttribute('aria-label') === 'ارسال');
            button.addEventListener('click', () => (began.at = performance.now()), { capture: true, once: true });
            const seen = () => document.querySelectorAll('[data-testid="assistant-answer"]').length > count;
            const observer = new MutationObserver(() => {
              if (!seen()) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - began.at));
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          }),
        run,
      );
      await page.getByRole('button', { name: 'ارسال', exact: true }).click();
      firsts.push(await wait);
      await page.getByRole('button', { name: 'ارسال', exact: true }).waitFor({ timeout: 30_000 });
    }
    await context.close();
  }

  // a long reply into 60 messages with cards
  const { context, page } = await openPage(browser, { viewport: { width: 412, height: 915 } });
  await page.setExtraHTTPHeaders({ 'x-zv-test-scope': `bench-assistant-long-${process.pid}` });
  const field = await openChat(page);
  for (let i = 0; i < SEEDED / 2; i++) {
    await ask(page, field, `#seed ${i}`);
    await page.getByRole('button', { name: 'ارسال', exact: true }).waitFor({ timeout: 30_000 });
  }
  await page.evaluate(() => {
    const times = [];
    window.__chunkTimes = times;
    const read = ReadableStreamDefaultReader.prototype.read;
    ReadableStreamDefaultReader.prototype.read = function patched() {
      return read.call(this).then((result) => {
        if (!result.done) {
          const began = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => times.push(performance.now() - began);
          channel.port2.postMessage(null);
        }
        return result;
      });
    };
    const older = [...document.querySelectorAll('[data-testid="assistant-answer"], [data-testid="assistant-question"]')];
    window.__olderChanges = 0;
    const observer = new MutationObserver((records) => {
      window.__olderChanges += records.filter((record) => older.some((node) => node.contains(record.target))).length;
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await ask(page, field, '#long');
  await page.getByRole('button', { name: 'توقف پاسخ', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ارسال', exact: true }).waitFor({ timeout: 180_000 });
  const times = await page.evaluate(() => window.__chunkTimes);
  const older = await page.evaluate(() => window.__olderChanges);
  if (process.env.BENCH_ASSISTANT_DETAIL) console.log(times.map((t, i) => `${i}:${t.toFixed(1)}`).join(" "));
  await context.close();

  console.log(`\nAssistant chat, plain (Chromium, 412x915)`);
  console.log(`  send to first streamed text drawn:  ${median(firsts).toFixed(0)} ms median of ${FIRST_RUNS} (goal ≤ 150 ms)`);
  console.log(`  script per chunk, long reply into ${SEEDED} messages with cards: p50 ${percentile(times, 0.5).toFixed(1)} ms, p90 ${percentile(times, 0.9).toFixed(1)} ms over ${times.length} chunks (goal ≤ 16 ms at p90)`);
  console.log(`  changes inside the older messages while it streamed: ${older}`);
} finally {
  await close();
}
