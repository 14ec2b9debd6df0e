/*
 * Tests the cart store together with its persistence: restoring, pruning, merging lines added
 * during the restore, and the actions on a single line. Each test fills the storage, loads an
 * isolated store module and decides itself when to await the restore, since several cases depend
 * on acting before it ends. The clock is fixed, so ages and renewed times are exact. Results are
 * read from the state and, where writing matters, from the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartItem } from './types';

type CartModule = typeof import('./store');

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * In milliseconds; three of these make 259_200_000, the store's age limit.
 */
const DAY = 86_400_000;

function line(productId: number, addedAt: number | undefined, extra: Partial<CartItem> = {}): CartItem {
  const item: CartItem = {
    productId,
    variantId: null,
    name: { fa: `کالای ${productId}` },
    variantName: null,
    sourceVariantId: null,
    offerId: null,
    image: null,
    price: 1_250_000,
    tierOff: 0,
    planOffs: null,
    quantity: 1,
    slug: `product-${productId}`,
    shippingToman: 0,
    availableInIran: false,
    insured: false,
    categoryId: null,
    ...extra,
  };
  // An undefined time leaves the key off the record altogether, which is the shape the pruning has
  // to treat as time 0.
  if (addedAt !== undefined) item.addedAt = addedAt;
  return item;
}

const stored = (items: unknown) => JSON.stringify({ state: { items }, version: 0 });

/** Loads a fresh store module over what the persistent store holds, without awaiting its restore. */
async function load(value: string | null): Promise<CartModule> {
  // Removes the cart an earlier test wrote; with a null value the key then stays missing.
  await AsyncStorage.clear();
  if (value !== null) await AsyncStorage.setItem('zv.cart', value);
  let mod!: CartModule;
  // A fresh module also resets what the store keeps outside its state: the postponed prune and the
  // list of lines added while restoring.
  jest.isolateModules(() => {
    mod = require('./store');
  });
  return mod;
}

/**
 * A timer runs after the promise callbacks already queued, which gives a write started by a state
 * change time to finish before the storage is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('pruning at start', () => {
  const lines = [
    line(1, NOW - 3 * DAY), // exactly three days: kept
    line(2, NOW - 3 * DAY - 1), // a millisecond older: dropped
    line(3, undefined), // no time: counts as 0, dropped
    line(4, NOW - 3 * DAY - 60_000, { quantity: 2 }), // three days and a minute: dropped
    line(5, NOW - 2 * DAY, { fulfilment: 'iran_shelf', unavailable: true, stockLeft: 1, priceQuote: { id: 'q1' }, priceQuoteExpiresAt: null }),
  ];

  // An early prune finds the store not hydrated, so it only leaves a flag that is acted on once
  // the restore has ended; a late one runs at once. Both orders must give the same list.
  it.each([
    ['asked before the stored lines are read', true],
    ['asked after they are read', false],
  ])('acts on the restored lines when %s', async (_name, early) => {
    const mod = await load(stored(lines));
    if (early) mod.useCartStore.getState().prune();
    await mod.cartPersistence.restored;
    if (!early) mod.useCartStore.getState().prune();
    await flush();

    const expected = [lines[0], lines[4]];
    expect(mod.useCartStore.getState().items).toEqual(expected);
    expect(JSON.parse((await AsyncStorage.getItem('zv.cart'))!)).toEqual({ state: { items: expected }, version: 0 });
  });

  // The last column is the exact text that must remain. The broken values show that a failed read
  // does not replace what was stored with an empty cart.
  it.each([
    ['nothing is stored', null, null],
    ['every stored line is recent', stored([line(1, NOW - DAY), line(2, NOW)]), stored([line(1, NOW - DAY), line(2, NOW)])],
    ['the stored value is not JSON', '{broken', '{broken'],
    ['the stored items are not a list', stored({ 1: 'x' }), stored({ 1: 'x' })],
  ])('writes nothing when %s', async (_name, value, after) => {
    const mod = await load(value);
    const states: unknown[] = [];
    // Subscribed before the restore is awaited, so harmless updates such as the hydrated flag may
    // arrive too. The check therefore compares lists by identity instead of expecting no update at
    // all.
    mod.useCartStore.subscribe((s) => states.push(s.items));
    mod.useCartStore.getState().prune();
    await mod.cartPersistence.restored;
    await flush();
    expect(await AsyncStorage.getItem('zv.cart')).toBe(after);
    // no change of the lines reaches the screens
    expect(states.every((items) => items === mod.useCartStore.getState().items)).toBe(true);
  });
});

it('restores the stored lines in their order with every field', async () => {
  const lines = [
    line(7, NOW - DAY, { variantId: 70, sourceVariantId: 'sv-1', offerId: 'o-9', offerVersion: 3, combinationId: 12, insured: true }),
    line(3, NOW - 1000, { fulfilment: 'iran_shelf', unavailable: true, stockLeft: null }),
    line(5, NOW, { priceQuote: 'hold-5', priceQuoteExpiresAt: NOW + 3_600_000 }),
  ];
  const mod = await load(stored(lines));
  // The restore has not been awaited yet, so the starting state is still visible: no lines, and
  // not hydrated.
  expect(mod.useCartStore.getState()).toMatchObject({ items: [], hydrated: false });
  await mod.cartPersistence.restored;
  expect(mod.useCartStore.getState()).toMatchObject({ items: lines, hydrated: true });
});

describe('restoring', () => {
  it('merges a line added while the stored lines are read with them, and writes the merged list', async () => {
    const stored1 = line(1, NOW - DAY, { quantity: 2 });
    const mod = await load(stored([stored1, line(2, NOW - DAY)]));
    // Added before the restore ends, so the store remembers it and replays it over the stored
    // lines: 2 stored + 1 added gives 3 for product 1, in its old place. Product 9 matches no line
    // and goes to the end.
    mod.useCartStore.getState().add(line(1, undefined));
    mod.useCartStore.getState().add(line(9, undefined));
    await mod.cartPersistence.restored;
    await flush();
    const items = mod.useCartStore.getState().items;
    expect(items.map((l) => [l.productId, l.quantity])).toEqual([
      [1, 3],
      [2, 1],
      [9, 1],
    ]);
    // The stored text has to be written anew here, because it still lacks the lines added
    // meanwhile.
    expect(JSON.parse((await AsyncStorage.getItem('zv.cart'))!).state.items).toEqual(items);
  });

  it('writes a line added while restoring also when nothing was stored', async () => {
    const mod = await load(null);
    mod.useCartStore.getState().add(line(4, undefined));
    await mod.cartPersistence.restored;
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('zv.cart'))!).state.items.map((l: CartItem) => l.productId)).toEqual([4]);
  });

  it('keeps every good stored line and drops only the ones of the wrong shape', async () => {
    const good = [line(1, NOW), line(2, NOW, { variantId: 20, fulfilment: 'iran_shelf', stockLeft: null })];
    const bad = [
      null,
      'line',
      [1, 2],
      { ...line(3, NOW), productId: '3' },
      { ...line(4, NOW), quantity: 0 },
      { ...line(5, NOW), quantity: 1.5 },
      { ...line(6, NOW), price: 'much' },
      { ...line(7, NOW), slug: undefined },
      { ...line(8, NOW), fulfilment: 'moon' },
      { ...line(9, NOW), variantId: 'x' },
      { ...line(10, NOW), stockLeft: '2' },
      { ...line(11, NOW), name: 12 },
      line(1, NOW, { quantity: 5 }), // a repeat of the first line
    ];
    // Bad entries stand before, between and after the good ones, so one failure must not end the
    // reading. The repeat comes last with quantity 5, and the kept line still has 1: repeats are
    // dropped, not summed.
    const mod = await load(stored([bad[0], good[0], ...bad.slice(1, 6), good[1], ...bad.slice(6)]));
    await mod.cartPersistence.restored;
    expect(mod.useCartStore.getState().items).toEqual(good);
  });
});

describe('actions on a line', () => {
  const a = line(1, NOW - DAY, { price: 1_000_000, priceQuote: 'q', priceQuoteExpiresAt: NOW + 10 });
  const b = line(2, NOW - DAY);
  // Same product as the first line and different only in its fulfilment, so it must count as a
  // line of its own.
  const shelf = line(1, NOW - DAY, { fulfilment: 'iran_shelf' });

  async function cart() {
    const mod = await load(stored([a, b, shelf]));
    await mod.cartPersistence.restored;
    return mod.useCartStore;
  }

  it('acts on exactly the same line and keeps the others as the same records', async () => {
    const store = await cart();
    const restored = store.getState().items;
    // Moves the clock by 5 ms, so that a renewed time can be told from the restored one.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 5);
    // A line is found by its identity and not by its name, so a copy with another name still
    // reaches the stored one.
    const renamed: CartItem = { ...a, name: 'another name' };
    store.getState().setQuantity(renamed, 4);
    let [first, second, third] = store.getState().items;
    expect(first).toMatchObject({ quantity: 4, addedAt: NOW + 5 });
    // Compared by identity: an untouched line must stay the same object, or its row would redraw
    // without need.
    expect(second).toBe(restored[1]);
    expect(third).toBe(restored[2]);

    store.getState().setAvailability(shelf, true);
    store.getState().setStockLeft(shelf, 2);
    [first, second, third] = store.getState().items;
    expect(third).toMatchObject({ unavailable: true, stockLeft: 2 });
    expect(first.unavailable).toBeUndefined();

    // The line passed in still has quantity 1 and the old time. Only the price facts are taken
    // over, so the stored quantity 4 and the renewed time remain.
    store.getState().repriceLine(a, { price: 1_100_000, shippingToman: 5, tierOff: 7, planOffs: null });
    [first] = store.getState().items;
    expect(first).toMatchObject({ price: 1_100_000, shippingToman: 5, tierOff: 7, planOffs: null, quantity: 4, addedAt: NOW + 5 });
    // Tests for the keys themselves, since a leftover key holding undefined would otherwise go
    // unnoticed.
    expect('priceQuote' in first || 'priceQuoteExpiresAt' in first).toBe(false);

    store.getState().holdLinePrice(a, { quote: 1 }, null);
    expect(store.getState().items[0]).toMatchObject({ priceQuote: { quote: 1 }, priceQuoteExpiresAt: null });
  });

  // A quantity of 0 or less gives null for the line, just as removing does, so all three cases
  // take the same path.
  it.each([
    ['quantity 0', (s: CartModule['useCartStore']) => s.getState().setQuantity(b, 0)],
    ['a negative quantity', (s: CartModule['useCartStore']) => s.getState().setQuantity(b, -2)],
    ['remove', (s: CartModule['useCartStore']) => s.getState().remove(b)],
  ])('%s drops the line', async (_name, act) => {
    const store = await cart();
    act(store);
    expect(store.getState().items).toEqual([a, shelf]);
  });

  it('changes nothing (no update reaches the screens) for a line not in the cart or a value it already has', async () => {
    const store = await cart();
    const before = store.getState().items;
    store.getState().setQuantity(line(99, NOW), 3);
    store.getState().remove(line(99, NOW));
    // The line has neither an availability flag nor a stock count; missing ones count as false and
    // null, so these two calls change nothing.
    store.getState().setAvailability(b, false);
    store.getState().setStockLeft(b, null);
    store.getState().repriceLine(b, { price: b.price, shippingToman: b.shippingToman, tierOff: b.tierOff, planOffs: b.planOffs });
    // The very same list must come back, as an equal copy would still notify subscribers.
    expect(store.getState().items).toBe(before);
  });

  it('clears the cart, and writes the empty list', async () => {
    const store = await cart();
    store.getState().clear();
    await flush();
    expect(store.getState().items).toEqual([]);
    // Clearing stores an empty list under the key; the key itself is not removed.
    expect(JSON.parse((await AsyncStorage.getItem('zv.cart'))!).state.items).toEqual([]);
  });
});
