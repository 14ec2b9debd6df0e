/*
 * Tests the lock cover through the rendered gate, together with the two biometric helpers. The
 * system prompt is mocked, the app-state notices are sent by hand and the clock is faked, so a
 * test can leave the app, let time pass and come back without waiting. The lock, the switch, the
 * open sheet and the forced-update flag live outside the component and outlast a test, so each of
 * them is reset before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { useUiStore } from '@/core/preferences/uiStore';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { setUpdateForced } from '@/frame/update/forcedState';
import { renderWithProviders, withoutZwnj } from '@/test';

import { AppLockGate } from '.';
import { biometricKind, biometricsAvailable } from '@/core/platform/biometrics';
import { resetAppLockForTests } from './lockState';

// Jest lifts this call above the imports, so the code under test gets the mock as well. The enum
// numbers are the ones used in the table of supported kinds at the end.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);
const PROMPT = 'برای ورود به زنوارو هویت خود را تأیید کنید';

// The platform's app-state notices, driven by the test.
let appStateListeners: ((status: AppStateStatus) => void)[] = [];
/**
 * Reaches only listeners that are registered at that moment. With the switch off the gate
 * registers none, so a move then has no effect.
 */
function moveApp(status: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(status)));
}

beforeEach(() => {
  // The faked clock also drives Date.now, which the gate passes on with each notice, so advancing
  // the timers is what makes an absence long.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  appStateListeners = [];
  // Keeps the listeners the gate registers so that moveApp can call them, and honours remove, so a
  // listener dropped with the switch really stops hearing notices.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const typed = listener as (status: AppStateStatus) => void;
    appStateListeners.push(typed);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== typed)) };
  });
  // By default each prompt is cancelled, so the lock holds unless a test supplies a success.
  auth.authenticateAsync.mockReset().mockResolvedValue({ success: false, error: 'user_cancel' });
  // Also clears the started mark; without that, startAppLock would return early and a later test
  // could not start locked.
  resetAppLockForTests();
  setUpdateForced(false);
  useChromeStore.setState({ open: null });
  useUiStore.setState({ appLockEnabled: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const coverShown = () => screen.queryByTestId('app-lock-cover') !== null;

/**
 * Lets the promise of a mocked prompt settle inside act, so that the state change it causes is
 * rendered before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function renderGate({ enabled }: { enabled: boolean }) {
  // The switch must be set before rendering, because the gate copies its value into the lock only
  // once, at its first showing.
  act(() => useUiStore.setState({ appLockEnabled: enabled }));
  renderWithProviders(<AppLockGate />);
  await flush();
}

describe('the 30-second rule', () => {
  // The limit is strict: 30,000 ms is not more than 30,000 and stays open, while 30,001 locks.
  test.each([
    { awayMs: 30_000, locks: false },
    { awayMs: 30_001, locks: true },
    { awayMs: 31_000, locks: true },
  ])('back after $awayMs ms: locked $locks', async ({ awayMs, locks }) => {
    // the start prompt succeeds
    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    await renderGate({ enabled: true });
    await flush();
    expect(coverShown()).toBe(false);
    // Forgets the prompt shown at the start, so the count below covers only the return.
    auth.authenticateAsync.mockClear();

    moveApp('background');
    act(() => jest.advanceTimersByTime(awayMs));
    moveApp('active');
    await flush();

    expect(coverShown()).toBe(locks);
    // A lock that comes into force prompts by itself exactly once; a short absence does not prompt
    // at all.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(locks ? 1 : 0);
    if (locks) expect(auth.authenticateAsync.mock.calls[0][0]).toMatchObject({ promptMessage: PROMPT, disableDeviceFallback: false });
  });

  test('the first departure counts, and each return forgets it', async () => {
    await renderGate({ enabled: false });
    // Switching on after the start leaves the app unlocked, so no start prompt has to be answered
    // first.
    act(() => useUiStore.setState({ appLockEnabled: true }));

    // inactive, then background: the clock runs from the first of them
    moveApp('inactive');
    // 20 s inactive plus 11 s in the background make 31 s, which is over the limit. Counted from
    // the background notice alone it would be 11 s, and the cover would not show.
    act(() => jest.advanceTimersByTime(20_000));
    moveApp('background');
    act(() => jest.advanceTimersByTime(11_000));
    moveApp('active');
    await flush();
    expect(coverShown()).toBe(true);
  });

  test('short trips never add up', async () => {
    await renderGate({ enabled: false });
    act(() => useUiStore.setState({ appLockEnabled: true }));
    // Four trips of 20 s make 80 s in all, but each return clears the departure time, so none is
    // measured as more than 20 s.
    for (let trip = 0; trip < 4; trip++) {
      moveApp('background');
      act(() => jest.advanceTimersByTime(20_000));
      moveApp('active');
    }
    await flush();
    expect(coverShown()).toBe(false);
  });

  test('with the switch off, absences are ignored', async () => {
    await renderGate({ enabled: false });
    moveApp('background');
    // Two minutes is far over the limit, so only the switch being off can explain the missing
    // cover.
    act(() => jest.advanceTimersByTime(120_000));
    moveApp('active');
    await flush();
    expect(coverShown()).toBe(false);
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('the cover', () => {
  test('a start with the switch on is locked, prompts at once and stays until a check succeeds', async () => {
    await renderGate({ enabled: true });
    expect(coverShown()).toBe(true);
    expect(withoutZwnj(screen.getByText(PROMPT).props.children)).toBe(withoutZwnj(PROMPT));
    // The first prompt comes from the gate's own effect, before any press.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);

    // the cancelled prompt keeps the cover; the button prompts again
    await flush();
    expect(coverShown()).toBe(true);
    // Only the next prompt succeeds. The total of two is the one at the start plus the one from
    // the button.
    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'باز کردن قفل' }));
    await flush();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(coverShown()).toBe(false);
  });

  test('a failing biometric facility keeps the cover', async () => {
    // Here the prompt rejects instead of reporting a failure; the error must not be taken for a
    // passed check.
    auth.authenticateAsync.mockRejectedValue(new Error('no hardware'));
    await renderGate({ enabled: true });
    await flush();
    expect(coverShown()).toBe(true);
  });

  test('turning the switch on leaves the app open; turning it off removes the cover at once', async () => {
    await renderGate({ enabled: false });
    act(() => useUiStore.setState({ appLockEnabled: true }));
    await flush();
    expect(coverShown()).toBe(false);

    moveApp('background');
    // After switching on, the 45 s absence is the first thing that may lock the app.
    act(() => jest.advanceTimersByTime(45_000));
    moveApp('active');
    await flush();
    expect(coverShown()).toBe(true);

    // There is no flush before the next check, so the cover must go with the switch change itself
    // and not wait for a prompt.
    act(() => useUiStore.setState({ appLockEnabled: false }));
    expect(coverShown()).toBe(false);
  });

  test('no overlay sheet stays usable above the lock', async () => {
    // The sheet is open before the gate is rendered, so the gate has to close it and not merely
    // block new ones.
    act(() => useChromeStore.setState({ open: 'menu' }));
    await renderGate({ enabled: true });
    expect(useChromeStore.getState().open).toBeNull();

    // a prompt that opens its sheet while locked is closed at once
    act(() => useChromeStore.getState().show('push'));
    expect(useChromeStore.getState().open).toBeNull();

    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'باز کردن قفل' }));
    await flush();
    // The same sheet now stays open, which shows that the guard ends with the lock.
    act(() => useChromeStore.getState().show('push'));
    expect(useChromeStore.getState().open).toBe('push');
  });

  test('a forced update covers the lock, which draws nothing beneath it', async () => {
    await renderGate({ enabled: true });
    expect(coverShown()).toBe(true);
    // The forced update only hides the cover. The lock flag stays set, so the cover is back as
    // soon as the update flag is cleared, without a new absence.
    act(() => setUpdateForced(true));
    expect(coverShown()).toBe(false);
    act(() => setUpdateForced(false));
    expect(coverShown()).toBe(true);
  });
});

describe('biometric helpers', () => {
  // Both hardware and enrolment are needed. The 'fails' row makes the hardware query reject, and
  // the helper must still resolve to false instead of passing the error on.
  test.each([
    { hardware: true, enrolled: true, available: true },
    { hardware: true, enrolled: false, available: false },
    { hardware: false, enrolled: true, available: false },
    { hardware: 'fails', enrolled: true, available: false },
  ])('hardware $hardware, enrolled $enrolled → available $available', async ({ hardware, enrolled, available }) => {
    if (hardware === 'fails') auth.hasHardwareAsync.mockRejectedValue(new Error('gone'));
    else auth.hasHardwareAsync.mockResolvedValue(hardware as boolean);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometricsAvailable()).resolves.toBe(available);
  });

  // Face is reported only when 2 comes without 1: [1, 2] gives fingerprint, and so do iris alone
  // and an empty list.
  test.each([
    { kinds: [1, 2], kind: 'fingerprint' },
    { kinds: [2], kind: 'face' },
    { kinds: [3], kind: 'fingerprint' },
    { kinds: [], kind: 'fingerprint' },
  ])('supported $kinds → $kind', async ({ kinds, kind }) => {
    auth.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    await expect(biometricKind()).resolves.toBe(kind);
  });
});
