import { readdirSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// The browser tests run against the static web export served by the stand-in service.
// E2E_DIST and E2E_PORT let several runs share one machine.
const port = Number(process.env.E2E_PORT ?? 8790);
const dist = process.env.E2E_DIST ?? 'dist';

// Browser tests are named "*.e2e.ts"; a file under another test name would be skipped unseen.
const misnamed = readdirSync('./e2e').filter((name) => /\.(spec|test)\.tsx?$/.test(name));
if (misnamed.length > 0) throw new Error(`Name browser tests "*.e2e.ts": ${misnamed.join(', ')}`);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx dev-service/main.ts`,
    url: `http://127.0.0.1:${port}/api/__health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      DEV_SERVICE_PORT: String(port),
      DEV_SERVICE_DIST: dist,
      DEV_SERVICE_OTP_CODE: process.env.DEV_SERVICE_OTP_CODE ?? '12345',
    },
    stdout: 'ignore',
  },
});
