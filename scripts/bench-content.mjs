// Benchmark (prints figures, asserts nothing): the post-body reader and the plain-text converter
// on a 60 KB post and on 60 KB of unmatched "<" and unclosed comments, median of 15 runs each;
// then, in headless Chromium against the web export, the time from the arrival of a 60 KB post
// to its body on screen, median of 5 runs.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { benchPort, median as medianOf, openPage, startBench } from './benchSetup.mjs';

const RUNS = 15;
/**
 * The process id keeps runs that share the temp directory from overwriting each other's bundle.
 */
const out = join(tmpdir(), `zenvaro-bench-content-${process.pid}.mjs`);
// Bundles the two TypeScript sources into one module Node can import. The paths resolve from the
// working directory, so the script must start at the project root.
await build({
  stdin: {
    contents: "export { plainTextOf } from './src/content/markup'; export { parse } from './src/content/html/parse';",
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile: out,
  logLevel: 'error',
});
/**
 * A dynamic import, because the file exists only once the build is done. After it resolves, the
 * module is in memory and the file can go.
 */
const { parse, plainTextOf } = await import(pathToFileURL(out).href);
rmSync(out, { force: true });

const SIZE = 60 * 1024;
/**
 * Repeats the unit past SIZE, then cuts to exactly SIZE characters, if need be inside a tag: the
 * 7-character '<!-- x ' is repeated 8778 times (61446) and cut to 61440.
 */
const fill = (unit) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
const post = fill(
  '<h2>راهنمای خرید از ترکیه</h2><p>خرید از <strong>ترکیه</strong> با <a href="/faq">زنوارو</a> ساده است.<br>خط دوم.</p>' +
    '<ul><li>ارسال سریع</li><li>قیمت شفاف</li></ul><table><tr><td>ترکیه</td><td>۷ روز</td></tr></table><img src="/media/x.jpg" alt="x">',
);
/**
 * The last three never close what they open, so a reader that searched to the end from each opener
 * would slow with the square of the length.
 */
const inputs = [
  ['a 60 KB post', post],
  ['60 KB of unmatched "<"', fill('<a ')],
  ['60 KB of unclosed comments', fill('<!-- x ')],
  ['60 KB of unclosed scripts', fill('<script>a ')],
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = (work) => {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    runs.push(performance.now() - start);
  }
  return median(runs);
};

console.log(`\nPost bodies and plain text, median of ${RUNS} runs`);
for (const [label, text] of inputs) {
  console.log(`  parse, ${label}:`.padEnd(46) + `${time(() => parse(text)).toFixed(2)} ms`);
  console.log(`  plainTextOf, ${label}:`.padEnd(46) + `${time(() => plainTextOf(text)).toFixed(2)} ms`);
}

// The post's render: the stand-in's sample post answered with the 60 KB body and an end marker.
const END = 'پایان نوشتهٔ سنجش';
/**
 * The marker closes the body, so seeing it means the text before it is in the page too.
 */
const reply = JSON.stringify({
  success: true,
  data: { id: 1, slug: 'every-element', title: { fa: 'سنجش' }, content: { fa: `${post}<p>${END}</p>` }, published_at: '', reading_time: 9 },
});
/**
 * Runs inside the page before its own scripts, so it can use only its argument and browser
 * globals. Both times count from the page's time origin and can be subtracted.
 */
const WATCH = (marker) => {
  const state = { arrived: null, drawn: null };
  window.__zvPost = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name.includes('/api/blog/every-element') && !entry.name.includes('comments')) state.arrived = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  // Looks once per frame; body can still be null on the early ones.
  const tick = () => {
    if (document.body && document.body.innerText.includes(marker)) state.drawn = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
const { origin, browser, close } = await startBench('content', benchPort('BENCH_CONTENT_PORT', 8796));
try {
  const renders = [];
  for (let i = 0; i < 5; i += 1) {
    const { context, page } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    // Set before the page loads; the closing $ lets longer paths, such as the post's comments,
    // through to the service.
    await page.route(/\/api\/blog\/every-element$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
    await page.addInitScript(WATCH, END);
    await page.goto(`${origin}/blog/every-element`);
    // Waits for both, as the observer may report the response after the marker was seen.
    await page.waitForFunction(() => window.__zvPost.drawn !== null && window.__zvPost.arrived !== null, null, { timeout: 60000 });
    const { arrived, drawn } = await page.evaluate(() => window.__zvPost);
    renders.push(drawn - arrived);
    await context.close();
  }
  console.log(`  render of the 60 KB post, reply to body on screen: ${medianOf(renders).toFixed(0)} ms (median of 5)`);
} finally {
  await close();
}
