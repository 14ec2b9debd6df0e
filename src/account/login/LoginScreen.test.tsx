/*
 * Drives the sign-in screen through a real router and the service that `withStandIn` sets up, from
 * the typed number to the session and the page shown afterwards. Most tests call `openLogin`, then
 * `toCodeStep`, and then fill in a code. The other routes are one-line pages, so the text on
 * screen tells where the sign-in ended. The `control` calls prepare the service or read its
 * counters, and a preparing call must come before the request it affects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/core/api';
import { setSession, signInReturnPath, useRequireAuth, useSession } from '@/core/session';

import { REFERRAL_STORAGE_KEY, storeReferralCode } from '../referral';
import { control, onScreen, renderRoutes, TEST_CODE, withStandIn } from '../testSupport';
import { LoginScreen } from './LoginScreen';

withStandIn();

/**
 * Starts on the home page and pushes the sign-in over it, so that closing has a page to go back
 * to.
 */
function openLogin() {
  const rendered = renderRoutes({ index: () => <Text>خانه</Text>, login: LoginScreen }, '/');
  act(() => router.push('/login'));
  return rendered;
}

const shown = (text: string) => expect(onScreen(text)).toBe(true);
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
/**
 * Matches both labels of the one button, since the countdown replaces the send text while a wait
 * is running.
 */
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: /ارسال کد تأیید|ارسال دوباره تا/ }));
/**
 * `login-code` marks the whole set of boxes; the input that takes the text sits inside it under
 * its own test id.
 */
const codeInput = () => screen.getByTestId('login-code').findByProps({ testID: 'otp-input' });

/**
 * Returns only once the code step's heading is visible, so callers can fill in the code right
 * away. The request itself may have been throttled or skipped.
 */
async function toCodeStep(number: string) {
  typeNumber(number);
  pressSend();
  await waitFor(() => expect(screen.getByText('کد تأیید را وارد کنید')).toBeTruthy());
}

test('a new number goes through gender and name, then the screen closes signed in', async () => {
  // An invitation left in storage would otherwise be sent along with this sign-in.
  await AsyncStorage.removeItem(REFERRAL_STORAGE_KEY);
  openLogin();
  shown('ورود یا ثبت‌نام');
  // The international form with spaces must end up as 09190000042, which the next line expects in
  // Persian digits.
  await toCodeStep('+98 919 000 0042');
  shown('این کد به شمارهٔ ۰۹۱۹۰۰۰۰۰۴۲ ارسال شد.');
  // Typed in Persian digits, which must be accepted like Latin ones.
  fireEvent.changeText(codeInput(), '۲۴۶۸۰');
  await waitFor(() => expect(screen.getByText('جنسیت خود را انتخاب کنید')).toBeTruthy(), { timeout: 4000 });
  // The session already exists at the gender step, so gender and name are asked of a signed-in
  // customer.
  expect(useSession.getState().status).toBe('signedIn');

  fireEvent.press(screen.getByRole('button', { name: 'زن' }));
  await waitFor(() => expect(screen.getByText('خوش آمدید!')).toBeTruthy());
  // Pressed with no name yet: the step must stay open and show the required-name message.
  fireEvent.press(screen.getByRole('button', { name: 'تکمیل ثبت‌نام' }));
  shown('وارد کردن نام الزامی است.');
  fireEvent.changeText(screen.getByTestId('login-name'), '  مریم رضایی ');
  fireEvent.press(screen.getByRole('button', { name: 'تکمیل ثبت‌نام' }));
  await waitFor(() => expect(screen.getByText('خانه')).toBeTruthy());
});

// With nothing missing, the gender and name steps are skipped and the home page beneath returns.
test('an existing customer with a name and a gender is signed in and the screen closes at once', async () => {
  openLogin();
  await toCodeStep('09121234567');
  fireEvent.changeText(codeInput(), TEST_CODE);
  await waitFor(() => expect(screen.getByText('خانه')).toBeTruthy(), { timeout: 4000 });
  expect(useSession.getState().status).toBe('signedIn');
});

test('a wrong code shows the service message and keeps the code; a new digit clears it', async () => {
  openLogin();
  await toCodeStep('09121234567');
  fireEvent.changeText(codeInput(), '11111');
  await waitFor(() => expect(screen.getByText('کد تأیید نادرست است.')).toBeTruthy());
  expect(screen.getByTestId('login-error')).toBeTruthy();
  expect(useSession.getState().status).toBe('guest');
  // The edit here removes a digit, from 11111 to 1111, and that alone must clear the banner.
  fireEvent.changeText(codeInput(), '1111');
  expect(screen.queryByTestId('login-error')).toBeNull();
});

test('number checks: none typed, eight digits; sending again within the minute opens the code step without a new code', async () => {
  openLogin();
  pressSend();
  shown('وارد کردن شماره موبایل الزامی است.');
  // Ten digits in all, eight after the 09, so one short of a full number.
  typeNumber('0912123456');
  pressSend();
  shown('یک شماره موبایل معتبر ایرانی وارد کنید.');

  // The service's counter may already hold earlier sends, so the test compares the difference and
  // not the total.
  const before = await control<{ send: number }>('auth/calls');
  await toCodeStep('09121234567');
  expect(screen.getByTestId('login-resend')).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'تغییر شماره موبایل' }));
  shown('ورود یا ثبت‌نام');
  // The countdown goes on after returning to the number step and now shows on the send button.
  expect(screen.getByRole('button', { name: /ارسال دوباره تا/ })).toBeTruthy();
  pressSend();
  await waitFor(() => expect(screen.getByText('کد تأیید را وارد کنید')).toBeTruthy());
  // Send was pressed twice for this number, but only one request may have reached the service.
  expect((await control<{ send: number }>('auth/calls')).send - before.send).toBe(1);
});

test('a throttled code request opens the code step with the wait the service asks for', async () => {
  // Must be set before the number is sent; the 25 seconds then appear in the resend text.
  await control('auth/throttle', { phone: '09351112233', seconds: 25 });
  openLogin();
  await toCodeStep('09351112233');
  shown('ارسال دوباره تا ۲۵ ثانیه دیگر');
});

test('a captured invitation rides with the sign-in and is then forgotten; a failed sign-in keeps it', async () => {
  await storeReferralCode('ab-12');
  openLogin();
  await toCodeStep('09190000043');
  fireEvent.changeText(codeInput(), '00000');
  await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
  // The wrong code must leave the invitation in storage for the next attempt.
  expect(await AsyncStorage.getItem(REFERRAL_STORAGE_KEY)).not.toBeNull();
  fireEvent.changeText(codeInput(), TEST_CODE);
  await waitFor(() => expect(screen.getByText('جنسیت خود را انتخاب کنید')).toBeTruthy(), { timeout: 4000 });
  // Forgotten once the sign-in succeeds, though gender and name are still open.
  expect(await AsyncStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
  // the stand-in keeps the invitation a new account was opened with
  expect(await api.get('auth/customer/me')).toMatchObject({ referral_code_used: 'AB-12' });
});

test('a guest sent from a guarded screen returns to it once signed in, not to the page beneath', async () => {
  // Nothing here pushes `/login`: `useRequireAuth` sends the guest there, and the empty text
  // stands until the session exists.
  function Guarded() {
    const signedIn = useRequireAuth();
    return <Text>{signedIn ? 'تسویه' : ''}</Text>;
  }
  renderRoutes({ index: () => <Text>خانه</Text>, 'checkout/index': Guarded, login: LoginScreen }, '/');
  act(() => router.push('/checkout'));
  await toCodeStep('09121234567');
  fireEvent.changeText(codeInput(), TEST_CODE);
  await waitFor(() => expect(screen.getByText('تسویه')).toBeTruthy(), { timeout: 4000 });
});

// Null makes the screen close in its ordinary way, to the page beneath or to the tabs.
test.each<[string, string | undefined]>([
  ['another site', 'https://evil.example/x'],
  ['a path that climbs', '/a/../login'],
  ['the sign-in itself', '/login'],
])('a return to %s is not followed', (_case, next) => {
  expect(signInReturnPath(next)).toBeNull();
});

test('opened while signed in, it shows the account instead of a second sign-in', async () => {
  // The session is set before the sign-in opens, so the screen finds someone signed in at its
  // first render.
  await act(() => setSession({ accessToken: 'customer-1001' }));
  renderRoutes({ index: () => <Text>خانه</Text>, '(tabs)/account': () => <Text>حساب</Text>, login: LoginScreen }, '/');
  act(() => router.push('/login'));
  await waitFor(() => expect(screen.getByText('حساب')).toBeTruthy());
});
