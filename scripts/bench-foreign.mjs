// Benchmark (prints figures, asserts nothing): the cards mounted while the live store's result
// grid and the suggested-sites directory scroll through 10 pages each, from the static web export
// in headless Chromium. A virtualised list mounts the cards near the window, not every one loaded.
import { benchPort, openPage, scopeControls, startBench } from './benchSetup.mjs';

const PAGES = 10;
const { origin, browser, close } = await startBench('foreign', benchPort('BENCH_FOREIGN_PORT', 8789));

async function scrollThrough({ name, path, list, readPath, counter }) {
  const scope = `bench-foreign-${name}-${process.pid}`;
  const { headers, calls } = scopeControls(origin, scope);
  const { context, page } = await openPage(browser, { viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
  await page.setExtraHTTPHeaders(headers);
  await page.goto(`${origin}${path}`);
  const scroller = page.getByTestId(list).filter({ visible: true });
  await scroller.waitFor({ timeout: 60_000 });
  const pagesRead = async () => new Set((await calls()).filter((c) => c.path === readPath).map((c) => c.query.page ?? '1')).size;
  const began = Date.now();
  for (let i = 0; i < 400 && (await pagesRead()) < PAGES; i++) {
    await scroller.evaluate((node) => {
      node.scrollTop += node.clientHeight;
    });
    await page.waitForTimeout(60);
  }
  // the last page drawn, then the end of the list once more
  await page.waitForTimeout(500);
  await scroller.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await page.waitForTimeout(500);
  const pages = await pagesRead();
  const mounted = await page.evaluate((key) => globalThis.__zvRenders?.[key] ?? 0, counter);
  await context.close();
  return { pages, mounted, ms: Date.now() - began };
}

try {
  const grid = await scrollThrough({
    name: 'grid',
    path: '/amazon/tr/search?category=moda',
    list: 'marketplace-results',
    readPath: 'external-marketplace/amazon-tr/search',
    counter: 'marketplace-hit-card',
  });
  const sites = await scrollThrough({ name: 'sites', path: '/websites', list: 'websites-list', readPath: 'suggested-sites/public', counter: 'site-card' });
  console.log(`\nForeign stores, cards mounted while scrolling through ${PAGES} pages`);
  console.log(`  store result grid: ${grid.mounted} cards mounted over ${grid.pages} pages of 12 (${grid.ms} ms of scrolling)`);
  console.log(`  sites directory:   ${sites.mounted} cards mounted over ${sites.pages} pages of 24 (${sites.ms} ms of scrolling)`);
} finally {
  await close();
}
