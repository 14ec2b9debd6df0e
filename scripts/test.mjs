// Every test: typecheck, lint, unit tests (android and web projects), the web export and
// the browser tests against it.
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { exportWeb, run } from './run.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

run('npm', ['run', '--silent', 'check']);
run('npx', ['jest', '--ci']);
exportWeb('dist');
run('npx', ['playwright', 'test']);
