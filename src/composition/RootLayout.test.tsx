/*
 * Renders the real root layout in an in-memory router over stub screens and checks what start-up
 * does with state left on the device. The first test fills secure storage, the query cache and the
 * stored cart before rendering, then reads the session, the cache and the cart back. The second
 * makes font loading fail through a flag that the font mock reads on each call. Stored values must
 * be in place before `renderApp` runs, since that call loads the layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { useSession } from '@/core/session';

// the platform's notification module does not load under the test runner
jest.mock('@/core/platform/notifications', () => require('@/frame/push/fakeNotifications'));

// A device that cannot load the typeface: its loading ends with an error.
let mockTypefaceFails = false;
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return {
    ...actual,
    // The flag is read on each call, not when the mock is built, so a test can switch the failure
    // on after the module has loaded.
    useFonts: (map: Parameters<typeof actual.useFonts>[0]) =>
      mockTypefaceFails ? [false, new Error('the typeface cannot be loaded')] : actual.useFonts(map),
  };
});

const NOW = Date.now();
const DAY = 86_400_000;

const cartLine = (productId: number, addedAt: number) => ({
  productId,
  variantId: null,
  name: { fa: `کالای ${productId}` },
  variantName: null,
  sourceVariantId: null,
  image: null,
  price: 990_000,
  tierOff: 0,
  planOffs: null,
  quantity: 1,
  slug: `p-${productId}`,
  shippingToman: 0,
  availableInIran: true,
  insured: false,
  categoryId: null,
  addedAt,
});

function Home() {
  return <Text>screen:home</Text>;
}

function Elsewhere() {
  return <Text>screen:elsewhere</Text>;
}

/** The root layout over the tabs and every route the root stack declares, as in the app. */
function renderApp() {
  // Required here and not imported at the top, so the layout and the stores it brings are not
  // loaded before a test has filled the storage.
  const { RootLayout } = require('@/composition') as typeof import('@/composition');
  const { STACK_ROUTES } = require('@/frame/shell/routeTable') as typeof import('@/frame/shell/routeTable');
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': require('expo-router').Slot,
      '(tabs)/index': Home,
      ...Object.fromEntries(STACK_ROUTES.map((route) => [route.name, Elsewhere])),
    },
    { initialUrl: '/' },
  );
}

it('opens once the session is read, after resetting the cache for an expired session and pruning the stored cart', async () => {
  // a stored session whose refresh token has run out
  await SecureStore.setItemAsync('zv.accessToken', 'old-access');
  await SecureStore.setItemAsync('zv.refreshToken', 'old-refresh');
  await SecureStore.setItemAsync('zv.refreshExpiresAt', String(NOW - DAY));
  queryClient.setQueryData(['tickets', 'list'], [{ id: 1 }]);
  await AsyncStorage.setItem(
    'zv.cart',
    JSON.stringify({ state: { items: [cartLine(1, NOW - 3 * DAY - 60_000), cartLine(2, NOW - 2 * DAY)] }, version: 0 }),
  );

  // loaded only now, so the cart restores what was stored above
  renderApp();

  expect(await screen.findByText('screen:home')).toBeTruthy();
  expect(useSession.getState().status).toBe('guest');
  expect(queryClient.getQueryData(['tickets', 'list'])).toBeUndefined();
  // Polled because the shortened cart reaches storage asynchronously, possibly after the home
  // screen is drawn.
  await waitFor(async () => {
    const stored = JSON.parse((await AsyncStorage.getItem('zv.cart'))!);
    expect(stored.state.items.map((line: { productId: number }) => line.productId)).toEqual([2]);
  });
});

it('opens all the same on a device that cannot load the typeface', async () => {
  mockTypefaceFails = true;
  try {
    renderApp();
    expect(await screen.findByText('screen:home')).toBeTruthy();
  } finally {
    // Reset even when the test fails, so that a later test gets the real font hook.
    mockTypefaceFails = false;
  }
});
