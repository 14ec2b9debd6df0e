import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/core/api';
import { useUiStore } from '@/core/preferences/uiStore';
import { queryClient } from '@/core/query/queryClient';
import { useSession } from '@/core/session';

import { accountKeys, verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, TEST_CODE, withStandIn } from '../testSupport';
import { VerifyEmailScreen } from './VerifyEmailScreen';

withStandIn();

const routes = { 'verify-email': VerifyEmailScreen, 'account/profile': () => <Text>پروفایل</Text> };
const posts = async () => (await control<unknown[]>('requests?path=auth/customer/verify-email')).length;

test('a link without a token shows the missing-link text and asks nothing', async () => {
  act(() => useSession.setState({ status: 'guest' }));
  await control('requests/clear', {});
  const router = renderRoutes(routes, '/verify-email');
  expect(onScreen('لینک تأیید ناقص است. از پروفایل دوباره درخواست کنید.')).toBe(true);
  // Lets effects and settled promises run, so the zero below is not simply read before a post
  // could have gone out.
  await act(async () => {});
  expect(await posts()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت به پروفایل' }));
  expect(router.getPathname()).toBe('/account/profile');
});

test('a good token is posted once, without the session, and the customer is read again', async () => {
  await act(() => verifyOtp({ phone: '09351112233', code: TEST_CODE }));
  await api.patch('auth/customer/me', { email: 'mreza@example.com' });
  await api.post('auth/customer/me/email/verify');
  const { token } = await control<{ token: string }>('account/email-token');
  // Puts an entry in the cache for the screen to invalidate; with no entry, getQueryState would
  // give undefined and the last check could not pass.
  queryClient.setQueryData(accountKeys.me, { id: 1002 });
  await control('requests/clear', {});

  renderRoutes(routes, `/verify-email?token=${token}`);
  await waitFor(() => expect(onScreen('ایمیل شما تأیید شد.')).toBe(true));
  // a redraw (here: a new colour scheme) posts nothing more
  await act(async () => useUiStore.setState({ themePreference: 'dark' }));
  const seen = await control<{ bearer: boolean }[]>('requests?path=auth/customer/verify-email');
  // A one-element list checks two things together: exactly one post was made, and it carried no
  // bearer.
  expect(seen.map((r) => r.bearer)).toEqual([false]);
  expect(queryClient.getQueryState(accountKeys.me)?.isInvalidated).toBe(true);
});

test("a used token shows the service's reason and is not tried again", async () => {
  act(() => useSession.setState({ status: 'guest' }));
  await control('requests/clear', {});
  renderRoutes(routes, '/verify-email?token=used-or-made-up');
  await waitFor(() => expect(onScreen('لینک تأیید نامعتبر است یا منقضی شده است.')).toBe(true));
  expect(await posts()).toBe(1);
});
