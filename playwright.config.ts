import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// The browser tests run against the static web export served by the stand-in service.
// E2E_DIST and E2E_PORT let several runs share one machine.
const port = Number(process.env.E2E_PORT ?? 8790);
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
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
