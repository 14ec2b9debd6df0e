import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartItem } from './types';

type CartModule = typeof import('./store');

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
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
  if (addedAt !== undefined) item.addedAt = addedAt;
  return item;
}

const stored = (items: unknown) => JSON.stringify({ state: { items }, version: 0 });

/** Loads a fresh store module over what the persistent store holds, without awaiting its restore. */
async function load(value: string | null): Promise<CartModule> {
  await AsyncStorage.clear();
  if (value !== null) await AsyncStorage.setItem('zv.cart', value);
  let mod!: CartModule;
  jest.isolateModules(() => {
    mod = require('./store');
  });
  return mod;
}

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

  it.each([
    ['nothing is stored', null, null],
    ['every stored line is recent', stored([line(1, NOW - DAY), line(2, NOW)]), stored([line(1, NOW - DAY), line(2, NOW)])],
    ['the stored value is not JSON', '{broken', '{broken'],
    ['the stored items are not a list', stored({ 1: 'x' }), stored({ 1: 'x' })],
  ])('writes nothing when %s', async (_name, value, after) => {
    const mod = await load(value);
    const states: unknown[] = [];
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
  expect(mod.useCartStore.getState()).toMatchObject({ items: [], hydrated: false });
  await mod.cartPersistence.restored;
  expect(mod.useCartStore.getState()).toMatchObject({ items: lines, hydrated: true });
});
