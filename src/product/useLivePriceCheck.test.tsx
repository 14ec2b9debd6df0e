/*
 * Drives the live price check together with the page's real product query, over a scripted service
 * and a clock moved by hand. renderCheck mounts both hooks and sorts the recorded calls into
 * re-reads by id and page reads by slug. Each test then advances the clock and compares the number
 * of calls with the state the check reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useProduct, type Product } from '@/catalogue';
import { createTestQueryClient, Providers } from '@/test';

import { installFakeService, type FakeReply, type FakeService } from './testService';
import { PRICE_FLASH_MS, useLivePriceCheck } from './useLivePriceCheck';

const START = Date.UTC(2026, 0, 10, 12);
const HOUR = 3_600_000;
const iso = (time: number) => new Date(time).toISOString();

/**
 * By default a product that needs a check: priced from a source and last read four hours before
 * START, beyond the three-hour limit. Tests override one field to switch the check off or to make
 * a reading fresh.
 */
const record = (fields: Partial<Product> = {}): Product => ({
  id: 7,
  slug: 'shoe',
  is_active: true,
  price: 1_000_000,
  source_currency_code: 'TRY',
  source_synced_at: iso(START - 4 * HOUR),
  ...fields,
});

let service: FakeService | null = null;
// The scripted service replaces the global fetch, so it must be put back after each test, as must
// the real timers.
afterEach(() => {
  service?.restore();
  service = null;
  jest.useRealTimers();
});

/** The page's product query with the check over it, on a clock moved by hand. */
function renderCheck(page: Product, reread: (count: number) => FakeReply) {
  // The clock is faked before the hooks mount, so the check takes START as its beginning.
  jest.useFakeTimers({ now: START });
  let pageRecord = page;
  let reads = 0;
  service = installFakeService((path) => {
    if (path === 'products/slug/shoe') return { status: 200, data: pageRecord };
    if (path === 'products/7') {
      reads += 1;
      const reply = reread(reads);
      // A successful re-read also becomes what the slug path serves, so the refetch after the
      // check sees the same new record; failed replies leave the page as it was.
      if (typeof reply === 'object' && reply.status === 200) pageRecord = reply.data as Product;
      return reply;
    }
    return { status: 404 };
  });
  const queryClient = createTestQueryClient();
  const view = renderHook(
    () => {
      const query = useProduct('shoe');
      return { query, live: useLivePriceCheck(query.data ?? null, 'shoe') };
    },
    { wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers> },
  );
  const calls = () => service?.calls ?? [];
  return { ...view, reads: () => calls().filter((call) => call.startsWith('products/7')), pageReads: () => calls().filter((call) => call.startsWith('products/slug/')) };
}

/**
 * The async form lets promises settle between timers. An advance of 0 therefore completes pending
 * requests without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it.each([
  ['read two hours ago', record({ source_synced_at: iso(START - 2 * HOUR) })],
  ['held only in Iran', record({ iran_stock_only: true })],
  ['without a reading time', record({ source_synced_at: null })],
  ['not priced from a source', record({ source_currency_code: null })],
])('starts no check for a product %s', async (_name, page) => {
  const view = renderCheck(page, () => ({ status: 200, data: page }));
  await advance(10_000);
  // Proves that the page did load; without it, an empty list of re-reads would say nothing.
  expect(view.result.current.query.data).toBeDefined();
  expect(view.reads()).toEqual([]);
  expect(view.result.current.live.checking).toBe(false);
});

it('reads once, refetches the page and ends when the first re-read is fresh', async () => {
  const view = renderCheck(record(), () => ({ status: 200, data: record({ source_synced_at: iso(Date.now()) }) }));
  await advance(0);
  expect(view.result.current.live.checking).toBe(false);
  expect(view.reads()).toEqual(['products/7?intent=cart']);
  // One read is the first load, the other the refetch that finish triggers by invalidating the
  // slug's key.
  expect(view.pageReads()).toHaveLength(2);
  expect(view.result.current.query.data?.source_synced_at).toBe(iso(START));
  await advance(10_000);
  expect(view.reads()).toHaveLength(1);
});

it('checks every 3 s while the reads fail and ends at 20 s without a refetch', async () => {
  const view = renderCheck(record(), () => 'network');
  await advance(0);
  expect(view.result.current.live.checking).toBe(true);
  // Stops 1 ms short of the read due at 18 s.
  await advance(17_999);
  expect(view.reads()).toHaveLength(6); // 0, 3, 6, 9, 12, 15 s
  expect(view.result.current.live.checking).toBe(true);
  // Brings the clock to 24 s. At 18 s the limit is not yet reached, so one more read is scheduled;
  // at 21 s it is passed and the check ends.
  await advance(6_001);
  expect(view.reads()).toHaveLength(8); // 18 s, and 21 s ends it
  expect(view.result.current.live.checking).toBe(false);
  // A failed read gives undefined, and finish then goes idle without invalidating the query.
  expect(view.pageReads()).toHaveLength(1);
  await advance(10_000);
  expect(view.reads()).toHaveLength(8);
});

it.each([
  ['by more than 5,000 toman of a million', 1_006_000, true],
  ['by 4,000 toman of a million', 1_004_000, false],
])('highlights the price for 2.5 s when it moved %s', async (_name, after, highlighted) => {
  const view = renderCheck(record(), () => ({ status: 200, data: record({ price: after, source_synced_at: iso(Date.now()) }) }));
  await advance(0);
  expect(view.result.current.live).toEqual({ checking: false, flash: highlighted, gone: false });
  await advance(PRICE_FLASH_MS);
  expect(view.result.current.live.flash).toBe(false);
});

it('ends at once when the product is gone, and says so', async () => {
  // Status 410 turns into a null read, which settles the check at once, whereas a lost connection
  // keeps it polling.
  const view = renderCheck(record(), () => ({ status: 410, message: 'این کالا دیگر عرضه نمی‌شود.' }));
  await advance(0);
  expect(view.result.current.live).toEqual({ checking: false, flash: false, gone: true });
  await advance(10_000);
  expect(view.reads()).toHaveLength(1);
});

it('keeps polling while the reading stays stale, and stops reading once the page is left', async () => {
  // The reply repeats the old reading time, so no read counts as fresh and the next one is
  // scheduled 3 s later.
  const view = renderCheck(record(), () => ({ status: 200, data: record() }));
  await advance(3_000);
  expect(view.reads()).toHaveLength(2);
  // The effect's cleanup clears the waiting timer, so the read due at 6 s never starts.
  view.unmount();
  await advance(20_000);
  expect(view.reads()).toHaveLength(2);
});
