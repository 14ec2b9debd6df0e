// Benchmark (prints figures, asserts nothing): where the landing pages' built-in data travels.
// In headless Chromium against the web export: the JavaScript that "/turkey" loads beyond the
// first load of "/", gzipped, with the chunk that holds the landing records; and whether the
// first load of "/" carries any of those records.
import { gzipSync } from 'node:zlib';

import { benchPort, kb, startBench } from './benchSetup.mjs';

// A text that only the landing records hold.
const MARK = 'turkey-evening-dresses';
const gzipped = (body) => gzipSync(body, { level: 9 }).length;

const { origin, browser, close } = await startBench('landing', benchPort('BENCH_LANDING_PORT', 8798));

/** The scripts a page load brings, by path, with their bodies. */
async function scriptsOf(path, waitFor) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bodies = new Map();
  const pending = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!/\.js$/.test(url.pathname)) return;
    // a script still arriving when the page is closed is left out
    pending.push(response.body().then((body) => bodies.set(url.pathname, body), () => {}));
  });
  await page.goto(origin + path, { waitUntil: 'load' });
  await page.waitForFunction(waitFor, null, { timeout: 60000 });
  await page.waitForTimeout(500);
  await Promise.all(pending);
  page.removeAllListeners('response');
  await context.close();
  return bodies;
}

try {
  const persian = () => /[\u0600-\u06FF]/.test(document.body.innerText || '');
  const home = await scriptsOf('/', persian);
  const turkey = await scriptsOf('/turkey', () => document.body.innerText.includes('ترکیه'));
  const later = [...turkey].filter(([path]) => !home.has(path));
  const holders = later.filter(([, body]) => body.includes(MARK));
  const inFirstLoad = [...home.values()].some((body) => body.includes(MARK));
  console.log('\nLanding pages ("/turkey" after the first load of "/")');
  console.log(`  JavaScript beyond the first load: ${kb(later.reduce((sum, [, body]) => sum + gzipped(body), 0))} KB gzipped in ${later.length} files`);
  for (const [path, body] of holders) console.log(`  landing data chunk: ${kb(gzipped(body))} KB gzipped (${path})`);
  if (holders.length === 0) console.log('  landing data chunk: not found among the scripts "/turkey" loads later');
  console.log(`  landing data in the first load of "/": ${inFirstLoad ? 'yes' : 'no'}`);
} finally {
  await close();
}
