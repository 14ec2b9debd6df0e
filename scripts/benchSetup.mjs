// What every benchmark script starts with: Chromium found, the web export (BENCH_DIST reuses one,
// as bench.mjs passes its own; otherwise one is built in a temp dir and removed at the end), the
// stand-in serving it on the script's port, and a headless browser. `close` ends all three.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { exportWeb, startStandIn } from './run.mjs';

// The exports the benchmarks build count the renders that the scenarios read (src/core/renderCounts.ts);
// every other build leaves the counting out.
process.env.EXPO_PUBLIC_BENCH_RENDER_COUNTS ??= '1';

/** A script's port: its own variable, else DEV_SERVICE_PORT, else its default. */
export function benchPort(variable, fallback) {
  return Number(process.env[variable] || process.env.DEV_SERVICE_PORT || fallback);
}

/**
 * Starts a benchmark named `name` on `port`. Resolves to { origin, dist, browser, close }. The
 * stand-in reads its settings (DEV_SERVICE_OTP_CODE …) from the environment as it is then.
 */
export async function startBench(name, port) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const ownDist = !process.env.BENCH_DIST;
  const dist = process.env.BENCH_DIST ?? join(tmpdir(), `zenvaro-bench-${name}-${process.pid}`);
  if (ownDist) exportWeb(dist);
  const { origin, stop } = await startStandIn(port, dist);
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    await stop();
    throw error;
  }
  const close = async () => {
    await browser.close();
    await stop();
    if (ownDist) rmSync(dist, { recursive: true, force: true });
  };
  return { origin, dist, browser, close };
}

/**
 * The stand-in's test controls in one scope: `post` a control, read the scope's request log
 * (`calls`), and the header that puts a browser context in the scope.
 */
export function scopeControls(origin, scope) {
  const headers = { 'x-zv-test-scope': scope };
  const post = (path, data) =>
    fetch(`${origin}/api/__control/${path}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(data) }).then((r) => r.json());
  const calls = () => fetch(`${origin}/api/__control/requests`, { headers }).then((r) => r.json()).then((r) => r.data);
  return { headers, post, calls };
}

/** A fresh context and page; with `rate` above 1 the page's CPU is throttled that many times. */
export async function openPage(browser, { rate = 1, ...contextOptions } = {}) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const kb = (bytes) => (bytes / 1024).toFixed(1);

/** "plain" or "4x CPU throttling". */
export const rateLabel = (rate) => (rate === 1 ? 'plain' : `${rate}x CPU throttling`);
