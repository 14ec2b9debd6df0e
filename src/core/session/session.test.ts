/*
 * Takes the session's tokens through loading, storing, renewing and clearing, and then tries the
 * hook that guards screens. The secure store is a mock whose items sit in a Map that the cases
 * fill and read directly, the server is scripted and the router is a stub. Session state lives in
 * the module, so it is reset together with the Map before each case. Several cases change the
 * session while a refresh is under way, to check which of the two stands.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { api } from '@/core/api/client';
import { type ScriptedReply, withScriptedServer } from '@/core/api/testServer';

import { installSessionRefresh, refreshOnce } from './refresh';
import {
  clearSession,
  expiryToMs,
  getAccessToken,
  getRefreshToken,
  loadSession,
  resetSessionForTests,
  setSession,
  setSessionResetHandler,
  tryRefresh,
} from './session';
import { useSession } from './sessionStore';
import { useRequireAuth } from './useRequireAuth';

/**
 * The "mock" prefix lets the `jest.mock` factory, which is hoisted above the imports, refer to
 * this variable. It is read only when `useRouter` is called, by which time it has been assigned.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }), usePathname: () => '/checkout' }));

/**
 * The mocked module exposes its backing Map as `__store`, which the real typings do not have,
 * hence the cast.
 */
const secure = SecureStore as unknown as {
  __store: Map<string, string>;
  setItemAsync: jest.Mock;
  getItemAsync: jest.Mock;
};
const items = secure.__store;
const HOUR = 3_600_000;

const server = withScriptedServer();
beforeEach(() => {
  items.clear();
  resetSessionForTests();
  mockReplace.mockClear();
});

/**
 * Puts values straight into the backing Map, past the session's memory, as if an earlier run of
 * the app had left them there.
 */
function stored(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) items.set(key, value);
}

describe('loadSession', () => {
  const past = String(Date.now() - HOUR);
  const future = String(Date.now() + HOUR);
  // Each row gives the stored items, the status after loading and whether loading clears the
  // session. A passed access expiry alone does not end a session while a live refresh token can
  // renew it. An expiry of "soon" or "0" counts as no expiry at all.
  test.each<[string, Record<string, string>, 'signedIn' | 'guest', boolean]>([
    ['nothing stored', {}, 'guest', false],
    ['live tokens', { 'zv.accessToken': 'a', 'zv.refreshToken': 'r', 'zv.expiresAt': future, 'zv.refreshExpiresAt': future }, 'signedIn', false],
    ['refresh expiry passed', { 'zv.accessToken': 'a', 'zv.refreshToken': 'r', 'zv.refreshExpiresAt': past }, 'guest', true],
    ['access expiry passed, no refresh token', { 'zv.accessToken': 'a', 'zv.expiresAt': past }, 'guest', true],
    ['access expiry passed, live refresh token', { 'zv.accessToken': 'a', 'zv.refreshToken': 'r', 'zv.expiresAt': past, 'zv.refreshExpiresAt': future }, 'signedIn', false],
    ['expiry that is not a number', { 'zv.accessToken': 'a', 'zv.expiresAt': 'soon' }, 'signedIn', false],
    ['zero expiry', { 'zv.accessToken': 'a', 'zv.expiresAt': '0' }, 'signedIn', false],
    ['refresh token without access token', { 'zv.refreshToken': 'r' }, 'guest', false],
  ])('%s', async (_name, values, status, cleared) => {
    stored(values);
    let resets = 0;
    setSessionResetHandler(() => {
      resets++;
    });
    expect(useSession.getState().status).toBe('loading');
    await loadSession();
    expect(useSession.getState().status).toBe(status);
    expect(resets).toBe(cleared ? 1 : 0);
    // A cleared session leaves the store empty; otherwise loading must not remove anything, not
    // even the refresh token that has no access token beside it.
    expect(items.size).toBe(cleared ? 0 : Object.keys(values).length);
  });

  test('an unreadable store counts as no session, and getAccessToken loads once on first use', async () => {
    // One failed read is enough to give null here, although an access token is in the store.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    stored({ 'zv.accessToken': 'a' });
    await expect(getAccessToken()).resolves.toBeNull();
    expect(useSession.getState().status).toBe('guest');
  });
});

describe('setSession', () => {
  test('writes every given member, keeps members not given, and signs in', async () => {
    // These items are only in the store, as nothing has loaded them, so the call has to leave the
    // two keys it is not given as they are.
    stored({ 'zv.refreshToken': 'old-refresh', 'zv.refreshExpiresAt': '123' });
    await setSession({ accessToken: 'a1', expiresAt: 1_900_000_000_000 });
    expect(Object.fromEntries(items)).toEqual({
      'zv.accessToken': 'a1',
      'zv.expiresAt': '1900000000000',
      'zv.refreshToken': 'old-refresh',
      'zv.refreshExpiresAt': '123',
    });
    expect(useSession.getState().status).toBe('signedIn');
  });

  test('a failed token write rejects and leaves memory, store and status as they were', async () => {
    await setSession({ accessToken: 'a1', refreshToken: 'r1' });
    // Memory is dropped and filled again from the store, so the values checked below are ones that
    // were really written.
    resetSessionForTests();
    await loadSession();
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(setSession({ accessToken: 'a2', refreshToken: 'r2' })).rejects.toThrow('disk full');
    await expect(getAccessToken()).resolves.toBe('a1');
    expect(getRefreshToken()).toBe('r1');

    // the access token is written, the refresh token write fails: memory follows the store
    secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      items.set(key, value);
    });
    // One-time behaviours are used up in order: the first write goes through and this one fails
    // the second.
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(setSession({ accessToken: 'a3', refreshToken: 'r3' })).rejects.toThrow('disk full');
    // Compared with what the store holds rather than with a fixed token, because the rule is that
    // memory and store agree after a half-finished write.
    await expect(getAccessToken()).resolves.toBe(items.get('zv.accessToken'));
    expect(getRefreshToken()).toBe(items.get('zv.refreshToken'));
  });

  test('a failed expiry write is ignored', async () => {
    secure.setItemAsync.mockImplementation(async (key: string, value: string) => {
      // The ending matches "zv.refreshExpiresAt" only; "zv.expiresAt" has a small e there, so it
      // needs a test of its own.
      if (key.endsWith('ExpiresAt') || key === 'zv.expiresAt') throw new Error('no');
      items.set(key, value);
    });
    try {
      await setSession({ accessToken: 'a', expiresAt: 5, refreshToken: 'r', refreshExpiresAt: 6 });
    } finally {
      // This replacement lasts beyond the case, so a working write is put back even when an
      // expectation fails.
      secure.setItemAsync.mockImplementation(async (key: string, value: string) => {
        items.set(key, value);
      });
    }
    expect(Object.fromEntries(items)).toEqual({ 'zv.accessToken': 'a', 'zv.refreshToken': 'r' });
    expect(useSession.getState().status).toBe('signedIn');
  });
});

// Seconds are scaled up, 1,900,000,000 becoming 1,900,000,000,000, while a value already in
// milliseconds stays as it is. 12:26:40 at +04:00 is the same instant as 08:26:40 UTC. Zero, null,
// empty and unreadable values give undefined, which stands for no known expiry.
test.each<[unknown, number | undefined]>([
  [1_900_000_000, 1_900_000_000_000],
  [1_900_000_000_000, 1_900_000_000_000],
  ['1900000000', 1_900_000_000_000],
  ['2030-03-17T08:26:40Z', Date.parse('2030-03-17T08:26:40Z')],
  ['2030-03-17T12:26:40+04:00', Date.parse('2030-03-17T08:26:40Z')],
  [0, undefined],
  [null, undefined],
  ['', undefined],
  ['soon', undefined],
])('expiryToMs(%j)', (value, expected) => {
  expect(expiryToMs(value)).toBe(expected);
});

describe('refresh', () => {
  test('a guest gets "invalid" at once, without a call', async () => {
    installSessionRefresh();
    await loadSession();
    await expect(tryRefresh()).resolves.toBe('invalid');
    // Without a refresh token `refreshOnce` returns before it posts anything.
    expect(server.seen).toHaveLength(0);
  });

  test('a reply without a refresh token keeps the old one in memory and in the store', async () => {
    installSessionRefresh();
    await setSession({ accessToken: 'a1', refreshToken: 'r1', refreshExpiresAt: 1_900_000_000_000 });
    // The reply has no refresh token and no refresh expiry, so both become undefined on the way to
    // `setSession`, which keeps the earlier values.
    server.respond(() => ({ status: 200, body: { success: true, data: { token: 'a2', expires_at: '2030-03-17T08:26:40Z' } } }));
    await expect(tryRefresh()).resolves.toBe('renewed');
    expect(Object.fromEntries(items)).toEqual({
      'zv.accessToken': 'a2',
      'zv.expiresAt': String(Date.parse('2030-03-17T08:26:40Z')),
      'zv.refreshToken': 'r1',
      'zv.refreshExpiresAt': '1900000000000',
    });
    expect(getRefreshToken()).toBe('r1');
  });

  test('a failed write of the renewed token is transient and the session stays', async () => {
    await setSession({ accessToken: 'a1', refreshToken: 'r1' });
    server.respond(() => ({ status: 200, body: { data: { token: 'a2', refresh_token: 'r2' } } }));
    // Queued after the first `setSession` has finished its writes, so it hits the first write of
    // the renewed tokens.
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(refreshOnce()).resolves.toBe('transient');
    expect(useSession.getState().status).toBe('signedIn');
    await expect(getAccessToken()).resolves.toBe('a1');
  });

  test('a renewal that arrives after a sign-out is dropped', async () => {
    installSessionRefresh();
    await setSession({ accessToken: 'a1', refreshToken: 'r1' });
    server.respond(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { status: 200, body: { data: { token: 'a2', refresh_token: 'r2' } } };
    });
    // Not awaited, so the sign-out happens during the 50 ms the server takes. When the reply
    // arrives the session's generation has moved on, and with no access token left the outcome is
    // "invalid" rather than "transient".
    const outcome = tryRefresh();
    await clearSession();
    await expect(outcome).resolves.toBe('invalid');
    expect(items.size).toBe(0);
    expect(useSession.getState().status).toBe('guest');
    await expect(getAccessToken()).resolves.toBeNull();
  });

  // Whether the late reply is a 200 or a 401, the generation has changed and an access token
  // exists, so `refreshOnce` answers "transient" and neither stores the late tokens nor clears the
  // new ones.
  test.each<[string, ScriptedReply]>([
    ['renews the old token', { status: 200, body: { data: { token: 'late', refresh_token: 'late-r' } } }],
    ['rejects the old token', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('a refresh that %s after a sign-in leaves the new session alone', async (_name, refreshReply) => {
    installSessionRefresh();
    // With only a refresh token stored the customer loads as a guest, yet a refused request still
    // has something to renew with.
    stored({ 'zv.refreshToken': 'old-r' });
    await loadSession();
    server.respond(async (req) => {
      if (req.url === 'auth/customer/refresh') {
        // the customer signs in while the renewal of the stored token is under way
        await setSession({ accessToken: 'fresh', refreshToken: 'fresh-r' });
        return refreshReply;
      }
      // Every other request is refused, which is what sets the refresh going.
      return { status: 401, body: { message: 'Unauthenticated.' } };
    });
    // The refused call fails as a passing network failure that still carries status 401, so it
    // does not end the new session.
    await expect(api.get('orders/my')).rejects.toMatchObject({ kind: 'network', status: 401 });
    // Leaves time for any late work to touch the session before its state is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(useSession.getState().status).toBe('signedIn');
    expect(items.get('zv.accessToken')).toBe('fresh');
    expect(items.get('zv.refreshToken')).toBe('fresh-r');
    await expect(getAccessToken()).resolves.toBe('fresh');
    expect(getRefreshToken()).toBe('fresh-r');
  });
});

test('clearSession forgets the tokens before its waits, runs the reset hook and ends as guest', async () => {
  await setSession({ accessToken: 'a1', refreshToken: 'r1' });
  const seenDuringReset: (string | null)[] = [];
  setSessionResetHandler(async () => {
    seenDuringReset.push(await getAccessToken());
    // The hook fails on purpose: clearing must still empty the store and end as guest.
    throw new Error('reset failed');
  });
  const clearing = clearSession();
  // Asked while the clearing is still under way, so null here shows that memory is emptied before
  // the first wait.
  await expect(getAccessToken()).resolves.toBeNull();
  await clearing;
  expect(seenDuringReset).toEqual([null]);
  expect(items.size).toBe(0);
  expect(useSession.getState().status).toBe('guest');
});

test('useRequireAuth waits while loading and sends a guest to sign-in, to come back once signed in', async () => {
  const { result } = renderHook(() => useRequireAuth());
  expect(result.current).toBe(false);
  // While the status is still loading a redirect would be too early, since the customer may turn
  // out to be signed in.
  expect(mockReplace).not.toHaveBeenCalled();
  await act(() => setSession({ accessToken: 'a1' }));
  expect(result.current).toBe(true);
  await act(() => clearSession());
  expect(result.current).toBe(false);
  // The return path is the pathname given by the router stub.
  expect(mockReplace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/checkout' } });
});
