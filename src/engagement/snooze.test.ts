/*
 * Exercises the snooze records and the prompt store against AsyncStorage, with unreadable text and
 * rejecting calls among the cases. Before each test the clock is set to a fixed time, the storage
 * emptied and the prompt store reset, so end times can be compared exactly and no count carries
 * over. The snooze functions are awaited directly, while the store's seen, shown and engage are
 * not, so those tests let pending work finish before looking at the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/core/storage/keys';

import { resetPromptStoreForTests, usePromptStore } from './promptStore';
import { readSnooze, snoozePushOffer, writeSnooze } from './snooze';

const NOW = Date.parse('2026-03-01T08:00:00Z');
const DAY = 86_400_000;
const KEY = STORAGE_KEYS.pushOfferOrders;

beforeEach(async () => {
  // setImmediate has to stay real: the settle helper below waits on it, and under a faked clock
  // that no test advances it would never fire.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  resetPromptStoreForTests();
});
afterEach(() => jest.useRealTimers());

describe('snooze records', () => {
  // Each row is the test name, the stored text (null leaves the key unset) and the record expected
  // back.
  const stored: [string, string | null, { count: number; until: number }][] = [
    ['a missing key reads as zeros', null, { count: 0, until: 0 }],
    ['an empty object reads as zeros', '{}', { count: 0, until: 0 }],
    ['a count written as text reads as that number, a missing end as 0', '{"count":"2"}', { count: 2, until: 0 }],
    ['a stored null reads as zeros', 'null', { count: 0, until: 0 }],
    ['a text that does not parse reads as zeros', '{"count":', { count: 0, until: 0 }],
    ['members that are not numbers read as 0', '{"count":"x","until":[]}', { count: 0, until: 0 }],
  ];
  test.each(stored)('%s', async (_name, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    expect(await readSnooze(KEY)).toEqual(expected);
  });

  test('a write counts one more dismissal and stores the end in days from now, members in order', async () => {
    await writeSnooze(KEY, 7);
    // Compared as text, so the order of the members counts too; the end is NOW + 604,800,000.
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify({ count: 1, until: NOW + 7 * DAY }));
    await writeSnooze(STORAGE_KEYS.birthDatePrompt, 14);
    expect(await readSnooze(STORAGE_KEYS.birthDatePrompt)).toEqual({ count: 1, until: NOW + 14 * DAY });
  });

  test('a push offer is put off 7 days the first time, 30 days every later time', async () => {
    await snoozePushOffer(KEY);
    expect(await readSnooze(KEY)).toEqual({ count: 1, until: NOW + 7 * DAY });
    await snoozePushOffer(KEY);
    await snoozePushOffer(KEY);
    // The count before each call picks the length: 0 gives 7 days, 1 and 2 give 30. Each end is
    // counted from now, not added to the previous one.
    expect(await readSnooze(KEY)).toEqual({ count: 3, until: NOW + 30 * DAY });
    // Another moment has its own key, so it is untouched by these three dismissals.
    expect(await readSnooze(STORAGE_KEYS.pushOfferSupport)).toEqual({ count: 0, until: 0 });
  });

  test('a failing storage neither rejects nor stores', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readSnooze(KEY)).toEqual({ count: 0, until: 0 });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(writeSnooze(KEY, 7)).resolves.toBeUndefined();
  });
});

describe('the prompt store', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('loads once, lays the stored record over the defaults and writes the five members in order', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.prompts, '{"visits":2,"lastSeenAt":1,"lastShownAt":3,"signedInVisits":1,"extra":true}');
    await usePromptStore.getState().load();
    expect(usePromptStore.getState()).toMatchObject({ loaded: true, visits: 2, lastShownAt: 3, signedInVisit: 0 });
    // The second load must ignore this text: visits stays 2.
    await AsyncStorage.setItem(STORAGE_KEYS.prompts, '{"visits":9}');
    await usePromptStore.getState().load();
    expect(usePromptStore.getState().visits).toBe(2);

    usePromptStore.getState().seen(true);
    await settle();
    // From the loaded record, visits goes 2 to 3 and signedInVisits 1 to 2, and signedInVisit ends
    // equal to the new visits. The unknown "extra" member is not written back.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.prompts)).toBe(
      JSON.stringify({ visits: 3, lastSeenAt: NOW, lastShownAt: 3, signedInVisits: 2, signedInVisit: 3 }),
    );
    // Five milliseconds on, so the time set by shown cannot be mistaken for the one seen stored.
    jest.setSystemTime(NOW + 5);
    usePromptStore.getState().shown();
    expect(usePromptStore.getState().lastShownAt).toBe(NOW + 5);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.prompts)) ?? '{}').lastShownAt).toBe(NOW + 5);
  });

  test('an unreadable record loads as the defaults; a failed write keeps the counts in the store', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await usePromptStore.getState().load();
    expect(usePromptStore.getState()).toMatchObject({ loaded: true, visits: 0 });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    usePromptStore.getState().seen(false);
    await settle();
    expect(usePromptStore.getState().visits).toBe(1);
  });

  test('engage turns on once and writes nothing', async () => {
    usePromptStore.getState().engage();
    usePromptStore.getState().engage();
    expect(usePromptStore.getState().engaged).toBe(true);
    await settle();
    // The storage was emptied before the test, so null proves that neither call wrote.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.prompts)).toBeNull();
  });
});
