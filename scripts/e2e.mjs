// The browser tests alone: builds the web export, then runs Playwright against it.
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { E2E_WEB_ENV, exportWeb, run } from './run.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const dist = process.env.E2E_DIST ?? 'dist';
if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb(dist, E2E_WEB_ENV);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
