/*
 * Drives the inline offer, the moment sheet and the app-wide sheet through presses and checks what
 * the customer and the service would notice: texts on screen, toasts, requests and stored snoozes.
 * Each test sets the fake phone's permission before rendering, since the components read it
 * asynchronously after mounting. The session, overlay, toast and prompt stores are shared module
 * state, so they are put back before each test. Checks that something is absent first let pending
 * work finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { withScriptedServer } from '@/core/api/testServer';
import { setSession, useSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { loose, renderWithProviders, withoutZwnj } from '@/test';
import { useToastStore } from '@/ui';

import { resetPromptStoreForTests, usePromptStore } from '../promptStore';
import { readSnooze } from '../snooze';
import { fakePushDevice } from './fakePushDevice';
import { PushMomentSheet } from './PushMomentSheet';
import { PushOffer } from './PushOffer';
import { PushOptInSheet } from './PushOptInSheet';
import { resetPushRegistrationForTests } from './registration';

const server = withScriptedServer();
const DAY = 86_400_000;
const ORDERS_TITLE = 'از وضعیت سفارش‌هایتان باخبر شوید';
const ENABLE = 'فعال‌کردن اعلان‌ها';

/**
 * No toast reads as the empty text, which lets a test wait for "not empty". Expected texts holding
 * a zero-width non-joiner go through the same stripping before they are compared.
 */
const toastText = () => withoutZwnj(useToastStore.getState().message?.text ?? '');
const posts = () => server.seen.filter((r) => r.method === 'POST' && r.url === 'push/my/devices');

/**
 * The app-state listener now subscribed; calling it with "active" plays the customer's return to
 * the app.
 */
let appStateListener: ((status: AppStateStatus) => void) | null = null;

// The session reset comes before setSession, so the fresh access token is the one in force during
// the test.
beforeEach(async () => {
  fakePushDevice.reset();
  resetPushRegistrationForTests();
  resetPromptStoreForTests();
  resetSessionForTests();
  await AsyncStorage.clear();
  await setSession({ accessToken: 'access-1' });
  server.respond(() => ({ status: 200, body: { success: true, data: null } }));
  act(() => {
    useSession.setState({ status: 'signedIn' });
    useChromeStore.setState({ open: null });
    useToastStore.setState({ message: null });
  });
  // Holds one listener at a time: a later subscription replaces the earlier one, and removing
  // leaves null, so the optional call in a test then does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => useSession.setState({ status: 'guest' }));
});

describe('the inline offer', () => {
  // The browser row needs no setup: the reset already leaves the fake without push and with a
  // permission of null, which makes the read throw.
  test.each([
    ['a guest', () => {
      fakePushDevice.phone('askable');
      act(() => useSession.setState({ status: 'guest' }));
    }],
    ['a browser, whose permission cannot be read', () => undefined],
    ['granted permission', () => fakePushDevice.phone('granted')],
  ])('shows nothing for %s', async (_name, setup) => {
    setup();
    renderWithProviders(<PushOffer moment="orders" />);
    // Lets the permission read settle. Without it the check below would pass merely because the
    // offer had not yet had time to appear.
    await act(async () => {});
    expect(screen.queryByTestId('push-offer-orders')).toBeNull();
  });

  test('enable registers, toasts and hides the card', async () => {
    fakePushDevice.phone('askable', 'granted');
    renderWithProviders(<PushOffer moment="orders" />);
    expect(await screen.findByText(ORDERS_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: loose(ENABLE) }));
    await waitFor(() => expect(toastText()).not.toBe(''));
    // The toast may come before the last state updates, so these are flushed before the card's
    // absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('push-offer-orders')).toBeNull();
    expect(posts()).toHaveLength(1);
    expect(toastText()).toBe(withoutZwnj('اعلان‌ها فعال شد'));
    expect(useToastStore.getState().message?.icon).toBe('notifications-outline');
  });

  test('a refusal toasts and turns enable into a way to the settings, without another toast', async () => {
    fakePushDevice.phone('askable', 'denied');
    renderWithProviders(<PushOffer moment="support" />);
    fireEvent.press(await screen.findByRole('button', { name: loose(ENABLE) }));
    await waitFor(() => expect(toastText()).toBe('اجازهٔ اعلان داده نشد'));
    // Cleared so that the null check at the end proves the second press raised no toast of its
    // own.
    act(() => useToastStore.setState({ message: null }));
    fireEvent.press(screen.getByRole('button', { name: loose(ENABLE) }));
    await waitFor(() => expect(fakePushDevice.settingsOpened).toBe(1));
    // Still 1: the first press asked and the refusal turned "askable" into "blocked", so the
    // second press went to the settings instead.
    expect(fakePushDevice.asked).toBe(1);
    expect(useToastStore.getState().message).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  test('a failed registration toasts the failure and keeps the card', async () => {
    fakePushDevice.phone('granted');
    renderWithProviders(<PushOffer moment="tracking" />);
    await act(async () => {});
    // granted: nothing; the customer turns notifications off in the settings and comes back
    expect(screen.queryByTestId('push-offer-tracking')).toBeNull();
    // Changing the fake tells the component nothing; the card appears only after the "active"
    // event below leads to a new read.
    fakePushDevice.permission = 'askable';
    fakePushDevice.answer = 'granted';
    await act(async () => appStateListener?.('active'));
    // With asking answered "granted" and both tokens at hand, the registration gets as far as the
    // POST, and it is this reply that fails it. The toast shows the app's own text, not the
    // message in this body.
    server.respond(() => ({ status: 500, body: { success: false, message: 'خطای داخلی سرور.' } }));
    fireEvent.press(await screen.findByRole('button', { name: loose(ENABLE) }));
    await waitFor(() => expect(toastText()).toBe(withoutZwnj('فعال‌سازی انجام نشد')));
    expect(screen.getByTestId('push-offer-tracking')).toBeTruthy();
  });

  test('closing hides the moment 7 days, then 30; other moments are untouched', async () => {
    fakePushDevice.phone('askable');
    const view = renderWithProviders(<PushOffer moment="order" />);
    fireEvent.press(await screen.findByRole('button', { name: 'بستن' }));
    expect(screen.queryByTestId('push-offer-order')).toBeNull();
    await waitFor(async () => expect((await readSnooze(STORAGE_KEYS.pushOfferOrder)).count).toBe(1));
    const first = await readSnooze(STORAGE_KEYS.pushOfferOrder);
    // Some milliseconds pass between the snooze and this check, so the quotient is just under 7,
    // such as 6.9999, and rounding brings it to 7.
    expect(Math.round((first.until - Date.now()) / DAY)).toBe(7);

    // The same mounted component gets another moment, so it has to look up that moment's own
    // snooze rather than keep the hidden state of the first.
    view.rerender(<PushOffer moment="linked" />);
    expect(await screen.findByTestId('push-offer-linked')).toBeTruthy();
    // Ends the first snooze without moving the clock: until 0 lies in the past, while count 1
    // stays, so the next close counts as the second and gives 30 days.
    await AsyncStorage.setItem(STORAGE_KEYS.pushOfferOrder, JSON.stringify({ count: 1, until: 0 }));
    view.rerender(<PushOffer moment="order" />);
    fireEvent.press(await screen.findByRole('button', { name: 'بستن' }));
    await waitFor(async () => expect((await readSnooze(STORAGE_KEYS.pushOfferOrder)).count).toBe(2));
    expect(Math.round(((await readSnooze(STORAGE_KEYS.pushOfferOrder)).until - Date.now()) / DAY)).toBe(30);
    // This moment was shown but not closed, so its record still has the empty values.
    expect(await readSnooze(STORAGE_KEYS.pushOfferLinked)).toEqual({ count: 0, until: 0 });
  });
});

describe('the moment sheet', () => {
  test('opens once when the prompts are loaded and outside the gap, stamping the prompt record; closing snoozes', async () => {
    fakePushDevice.phone('blocked');
    const view = renderWithProviders(<PushMomentSheet moment="orders" />);
    await act(async () => {});
    expect(screen.queryByText(ORDERS_TITLE)).toBeNull();
    // The sheet is already mounted and shut; loading the prompt record is the one thing that
    // changes, so it is what opens it.
    await act(() => usePromptStore.getState().load());
    expect(await screen.findAllByText(ORDERS_TITLE)).not.toHaveLength(0);
    expect(usePromptStore.getState().lastShownAt).toBeGreaterThan(0);
    // blocked: enable opens the settings
    fireEvent.press(screen.getByRole('button', { name: loose(ENABLE) }));
    await waitFor(() => expect(fakePushDevice.settingsOpened).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'فعلاً نه' }));
    await waitFor(async () => expect((await readSnooze(STORAGE_KEYS.pushOfferOrders)).count).toBe(1));
    await waitFor(() => expect(screen.queryByText(ORDERS_TITLE)).toBeNull());
    // mounted anew within the 12 hours the stamp started: it stays shut
    view.unmount();
    // With the snooze gone, only the stamp from the first showing can keep the new sheet shut.
    await AsyncStorage.removeItem(STORAGE_KEYS.pushOfferOrders);
    renderWithProviders(<PushMomentSheet moment="orders" />);
    await act(async () => {});
    expect(screen.queryByText(ORDERS_TITLE)).toBeNull();
  });

  test('waits while an overlay sheet is open and stays shut for a guest', async () => {
    fakePushDevice.phone('askable');
    // Loaded before rendering, so an unloaded prompt record cannot be what keeps the sheet shut
    // below.
    await usePromptStore.getState().load();
    act(() => useChromeStore.setState({ open: 'menu' }));
    renderWithProviders(<PushMomentSheet moment="orders" />);
    await act(async () => {});
    expect(screen.queryByText(ORDERS_TITLE)).toBeNull();
    // The order matters: were the overlay closed first, the customer would still be signed in and
    // the sheet could open before the guest case is reached.
    act(() => useSession.setState({ status: 'guest' }));
    act(() => useChromeStore.setState({ open: null }));
    await act(async () => {});
    expect(screen.queryByText(ORDERS_TITLE)).toBeNull();
    act(() => useSession.setState({ status: 'signedIn' }));
    // Signing in is the last condition to be met. That the sheet now opens shows the two absences
    // above came from the overlay and the guest status, not from some other block.
    expect(await screen.findAllByText(ORDERS_TITLE)).not.toHaveLength(0);
  });
});

describe('the app-wide opt-in sheet', () => {
  test('is open while the overlay is "push"; later snoozes the general key and closes at once', async () => {
    fakePushDevice.phone('askable');
    renderWithProviders(<PushOptInSheet />);
    expect(screen.queryByText(ORDERS_TITLE)).toBeNull();
    act(() => useChromeStore.getState().show('push'));
    fireEvent.press(await screen.findByRole('button', { name: 'فعلاً نه' }));
    // Checked without waiting, because the press closes the sheet in the same call; the snooze is
    // written in the background and needs the wait below.
    expect(useChromeStore.getState().open).toBeNull();
    await waitFor(async () => expect((await readSnooze(STORAGE_KEYS.pushOfferGeneral)).count).toBe(1));
  });

  test('closes itself once notifications are allowed', async () => {
    fakePushDevice.phone('askable', 'granted');
    renderWithProviders(<PushOptInSheet />);
    act(() => useChromeStore.getState().show('push'));
    fireEvent.press(await screen.findByRole('button', { name: loose(ENABLE) }));
    await waitFor(() => expect(useChromeStore.getState().open).toBeNull());
    // A zero count shows that closing after a grant does not run the "later" path, which would
    // have stored a first snooze.
    expect(await readSnooze(STORAGE_KEYS.pushOfferGeneral)).toEqual({ count: 0, until: 0 });
  });
});
