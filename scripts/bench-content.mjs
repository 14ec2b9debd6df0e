// Benchmark (prints figures, asserts nothing): the post-body reader and the plain-text converter
// on a 60 KB post and on 60 KB of unmatched "<" and unclosed comments, median of 15 runs each.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const RUNS = 15;
const out = join(tmpdir(), `zenvaro-bench-content-${process.pid}.mjs`);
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
const { parse, plainTextOf } = await import(pathToFileURL(out).href);
rmSync(out, { force: true });

const SIZE = 60 * 1024;
const fill = (unit) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
const post = fill(
  '<h2>راهنمای خرید از ترکیه</h2><p>خرید از <strong>ترکیه</strong> با <a href="/faq">زنوارو</a> ساده است.<br>خط دوم.</p>' +
    '<ul><li>ارسال سریع</li><li>قیمت شفاف</li></ul><table><tr><td>ترکیه</td><td>۷ روز</td></tr></table><img src="/media/x.jpg" alt="x">',
);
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
