/*
 * Drives the invitation landing through a test router, with a service that can be told to fail and
 * that records the requests it gets. The cases follow a code from the link into device storage
 * and, for a signed-in customer, on to a claim made by a tap. They check the text on screen
 * together with what remains stored, since a settled claim must remove the code and an unanswered
 * one must keep it. The last two tables test reading the stored record directly, without the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSession } from '@/core/session';

import { verifyOtp } from '../queries';
import { readReferralCode, REFERRAL_LIFETIME_MS, REFERRAL_STORAGE_KEY } from '../referral';
import { control, onScreen, renderRoutes, TEST_CODE, withStandIn } from '../testSupport';
import { RefLandingScreen } from './RefLandingScreen';

withStandIn();
// Each case checks whether a code is stored, so one left by an earlier case would give a false
// result.
beforeEach(() => AsyncStorage.removeItem(REFERRAL_STORAGE_KEY));

/**
 * The shop is a bare text, enough for the button to have somewhere to lead. The "(tabs)" group is
 * not part of the address, so the path reads "/shop".
 */
const routes = { 'ref/[code]': RefLandingScreen, '(tabs)/shop': () => <Text>فروشگاه</Text> };
const TEXT = 'در اولین خریدت از زنوارو — از فروشگاه یا با لینک — تخفیف داری. کافی است با شماره موبایلت وارد شوی و خرید کنی؛ کد دعوت خودکار روی حسابت ثبت می‌شود.';
/**
 * Counts the claims the service has recorded, which shows whether the screen really sent one.
 */
const claims = async () => (await control<unknown[]>('requests?path=referrals/claim')).length;

test('a guest keeps the code, trimmed and upper-cased, for the next sign-in; the button leads to the shop', async () => {
  act(() => useSession.setState({ status: 'guest' }));
  // The spaces are encoded into the link. The code is valid because it is trimmed before the
  // check, and " ab-12 " is stored as "AB-12".
  const router = renderRoutes(routes, `/ref/${encodeURIComponent(' ab-12 ')}`);
  expect(onScreen('دوستت برایت هدیه فرستاده')).toBe(true);
  expect(onScreen(TEXT)).toBe(true);
  await waitFor(async () => expect(await readReferralCode()).toBe('AB-12'));
  expect(screen.queryByRole('button', { name: 'ثبت کد دعوت روی حسابم' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'شروع خرید' }));
  expect(router.getPathname()).toBe('/shop');
});

// Too short at 3 characters, a forbidden underscore, letters that are not Latin, and too long at
// 17.
test.each(['abc', 'ab_12', 'کددعوت', 'A'.repeat(17)])('the invalid code %j stores and claims nothing', async (code) => {
  act(() => useSession.setState({ status: 'guest' }));
  renderRoutes(routes, `/ref/${encodeURIComponent(code)}`);
  expect(onScreen('این لینک دعوت معتبر نیست')).toBe(true);
  expect(onScreen('لینک را دوباره از دوستت بگیر.')).toBe(true);
  // Lets effects and pending promises run first, so that a mistaken write would already be visible
  // to the check below.
  await act(async () => {});
  expect(await AsyncStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
});

test('signed in, the link claims nothing by itself; the tap registers it and the stored code goes', async () => {
  await act(() => verifyOtp({ phone: '09190000061', code: TEST_CODE }));
  // Empties the request record, so the count below covers this visit only.
  await control('requests/clear', {});
  renderRoutes(routes, '/ref/ab-12');
  await waitFor(async () => expect(await readReferralCode()).toBe('AB-12'));
  expect(onScreen(TEXT)).toBe(true);
  // The code is already stored by now, so the screen's effect has run and still sent no claim.
  expect(await claims()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'ثبت کد دعوت روی حسابم' }));
  await waitFor(() => expect(onScreen('کد دعوت روی حسابت ثبت شد و کد تخفیف اولین خریدت را در بخش کدهای تخفیف حساب می‌بینی.')).toBe(true));
  expect(await claims()).toBe(1);
  expect(await AsyncStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
  expect(screen.queryByRole('button', { name: 'ثبت کد دعوت روی حسابم' })).toBeNull();
});

// A refusal is a settled answer too: the outcome is "notEligible", and the code is removed just as
// after a success.
test('a refusal of the service says the gift does not apply and uses the invitation up', async () => {
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  renderRoutes(routes, '/ref/AB-12');
  fireEvent.press(await screen.findByRole('button', { name: 'ثبت کد دعوت روی حسابم' }));
  await waitFor(() => expect(onScreen('این هدیه فقط برای اولین خرید است و روی حساب شما اعمال نشد؛ ولی خرید از زنوارو همیشه در دسترس است.')).toBe(true));
  expect(await AsyncStorage.getItem(REFERRAL_STORAGE_KEY)).toBeNull();
});

test('a claim the service never answered keeps the invitation and offers the tap again', async () => {
  await act(() => verifyOtp({ phone: '09190000062', code: TEST_CODE }));
  // A status of 500 or above counts as "failed" and not as a refusal, so the code stays. The
  // failure applies once.
  await control('fail', { path: 'referrals/claim', status: 503, times: 1 });
  renderRoutes(routes, '/ref/AB-12');
  fireEvent.press(await screen.findByRole('button', { name: 'ثبت کد دعوت روی حسابم' }));
  await waitFor(() => expect(onScreen('ثبت کد دعوت انجام نشد. اتصال را بررسی کن و دوباره تلاش کن.')).toBe(true));
  expect(await readReferralCode()).toBe('AB-12');

  // The second try loses its connection instead of getting a status, and must end the same way.
  await control('fail', { path: 'referrals/claim', drop: true, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'ثبت کد دعوت روی حسابم' }));
  // Waits for the button to be enabled again, which marks the end of the claim; the failure text
  // was already shown by the first try and would not tell the two apart.
  await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت کد دعوت روی حسابم' })).not.toBeDisabled());
  expect(onScreen('ثبت کد دعوت انجام نشد. اتصال را بررسی کن و دوباره تلاش کن.')).toBe(true);
  expect(await readReferralCode()).toBe('AB-12');

  // Both arranged failures are used up, so the third tap reaches the service and succeeds with the
  // code kept all along.
  fireEvent.press(screen.getByRole('button', { name: 'ثبت کد دعوت روی حسابم' }));
  await waitFor(() => expect(onScreen('کد دعوت روی حسابت ثبت شد و کد تخفیف اولین خریدت را در بخش کدهای تخفیف حساب می‌بینی.')).toBe(true));
});

// The age must be strictly below the lifetime of 2,592,000,000 ms. At exactly that age the
// comparison is false and the code reads as null.
test.each([
  ['a minute ago', 60_000, 'SARA-2024'],
  ['exactly thirty days ago', REFERRAL_LIFETIME_MS, null],
  ['longer ago', REFERRAL_LIFETIME_MS + 1, null],
])('a code stored %s reads as %j', async (_, age, code) => {
  // A fixed present is passed in, since with the real clock the exact limit could be missed by a
  // millisecond.
  const now = 1_800_000_000_000;
  await AsyncStorage.setItem(REFERRAL_STORAGE_KEY, JSON.stringify({ code: 'SARA-2024', at: now - age }));
  expect(await readReferralCode(now)).toBe(code);
});

// The first text makes the parser throw, which is caught. The others parse but fail the shape
// check: a code that is a number, a null record, and a record without its capture time.
test.each(['not json', '{"code":42,"at":1}', 'null', '{"code":"ABCD"}'])('an unreadable record %j reads as no code', async (raw) => {
  await AsyncStorage.setItem(REFERRAL_STORAGE_KEY, raw);
  expect(await readReferralCode()).toBeNull();
});
