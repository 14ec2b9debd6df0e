/*
 * Runs sign-in, token renewal, sign-out and referral storage against a development service started
 * in this process, with real HTTP calls. Tests act through the account functions, then compare
 * three places: the secure store on the device, the query cache, and the service's own view of
 * tokens and call counts. The service lives for the whole run while device state is emptied before
 * each test, so counts are read before and after a step and compared as differences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { api, setApiBase } from '@/core/api';
import { installNodeFetch } from '@/core/api/testFetch';
import { queryClient, resetCacheForSignOut } from '@/core/query/queryClient';
import { installSessionRefresh, loadSession, setSessionResetHandler, useSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { fetchMyTickets } from '@/support';
import { failure } from '@/test/apiFailure';

import { startDevService, type DevService } from '../../dev-service/server';

import { signOut, verifyOtp } from './queries';
import { REFERRAL_STORAGE_KEY, storeReferralCode } from './referral';

/**
 * The map behind the mocked secure store, reached by a cast because the module's real types do not
 * declare it. It shows exactly what the session left on the device.
 */
const items = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const CODE = '24680';
const SARA = '09121234567';

let service: DevService;
let restoreFetch: () => void;
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  // Port 0 lets the system choose a free port, so the address is known only from the started
  // service.
  service = await startDevService({ port: 0, distDir: null, settings: { otpCode: CODE } });
});
afterAll(async () => {
  restoreFetch();
  await service.close();
});
beforeEach(async () => {
  // The store is emptied before loadSession reads it, otherwise a test would begin with the tokens
  // of the previous one.
  items.clear();
  resetSessionForTests();
  // Set again for each test, because the offline sign-out test points the client at another
  // address.
  setApiBase(service.apiBase);
  installSessionRefresh();
  setSessionResetHandler(() => resetCacheForSignOut(queryClient));
  queryClient.clear();
  await loadSession();
});

/**
 * Control calls go out without the session, so they neither carry a token nor set off a refresh
 * that would disturb the counts.
 */
const control = (path: string, body: unknown = {}) => api.post(`__control/${path}`, body, { auth: false });
const calls = () => api.get<{ send: number; verify: number; refresh: number; logout: number }>('__control/auth/calls', { auth: false });

test('sign-in, a renewed session after expiry, and a revoked one ending on the device', async () => {
  // Stands for something read before sign-in. With no earlier token, verifyOtp only marks it stale
  // and does not reset it.
  queryClient.setQueryData(['home', 'sections'], ['read as a guest']);
  const reply = await verifyOtp({ phone: SARA, code: CODE });
  expect(reply).toMatchObject({ isNewUser: false, user: { full_name: 'سارا احمدی', gender_set: true } });
  expect(useSession.getState().status).toBe('signedIn');
  expect(items.get('zv.accessToken')).toBe(reply.token);
  expect(items.get('zv.refreshToken')).toBe(reply.refresh_token);
  expect(Number(items.get('zv.expiresAt'))).toBeGreaterThan(Date.now());
  expect(queryClient.getQueryState(['home', 'sections'])?.isInvalidated).toBe(true);

  // a signed call carries the bearer token: the stand-in answers it with the customer's tickets
  const tickets = await fetchMyTickets();
  expect(tickets.map((t) => t.id)).toContain(4821);
  expect(service.ctx.customerFor(reply.token)).toBe(1001);
  queryClient.setQueryData(['tickets', 'list'], tickets);

  // Only the access token expires here. The next read must succeed through exactly one refresh,
  // and both stored tokens must be replaced by new ones.
  await control('auth/expire-access', { phone: SARA });
  const before = await calls();
  await expect(fetchMyTickets()).resolves.toHaveLength(tickets.length);
  expect((await calls()).refresh - before.refresh).toBe(1);
  expect(items.get('zv.accessToken')).not.toBe(reply.token);
  expect(items.get('zv.refreshToken')).not.toBe(reply.refresh_token);
  expect(useSession.getState().status).toBe('signedIn');

  // With the refresh token revoked as well, renewal cannot rescue the read. The 401 reaches the
  // caller, the stored session is removed, and the reset handler drops the cached tickets.
  await control('auth/revoke-refresh', { phone: SARA });
  await control('auth/expire-access', { phone: SARA });
  const error = await failure(fetchMyTickets());
  expect(error).toMatchObject({ kind: 'unauthorized', status: 401 });
  expect(useSession.getState().status).toBe('guest');
  expect(items.size).toBe(0);
  expect(queryClient.getQueryData(['tickets', 'list'])).toBeUndefined();
  // The session ended on the device alone: no logout call was made since the count was taken.
  expect((await calls()).logout).toBe(before.logout);
});

test('a wrong code fails with the field error and starts no session', async () => {
  const error = await failure(verifyOtp({ phone: SARA, code: '00000' }));
  expect(error.kind).toBe('validation');
  expect(error.errors?.code?.[0]).toEqual(expect.any(String));
  expect(useSession.getState().status).toBe('guest');
  expect(items.size).toBe(0);
});

test('a new number creates a customer who still has to choose a gender', async () => {
  const reply = await verifyOtp({ phone: '09190000001', code: CODE, referral_code: 'SARA-2024' });
  expect(reply.isNewUser).toBe(true);
  expect(reply.user.gender_set).toBe(false);
});

describe('a sign-in over a signed-in session', () => {
  const OTHER = '09190000002';

  // The cached customer has id 1001 and the new reply another id, so verifyOtp logs the first
  // token out, stores the new session and resets the cache.
  test('of another customer ends the first session at the service and draws nothing of it again', async () => {
    const first = await verifyOtp({ phone: SARA, code: CODE });
    queryClient.setQueryData(['account', 'me'], { id: 1001, full_name: 'سارا احمدی' });
    queryClient.setQueryData(['account', 'addresses'], [{ id: 1, first_name: 'سارا' }]);
    queryClient.setQueryData(['orders', 'list', 'all'], [{ order_number: 'ZV-1' }]);
    const before = await calls();

    const second = await verifyOtp({ phone: OTHER, code: CODE });

    expect((await calls()).logout - before.logout).toBe(1);
    expect(service.ctx.customerFor(first.token)).toBeNull();
    expect(service.ctx.customerFor(second.token)).not.toBe(1001);
    // Entries written by hand have no initial data, so a reset leaves them undefined; marking them
    // stale would have kept the earlier customer's data.
    for (const key of [['account', 'me'], ['account', 'addresses'], ['orders', 'list', 'all']]) expect(queryClient.getQueryData(key)).toBeUndefined();
    expect(items.get('zv.refreshToken')).toBe(second.refresh_token);
  });

  // A missing refresh token means "leave the stored one" for the same customer and "remove it" for
  // another. Keeping it in the second case would let customer 7 renew into the session of customer
  // 1001.
  test.each<[string, number, boolean]>([
    ['the same customer keeps the stored refresh token', 1001, true],
    ['another customer drops the earlier refresh token', 7, false],
  ])('whose reply has no refresh token: %s', async (_case, customer, kept) => {
    const first = await verifyOtp({ phone: SARA, code: CODE });
    // verifyOtp recognises the same customer by this cached record. Without it, a held token
    // counts as another customer's and the first session would be ended.
    queryClient.setQueryData(['account', 'me'], { id: 1001 });
    // Replaces the next verification reply once, as the service's usual reply does carry a refresh
    // token.
    await control('reply', {
      path: 'auth/customer/otp/verify',
      method: 'POST',
      data: { token: `customer-${customer}`, isNewUser: false, user: { id: customer, gender_set: true, first_name: 'نام' } },
      times: 1,
    });
    await verifyOtp({ phone: SARA, code: CODE });
    expect(items.get('zv.accessToken')).toBe(`customer-${customer}`);
    expect(items.get('zv.refreshToken')).toBe(kept ? first.refresh_token : undefined);
    // The first token still works when the customer is the same, since no logout is sent; after a
    // change of customer it belongs to nobody.
    expect(service.ctx.customerFor(first.token)).toBe(kept ? 1001 : null);
  });
});

describe('sign-out', () => {
  test('tells the service and ends every token of the sign-in', async () => {
    const reply = await verifyOtp({ phone: SARA, code: CODE });
    const before = await calls();
    await signOut();
    expect((await calls()).logout - before.logout).toBe(1);
    expect(useSession.getState().status).toBe('guest');
    expect(items.size).toBe(0);
    expect(service.ctx.customerFor(reply.token)).toBeNull();
  });

  // The first half starts as guest, so signOut skips the service and the counts stay equal. The
  // second half signs in and then makes the service unreachable; the failed logout is swallowed
  // and the device session still ends.
  test('without a token makes no call, and offline still ends as guest', async () => {
    const before = await calls();
    await signOut();
    expect(await calls()).toEqual(before);
    expect(useSession.getState().status).toBe('guest');

    await verifyOtp({ phone: SARA, code: CODE });
    setApiBase('http://127.0.0.1:9/api');
    await expect(signOut()).resolves.toBeUndefined();
    expect(useSession.getState().status).toBe('guest');
    expect(items.size).toBe(0);
  });
});

// The accepted length is 4 to 16 after trimming: "abcd" is just long enough, "abc" one short and
// 17 letters one too many. Underscores and Persian letters are refused at any length.
test.each<[string, string | null]>([
  ['  sara-2024 ', 'SARA-2024'],
  ['abcd', 'ABCD'],
  ['abc', null],
  ['abc_def', null],
  ['کددعوت', null],
  ['a'.repeat(17), null],
  ['', null],
])('storeReferralCode(%j)', async (text, stored) => {
  // Starting without a record makes a null read prove that nothing was written.
  await AsyncStorage.removeItem(REFERRAL_STORAGE_KEY);
  const before = Date.now();
  await storeReferralCode(text);
  const raw = await AsyncStorage.getItem(REFERRAL_STORAGE_KEY);
  if (stored === null) {
    expect(raw).toBeNull();
    return;
  }
  const record = JSON.parse(raw ?? '{}') as { code: string; at: number };
  expect(record.code).toBe(stored);
  expect(record.at).toBeGreaterThanOrEqual(before);
});

// Both captures use one storage key, so the second write overwrites the first.
test('a newer referral capture replaces the older one', async () => {
  await storeReferralCode('FIRST-1');
  await storeReferralCode('second-2');
  expect(JSON.parse((await AsyncStorage.getItem(REFERRAL_STORAGE_KEY)) ?? '{}')).toMatchObject({ code: 'SECOND-2' });
});
