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
jest.mock('@/core/platform/notifications', () => require('@/core/push/fakeNotifications'));

// Component tests draw any locale at once, so every catalogue is loaded before a test file runs;
// the app itself loads a locale's catalogue when it is chosen (AppIntlProvider.test.tsx).
beforeAll(() => Promise.all((['en', 'ar'] as const).map((locale) => require('@/i18n/messages').loadMessages(locale))));
