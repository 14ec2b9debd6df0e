import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';

import { useToastStore } from '@/ui';

import { verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, screenTexts, TEST_CODE, withStandIn } from '../testSupport';
import { ReferralsScreen } from './ReferralsScreen';

withStandIn();
// each test drives a stand-in through several reads and a mutation: on a loaded machine that outlasts the default
jest.setTimeout(90_000);
beforeEach(async () => {
  await control('reset', {});
  // The toast store outlives a test, so a leftover toast could satisfy the next test's wait.
  act(() => useToastStore.getState().hide());
});

const routes = { 'account/referrals': ReferralsScreen, login: () => <Text>صفحهٔ ورود</Text> };

/**
 * Signing in comes before rendering, since the screen draws nothing until the session check allows
 * it.
 */
async function open(phone = '09121234567') {
  await act(() => verifyOtp({ phone, code: TEST_CODE }));
  renderRoutes(routes, '/account/referrals');
  await waitFor(() => expect(screen.getByTestId('referrals')).toBeTruthy(), { timeout: 10_000 });
}

test('the code and link copy with their toasts, the share sheet carries the link, figures and friends show', async () => {
  // The mock stands in for the native sheet and records the message it would have received.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open();
  expect(onScreen('SARA-2024')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'کپی کد' }));
  await waitFor(() => expect(useToastStore.getState().message?.text).toBe('کد دعوت کپی شد'));
  expect(await Clipboard.getStringAsync()).toBe('SARA-2024');
  fireEvent.press(screen.getByRole('button', { name: 'کپی لینک' }));
  await waitFor(() => expect(useToastStore.getState().message?.text).toBe('لینک دعوت کپی شد'));
  // Kept so that the shared message below can be compared with the very link that was copied.
  const link = await Clipboard.getStringAsync();
  expect(link).toMatch(/^http:\/\/.+\/ref\/SARA-2024$/);
  fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری لینک دعوت' }));
  await waitFor(() => expect(share).toHaveBeenCalledWith({ message: `با این لینک در زنوارو عضو شو و از اولین خریدت هدیه بگیر: ${link}` }));
  share.mockRestore();

  // The texts expected here are written without the zero-width non-joiner, unlike those given to
  // onScreen.
  const texts = screenTexts();
  // three friends, 1,800 points without grouping, the silver level
  expect(texts).toEqual(expect.arrayContaining(['۳', '۱۸۰۰', 'نقرهای', 'پاداشهای دعوت', '۲۰۰+ امتیاز', '—', '۱۵۰۰+ امتیاز']));
  expect(screen.getAllByTestId('referral-friend')).toHaveLength(3);
  // Only the label before the date is matched, so the test does not depend on the joining dates.
  expect(texts.some((t) => t.startsWith('تاریخ عضویت: '))).toBe(true);
});

test('no friends: the empty state inside the friends card; no rewards: no rewards card; an unknown level shows its key', async () => {
  await control('reply', {
    path: 'referrals',
    data: { referral_code: 'AB-12', referral_link: 'https://example.com/ref/AB-12', stats: { total_referred: 0, points_earned: 0, referral_level: 'platinum' }, rewards: [], referrals: [] },
  });
  await open('09351112233');
  expect(onScreen('هنوز دوستی دعوت نکرده‌اید')).toBe(true);
  expect(screen.queryByTestId('referral-rewards')).toBeNull();
  expect(onScreen('account.referrals.levels.platinum')).toBe(true);
});

test('a failed read shows the error with a retry', async () => {
  // The open helper is not used here, as it waits for the loaded screen, which a failed read does
  // not show.
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  await control('fail', { path: 'referrals', method: 'GET', message: 'دعوت‌ها خوانده نشد.', times: 2 });
  renderRoutes(routes, '/account/referrals');
  await waitFor(() => expect(onScreen('دعوت‌ها خوانده نشد.')).toBe(true), { timeout: 10_000 });
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(screen.getByTestId('referrals')).toBeTruthy());
});
