/*
 * Mounts PromptHost beside a few stand-alone routes and checks which prompt sheet it opens, and
 * when, by reading `open` from the chrome store. The clock is faked: a test starts the app with a
 * stored record, calls `engage` for the customer's drag and moves time to just before or exactly
 * onto the expected delay. Storage, permission and session must be set before rendering, because
 * the host reads them from its mount on. The stores live outside the component, so they are reset
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { accountKeys, type Customer } from '@/account';
import { useSession } from '@/core/session';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { createTestQueryClient, renderInRouter } from '@/test';

import { fakePushDevice } from './push/fakePushDevice';
import { PromptHost } from './PromptHost';
import { resetPromptStoreForTests, usePromptStore, type PromptRecord } from './promptStore';
import { NO_TASTE, provideTasteInputs } from './tasteInputs';

/**
 * The faked clock starts here, so stored times written as offsets from it are exact.
 */
const NOW = Date.parse('2026-03-01T08:00:00Z');
const HOUR = 3_600_000;

/**
 * Without a birth date the customer stays eligible for the birth-date prompt; the test of the
 * opposite case overrides this member.
 */
const CUSTOMER = { id: 7, first_name: 'سارا', date_of_birth: null } as unknown as Customer;

/**
 * Filled by the AppState mock; calling it plays a change of the app's state. A later registration
 * replaces an earlier one, which matters because the host subscribes anew when the session
 * changes.
 */
let appStateListener: ((status: AppStateStatus) => void) | null = null;

function screenOf(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

/**
 * The host sits beside the Slot, not inside a route, so it stays mounted while the path changes.
 */
function Layout({ covered = false }: { covered?: boolean }) {
  return (
    <>
      <Slot />
      <PromptHost covered={covered} />
    </>
  );
}

interface Setup {
  /**
   * Laid over a record of zeros, so `{}` stands for a device that has counted no visit.
   */
  record?: Partial<PromptRecord>;
  signedIn?: boolean;
  permission?: 'granted' | 'askable' | 'blocked' | null;
  customer?: Customer;
  covered?: boolean;
  stored?: Partial<Record<'zv.birth-date-prompt' | 'zv.push-offer.general', { count: number; until: number }>>;
}

/** Starts the app with what was stored and the customer as given; the host counts this start. */
async function start({ record = { visits: 1, lastSeenAt: NOW - 2 * HOUR }, signedIn = true, permission = 'askable', customer = CUSTOMER, covered = false, stored = {} }: Setup = {}) {
  // The host adds its own visit after loading this: the default of 1 visit two hours ago becomes
  // visit 2.
  await AsyncStorage.setItem(STORAGE_KEYS.prompts, JSON.stringify({ visits: 0, lastSeenAt: 0, lastShownAt: 0, signedInVisits: 0, signedInVisit: 0, ...record }));
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  if (permission) fakePushDevice.phone(permission);
  // Set before rendering, since the count at mount reads the session to decide whether the visit
  // is a signed-in one.
  act(() => useSession.setState({ status: signedIn ? 'signedIn' : 'guest' }));
  // the customer record as read just now (also for a guest who signs in later), so nothing is fetched
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(accountKeys.me, customer);
  const view = renderInRouter({
    _layout: () => <Layout covered={covered} />,
    index: screenOf('home'),
    cart: screenOf('cart'),
    'checkout/pay': screenOf('pay'),
    'product/[slug]': screenOf('product'),
  }, { queryClient });
  // Lets the reads begun at mount settle. Until then the record is not loaded and both snooze
  // flags stand at true, which holds the prompts back.
  await act(async () => {});
  return view;
}

/**
 * The async act also lets promises settle that the fired timers started.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const engage = () => act(() => usePromptStore.getState().engage());
const open = () => useChromeStore.getState().open;

beforeEach(async () => {
  // The three functions left real keep promises and async act working while setTimeout and Date
  // follow the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  fakePushDevice.reset();
  resetPromptStoreForTests();
  // Drops the inputs that the taste test provides, which would otherwise reach the tests after it.
  provideTasteInputs(null);
  act(() => useChromeStore.setState({ open: null }));
  // Captures the listener so that a test can call it directly; `remove` has nothing to undo.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  act(() => useSession.setState({ status: 'guest' }));
});

test('on the second visit, after the first drag, the push prompt opens 25 s later and stamps the record', async () => {
  await start();
  expect(usePromptStore.getState()).toMatchObject({ loaded: true, visits: 2, signedInVisits: 1 });
  // A minute without a drag opens nothing, which shows that the delay counts from the drag and not
  // from the start.
  await wait(60_000);
  expect(open()).toBeNull();
  engage();
  await wait(24_999);
  expect(open()).toBeNull();
  await wait(1);
  expect(open()).toBe('push');
  // The clock has moved 60,000 + 24,999 + 1 = 85,000 ms by the time the sheet opens.
  expect(usePromptStore.getState().lastShownAt).toBe(NOW + 60_000 + 25_000);
  // The store changes at once but the device write is asynchronous, so it gets a turn before
  // storage is read.
  await act(async () => {});
  expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.prompts)) ?? '{}').lastShownAt).toBe(NOW + 85_000);
});

// The 20 s before the cart are lost: 24 s on the product screen open nothing, although both
// together make 44 s. The payment screen clears the timer again, and going back needs the whole 25
// s.
test('the cart stops the wait, other screens restart it in full', async () => {
  await start();
  engage();
  await wait(20_000);
  act(() => router.push('/cart'));
  await wait(30_000);
  expect(open()).toBeNull();
  act(() => router.push('/product/x'));
  expect(await screen.findByText('product')).toBeTruthy();
  await wait(24_000);
  expect(open()).toBeNull();
  act(() => router.push('/checkout/pay'));
  await wait(30_000);
  expect(open()).toBeNull();
  act(() => router.back());
  await wait(25_000);
  expect(open()).toBe('push');
});

// Each case removes something the default start meets, and 60 s is well past the 25 s push delay.
// An empty record, for example, only reaches visit 1, and a prompt shown 11 hours ago still lies
// within the 12-hour gap.
test.each<[string, Setup]>([
  ['on the first visit', { record: {} }],
  ['within 12 hours of the last prompt', { record: { visits: 4, lastSeenAt: NOW - 2 * HOUR, lastShownAt: NOW - 11 * HOUR } }],
  ['with blocked permission', { permission: 'blocked' }],
  ['while the app-wide push prompt is put off', { stored: { 'zv.push-offer.general': { count: 1, until: NOW + HOUR } } }],
  ['under the app lock or the forced-update cover', { covered: true }],
])('nothing opens %s', async (_name, setup) => {
  await start(setup);
  engage();
  await wait(60_000);
  expect(open()).toBeNull();
});

// A wait that merely paused would need 5 s more after the menu closes; here 24 s are not enough
// and the 25th second opens the sheet.
test('nothing opens while another sheet is open; its closing restarts the wait', async () => {
  await start();
  engage();
  await wait(20_000);
  act(() => useChromeStore.getState().show('menu'));
  await wait(30_000);
  expect(open()).toBe('menu');
  act(() => useChromeStore.getState().close());
  await wait(24_000);
  expect(open()).toBeNull();
  await wait(1_000);
  expect(open()).toBe('push');
});

// Compared with the push test, only the session and the taste inputs differ. The start still
// counts a visit, but not a signed-in one.
test('a guest gets only the taste prompt, 20 s after the drag', async () => {
  provideTasteInputs(() => ({ ...NO_TASTE, allowed: true, popupEnabled: true, groupCount: 6 }));
  await start({ signedIn: false });
  expect(usePromptStore.getState().signedInVisits).toBe(0);
  engage();
  await wait(20_000);
  expect(open()).toBe('taste');
});

describe('the birth-date prompt', () => {
  // Granted permission leaves no push prompt to ask for, and the start raises `signedInVisits`
  // from 2 to 3.
  const ready: Setup = { permission: 'granted', record: { visits: 5, lastSeenAt: NOW - 2 * HOUR, signedInVisits: 2, signedInVisit: 4 } };

  // The first start only gets from 1 to 2 signed-in visits, so even 60 s bring nothing.
  test('waits for the third signed-in visit and then opens 8 s after the drag', async () => {
    const view = await start({ ...ready, record: { ...ready.record, signedInVisits: 1 } });
    engage();
    await wait(60_000);
    expect(open()).toBeNull();
    view.unmount();
    // The store outlives the unmounted view; without this reset the second start would begin with
    // the first one's state instead of a fresh one.
    resetPromptStoreForTests();
    await start(ready);
    engage();
    await wait(8_000);
    expect(open()).toBe('birthDate');
  });

  // The host holds the prompt back while `until` lies ahead, or once `count` reaches
  // BIRTH_MAX_CLOSES. That is why 3 closes block it even with `until` an hour past, while 2 closes
  // do not.
  test.each<[string, { count: number; until: number }, string | null]>([
    ['a running snooze', { count: 1, until: NOW + HOUR }, null],
    ['three dismissals, even with the snooze over', { count: 3, until: NOW - HOUR }, null],
    ['two dismissals with the snooze over', { count: 2, until: NOW - HOUR }, 'birthDate'],
  ])('after %s', async (_name, record, expected) => {
    await start({ ...ready, stored: { 'zv.birth-date-prompt': record } });
    engage();
    await wait(8_000);
    expect(open()).toBe(expected);
  });

  test('needs a customer without a birth date', async () => {
    await start({ ...ready, customer: { ...CUSTOMER, date_of_birth: '1990-02-03' } });
    engage();
    await wait(60_000);
    expect(open()).toBeNull();
  });
});

// Signing in reruns the counting effect at the same clock time: the signed-in count goes from 0 to
// 1 and `visits` stays at 2. An hour later the return adds one to both.
test('a return to the foreground counts an activation with the session of that moment', async () => {
  await start({ signedIn: false, permission: null });
  expect(usePromptStore.getState()).toMatchObject({ visits: 2, signedInVisits: 0 });
  act(() => useSession.setState({ status: 'signedIn' }));
  await act(async () => {});
  expect(usePromptStore.getState()).toMatchObject({ visits: 2, signedInVisits: 1 });
  jest.setSystemTime(NOW + HOUR);
  // The listener reads the session when it is called, so this activation counts as signed in.
  act(() => appStateListener?.('active'));
  expect(usePromptStore.getState()).toMatchObject({ visits: 3, signedInVisits: 2, lastSeenAt: NOW + HOUR });
});
