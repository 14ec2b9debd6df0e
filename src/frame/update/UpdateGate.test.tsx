/*
 * Runs the update gate against a local dev service, with the installed version fixed at 1.2.0. A
 * test posts settings through `serve`, renders the gate, then polls in real time until the cover
 * or the sheet shows, or the settings request has gone out. The service, the wrapped fetch and the
 * `settingsReads` counter are shared by the tests, so the counter, the storage, the lock and the
 * served settings are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setApiBase } from '@/core/api';
import { nodeFetch } from '@/core/api/testFetch';
import { useUiStore } from '@/core/preferences/uiStore';
import { createTestQueryClient, renderWithProviders, withoutZwnj } from '@/test';
import { PANEL_DURATION_MS } from '@/ui';

import { startDevService, type DevService } from '../../../dev-service/server';
import { resetAppLockForTests, startAppLock } from '../appLock/lockState';

import { OFFER_MARKER_KEY, UpdateGate } from '.';

// The installed build is 1.2.0.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.2.0' } } }));
// The panel's slide runs on the JS driver so the test clock moves it.
jest.mock('@/core/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const MARKET = 'market://details?id=com.zenvaro.app';
const texts = {
  requiredTitle: 'نسخهٔ تازهٔ اپ را نصب کنید',
  availableTitle: 'نسخهٔ تازه آماده است',
  update: 'بروزرسانی',
  later: 'بعداً',
};

let service: DevService;
let restoreFetch: () => void;
let settingsReads = 0;

beforeAll(async () => {
  service = await startDevService({ port: 0, distDir: null });
  const previous = globalThis.fetch;
  globalThis.fetch = ((input: string | URL, init?: RequestInit) => {
    if (String(input).includes('settings/public/mobile-app')) {
      // Counted as the request leaves, not when its reply arrives. A test that waits for a count
      // and then expects nothing drawn must therefore settle a little longer, or it would pass
      // before the gate had its settings.
      settingsReads += 1;
      expect(new Headers(init?.headers as HeadersInit).has('Authorization')).toBe(false);
    }
    return nodeFetch(input, init);
  }) as unknown as typeof fetch;
  restoreFetch = () => {
    globalThis.fetch = previous;
  };
  setApiBase(service.apiBase);
});

afterAll(async () => {
  restoreFetch();
  await service.close();
});

beforeEach(async () => {
  settingsReads = 0;
  // A marker left by an earlier test would keep the sheet closed, since several tests offer the
  // same 1.3.0.
  await AsyncStorage.clear();
  resetAppLockForTests();
  useUiStore.setState({ appLockEnabled: false });
  await nodeFetch(`${service.apiBase}/__control/settings/reset`, { method: 'POST' });
});

async function serve(settings: Record<string, unknown>) {
  await nodeFetch(`${service.apiBase}/__control/settings/mobile-app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
}

/** Lets real time pass inside act: replies arrive and the panel's slide ends. */
async function settle(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits until `check` passes, letting real time pass inside act, so the panel's slide frames
 * that run meanwhile are drawn inside it too; the sheet's slide has ended when it returns.
 */
async function until(check: () => void, timeoutMs = 5_000) {
  const started = Date.now();
  for (;;) {
    await settle(25);
    try {
      check();
      break;
    } catch (error) {
      // Until the time is up a failed check only means another round; after that the check's own
      // latest error is thrown, which names the expectation that never held.
      if (Date.now() - started > timeoutMs) throw error;
    }
  }
  await settle(PANEL_DURATION_MS);
}

function renderGate() {
  // Every call gets a new query client, so rendering again within a test acts as a restart: the
  // settings are fetched anew, while AsyncStorage keeps the marker.
  return renderWithProviders(<UpdateGate />, { queryClient: createTestQueryClient() });
}

/** Matches the text whole, with or without zero-width non-joiners. */
function loose(text: string): RegExp {
  const chars = [...withoutZwnj(text)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${chars.join('\u200c?')}$`);
}
/**
 * Counts matches because the sheet hands its title to both the panel and the heading, and a
 * single-match query throws when it finds two.
 */
const shown = (text: string) => screen.queryAllByText(loose(text)).length > 0;
const button = (name: string) => screen.queryByRole('button', { name: loose(name) });

describe('the forced cover', () => {
  // The cover always has its way out: the app's own store page from the settings, else the
  // app's page in the store; an outside address is never opened.
  const HTTPS_PAGE = 'https://play.google.com/store/apps/details?id=com.zenvaro.app';
  test.each([
    { name: 'with the app’s store page', androidUrl: MARKET, opens: MARKET },
    { name: 'with the app’s store page on the web', androidUrl: HTTPS_PAGE, opens: HTTPS_PAGE },
    { name: 'without a store address', androidUrl: undefined, opens: MARKET },
    { name: 'with a foreign address', androidUrl: 'https://evil.example/app.apk', opens: MARKET },
    { name: 'with another app’s store page', androidUrl: 'market://details?id=com.evil.app', opens: MARKET },
  ])('$name', async ({ androidUrl, opens }) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on gives back the same mock, so presses from the
    // previous row would otherwise add to the count checked below.
    open.mockClear();
    // 1.2.0 is below both 1.3 and 1.4.0, so this would be an offer too if it were not forced; that
    // gives the check for a missing "later" button its meaning. Without an address the key is left
    // out altogether.
    await serve({ min_version: '1.3', latest_version: '1.4.0', ...(androidUrl ? { android_url: androidUrl } : {}) });
    renderGate();
    await until(() => expect(screen.queryByTestId('update-forced-cover')).not.toBeNull());
    expect(shown(texts.requiredTitle)).toBe(true);
    expect(withoutZwnj(screen.getByText(/۱\.۲\.۰/).props.children)).toContain('(۱.۲.۰)');
    // a forced update wins: no offer sheet under the cover
    expect(shown(texts.later)).toBe(false);
    fireEvent.press(button(texts.update)!);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(opens);
    expect(settingsReads).toBe(1);
  });

  test('a minimum equal to the installed version after padding does not force', async () => {
    // 1.2 counts as 1.2.0, and the latest version equals the installed one, so neither comparison
    // finds the installed version lower.
    await serve({ min_version: '1.2', latest_version: '1.2.0' });
    renderGate();
    await until(() => expect(settingsReads).toBe(1));
    await settle(50);
    expect(screen.queryByTestId('update-forced-cover')).toBeNull();
    expect(shown(texts.availableTitle)).toBe(false);
  });

  test('a failed read draws nothing and is not retried', async () => {
    // A minimum of 9.0 would force the cover if it were read, so an empty screen shows that the
    // failed reply counts as no settings.
    await serve({ min_version: '9.0', fail: true });
    renderGate();
    await until(() => expect(settingsReads).toBe(1));
    // Leaves time for a quick retry to show up in the count.
    await settle(100);
    expect(screen.queryByTestId('update-forced-cover')).toBeNull();
    expect(settingsReads).toBe(1);
  });
});

describe('a later read that fails', () => {
  // Each row's settings can lead to only one outcome: the first names no latest version, the
  // second no minimum. `drawn` is a function so that the screen is searched afresh at every stage.
  test.each([
    { name: 'lifts the forced cover', settings: { min_version: '1.3', android_url: MARKET }, drawn: () => screen.queryByTestId('update-forced-cover') },
    { name: 'closes the offer sheet', settings: { latest_version: '1.3.0', android_url: MARKET }, drawn: () => button(texts.later) },
  ])('$name, though the earlier settings are still cached', async ({ settings, drawn }) => {
    await serve(settings);
    const queryClient = createTestQueryClient();
    renderWithProviders(<UpdateGate />, { queryClient });
    await until(() => expect(drawn()).not.toBeNull());

    // the read again on the app's return fails
    await serve({ ...settings, fail: true });
    await act(async () => {
      // The same client is used again so the earlier good settings stay in its cache; the gate has
      // to go by the error, not by the data still held. The refetch resolves even when the request
      // fails.
      await queryClient.refetchQueries({ queryKey: ['settings', 'mobile-app'] });
    });
    await settle(PANEL_DURATION_MS + 100);
    expect(drawn()).toBeNull();
    expect(settingsReads).toBe(2);

    // a good read draws it again
    await serve(settings);
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['settings', 'mobile-app'] });
    });
    await until(() => expect(drawn()).not.toBeNull());
  });
});

describe('the offer sheet', () => {
  test('opens once; put off, it stays closed across restarts until the latest version changes', async () => {
    await serve({ min_version: '1.0', latest_version: '1.3.0', android_url: MARKET });
    const first = renderGate();
    await until(() => expect(shown(texts.availableTitle)).toBe(true));
    expect(screen.getAllByText(/۱\.۳\.۰/).length).toBeGreaterThan(0);

    fireEvent.press(button(texts.later)!);
    await settle(PANEL_DURATION_MS + 100);
    expect(button(texts.later)).toBeNull();
    await until(async () => expect(await AsyncStorage.getItem(OFFER_MARKER_KEY)).toBe('1.3.0'));
    // The first gate must be gone before the next render, or its elements would be found by the
    // queries that follow.
    first.unmount();

    // a restart with the same offer: closed
    const second = renderGate();
    await until(() => expect(settingsReads).toBe(2));
    await settle(50);
    expect(button(texts.later)).toBeNull();
    second.unmount();

    // a different version is offered again
    await serve({ min_version: '1.0', latest_version: '1.3.1', android_url: MARKET });
    renderGate();
    await until(() => expect(button(texts.later)).not.toBeNull());
  });

  test('update opens the store and leaves the sheet open without a marker', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await serve({ latest_version: '1.3.0', android_url: 'https://play.google.com/store/apps/details?id=com.zenvaro.app' });
    renderGate();
    await until(() => expect(button(texts.update)).not.toBeNull());
    fireEvent.press(button(texts.update)!);
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.zenvaro.app');
    // Waits longer than a closing slide takes, so a button still present means the sheet is really
    // open. Only putting the offer off writes the marker, hence the null below.
    await settle(PANEL_DURATION_MS + 50);
    expect(button(texts.later)).not.toBeNull();
    expect(await AsyncStorage.getItem(OFFER_MARKER_KEY)).toBeNull();
  });

  test('a foreign store address leaves only the later button', async () => {
    // The host merely begins like the store's own, so comparing the start of the address would not
    // be enough. Unlike the cover, the sheet does not fall back to the app's store page, because
    // "later" already gives a way out.
    await serve({ latest_version: '1.3.0', android_url: 'https://play.google.com.evil.example/store/apps/details?id=com.zenvaro.app' });
    renderGate();
    await until(() => expect(button(texts.later)).not.toBeNull());
    expect(button(texts.update)).toBeNull();
  });

  test('the sheet waits while the app lock is in force', async () => {
    act(() => {
      useUiStore.setState({ appLockEnabled: true });
      startAppLock();
    });
    await serve({ latest_version: '1.3.0', android_url: MARKET });
    renderGate();
    await until(() => expect(settingsReads).toBe(1));
    await settle(50);
    expect(button(texts.later)).toBeNull();

    // Waiting under the lock writes no marker, so releasing it is enough to open the sheet, with
    // the settings already read.
    act(() => useUiStore.setState({ appLockEnabled: false }));
    await until(() => expect(button(texts.later)).not.toBeNull());
  });
});
