/*
 * Drives the push bootstrap inside a small routed app, with a fake in place of the platform's
 * notifications. Tests feed taps, arrivals, permission and session status in, then look at the
 * path, the re-posted notifications and the registration calls. Time is faked, because a tap opens
 * its screen only after a 400 ms delay. The handled taps, the fake's records and the session
 * status live outside the component tree, so they are reset before each test.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router as navigation, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { AppNotification, AppNotificationResponse } from '@/core/platform/notifications';
import { useSession } from '@/core/session';

import { fakeNotifications } from './fakeNotifications';
import { presentInForeground, providePushRegistration, shownByPlatform, usePushBootstrap } from '.';
import { resetPushBootstrapForTests } from './usePushBootstrap';

// The factory returns the same module instance that this file imports, so what a test sets on
// fakeNotifications is what the hook reads.
jest.mock('@/core/platform/notifications', () => require('./fakeNotifications'));

const TAP = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The date is fixed, so two notifications differ in their tap key by id alone; reusing an id means
 * the same tap reported again.
 */
function notification(id: string, overrides: Partial<AppNotification> = {}): AppNotification {
  return { requestId: id, date: 1_767_000_000_000, triggerType: 'push', title: 'سفارش شما ارسال شد', body: 'کد رهگیری: ۱۲۳۴', data: null, ...overrides };
}

function tap(id: string, url: unknown, actionId = TAP): AppNotificationResponse {
  return { actionId, notification: notification(id, { data: url === undefined ? {} : { url } }) };
}

/**
 * The hook runs in the root layout, which stays mounted as screens change, so a pending navigation
 * timer survives a move between screens.
 */
function Root() {
  usePushBootstrap();
  return <Stack />;
}

function Product() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>product {slug}</Text>;
}

/**
 * Moves the clock, then gives promise chains two turns to run. With 0 ms it just lets waiting
 * promises and the state updates they cause settle.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Starts on the help screen rather than the home tab, so a fall-back to home can be told from no
 * navigation at all. The flush at the end lets the start response be read, so a launch tap's delay
 * is already counting when this returns.
 */
async function renderApp(initialUrl = '/help') {
  const router = renderRouter(
    {
      _layout: Root,
      '(tabs)/index': () => <Text>home tab</Text>,
      'product/[slug]': Product,
      help: () => <Text>help screen</Text>,
    },
    { initialUrl },
  );
  await flush();
  return router;
}

const register = jest.fn<Promise<unknown>, []>();

beforeEach(() => {
  jest.useFakeTimers();
  fakeNotifications.reset();
  // Without this, the id n-1 used by several tests would count as already handled after its first
  // use, and the later taps would be ignored.
  resetPushBootstrapForTests();
  register.mockReset().mockResolvedValue({ ok: true });
  providePushRegistration(register);
  useSession.setState({ status: 'guest' });
});
afterEach(() => {
  jest.useRealTimers();
});

// Handling a tap clears the live source at once, which runs the hook's effect again with no
// current tap. That second run returns early and leaves the timer alone, so the screen still opens
// 400 ms after the tap.
describe('tap routing', () => {
  test.each([
    { name: 'a product path opens the product above the stack', url: '/products/kafsh-varzeshi', path: '/product/kafsh-varzeshi', consumed: true },
    { name: 'a full site link opens its screen', url: 'https://www.zenvaro.com/products/saat-mchi', path: '/product/saat-mchi', consumed: true },
    { name: 'an unknown path opens the home tab', url: '/no-such-place/here', path: '/', consumed: true },
    { name: 'a tap without a url is consumed and opens nothing', url: undefined, path: '/help', consumed: true },
    { name: 'a url that is not a text opens nothing', url: 42, path: '/help', consumed: true },
  ])('$name', async ({ url, path, consumed }) => {
    const router = await renderApp();
    act(() => fakeNotifications.respond(tap('n-1', url)));
    await flush(399);
    expect(router.getPathname()).toBe('/help');
    await flush(1);
    expect(router.getPathname()).toBe(path);
    // The tap is consumed before its url is looked at, so taps that open nothing are cleared too.
    expect(fakeNotifications.cleared).toBe(consumed ? 1 : 0);
  });

  // The action id is checked before the tap is recorded or cleared, so a button's response stays
  // in the live source.
  test('a tap on an action button opens nothing and is not consumed', async () => {
    const router = await renderApp();
    act(() => fakeNotifications.respond(tap('n-1', '/products/x', 'mark-read')));
    await flush(1000);
    expect(router.getPathname()).toBe('/help');
    expect(fakeNotifications.cleared).toBe(0);
  });

  test('two taps within the delay open only the second', async () => {
    const router = await renderApp();
    act(() => fakeNotifications.respond(tap('n-1', '/products/first')));
    await flush(200);
    act(() => fakeNotifications.respond(tap('n-2', '/products/second')));
    // The second tap comes at 200 ms and cancels the timer due at 400 ms. Its own is due at 600
    // ms, so the help screen is still there at 599 ms.
    await flush(399);
    expect(router.getPathname()).toBe('/help');
    await flush(1);
    expect(router.getPathname()).toBe('/product/second');
    await flush(1000);
    expect(screen.queryByText('product first')).toBeNull();
  });

  test('the tap that launched the app opens once, though both the start read and the live source report it', async () => {
    fakeNotifications.startResponse = tap('launch', '/products/launch-item');
    const router = await renderApp();
    await flush(400);
    expect(router.getPathname()).toBe('/product/launch-item');

    act(() => navigation.back());
    expect(router.getPathname()).toBe('/help');
    // The live source now reports the same id and date as the start read, so the key is already in
    // the handled set and the tap is dropped.
    act(() => fakeNotifications.respond(tap('launch', '/products/launch-item')));
    await flush(1000);
    expect(router.getPathname()).toBe('/help');
  });

  // The hook keeps the start response in its state for as long as it is mounted, so that response
  // becomes current whenever the live source is empty.
  test('an old start-up tap is never routed again after later taps', async () => {
    fakeNotifications.startResponse = tap('launch', '/products/launch-item');
    const router = await renderApp();
    await flush(400);
    act(() => fakeNotifications.respond(tap('later', '/products/later-item')));
    await flush(400);
    expect(router.getPathname()).toBe('/product/later-item');

    // the later tap is cleared from the live source, so the start response is current again:
    // it must not open a second time
    expect(fakeNotifications.cleared).toBe(2);
    await flush(1000);
    expect(router.getPathname()).toBe('/product/later-item');
  });
});

// A missing text is passed on as null and missing data as an empty object. An empty title counts
// as no title, so with no body either there is nothing to post.
describe('foreground pushes', () => {
  test.each([
    { name: 'a push with title and body', n: notification('p1', { data: { url: '/products/x' } }), posted: [{ title: 'سفارش شما ارسال شد', body: 'کد رهگیری: ۱۲۳۴', data: { url: '/products/x' } }] },
    { name: 'a push with a title only', n: notification('p2', { body: null }), posted: [{ title: 'سفارش شما ارسال شد', body: null, data: {} }] },
    { name: 'a push with neither title nor body', n: notification('p3', { title: '', body: null }), posted: [] },
    { name: 'a local notification', n: notification('l1', { triggerType: 'timeInterval' }), posted: [] },
  ])('$name', async ({ n, posted }) => {
    await renderApp();
    act(() => fakeNotifications.receive(n));
    await flush();
    expect(fakeNotifications.posted).toEqual(posted);
  });

  // The rule is installed once, on import, and the fake's reset leaves it in place, so it can
  // still be checked here after other tests have run.
  test('the platform shows local notifications itself and leaves pushes to the re-post: one banner each', async () => {
    // installed when the code loaded
    expect(fakeNotifications.presentation).toBe(shownByPlatform);
    const push = notification('p1');
    presentInForeground(push);
    await flush();
    // Models the re-post as it would arrive: the posted texts and data under a trigger that is not
    // a push, which is what makes the platform show it.
    const reposted = { ...notification('r1', { triggerType: null }), ...fakeNotifications.posted[0] };
    expect([push, reposted].map((n) => shownByPlatform(n))).toEqual([false, true]);
  });
});

describe('registration renewal', () => {
  test.each([
    { status: 'signedIn' as const, granted: true, registered: 1 },
    { status: 'signedIn' as const, granted: false, registered: 0 },
    { status: 'guest' as const, granted: true, registered: 0 },
  ])('status $status, permission granted $granted: registered $registered time(s)', async ({ status, granted, registered }) => {
    fakeNotifications.permissionGranted = granted;
    // Permission and status are set before the first render, so the renewal under test is the one
    // made on mount, not on a later change.
    useSession.setState({ status });
    await renderApp();
    await flush();
    expect(register).toHaveBeenCalledTimes(registered);
  });

  test('each sign-in renews, and a failing registration is swallowed', async () => {
    fakeNotifications.permissionGranted = true;
    register.mockRejectedValue(new Error('offline'));
    await renderApp();
    act(() => useSession.setState({ status: 'signedIn' }));
    await flush();
    // Each status gets its own act, so the hook renders as a guest in between. Setting both in one
    // act could leave the status looking unchanged, with no second renewal.
    act(() => useSession.setState({ status: 'guest' }));
    act(() => useSession.setState({ status: 'signedIn' }));
    await flush();
    // One call for each sign-in: the first rejection is caught inside the renewal and does not
    // stop the next.
    expect(register).toHaveBeenCalledTimes(2);
    expect(screen.getByText('help screen')).toBeTruthy();
  });
});
