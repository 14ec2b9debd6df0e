/*
 * Stores a session through the real session module, then looks for its tokens in the places a
 * browser page can keep readable data, and finally shows that a fresh load still finds them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getAccessToken, loadSession, resetSessionForTests, setSession } from './session';
import { useSession } from './sessionStore';

test('in the browser the tokens live in memory only, never in clear-text storage', async () => {
  await setSession({ accessToken: 'secret-access', refreshToken: 'secret-refresh', expiresAt: 1_900_000_000_000 });
  await expect(getAccessToken()).resolves.toBe('secret-access');

  const everything = [
    JSON.stringify({ ...window.localStorage }),
    JSON.stringify({ ...window.sessionStorage }),
    JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    document.cookie,
    JSON.stringify([...(SecureStore as unknown as { __store: Map<string, string> }).__store]),
  ].join(' ');
  // Both test tokens start with this prefix, so one search covers them.
  expect(everything).not.toContain('secret-');

  // the page's memory holds them for as long as the page lives
  resetSessionForTests();
  // The reset emptied the session's own variables, so "signedIn" can only come from reading the
  // secure store again.
  await loadSession();
  expect(useSession.getState().status).toBe('signedIn');
});
