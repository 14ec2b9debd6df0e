import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, screenTexts, TEST_CODE, withStandIn } from '../testSupport';
import { SessionsScreen } from './SessionsScreen';

withStandIn();
// each test drives a stand-in through several reads and a mutation: on a loaded machine that outlasts the default
jest.setTimeout(90_000);

let alert: jest.SpyInstance;
beforeEach(async () => {
  // Sessions ended by one test must be live again for the next, as the counts start from the same
  // five.
  await control('reset', {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const routes = { 'account/sessions': SessionsScreen, login: () => <Text>صفحهٔ ورود</Text> };

/**
 * Waiting for a first card means the list has been read, so the tests can count chips straight
 * away.
 */
async function open() {
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  renderRoutes(routes, '/account/sessions');
  await waitFor(() => expect(screen.getAllByTestId('session').length).toBeGreaterThan(0), { timeout: 10_000 });
}

/**
 * The query form gives an empty list instead of throwing, so a count of 0 can be expected. A
 * string name matches the whole label, which keeps the longer end-others button out of the count.
 */
const chips = (name: string) => screen.queryAllByRole('button', { name });

test('every session shows its device, time and address; this device is marked and ended ones say so', async () => {
  await open();
  expect(screen.getAllByTestId('session')).toHaveLength(5);
  const texts = screenTexts();
  expect(texts).toEqual(expect.arrayContaining(['کروم روی ویندوز', 'سافاری روی آیاواس', 'Samsung SM-S918B (Android 14)', 'فایرفاکس روی لینوکس']));
  expect(texts.some((text) => text.endsWith(' • 5.120.33.14'))).toBe(true);
  expect(chips('این دستگاه')).toHaveLength(1);
  // Five sessions make one current, three live elsewhere and one ended.
  expect(chips('خروج')).toHaveLength(3);
  expect(onScreen('پایان‌یافته')).toBe(true);
});

test('revoking a session ends it at once, without asking, and the list is read again', async () => {
  await open();
  fireEvent.press(chips('خروج')[0]);
  await waitFor(() => expect(chips('خروج').length).toBe(2), { timeout: 10_000 });
  expect(alert).not.toHaveBeenCalled();
  // One session had ended from the start, and the revoked one makes two.
  expect(screenTexts().filter((text) => text === 'پایانیافته')).toHaveLength(2);
});

test('ending the others asks first; then only this device is live and the button goes', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'خروج از همهٔ دستگاه‌های دیگر' }));
  // The alert's arguments are title, body and buttons, with cancel first and confirm second.
  const [title, body, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, body, buttons.map((b) => [b.text, b.style])]).toEqual([
    'خروج از دستگاه‌های دیگر',
    'حساب شما در همهٔ دستگاه‌ها بسته می‌شود و فقط همین دستگاه وارد می‌ماند.',
    [['انصراف', 'cancel'], ['خروج از همه', 'destructive']],
  ]);
  // The spy shows no dialog, so the confirm button's handler is called by hand; that answers the
  // pending question.
  await act(async () => buttons[1].onPress?.());
  await waitFor(() => expect(chips('خروج').length).toBe(0), { timeout: 10_000 });
  expect(screen.queryByRole('button', { name: 'خروج از همهٔ دستگاه‌های دیگر' })).toBeNull();
  expect(chips('این دستگاه')).toHaveLength(1);
});

test('a failed revoke changes nothing and can be tried again', async () => {
  await open();
  await control('fail', { path: 'auth/customer/me/sessions/:id', method: 'DELETE', times: 1 });
  fireEvent.press(chips('خروج')[0]);
  // Seeing the chip disabled first proves the request began. Without this step the next wait could
  // pass at once, before the failure had happened.
  await waitFor(() => expect(chips('خروج')[0].props.accessibilityState.disabled).toBe(true));
  await waitFor(() => expect(chips('خروج')[0].props.accessibilityState.disabled).toBe(false), { timeout: 10_000 });
  expect(chips('خروج')).toHaveLength(3);
  fireEvent.press(chips('خروج')[0]);
  await waitFor(() => expect(chips('خروج').length).toBe(2), { timeout: 10_000 });
});

test('a failed read shows the error with a retry', async () => {
  // Signs in without the open helper, which would wait for session cards that a failed read does
  // not bring.
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  await control('fail', { path: 'auth/customer/me/sessions', method: 'GET', message: 'فهرست نیامد.', times: 2 });
  renderRoutes(routes, '/account/sessions');
  await waitFor(() => expect(onScreen('فهرست نیامد.')).toBe(true), { timeout: 10_000 });
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(screen.getAllByTestId('session').length).toBe(5));
});
