import * as LocalAuthentication from 'expo-local-authentication';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { api } from '@/core/api';
import { useUiStore } from '@/core/preferences/uiStore';
import { useSession } from '@/core/session';

import { verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, TEST_CODE, withStandIn } from '../testSupport';
import { AccountScreen } from './AccountScreen';
import { pushStatusText } from './AppSettings';

// Jest hoists this call above the imports, so the screen gets the mock too. The numbers of
// AuthenticationType matter: the tests answer [1] for a fingerprint and [2] for a face.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const auth = jest.mocked(LocalAuthentication);

withStandIn();

// The starting point is a device with an enrolled fingerprint whose prompt is cancelled; a test
// has to ask for success. Resetting authenticateAsync also clears its call count, which the lock
// test relies on, and the store is set back because it is shared by all the tests here.
beforeEach(() => {
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(true);
  auth.supportedAuthenticationTypesAsync.mockResolvedValue([1]);
  auth.authenticateAsync.mockReset().mockResolvedValue({ success: false, error: 'user_cancel' });
  act(() => useUiStore.setState({ appLockEnabled: false, themePreference: 'light' }));
});

/**
 * The group segment (tabs) is not part of the URL, which is why the hub is opened as /account. The
 * other entries are bare targets, enough for a press to land somewhere.
 */
const routes = {
  '(tabs)/account': AccountScreen,
  login: () => <Text>صفحهٔ ورود</Text>,
  'account/profile': () => <Text>پروفایل</Text>,
  wishlist: () => <Text>علاقه‌مندی‌ها</Text>,
};

/**
 * The awaited line holds the plan name, so it appears only after the loyalty reply; a caller
 * starts with that part of the hub loaded.
 */
async function showHub(phone = '09121234567') {
  await act(() => verifyOtp({ phone, code: TEST_CODE }));
  const rendered = renderRoutes(routes, '/account');
  await waitFor(() => expect(onScreen('عضو باشگاه • نقره‌ای')).toBe(true));
  return rendered;
}

test('a guest, and anyone while the session is still read, sees the sign-in card and the app settings', async () => {
  // One mounted tree goes through loading, signed in and guest, so the switch between the two
  // views is tested as well as each view.
  act(() => useSession.setState({ status: 'loading' }));
  const router = renderRoutes(routes, '/account');
  expect(onScreen('وارد حساب خود شوید')).toBe(true);
  expect(onScreen('ظاهر برنامه')).toBe(true);
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  await waitFor(() => expect(screen.getByTestId('account-signed-in')).toBeTruthy());
  await act(() => useSession.setState({ status: 'guest' }));
  fireEvent.press(screen.getByRole('button', { name: 'ورود یا ثبت‌نام' }));
  expect(router.getPathname()).toBe('/login');
});

test('the signed-in hub: header, plan, shortcuts with the unread replies, and the three groups', async () => {
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  // the customer's other ticket holds one unread reply: 119 + 1
  await api.post('__control/tickets/unread', { ticket_id: 4821, count: 119 });
  const router = renderRoutes(routes, '/account');
  // Waiting for the total of 120 makes sure the tickets have been read before the other texts are
  // checked.
  await waitFor(() => expect(onScreen('۱۲۰ پاسخ خوانده‌نشده')).toBe(true));
  const shown = [
    ...['سارا احمدی', '۰۹۱۲۱۲۳۴۵۶۷', 'عضو باشگاه • نقره‌ای', 'باشگاه مشتریان • نقره‌ای'],
    ...['سفارشات من', 'کیف پول', 'علاقه‌مندی‌ها', 'پشتیبانی'],
    ...['سفارش‌ها', 'کیف پول و باشگاه', 'حساب کاربری', 'برنامه', 'دستگاه‌های واردشده', 'حذف حساب کاربری'],
  ];
  // Comparing the missing texts with an empty list makes a failure name exactly what was not on
  // screen.
  expect(shown.filter((text) => !onScreen(text))).toEqual([]);
  // The subtitle gives the full 120, while the badge stops at 99.
  expect(screen.getByTestId('account-shortcut-badge')).toHaveTextContent('۹۹');
  // the loyalty row names the plan; the progress card shows the way to the next one
  expect(screen.getByRole('button', { name: 'باشگاه مشتریان' })).toHaveTextContent(/نقره/);
  expect(screen.getByTestId('plan-progress-bar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 13 });

  fireEvent.press(screen.getByTestId('account-identity'));
  expect(router.getPathname()).toBe('/account/profile');
});

test('a customer without a name is shown as unnamed', async () => {
  await act(() => verifyOtp({ phone: '09190000051', code: TEST_CODE }));
  renderRoutes(routes, '/account');
  await waitFor(() => expect(onScreen('بدون نام')).toBe(true));
});

describe('sign-out', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The dialog never opens, so nothing is answered until the test calls a button's onPress
    // itself.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());
  // Reads the buttons of the latest alert, because each press on sign-out opens a new one with its
  // own handlers.
  const buttons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];

  test('asks first: cancelling keeps the customer, confirming tells the service and shows the guest card', async () => {
    await showHub();
    // The counter may already hold earlier sign-outs, so only the difference is checked.
    const before = await control<{ logout: number }>('auth/calls');
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    expect(alert.mock.calls[0][0].replace(/\u200c/g, '')).toBe('از حساب خارج میشوید؟');
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      ['انصراف', 'cancel'],
      ['خروج از حساب', 'destructive'],
    ]);
    // After cancelling, the session must still be signed in; the row is then pressed again for a
    // second dialog.
    await act(async () => buttons()[0].onPress?.());
    expect(useSession.getState().status).toBe('signedIn');

    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    await act(async () => buttons()[1].onPress?.());
    await waitFor(() => expect(screen.getByTestId('account-guest')).toBeTruthy());
    expect((await control<{ logout: number }>('auth/calls')).logout - before.logout).toBe(1);
  });
});

describe('app settings', () => {
  test('the lock switch changes only after the biometric check, turning on and turning off', async () => {
    renderRoutes(routes, '/account');
    // Looked up anew on each use, so the current switch is read after every redraw.
    const toggle = () => screen.getByTestId('app-lock-switch');
    await waitFor(() => expect(toggle()).not.toBeDisabled());
    expect(onScreen('قفل با اثر انگشت')).toBe(true);

    // The prompt is still the cancelled one from beforeEach, so the preference must stay off.
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(useUiStore.getState().appLockEnabled).toBe(false);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(useUiStore.getState().appLockEnabled).toBe(true);

    // Turning the lock off needs the check too: a cancelled prompt leaves it on.
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(useUiStore.getState().appLockEnabled).toBe(true);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(useUiStore.getState().appLockEnabled).toBe(false);
    // One prompt for each of the four attempts: cancelled and passed when turning on, then the
    // same when turning off.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(4);
  });

  test('without enrolled biometrics the switch is off limits; a face-only device names the face', async () => {
    // Hardware is present but nothing is enrolled: the label still names the face, while the
    // switch is disabled.
    auth.isEnrolledAsync.mockResolvedValue(false);
    auth.supportedAuthenticationTypesAsync.mockResolvedValue([2]);
    renderRoutes(routes, '/account');
    await waitFor(() => expect(onScreen('روی این دستگاه فعال نشده است.')).toBe(true));
    expect(onScreen('قفل با تشخیص چهره')).toBe(true);
    expect(screen.getByTestId('app-lock-switch')).toBeDisabled();
  });

  test('the appearance choice sets the preference; the push row checks again on a tap', async () => {
    renderRoutes(routes, '/account');
    fireEvent.press(screen.getByRole('radio', { name: 'تاریک' }));
    expect(useUiStore.getState().themePreference).toBe('dark');
    expect(screen.getByRole('radio', { name: 'تاریک' })).toBeChecked();

    expect(onScreen('هنوز بررسی نشده؛ برای تلاش دوباره لمس کنید.')).toBe(true);
    // The tap starts a check that cannot get a push token here, so the row moves from "not checked
    // yet" to the token failure text.
    fireEvent.press(screen.getByRole('button', { name: 'اعلان‌ها' }));
    await waitFor(() => expect(onScreen('دریافت شناسه‌ی اعلان ممکن نشد. برای تلاش دوباره لمس کنید.')).toBe(true));
  });
});

// The rows fix the precedence: a running check is shown without any result, and a registered
// device token outranks the relay, so true and true reads as direct delivery. Only device false
// with relay true gives the backup route. A failure adds its error after a dash.
test.each([
  ['checking', true, null, 'در حال بررسی…'],
  ['never checked', false, null, 'هنوز بررسی نشده؛ برای تلاش دوباره لمس کنید.'],
  ['registered with the device token', false, { state: 'registered', device: true, relay: true }, 'فعال است (ارسال مستقیم).'],
  ['registered through the relay only', false, { state: 'registered', device: false, relay: true }, 'فعال است (مسیر پشتیبان).'],
  ['failed with a reason', false, { state: 'failed', device: true, relay: false, error: 'HTTP 500' }, 'ثبت روی سرور انجام نشد. برای تلاش دوباره لمس کنید. — HTTP 500'],
  ['denied', false, { state: 'denied', device: false, relay: false }, 'اجازهی اعلان داده نشده. از تنظیمات گوشی فعالش کنید.'],
] as const)('push status when %s', (_, checking, result, text) => {
  // The real Persian messages are used without a provider. The lookup walks a dotted key one step
  // at a time from the account section, so a key "a.b" reads account.a.b; it fills in no
  // parameters.
  const messages = require('@/i18n/messages/fa/mobile.json') as { account: Record<string, unknown> };
  const lookup = (path: string) => path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], messages.account) as string;
  const t = ((key: string) => lookup(key)) as unknown as Parameters<typeof pushStatusText>[0];
  expect(pushStatusText(t, checking, result).replace(/\u200c/g, '')).toBe(text);
});
