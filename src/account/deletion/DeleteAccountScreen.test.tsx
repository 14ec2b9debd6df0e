/*
 * Drives the account deletion screen against a running test service: sign-in, code request,
 * filing, cancelling, and the failures on the way. `control` sets up the service's state and its
 * next failures, and the tests then check the drawn texts, the toast store and the requests sent.
 * The system alert is replaced by a spy, so a test answers a confirmation by calling the `onPress`
 * of a recorded button. Service, toast and alert are put back before or after each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { useToastStore } from '@/ui';

import { verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, screenTexts, TEST_CODE, withStandIn } from '../testSupport';
import { DeleteAccountScreen } from './DeleteAccountScreen';

withStandIn();
// each test drives a stand-in through several reads and a mutation: on a loaded machine that outlasts the default
jest.setTimeout(90_000);

/**
 * The spy draws nothing and answers nothing: a confirmation stays open until a test calls one of
 * its buttons.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await control('reset', {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The toast store is shared by the tests of this file; a message left over from one could
  // satisfy the next.
  act(() => useToastStore.getState().hide());
});
afterEach(() => alert.mockRestore());

const routes = { 'account/delete': DeleteAccountScreen, login: () => <Text>صفحهٔ ورود</Text> };
const SARA = '09121234567';

/**
 * The sign-in comes before the rendering, since the screen draws nothing for a visitor who is not
 * signed in. The awaited test id appears once the request's state has been read.
 */
async function open(phone = SARA) {
  await act(() => verifyOtp({ phone, code: TEST_CODE }));
  renderRoutes(routes, '/account/delete');
  await waitFor(() => expect(screen.getByTestId('account-deletion')).toBeTruthy(), { timeout: 10_000 });
}

const texted = async () => (await control<{ code: string }>('account/deletion-code')).code;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
/**
 * A five-digit code that differs from the given one: 00041 gives 00042, and 99999 wraps round to
 * 00000 instead of growing to six digits.
 */
const wrong = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

test('the road: a code, a wrong code that shakes and is sent again, the filed card, then cancel', async () => {
  // The spy has no implementation of its own, so requests still reach the service and are merely
  // recorded.
  const fetchSpy = jest.spyOn(global, 'fetch');
  await open();
  expect(screen.getByTestId('deletion-blockers')).toBeTruthy();
  expect(onScreen('۲ سفارش باز دارید؛ پشتیبانی پیش از تأیید، تکلیف آن‌ها را با شما روشن می‌کند.')).toBe(true);
  // A reason of blanks alone must be sent as null, which the first filing below confirms.
  fireEvent.changeText(screen.getByTestId('deletion-reason'), '   ');
  press('دریافت کد تأیید');
  await waitFor(() => expect(onScreen('کد ۵ رقمی به شمارهٔ ۰۹۱۲۱۲۳۴۵۶۷ پیامک شد.')).toBe(true));
  expect(screen.getByTestId('deletion-resend').props.accessibilityState.disabled).toBe(true);
  expect(screenTexts()).toContain('ارسال دوباره تا ۶۰ ثانیهٔ دیگر');
  expect(screen.getByRole('button', { name: 'ثبت درخواست حذف حساب' }).props.accessibilityState.disabled).toBe(true);

  const code = await texted();
  // No button is pressed here: the fifth digit files the request by itself.
  typeCode(wrong(code));
  await waitFor(() => expect(screen.getByTestId('deletion-error')).toBeTruthy());
  expect(onScreen('کد تأیید نادرست است.')).toBe(true);
  // The path's end and the method together leave out the reads of the request and the calls for a
  // code or a cancel, whose paths end differently.
  const filings = () =>
    fetchSpy.mock.calls.filter(([url, init]) => String(url).endsWith('/account/deletion-request') && init?.method === 'POST').map(([, init]) => JSON.parse(String(init?.body)));
  expect(filings()).toEqual([{ code: wrong(code), reason: null }]);
  // the code stays in the boxes: the button sends it again
  press('ثبت درخواست حذف حساب');
  await waitFor(() => expect(filings().length).toBe(2));
  expect(filings()[1]).toEqual(filings()[0]);
  // The boxes are locked while a filing runs, so the right code is typed after they open again.
  await waitFor(() => expect(screen.getByTestId('otp-input').props.editable).toBe(true));

  typeCode(code);
  await waitFor(() => expect(screen.getByTestId('deletion-filed')).toBeTruthy());
  expect(onScreen('درخواست شما ثبت شد')).toBe(true);
  expect(screen.getByTestId('deletion-blockers')).toBeTruthy();

  press('لغو درخواست');
  // The keeping button comes first and the destructive one second, which is why `buttons[1]`
  // confirms the cancel.
  const [title, body, buttons] = alert.mock.calls[0] as [string, string | undefined, AlertButton[]];
  expect([title, body, buttons.map((b) => [b.text, b.style])]).toEqual([
    'درخواست حذف حساب لغو شود؟',
    undefined,
    [['نگه داشتن درخواست', 'cancel'], ['لغو درخواست', 'destructive']],
  ]);
  // Pressing the recorded button answers the confirmation; the cancel request starts after that,
  // hence the async `act`.
  await act(async () => buttons[1].onPress?.());
  await waitFor(() => expect(useToastStore.getState().message?.text).toBe('درخواست حذف حساب لغو شد.'));
  // the form starts again on its first step
  await waitFor(() => expect(screen.getByRole('button', { name: 'دریافت کد تأیید' })).toBeTruthy());
  expect(screen.queryByTestId('otp-input')).toBeNull();
  fetchSpy.mockRestore();
});

test('a wait from the service opens the code step with that countdown; a wait that is no number leaves the step', async () => {
  await open();
  // Neither 0 nor a word is a usable wait, so the message appears while the button that asks for
  // the first code stays.
  for (const entry of ['0', 'soon']) {
    await control('fail', { path: 'account/deletion-request/code', status: 429, message: 'کمی صبر کنید.', errors: { retryAfter: [entry] }, times: 1 });
    press('دریافت کد تأیید');
    await waitFor(() => expect(onScreen('کمی صبر کنید.')).toBe(true));
    expect(screen.getByRole('button', { name: 'دریافت کد تأیید' })).toBeTruthy();
  }
  // With 300 the code step opens although this request failed, and the countdown starts at 300
  // instead of the usual 60.
  await control('fail', { path: 'account/deletion-request/code', status: 429, message: 'کمی صبر کنید.', errors: { retryAfter: ['300'] }, times: 1 });
  press('دریافت کد تأیید');
  await waitFor(() => expect(screenTexts()).toContain('ارسال دوباره تا ۳۰۰ ثانیهٔ دیگر'));
  expect(onScreen('کمی صبر کنید.')).toBe(true);
});

test('a rejected request shows support\'s message over the form; without blockers there are no blocker lines', async () => {
  await control('account/deletion', { phone: '09351112233', status: 'rejected', admin_message: 'سفارش باز دارید.' });
  await open('09351112233');
  expect(onScreen('درخواست قبلی شما پذیرفته نشد')).toBe(true);
  expect(onScreen('پیام پشتیبانی: سفارش باز دارید.')).toBe(true);
  // This customer has neither open orders nor a wallet balance, so the whole block is left out.
  expect(screen.queryByTestId('deletion-blockers')).toBeNull();
});

test('a rejection without a message shows the label alone', async () => {
  await control('account/deletion', { phone: '09351112233', status: 'rejected', admin_message: '' });
  await open('09351112233');
  expect(onScreen('درخواست قبلی شما پذیرفته نشد')).toBe(true);
  // Searches the beginnings of the drawn texts, because the label would be followed by whatever
  // message there was.
  expect(screenTexts().some((text) => text.startsWith('پیام پشتیبانی'))).toBe(false);
});

test('a failed cancel keeps the filed request and says why', async () => {
  await control('account/deletion', { phone: SARA, status: 'pending' });
  await open();
  // Set after the screen has opened, so that the failure meets the cancel and the filed card is
  // already drawn.
  await control('fail', { path: 'account/deletion-request/cancel', status: 500, message: 'لغو انجام نشد.' });
  press('لغو درخواست');
  await act(async () => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  await waitFor(() => expect(useToastStore.getState().message?.text).toBe('لغو انجام نشد.'));
  expect(screen.getByTestId('deletion-filed')).toBeTruthy();
});

test('a failed read shows the error with a retry', async () => {
  // `open` is not used, as it waits for the loaded screen, which a failed read does not draw.
  await act(() => verifyOtp({ phone: SARA, code: TEST_CODE }));
  // The failure is used up after two replies, so the read started by the retry button succeeds.
  await control('fail', { path: 'account/deletion-request', method: 'GET', message: 'وضعیت خوانده نشد.', times: 2 });
  renderRoutes(routes, '/account/delete');
  await waitFor(() => expect(onScreen('وضعیت خوانده نشد.')).toBe(true), { timeout: 10_000 });
  press('تلاش دوباره');
  await waitFor(() => expect(screen.getByTestId('account-deletion')).toBeTruthy());
});
