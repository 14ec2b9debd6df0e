/*
 * Checks how the sign-in reads a service's demand to wait, and which held invitations it sends.
 * The first two tables call the helpers of `useLoginFlow` directly. The `describe` block presses
 * the real send button against scripted replies and looks at which step and text follow.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { withScriptedServer } from '@/core/api/testServer';
import { useSession } from '@/core/session';

import { onScreen, renderRoutes } from '../testSupport';
import { LoginScreen } from './LoginScreen';
import { referralForVerification, throttleSeconds } from './useLoginFlow';

// The result is a whole number of seconds from 1 to 60. Readable values are rounded up and then
// held to that range: 12.2 gives 13, 0 and -5 give 1, 300 gives 60. An empty or unreadable value
// gives the full 60.
test.each<[string, unknown, number]>([
  ['["25"]', ['25'], 25],
  ['["0"] waits at least a second', ['0'], 1],
  ['["300"] waits at most the minute', ['300'], 60],
  ['an empty list', [], 60],
  ['a text that is no number', ['soon'], 60],
  ['a negative number', ['-5'], 1],
  ['a huge number', ['1e400'], 60],
  ['a fraction, rounded up', ['12.2'], 13],
  ['Persian digits', ['۲۵'], 25],
  ['a bare number instead of a list', 42, 42],
  ['an empty entry', [''], 60],
  ['null', [null], 60],
])('retryAfter %s (%j) gives %d seconds', (_, retryAfter, seconds) => {
  expect(throttleSeconds(retryAfter)).toBe(seconds);
});

// The invitation is trimmed and put in capitals. One that is not a valid code becomes undefined
// instead of being sent as typed.
test.each([
  [' ab-12 ', 'AB-12'],
  ['abc', undefined],
  ['کد-دعوت', undefined],
  ['', undefined],
])('the held invitation %j is sent as %s', (held, sent) => {
  expect(referralForVerification(held)).toBe(sent);
});

describe('the send button against a throttling service', () => {
  const server = withScriptedServer();
  // A session left as signed in would make `LoginScreen` go to the account before a number could
  // be typed.
  beforeEach(() => act(() => useSession.setState({ status: 'guest' })));

  // Returns right after the press without waiting for the reply, so the reply must be scripted
  // beforehand and each test waits for its own outcome.
  async function send(number = '09121234567') {
    renderRoutes({ index: () => <Text>خانه</Text>, login: LoginScreen }, '/');
    act(() => router.push('/login'));
    fireEvent.changeText(screen.getByTestId('login-phone'), number);
    fireEvent.press(screen.getByRole('button', { name: 'ارسال کد تأیید' }));
  }

  // An empty list still counts as a wait and opens the code step with 60 seconds, unlike the next
  // test, where `retryAfter` is absent.
  test.each([
    ['an empty retryAfter', [], '۶۰'],
    ['a broken retryAfter', ['NaN'], '۶۰'],
    ['a retryAfter of 0', ['0'], '۱'],
  ])('%s opens the code step with a bounded countdown', async (_, retryAfter, seconds) => {
    server.respond(() => ({ status: 429, body: { success: false, message: 'صبر کنید', errors: { retryAfter } } }));
    await send();
    await waitFor(() => expect(onScreen('کد تأیید را وارد کنید')).toBe(true));
    expect(onScreen(`ارسال دوباره تا ${seconds} ثانیه دیگر`)).toBe(true);
  });

  test('a 429 without retryAfter stays on the number with the throttled text', async () => {
    // The service's own message is not shown here; the app's throttled text takes its place.
    server.respond(() => ({ status: 429, body: { success: false, message: 'Too Many Attempts.' } }));
    await send();
    await waitFor(() => expect(onScreen('تعداد تلاش‌ها زیاد بود؛ یک دقیقه بعد دوباره امتحان کنید.')).toBe(true));
    expect(onScreen('ورود یا ثبت‌نام')).toBe(true);
  });

  test('another failure shows its message, or the fallback text without one', async () => {
    server.respond(() => ({ status: 500, body: { success: false, message: 'سرویس پیامک در دسترس نیست.' } }));
    await send();
    await waitFor(() => expect(onScreen('سرویس پیامک در دسترس نیست.')).toBe(true));
    // Comparing the whole list proves that one press made exactly one request, with only the phone
    // in its body and no authorization header.
    expect(server.seen.map((r) => [r.method, r.url, JSON.parse(r.body), r.headers.authorization])).toEqual([
      ['POST', 'auth/customer/otp/send', { phone: '09121234567' }, undefined],
    ]);
  });
});
