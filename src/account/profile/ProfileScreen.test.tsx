/*
 * Runs the profile screen inside a test router, with the photo picker and the native alert
 * replaced by mocks. Most tests sign a customer in, open the route, act on the form and then read
 * the screen or the cached customer. The mocks are shared by the tests, so they are set again
 * before each one. Requests can be told to fail a set number of times, which is how the two kinds
 * of read failure are reached.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { useSession } from '@/core/session';

import { accountKeys, verifyOtp, type Customer } from '../queries';
import { control, onScreen, renderRoutes, TEST_CODE, withStandIn } from '../testSupport';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts this call above the imports, so the screen gets these mocks too. A bare jest.fn()
// returns undefined, so each test needs the answers set below.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

withStandIn();

let alert: jest.SpyInstance;
// Permissions are granted again each time, which undoes a refusal left by an earlier test. The
// launch mocks are reset instead, dropping both their answers and their recorded calls, on which
// the "not called" check relies.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
});
afterEach(() => alert.mockRestore());

/**
 * The login route is a stub that gives the guest redirect somewhere to land.
 */
const routes = { 'account/profile': ProfileScreen, login: () => <Text>صفحهٔ ورود</Text> };
const cached = () => queryClient.getQueryData<Customer>(accountKeys.me);

/**
 * Signing in comes before rendering, since the screen draws nothing for a guest. The form mounts
 * only with a customer in hand, so waiting for it also waits for the read.
 */
async function openProfile(phone: string) {
  await act(() => verifyOtp({ phone, code: TEST_CODE }));
  const router = renderRoutes(routes, '/account/profile');
  await waitFor(() => expect(screen.getByTestId('profile-form')).toBeTruthy());
  return router;
}

/**
 * Plays the customer's choice: index 0 is the gallery, 1 the camera, 2 cancel. The mocked alert
 * shows nothing, so the buttons are taken from its arguments and pressed by hand.
 */
async function pickFrom(index: number) {
  fireEvent.press(screen.getByTestId('profile-photo'));
  // The last call is the one to read, as a test may open the sheet several times.
  const [title, , buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
  expect([title, buttons.map((b) => b.text)]).toEqual(['تغییر تصویر پروفایل', ['انتخاب از گالری', 'گرفتن عکس', 'انصراف']]);
  // The async act lets the promises behind the choice (permission, picker, upload) move on before
  // the test continues.
  await act(async () => buttons[index].onPress?.());
}

test('a guest is sent to the sign-in screen', async () => {
  act(() => useSession.setState({ status: 'guest' }));
  const router = renderRoutes(routes, '/account/profile');
  await waitFor(() => expect(router.getPathname()).toBe('/login'));
});

test('the form starts from the customer; saving sends the whole name and shows the saved text', async () => {
  await openProfile('09121234567');
  expect(screen.getByDisplayValue('سارا احمدی')).toBeTruthy();
  expect(screen.getByDisplayValue('۰۹۱۲۱۲۳۴۵۶۷')).toBeTruthy();
  expect(onScreen('ایمیل تأیید شده')).toBe(true);
  expect(onScreen('موبایل تأیید شده')).toBe(true);
  fireEvent.changeText(screen.getByDisplayValue('سارا احمدی'), 'سارا احمدی‌نژاد');
  fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
  await waitFor(() => expect(onScreen('اطلاعات شما ذخیره شد.')).toBe(true));
  // The whole name lands in first_name and last_name is emptied; otherwise the old family name
  // would show twice.
  expect(cached()).toMatchObject({ first_name: 'سارا احمدی‌نژاد', last_name: '', email: 'sara.ahmadi@example.com' });
});

test('a failed re-read keeps the form and what was typed in it, with an inline retry instead of the error state', async () => {
  await openProfile('09121234567');
  fireEvent.changeText(screen.getByLabelText('نام کامل'), 'سارا نو');
  fireEvent.changeText(screen.getByLabelText('آدرس ایمیل (اختیاری)'), 'sara.new@example.com');
  // the read and its one retry both fail
  await control('fail', { path: 'auth/customer/me', method: 'GET', times: 2 });
  // the retry waits on the clock that the router's render made fake: the wait below moves it
  act(() => void queryClient.refetchQueries({ queryKey: accountKeys.me }));
  // The default wait of one second could end before the retry has run, hence the longer one.
  await waitFor(() => expect(screen.getByTestId('stale-notice')).toBeTruthy(), { timeout: 3000 });
  expect(onScreen('بارگذاری اطلاعات انجام نشد')).toBe(false);
  expect(screen.getByLabelText('نام کامل').props.value).toBe('سارا نو');
  expect(screen.getByLabelText('آدرس ایمیل (اختیاری)').props.value).toBe('sara.new@example.com');

  // Both planned failures are used up, so this read succeeds. The typed name must outlive fresh
  // data as well as a failure, because the form takes its starting values only when it mounts.
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitForElementToBeRemoved(() => screen.queryByTestId('stale-notice'));
  expect(screen.getByLabelText('نام کامل').props.value).toBe('سارا نو');
});

test('with nothing read yet, a failed read shows the error state and its retry reads again', async () => {
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  // With the cached customer gone there is nothing to fall back on, so the failure leads to the
  // error state and not to the notice above the form.
  queryClient.removeQueries({ queryKey: accountKeys.me });
  await control('fail', { path: 'auth/customer/me', method: 'GET', times: 2 });
  renderRoutes(routes, '/account/profile');
  await waitFor(() => expect(onScreen('بارگذاری اطلاعات انجام نشد')).toBe(true), { timeout: 3000 });
  expect(screen.queryByTestId('profile-form')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(screen.getByTestId('profile-form')).toBeTruthy());
});

test('the verification button shows only for a saved address that is not verified, and says where it went', async () => {
  await openProfile('09351112233');
  expect(screen.queryByRole('button', { name: 'ارسال کد تأیید' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('آدرس ایمیل (اختیاری)'), 'a..b@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
  // No wait is needed: the address is checked in the press itself, before any request.
  expect(onScreen('یک آدرس ایمیل معتبر وارد کنید.')).toBe(true);

  fireEvent.changeText(screen.getByLabelText('آدرس ایمیل (اختیاری)'), 'mreza@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
  // The button follows the saved customer, not the field's text, so it appears only once the save
  // has gone through.
  await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال کد تأیید' })).toBeTruthy());
  expect(onScreen('ایمیل تأیید نشده')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'ارسال کد تأیید' }));
  await waitFor(() =>
    expect(onScreen('کد تأیید به mreza@example.com ارسال شد. صندوق ورودی و پوشه هرزنامه را بررسی کنید.')).toBe(true),
  );
});

test('a photo the service refuses shows its message and keeps the portrait; a cancelled pick or a refused permission does nothing', async () => {
  await openProfile('09121234567');
  const before = cached()?.profile_picture;

  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  await pickFrom(0);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await pickFrom(1);
  // A refused permission must stop before the camera opens.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  // Neither a cancelled pick nor a refusal is an error, so no message line is drawn.
  expect(screen.queryByTestId('profile-message')).toBeNull();

  // this file holds no picture the service takes
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/not-a-picture.gif', width: 10, height: 10, fileName: 'a.gif', mimeType: 'image/gif' }],
  } as never);
  await pickFrom(0);
  await waitFor(() => expect(screen.getByTestId('profile-message')).toBeTruthy());
  // the service's own reason, not the catalogue's fallback
  const said = screen.getByTestId('profile-message').props.children as string;
  expect(said).toMatch(/تصویر/);
  expect(said).not.toBe('آپلود تصویر انجام نشد. دوباره تلاش کنید.');
  expect(cached()?.profile_picture).toBe(before);
  // The picker is asked for images only, with a square crop to suit the portrait.
  expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
});
