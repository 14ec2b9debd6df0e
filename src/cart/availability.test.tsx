/*
 * Runs the cart's availability loop through its hook, against a fake service and on a fake clock.
 * Lines go into the cart store, the hook reads their products, and the tests then look at four
 * things: the lines in the store, the toasts a subscriber has collected, the ids in the checking
 * set and the requests the service received. Both stores outlive a test, so they are emptied after
 * it. Time moves through the advance helper, which puts the passes of the loop on exact
 * milliseconds.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Product } from '@/catalogue';
import { createTestQueryClient, installFakeService, Providers, withoutZwnj, type FakeReply, type FakeService } from '@/test';
import { useToastStore } from '@/ui';

import { usePriceCheckStore, useSyncCartAvailability } from './availability';
import { useCartStore } from './store';
import type { CartItem } from './types';
import { testCartLine } from './testLines';

/**
 * The fake clock starts here, so a stamp such as START - 4 * HOUR has an exact age when the first
 * pass runs.
 */
const START = Date.UTC(2026, 0, 10, 12);
const HOUR = 3_600_000;
const iso = (time: number) => new Date(time).toISOString();

const line = (productId: number, extra: Partial<CartItem> = {}): CartItem => testCartLine(productId, START, extra);

/** A fresh source product priced like the lines above, read just now. */
function product(id: number, extra: Partial<Product> = {}): Product {
  return { id, slug: `p-${id}`, is_active: true, price: 1_000_000, source_currency_code: 'TRY', source_synced_at: iso(START), ...extra };
}

let service: FakeService | null = null;
let toasts: string[] = [];
let stopToasts: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  toasts = [];
  // A change that clears the message reaches the subscriber too and is skipped. Zero-width
  // non-joiners are taken out, so the expected texts below are spelled without them.
  stopToasts = useToastStore.subscribe((s) => {
    if (s.message) toasts.push(withoutZwnj(s.message.text));
  });
});

afterEach(() => {
  stopToasts();
  service?.restore();
  service = null;
  act(() => {
    useCartStore.setState({ items: [] });
    usePriceCheckStore.setState({ checking: new Set() });
  });
  jest.useRealTimers();
});

/** Runs the loop over the given lines, products answered by `answer` (null: 404). */
function run(items: CartItem[], answer: (id: number, read: number) => Product | null | FakeReply) {
  // Filled before the hook mounts, because an empty line set starts no run.
  act(() => useCartStore.setState({ items, hydrated: true }));
  const counts = new Map<number, number>();
  service = installFakeService((path) => {
    const match = /^products\/(\d+)$/.exec(path);
    if (!match) return { status: 404 };
    const id = Number(match[1]);
    counts.set(id, (counts.get(id) ?? 0) + 1);
    const reply = answer(id, counts.get(id)!);
    if (reply === null) return { status: 404, message: 'کالا پیدا نشد.' };
    // Texts such as 'network' and 'hang', and objects with a status, go out as they are; a bare
    // product is wrapped in a 200. A product fixture must therefore have no field called status.
    if (typeof reply === 'string' || 'status' in reply) return reply as FakeReply;
    return { status: 200, data: reply };
  });
  const queryClient = createTestQueryClient();
  const view = renderHook(({ enabled }: { enabled: boolean }) => useSyncCartAvailability(enabled), {
    initialProps: { enabled: true },
    wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers>,
  });
  // The question mark ends the id, so reads(1) does not count products/11 as well.
  const reads = (id?: number) => (service?.calls ?? []).filter((call) => (id === undefined ? call.startsWith('products/') : call.startsWith(`products/${id}?`)));
  return { ...view, reads };
}

/**
 * The async form also lets pending promises settle, so advance(0) is enough to finish the first
 * pass.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const items = () => useCartStore.getState().items;
const checking = () => [...usePriceCheckStore.getState().checking];

it('reads a cart of Iran-shelf lines once, with no price toast and nothing checking', async () => {
  const shelf = line(1, { fulfilment: 'iran_shelf', price: 900_000 });
  // The price check is due, yet a shelf line is left out of the unsettled ids and skips the
  // price-updating toast, so the loop ends after one pass.
  const { reads } = run([shelf], (id) => product(id, { iran_offer: { price: 900_000 }, local_stock: 4, price_check_due_at: iso(START - 1) }));
  await advance(10_000);
  expect(reads()).toEqual(['products/1?intent=cart']);
  expect(toasts).toEqual([]);
  expect(checking()).toEqual([]);
  expect(items()[0].stockLeft).toBe(4);
});

it('marks the lines of a gone product unavailable once, and a product back in stock available again without a toast', async () => {
  let gone = true;
  // Two lines share product 1, so a single 404 marks both and shows a toast for each.
  const { rerender, reads } = run([line(1), line(1, { variantId: 11 }), line(2)], (id) => (id === 1 && gone ? null : product(id)));
  await advance(0);
  expect(items().map((l) => l.unavailable === true)).toEqual([true, true, false]);
  expect(toasts).toEqual(['«کالای 1» ناموجود شد؛ در سبد میماند ولی در مبلغ حساب نمیشود.', '«کالای 1» ناموجود شد؛ در سبد میماند ولی در مبلغ حساب نمیشود.']);

  // a new run (the screen shown again) reads it again: still gone, no new toast
  rerender({ enabled: false });
  rerender({ enabled: true });
  // The toast belongs to the change of the mark, and these lines already carry it, so a second 404
  // is silent.
  await advance(0);
  expect(reads(1)).toHaveLength(2);
  expect(toasts).toHaveLength(2);

  gone = false;
  rerender({ enabled: false });
  rerender({ enabled: true });
  await advance(0);
  expect(items().map((l) => l.unavailable === true)).toEqual([false, false, false]);
  expect(toasts).toHaveLength(2);
});

it('leaves a price moved by exactly the threshold, and reprices one more toman with its toast, dropping the held price', async () => {
  const held = { priceQuote: 'hold', priceQuoteExpiresAt: null };
  // Product 1 moves by 1,000 on 100,000 and product 2 by 5,000 on 1,000,000, and both stay;
  // product 3 moves by 5,001 and is repriced.
  const { reads } = run(
    [line(1, { price: 100_000, ...held }), line(2, { price: 1_000_000, ...held }), line(3, { price: 1_000_000, ...held })],
    (id) => product(id, { price: id === 1 ? 101_000 : id === 2 ? 1_005_000 : 1_005_001 }),
  );
  await advance(0);
  expect(reads()).toHaveLength(3);
  const [a, b, c] = items();
  expect([a.price, b.price, c.price]).toEqual([100_000, 1_000_000, 1_005_001]);
  // The key itself must be gone from the repriced line, which a check for undefined would not
  // prove.
  expect([a.priceQuote, b.priceQuote, 'priceQuote' in c]).toEqual(['hold', 'hold', false]);
  expect(toasts).toEqual(['قیمت «کالای 3» در فروشگاه مبدأ تغییر کرد و در سبد بهروز شد: ۱٬۰۰۰٬۰۰۰ تومان ← ۱٬۰۰۵٬۰۰۱ تومان']);
  expect(useToastStore.getState().message).toMatchObject({ icon: 'pricetag-outline', durationMs: 9000 });
});

it('reprices, clamps and marks exactly the line it read, not another variant of the product', async () => {
  const rows = [
    { source_variant_id: 'A', attributes: { size: 'S' }, price: 100, in_stock: true, stock_count: 1 },
    { source_variant_id: 'B', attributes: { size: 'M' }, price: 100, in_stock: true, stock_count: 9 },
  ];
  // 100 in the source currency times 12,000 toman, with no shipping, gives 1,200,000. Variant A
  // moves there from 1,000,000 while B already has that price, hence the single toast.
  const p = product(1, { variant_matrix: rows, source_rate_toman: 12_000, shipping_toman: 0 });
  run([line(1, { sourceVariantId: 'A', variantKey: '1', price: 1_000_000 }), line(1, { sourceVariantId: 'B', variantKey: '2', price: 1_200_000 })], () => p);
  await advance(0);
  expect(items().map((l) => [l.sourceVariantId, l.price, l.stockLeft])).toEqual([
    ['A', 1_200_000, 1],
    ['B', 1_200_000, 9],
  ]);
  expect(toasts).toHaveLength(1);
});

it('lowers a quantity above the tracked stock with its toast, and never clamps untracked goods', async () => {
  // Product 1 has 2 units against a quantity of 5, so the quantity drops to 2. Product 2 reports 1
  // unit, which is recorded as stockLeft, but without tracking it puts no limit on the quantity.
  run([line(1, { quantity: 5 }), line(2, { quantity: 5 })], (id) =>
    product(id, id === 1 ? { track_inventory: true, stock_quantity: 2 } : { track_inventory: false, source_stock_count: 1 }),
  );
  await advance(0);
  expect(items().map((l) => [l.quantity, l.stockLeft])).toEqual([
    [2, 2],
    [5, 1],
  ]);
  expect(toasts).toEqual(['تعداد «کالای 1» بهخاطر موجودی به ۲ کاهش یافت.']);
});

it('reads a stale product again 3 s after each pass until 25 s have passed, holding it in the checking set', async () => {
  const stale = product(1, { source_synced_at: iso(START - 4 * HOUR) });
  const { reads } = run([line(1), line(2)], (id) => (id === 1 ? stale : product(id)));
  // nothing is published while the first reads are under way
  expect(checking()).toEqual([]);
  await advance(0);
  expect(checking()).toEqual([1]);
  expect(reads(2)).toHaveLength(1);
  await advance(2_999);
  expect(reads(1)).toHaveLength(1);
  await advance(1);
  expect(reads(1)).toHaveLength(2);
  await advance(21_000); // 24 s after the start
  expect(checking()).toEqual([1]);
  await advance(2_999);
  expect(checking()).toEqual([1]);
  await advance(1); // the pass at 27 s is the first past the window and closes it
  expect(checking()).toEqual([]);
  const count = reads(1).length;
  // Passes at 0, 3, 6 and so on up to 27 s make ten. The one at 24 s is still inside the 25 s
  // window and so schedules another.
  expect(count).toBe(10);
  await advance(10_000);
  expect(reads(1)).toHaveLength(count);
  expect(reads(2)).toHaveLength(1);
});

it('settles a stale product once its reading turns fresh, and keeps a failing read checking', async () => {
  // Product 1 is stale on its first read and synced at the current moment from the second. A
  // network failure is neither a product nor a 404: its outcome is undefined, which changes no
  // line and settles nothing.
  const { reads } = run([line(1), line(2)], (id, n) =>
    id === 1 ? product(1, { source_synced_at: iso(n >= 2 ? Date.now() : START - 4 * HOUR) }) : 'network',
  );
  await advance(0);
  expect(checking().sort()).toEqual([1, 2]);
  await advance(3_000);
  expect(checking()).toEqual([2]);
  expect(reads(1)).toHaveLength(2);
  await advance(3_000);
  expect(reads(1)).toHaveLength(2);
  expect(reads(2)).toHaveLength(3);
});

it('keeps its run over a quantity change and starts a new window when a line is removed', async () => {
  const stale = product(1, { source_synced_at: iso(START - 4 * HOUR) });
  const { reads } = run([line(1), line(2)], (id) => (id === 1 ? stale : product(id)));
  await advance(0);
  // The line set is built from product, variant and fulfilment, not quantity, so the effect does
  // not restart.
  act(() => useCartStore.getState().setQuantity(line(2), 3));
  await advance(0);
  expect(reads(2)).toHaveLength(1);
  await advance(20_000);
  // By now, at 20 s, the first run has read product 1 seven times, from 0 to 18 s. The removal
  // changes the line set, which cancels that run and starts another with its own start time.
  act(() => useCartStore.getState().remove(line(2)));
  await advance(0);
  // the new run reads the remaining line at once, and holds it for another 25 s
  expect(reads(1).length).toBeGreaterThan(7);
  // The new run has passes 24 and 27 s after its start; the first is inside the window, the second
  // closes it.
  await advance(24_000);
  expect(checking()).toEqual([1]);
  await advance(3_000);
  expect(checking()).toEqual([]);
});

it('shows the price-updating toast once per product while the screen stays, across restarts of the run', async () => {
  const due = product(1, { price_check_due_at: iso(START - 1) });
  const { rerender } = run([line(1)], () => due);
  await advance(0);
  // The toasted ids live in a ref of the hook, so they outlast a cancelled run for as long as the
  // hook stays mounted.
  rerender({ enabled: false });
  rerender({ enabled: true });
  await advance(0);
  expect(toasts).toEqual(['قیمت «کالای 1» در حال بهروزرسانی از فروشگاه مبدأ است؛ تا تأیید قیمت تازه پرداخت آن ممکن نیست. چند دقیقهٔ دیگر دوباره امتحان کنید یا آن را از سبد بردارید.']);
});

it('applies nothing of a pass that was under way when the screen went away, and empties the checking set', async () => {
  let answer: FakeReply = { status: 200, data: product(1, { source_synced_at: iso(START - 4 * HOUR) }) };
  const { unmount } = run([line(1), line(2, { quantity: 4 })], (id) => (id === 1 ? (answer as FakeReply) : product(2, { track_inventory: true, stock_quantity: 1 })));
  await advance(0);
  expect(checking()).toEqual([1]);
  // The first pass lowered this line to its one unit and settled product 2, so 4 is put back by
  // hand.
  act(() => useCartStore.getState().setQuantity(line(2), 4));
  answer = 'hang';
  // Starts the second pass, whose read of product 1 is left open at the unmount.
  await advance(3_000);
  // Unmounting runs the cancel function, which empties the set at once without waiting for the
  // open read.
  unmount();
  expect(checking()).toEqual([]);
  await advance(30_000);
  expect(items()[1].quantity).toBe(4);
});
