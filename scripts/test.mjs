// Every test: typecheck, lint, unit tests (android and web projects), the web export and, beside
// it, the Android bundle (the JavaScript of the app, no native build), then the browser tests
// against the web export.
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { exportWebAndAndroid, run } from './run.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

run('npm', ['run', '--silent', 'check']);
run('npx', ['jest', '--ci']);
await exportWebAndAndroid('dist');
run('npx', ['playwright', 'test']);
