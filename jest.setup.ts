// The library's configuration alone: its index would also hang its clean-up on every test file,
// even those that draw nothing and run on fake timers.
import { configure } from '@testing-library/react-native/build/config';

// In-memory secure store: the module has no web or test implementation of its own.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-notifications refuses to load outside a development build; tests use the fake seam.
jest.mock('@/core/platform/notifications', () => require('@/frame/push/fakeNotifications'));
// the device side of push likewise: it starts without push, as in a browser
jest.mock('@/engagement/push/pushDevice', () => require('@/engagement/push/fakePushDevice'));

// Under the test runner expo takes itself for Expo Go, where the splash screen refuses its
// options with a warning; the app is always its own build, so the module's calls do nothing here.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// The icon glyphs load their font on first use on the device and redraw when it has loaded,
// after the test that drew them has moved on; loaded once up front, every glyph draws at once,
// as in a build that bundles the font. (The browser's glyphs draw without waiting.)
beforeAll(async () => {
  if (process.env.EXPO_OS === 'web') return;
  const { loadAsync } = jest.requireActual<typeof import('expo-font')>('expo-font');
  const { ICON_FONT } = require('@/ui/components/Icon') as typeof import('@/ui/components/Icon');
  await loadAsync(ICON_FONT);
});

// The clipboard has no native module under the test runner: an in-memory one stands in.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// Component tests draw any locale at once, so every catalogue is loaded before a test file runs;
// the app itself loads a locale's catalogue when it is chosen (AppIntlProvider.test.tsx), and a
// Persian namespace with the code that writes it (babel/messageImports.js).
for (const namespace of require('@/i18n/messages').LATER_NAMESPACES as readonly string[]) {
  require(`@/i18n/messages/later/${namespace}`);
}
beforeAll(() => Promise.all((['en', 'ar'] as const).map((locale) => require('@/i18n/messages').loadMessages(locale))));

// Many screens here talk to a real stand-in over sockets; on a busy machine its reply can take
// longer than testing-library's one-second default, which would fail a test that is right.
// Inside waitFor, compare counts (`expect(rows.length).toBe(n)`) rather than `toHaveLength`: each
// failed try of the latter prints every element it got, and on a screen of rows that printing took
// seconds per try, long enough for a test to outlast its time on a busy machine.
configure({ asyncUtilTimeout: 5_000 });
