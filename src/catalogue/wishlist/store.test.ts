/*
 * Checks the wishlist store against AsyncStorage: order, toggling, restoring, malformed data and
 * sign-out. Each test builds its own store through createWishlistStore with a counting clock, so a
 * second store over the same storage stands for a restart. Tests wait for persistence.restored
 * before relying on the stored list, and give pending writes a setImmediate turn before reading
 * storage back. withSlowRead holds the first read open, to try out changes made before the stored
 * list arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryClient, resetCacheForSignOut } from '@/core/query/queryClient';
import { clearSession, setSession } from '@/core/session';

import { createWishlistStore, WISHLIST_STORAGE_KEY, type WishlistEntry, type WishlistItem } from './store';

/**
 * Odd ids carry a picture and even ids none, so both forms pass through storage.
 */
const entry = (id: number): WishlistEntry => ({
  productId: id,
  name: { fa: `کالای ${id}`, en: `Item ${id}` },
  image: id % 2 ? `https://media.example/p/${id}.jpg` : null,
  price: id * 100_000,
  slug: `item-${id}`,
});
const saved = (id: number, addedAt: number): WishlistItem => ({ ...entry(id), addedAt });
/**
 * The stored form, with the list under state.items beside a version; the malformed cases below
 * depart from it.
 */
const envelope = (items: unknown) => JSON.stringify({ state: { items }, version: 0 });
const ids = (items: readonly WishlistItem[]) => items.map((item) => item.productId);
/**
 * Parses what is really on the device. It throws when nothing is stored, so a missing write fails
 * the test.
 */
const storedIds = async () => ids(JSON.parse((await AsyncStorage.getItem(WISHLIST_STORAGE_KEY))!).state.items);

/**
 * Rises by one at each call and is never reset, so two saves cannot share an addedAt.
 */
let clock = 1_000;
const now = () => ++clock;

beforeEach(async () => {
  await AsyncStorage.clear();
});

/** A store whose read of the stored list waits until `finish` is called. */
function withSlowRead(stored: string | null) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Delays one getItem call only, so the spy must be in place before the store is created and
  // takes it. Later reads made by the test itself go through at once.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async () => {
    await gate;
    return stored;
  });
  const store = createWishlistStore(now);
  return {
    ...store,
    // Lets the held read return, waits for the restore, then yields one turn so that a write it
    // caused can reach storage.
    finish: async () => {
      release();
      await store.persistence.restored;
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

describe('wishlist store', () => {
  it('saves newest first, toggles off and on again, and keeps order on removal', async () => {
    const { useWishlistStore, persistence } = createWishlistStore(now);
    await persistence.restored;
    const { toggle, remove } = useWishlistStore.getState();
    [1, 2, 3].forEach((id) => toggle(entry(id)));
    expect(ids(useWishlistStore.getState().items)).toEqual([3, 2, 1]);
    remove(2);
    expect(ids(useWishlistStore.getState().items)).toEqual([3, 1]);

    // Kept to show that saving a product again stamps a new time and moves it to the front,
    // instead of bringing back the old entry.
    const before = useWishlistStore.getState().items.find((item) => item.productId === 1)!.addedAt;
    toggle(entry(1));
    expect(ids(useWishlistStore.getState().items)).toEqual([3]);
    toggle(entry(1));
    const again = useWishlistStore.getState().items;
    expect(ids(again)).toEqual([1, 3]);
    expect(again[0].addedAt).toBeGreaterThan(before);
    expect(again[0].image).toBe('https://media.example/p/1.jpg');

    // a restart reads the same list back
    await new Promise((resolve) => setImmediate(resolve));
    // The second store shares only the device storage with the first, so an equal list must have
    // come from there.
    const restarted = createWishlistStore(now);
    await restarted.persistence.restored;
    expect(restarted.useWishlistStore.getState().items).toEqual(again);
    expect(JSON.parse((await AsyncStorage.getItem(WISHLIST_STORAGE_KEY))!)).toEqual({ state: { items: again }, version: 0 });
  });

  // Early hearts act on a list that is still empty. In the second case, pressing product 2
  // therefore adds it rather than removing it, and the restore then drops the stored copy: [2]
  // before [1, 2] becomes [2, 1]. In the third case, 3 is added and removed again, so there is no
  // change to write.
  it.each([
    // stored list, early hearts (ids), list after the read, stored after the read (null: untouched)
    ['a new heart goes in front of the stored list', [saved(1, 10), saved(2, 9)], [3], [3, 1, 2], [3, 1, 2]],
    ['a heart on a stored product keeps one item, now in front', [saved(1, 10), saved(2, 9)], [2], [2, 1], [2, 1]],
    ['hearts that cancel out leave the stored list alone', [saved(1, 10), saved(2, 9)], [3, 3], [1, 2], null],
    ['a first heart with nothing stored is kept', null, [5], [5], [5]],
  ])('%s', async (_case, stored, hearts, after, written) => {
    const raw = stored === null ? null : envelope(stored);
    if (raw !== null) await AsyncStorage.setItem(WISHLIST_STORAGE_KEY, raw);
    const { useWishlistStore, finish } = withSlowRead(raw);
    hearts.forEach((id) => useWishlistStore.getState().toggle(entry(id)));
    // nothing is written while the stored list is being read
    expect(await AsyncStorage.getItem(WISHLIST_STORAGE_KEY)).toBe(raw);
    await finish();
    expect(ids(useWishlistStore.getState().items)).toEqual(after);
    expect(useWishlistStore.getState().hydrated).toBe(true);
    // Compares the raw text, so even a rewrite with the same items in another form would fail.
    if (written === null) expect(await AsyncStorage.getItem(WISHLIST_STORAGE_KEY)).toBe(raw);
    else expect(await storedIds()).toEqual(written);
  });

  // The bare list and the one without a state member hold a valid item, yet read as empty, because
  // only state.items is looked at.
  it.each([
    ['items not a list', envelope('x')],
    ['a bare list', JSON.stringify([saved(1, 1)])],
    ['not JSON', '{oops'],
    ['no state member', JSON.stringify({ items: [saved(1, 1)], version: 0 })],
  ])('a stored value of the wrong shape (%s) reads as empty and is rewritten only on a change', async (_case, raw) => {
    await AsyncStorage.setItem(WISHLIST_STORAGE_KEY, raw);
    const { useWishlistStore, persistence } = createWishlistStore(now);
    await persistence.restored;
    expect(useWishlistStore.getState().items).toEqual([]);
    // Removing an absent product changes nothing and so must not write; the toggle after it is a
    // real change and replaces the malformed value.
    useWishlistStore.getState().remove(7);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(WISHLIST_STORAGE_KEY)).toBe(raw);
    useWishlistStore.getState().toggle(entry(7));
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storedIds()).toEqual([7]);
  });

  it('keeps the valid entries of a stored list and one item per product', async () => {
    // Two entries without a product id are dropped, and the later duplicate of product 1 gives way
    // to the first. Product 2 survives with its bad fields replaced: image 5 becomes null and
    // price 'x' becomes 0.
    const raw = envelope([saved(1, 3), { slug: 'no-id' }, 'text', { ...saved(2, 2), image: 5, price: 'x' }, saved(1, 1)]);
    await AsyncStorage.setItem(WISHLIST_STORAGE_KEY, raw);
    const { useWishlistStore, persistence } = createWishlistStore(now);
    await persistence.restored;
    expect(useWishlistStore.getState().items).toEqual([saved(1, 3), { ...saved(2, 2), image: null, price: 0 }]);
    // The clean-up happens in memory only; reading alone does not rewrite the stored text.
    expect(await AsyncStorage.getItem(WISHLIST_STORAGE_KEY)).toBe(raw);
  });

  it('stays the same across sign-in and sign-out, in memory and on the device', async () => {
    const { useWishlistStore, persistence } = createWishlistStore(now);
    await persistence.restored;
    [4, 8].forEach((id) => useWishlistStore.getState().toggle(entry(id)));
    // The snapshot below must be taken after the toggles are written, or the final comparison
    // would use an older value.
    await new Promise((resolve) => setImmediate(resolve));
    const before = await AsyncStorage.getItem(WISHLIST_STORAGE_KEY);
    // Signs in, then clears both the session and the query cache; the wishlist belongs to the
    // device, so neither step may touch it.
    await setSession({ accessToken: 'customer-5' });
    await clearSession();
    await resetCacheForSignOut(queryClient);
    expect(ids(useWishlistStore.getState().items)).toEqual([8, 4]);
    expect(await AsyncStorage.getItem(WISHLIST_STORAGE_KEY)).toBe(before);
  });
});
