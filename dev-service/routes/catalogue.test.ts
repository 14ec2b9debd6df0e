/*
 * Runs the catalogue routes against a test service while Date.now is mocked, so hours or days pass
 * without waiting. The cases cover flash sales that renew, source readings that settle after
 * SOURCE_READ_MS, and a source price that moves separately in each scope. One further case checks
 * which picture paths are served.
 */
import { catalogue, FLASH_ROUND_MS, SOURCE_READ_MS } from '../data/catalogue';
import { withTestService } from '../test/client';

// The stand-in's sample catalogue keeps its sales running and its stale readings settling,
// however long it has been running.
const { call: get, service } = withTestService();
// Puts the real clock back, so a mocked time does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// the listing's samples of a sale that is over for good, or whose end cannot be read, stay so
const flashEnds = () =>
  catalogue(service().ctx)
    .products.filter((p) => p.flash_ends_at && p.flash_renews !== false && !Number.isNaN(Date.parse(String(p.flash_ends_at))))
    .map((p) => Date.parse(String(p.flash_ends_at)));

test.each([
  ['at the start', 0],
  ['a day later', 24 * 3_600_000],
  ['a week and an hour later', 7 * 24 * 3_600_000 + 3_600_000],
])('every flash sale is running %s', async (_, later) => {
  const now = Date.now() + later;
  jest.spyOn(Date, 'now').mockReturnValue(now);
  const { body } = await get('flash-deals?page=1&page_count=100');
  const listed = body.data.data as { flash_ends_at: string }[];
  // A page of 100 is asked for so the whole list fits in one reply and its length can be compared
  // with the catalogue's own count.
  expect(listed.length).toBe(flashEnds().length);
  // A renewed sale must end after the mocked now but at most one round ahead of it.
  expect(flashEnds().every((end) => end > now && end <= now + FLASH_ROUND_MS)).toBe(true);
});

test.each([
  ['a stale reading turns fresh once the source has been read', 'lcw-linen-tunic', true],
  ['a source that never answers stays stale', 'xiaomi-redmi-buds-5', false],
])('%s', async (_, slug, settles) => {
  const start = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  const synced = async () => Date.parse(String((await get(`products/slug/${slug}`)).body.data.source_synced_at));
  expect(start - (await synced())).toBeGreaterThan(3 * 3_600_000);
  // One millisecond before the read time is up the reading must still be stale; exactly at
  // SOURCE_READ_MS it counts as done.
  clock.mockReturnValue(start + SOURCE_READ_MS - 1);
  expect(start - (await synced())).toBeGreaterThan(3 * 3_600_000);
  clock.mockReturnValue(start + SOURCE_READ_MS);
  expect((await synced()) >= start).toBe(settles);
});

test('pictures are served from their own folder only', async () => {
  const statuses = await Promise.all(
    ['/media/catalogue/p1001.png', '/media/catalogue/..%2Fproducts.json', `/_next/image?url=${encodeURIComponent('https://elsewhere.example/a.png')}&w=64&q=75`].map(
      async (path) => (await fetch(`${service().url}${path}`)).status,
    ),
  );
  // In order: a real picture, an encoded step out of the folder, and an image from another host.
  expect(statuses).toEqual([200, 404, 404]);
});

test('a moving source price moves once in each scope, at its first completed read', async () => {
  const start = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  const price = async (scope: string) =>
    Number((await get<{ price: number }>('products/slug/adidas-samba-og', undefined, { scope })).body.data.price);
  const before = await price('samba-a');
  // Both scopes must be read before the clock moves, to show that they start from the same price.
  expect(await price('samba-b')).toBe(before);
  clock.mockReturnValue(start + SOURCE_READ_MS);
  for (const scope of ['samba-a', 'samba-b']) {
    expect(await price(scope)).toBe(Math.round(before * 1.03));
    // The second read guards against compounding: 1,000,000 becomes 1,030,000 and stays there, not
    // 1,060,900.
    expect(await price(scope)).toBe(Math.round(before * 1.03));
  }
});
