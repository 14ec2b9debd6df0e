/*
 * Drives the birth-date sheet through its rendered controls against a scripted server, and checks
 * what a customer and the rest of the app would notice: the request sent, the toast, the cached
 * profile, the stored snooze and whether the sheet is open. The session, the open sheet, the toast
 * and the chosen date live outside the component, so the setup resets them before each test. A
 * test then renders the sheet, picks a month and presses save or later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { accountKeys } from '@/account';
import { withScriptedServer, type ScriptedReply, type SeenRequest } from '@/core/api/testServer';
import { setSession, useSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { currentJalaliYear, jalaliToIsoDate, toPersianDigits } from '@/i18n';
import { renderWithProviders, withoutZwnj } from '@/test';
import { useToastStore } from '@/ui';

import { readSnooze } from '../snooze';
import { BirthDateSheet, resetChosenBirthDateForTests } from './BirthDateSheet';

const server = withScriptedServer();
const DAY = 86_400_000;
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const SARA = { id: 7, first_name: 'سارا', date_of_birth: null, email: null, email_verified_at: null };

const ok = (data: unknown): ScriptedReply => ({ status: 200, body: { success: true, data } });
/**
 * Echoes the sent fields over the customer, as a successful update would. The server handler reads
 * this variable at each request, so a test can swap in a failure after the setup.
 */
let patchReply: (req: SeenRequest) => ScriptedReply = (req) => ok({ ...SARA, ...(JSON.parse(req.body) as object) });

const toastText = () => withoutZwnj(useToastStore.getState().message?.text ?? '');
/**
 * Counts requests seen so far, so tests compare it with an earlier reading instead of a fixed
 * total.
 */
const rewardReads = () => server.seen.filter((r) => r.url === 'loyalty/profile-rewards').length;
/**
 * The date expected when only the month is picked: month 7, the one chooseOctober presses, with
 * day 1 and a year twenty before the current Jalali year. It is computed from today, so the test
 * doesn't age.
 */
const october = () => jalaliToIsoDate({ year: currentJalaliYear() - 20, month: 7, day: 1 });

// The chosen date and the stored snooze would outlast a test; left in place, they would enable the
// save button or change the snooze count in the next one.
beforeEach(async () => {
  resetSessionForTests();
  resetChosenBirthDateForTests();
  await AsyncStorage.clear();
  await setSession({ accessToken: 'access-1' });
  patchReply = (req) => ok({ ...SARA, ...(JSON.parse(req.body) as object) });
  server.respond((req) => {
    if (req.url === 'loyalty/profile-rewards') return ok({ date_of_birth: 50, birthday_code: true });
    if (req.url === 'loyalty') return ok({});
    if (req.url === 'auth/customer/me' && req.method === 'PATCH') return patchReply(req);
    if (req.url === 'auth/customer/me') return ok(SARA);
    return { status: 404, body: { success: false } };
  });
  act(() => {
    useSession.setState({ status: 'signedIn' });
    useChromeStore.setState({ open: null });
    useToastStore.setState({ message: null });
  });
});
// Signing out again keeps queries that depend on the session from running on after the test.
afterEach(() => act(() => useSession.setState({ status: 'guest' })));

function renderSheet() {
  const view = renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BirthDateSheet />
    </SafeAreaProvider>,
  );
  // The sheet ties a choice to the customer's id, so the customer is put in the cache before the
  // sheet opens; without an id a picked date would not show as chosen.
  view.queryClient.setQueryData(accountKeys.me, SARA);
  act(() => useChromeStore.getState().show('birthDate'));
  return view;
}

/**
 * Waits for the month field first, as the sheet's content may appear a moment after it is opened.
 */
async function chooseOctober() {
  fireEvent.press(await screen.findByTestId('date-month'));
  fireEvent.press(screen.getByRole('radio', { name: 'مهر' }));
}

const saveButton = () => screen.getByRole('button', { name: 'ثبت تاریخ تولد' });

test('saves the chosen date alone, toasts the points, re-reads the rewards and closes', async () => {
  const view = renderSheet();
  expect(await screen.findByText(withoutZwnj('با ثبت تاریخ تولد، امتیاز و کد تخفیف روز تولد هدیه می‌گیرید.'), { normalizer: withoutZwnj })).toBeTruthy();
  // No date is chosen yet, so there is nothing to save.
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  await chooseOctober();
  // Taken just before the save, so reads made while the sheet was opening do not count towards the
  // one expected below.
  const readsBefore = rewardReads();
  fireEvent.press(saveButton());
  // Closing is the last step of a successful save, so once the sheet is closed the request and the
  // toast can be checked without further waiting.
  await waitFor(() => expect(useChromeStore.getState().open).toBeNull());
  const patches = server.seen.filter((r) => r.method === 'PATCH');
  expect(patches.map((r) => JSON.parse(r.body))).toEqual([{ date_of_birth: october() }]);
  expect(toastText()).toBe(`تاریخ تولد ثبت شد و ${toPersianDigits(50)} امتیاز به باشگاه شما اضافه شد.`);
  expect(useToastStore.getState().message?.icon).toBe('checkmark-circle-outline');
  expect(view.queryClient.getQueryData<{ date_of_birth: string }>(accountKeys.me)?.date_of_birth).toBe(october());
  // Invalidation touches only queries already in the cache, so a dashboard that was not read gets
  // no entry.
  expect(view.queryClient.getQueryState(['loyalty', 'dashboard'])).toBeUndefined();
  await waitFor(() => expect(rewardReads()).toBe(readsBefore + 1));
});

test('a failed save toasts and keeps the sheet open with the date, to try again', async () => {
  patchReply = () => ({ status: 500, body: { success: false, message: 'خطا' } });
  renderSheet();
  await chooseOctober();
  fireEvent.press(saveButton());
  await waitFor(() => expect(toastText()).toBe('ثبت تاریخ تولد انجام نشد. دوباره تلاش کنید.'));
  expect(useChromeStore.getState().open).toBe('birthDate');
  // the toast comes from the failure itself; the button opens again once the save has settled
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
});

test('later snoozes 14 days and closes; the date waits for the same customer only', async () => {
  const view = renderSheet();
  await chooseOctober();
  fireEvent.press(screen.getByRole('button', { name: 'بعداً' }));
  expect(useChromeStore.getState().open).toBeNull();
  // The sheet closes without waiting for the snooze to be written, so storage is polled until the
  // count arrives.
  await waitFor(async () => expect((await readSnooze(STORAGE_KEYS.birthDatePrompt)).count).toBe(1));
  // Some milliseconds pass between the write and this reading, which leaves slightly under 14
  // days; rounding absorbs them.
  expect(Math.round(((await readSnooze(STORAGE_KEYS.birthDatePrompt)).until - Date.now()) / DAY)).toBe(14);

  act(() => useChromeStore.getState().show('birthDate'));
  // Reopening shows the month picked before, although the sheet was dismissed without saving.
  expect(await within(await screen.findByTestId('date-month')).findByText('مهر')).toBeTruthy();
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });

  // another customer signs in on this device
  act(() => view.queryClient.setQueryData(accountKeys.me, { ...SARA, id: 8 }));
  // Id 8 does not match the id stored with the date, so the month field falls back to its
  // placeholder and saving is disabled again.
  expect(await within(screen.getByTestId('date-month')).findByText('ماه')).toBeTruthy();
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
});
