/*
 * Checks how the taste profile is restored from storage, cleaned member by member and changed by
 * its actions. Most tests build their own store with a fixed clock, and with a fixed seed where it
 * matters, so times and seeds can be compared exactly. The last test uses the app-wide store,
 * because noteTaste writes there. A stored profile is put into storage before its store is
 * created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/core/storage/keys';

import { createTasteStore, noteTaste, useTasteStore } from './tasteStore';

const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.taste)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a stored profile replaces the defaults, its seed among them, and nothing is written before it is read', async () => {
  const profile = { interestIds: [3, 1], savedAt: 50, snoozedUntil: null, off: false, syncedUserId: '9', signals: { '7': { s: 2, t: 40 } }, signalsSentAt: 45, abSeed: 0.25 };
  await AsyncStorage.setItem(STORAGE_KEYS.taste, JSON.stringify({ state: profile, version: 0 }));
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const read = AsyncStorage.getItem.bind(AsyncStorage);
  // Only the first read waits on the gate, which holds the store in its unrestored state until
  // release() is called.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return read(key);
  });
  const write = jest.spyOn(AsyncStorage, 'setItem');
  // Writes recorded before this point, such as the one that filled the storage, must not count
  // below.
  write.mockClear();
  const { useTasteStore: store, persistence } = createTasteStore(() => 100, () => 0.9);
  expect(store.getState().abSeed).toBe(0.9);
  // This snooze is made before the restore, so the stored null replaces it.
  store.getState().snooze(500);
  expect(write).not.toHaveBeenCalled();
  release();
  await persistence.restored;
  expect(store.getState()).toMatchObject({ ...profile, hydrated: true });
  store.getState().bump([8], 1);
  await Promise.resolve();
  // Category 7 keeps its old score and time, since fading is applied on reading and not stored by
  // a bump of another category.
  expect((await stored()).state).toMatchObject({ abSeed: 0.25, interestIds: [3, 1], signals: { '7': { s: 2, t: 40 }, '8': { s: 1, t: 100 } } });
});

test('a malformed stored profile keeps the defaults, member by member', async () => {
  // An abSeed must lie from 0 up to but not including 1, so 7 is refused and the drawn 0.5 stays.
  // Signal 1 drops alone for its text score.
  await AsyncStorage.setItem(STORAGE_KEYS.taste, JSON.stringify({ state: { interestIds: 'x', off: true, abSeed: 7, signals: { '1': { s: 'a', t: 1 }, '2': { s: 1, t: 2 } } }, version: 0 }));
  const { useTasteStore: store, persistence } = createTasteStore(() => 100, () => 0.5);
  await persistence.restored;
  expect(store.getState()).toMatchObject({ interestIds: [], off: true, abSeed: 0.5, signals: { '2': { s: 1, t: 2 } } });
});

test('save drops repeated ids, stamps the time and ends a running snooze; adopt takes the list whole', () => {
  const { useTasteStore: store } = createTasteStore(() => 1_000);
  store.getState().snooze(9_999);
  store.getState().save([3, 1, 3], true);
  expect(store.getState()).toMatchObject({ interestIds: [3, 1], off: true, savedAt: 1_000, snoozedUntil: null });
  store.getState().save([2]);
  expect(store.getState().off).toBe(true);
  // Of 51 entries two share id 1, and the later one wins. All 50 keys stay because the cap of 40
  // applies to bumps only.
  store.getState().adoptSignals(Array.from({ length: 50 }, (_, i) => ({ id: i + 1, s: 1, t: 5 })).concat({ id: 1, s: 9, t: 6 }));
  expect(Object.keys(store.getState().signals)).toHaveLength(50);
  expect(store.getState()).toMatchObject({ signalsSentAt: 1_000, signals: { '1': { s: 9, t: 6 } } });
});

test('a view without a category, or of category 0, records nothing', () => {
  useTasteStore.setState({ signals: {} });
  noteTaste('view', [null]);
  noteTaste('view', [0]);
  noteTaste('cart', []);
  expect(useTasteStore.getState().signals).toEqual({});
  // One set id is enough to pass the guard; the bump then skips the 0 and gives 12 the cart weight
  // of 4.
  noteTaste('cart', [0, 12]);
  expect(useTasteStore.getState().signals['12'].s).toBe(4);
});
