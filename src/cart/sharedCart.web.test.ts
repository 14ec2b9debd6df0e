/*
 * Checks that a cart written by another browser tab reaches this tab's cart and checkout stores.
 * Each test fills the storage, loads fresh copies of both modules, waits for the restore, then
 * dispatches a storage event and reads the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { testCartLine } from './testLines';

type CartModule = typeof import('./store');
type CheckoutModule = typeof import('./checkout/store');

const NOW = Date.UTC(2026, 0, 10, 12);
const stored = (items: unknown) => JSON.stringify({ state: { items }, version: 0 });
const first = testCartLine(1011, NOW);
const second = testCartLine(1001, NOW, { quantity: 2 });

/** Fresh cart and checkout stores of one tab, restored over what the device holds. */
async function tab(value: string): Promise<{ cart: CartModule; checkout: CheckoutModule }> {
  // The storage has to be filled before the modules load, because loading the cart store already
  // starts its restore.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('zv.cart', value);
  let cart!: CartModule;
  let checkout!: CheckoutModule;
  // One isolated registry for both modules: they share a single cart store with each other, but
  // nothing with an earlier test.
  jest.isolateModules(() => {
    cart = require('./store');
    checkout = require('./checkout/store');
  });
  await cart.cartPersistence.restored;
  return { cart, checkout };
}

/** What the browser tells this tab when another tab writes (or removes) the cart. */
function otherTabWrites(key: string | null, text: string | null) {
  // Dispatched by hand because a browser does not send this event to the tab that wrote. It only
  // announces the text; the storage itself stays as it was.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: text, storageArea: window.localStorage }));
}

/**
 * Each test registers its store's stop function here, so that an old store no longer listens when
 * the next test sends its event.
 */
let stops: (() => void)[] = [];
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.restoreAllMocks();
});

// A null key is what browsers send when the whole storage is cleared, so it has to count as a
// change to the cart too.
test.each<[string, string | null, string | null, unknown[]]>([
  ['adds a line', 'zv.cart', stored([first, second]), [first, second]],
  ['pays and empties the cart', 'zv.cart', stored([]), []],
  ['removes the cart', 'zv.cart', null, []],
  ['clears the whole storage', null, null, []],
])('when another tab %s, this tab takes its lines and drops the session priced for the old cart', async (_case, key, text, lines) => {
  const { cart, checkout } = await tab(stored([first]));
  stops.push(cart.cartPersistence.stop);
  checkout.useCheckoutStore.getState().setSession({ ref: 'CS-1', subtotal: 1, discount: 0, shipping_cost: 0, total: 1 }, 'k');
  const write = jest.spyOn(AsyncStorage, 'setItem');
  // Forgets the calls made during setup, in case they were already counted, so that only writes
  // caused by the event remain.
  write.mockClear();

  otherTabWrites(key, text);

  // Checked without awaiting anything: the new lines must be in place as soon as the event has
  // been dispatched.
  expect(cart.useCartStore.getState().items).toEqual(lines);
  expect(checkout.useCheckoutStore.getState().session).toBeNull();
  // what the other tab wrote is not written back
  expect(write).not.toHaveBeenCalled();
});

test('writes to other keys leave the cart and the held session alone', async () => {
  const { cart, checkout } = await tab(stored([first]));
  stops.push(cart.cartPersistence.stop);
  checkout.useCheckoutStore.getState().setSession({ ref: 'CS-1', subtotal: 1, discount: 0, shipping_cost: 0, total: 1 }, 'k');
  // The text is a valid empty cart, so a handler that ignored the key would empty this one.
  otherTabWrites('zv.wishlist', stored([]));
  expect(cart.useCartStore.getState().items).toEqual([first]);
  expect(checkout.useCheckoutStore.getState().session?.ref).toBe('CS-1');
});

test('a line of another tab’s write that cannot be read is dropped, as on any restore', async () => {
  const { cart } = await tab(stored([first]));
  stops.push(cart.cartPersistence.stop);
  otherTabWrites('zv.cart', stored([first, { productId: 'x' }]));
  expect(cart.useCartStore.getState().items).toEqual([first]);
});
