export { useSession, type SessionStatus } from './sessionStore';
export {
  ACCESS_TOKEN_KEY,
  clearSession,
  EXPIRES_AT_KEY,
  expiryToMs,
  getAccessToken,
  getRefreshToken,
  loadSession,
  onUnauthorized,
  REFRESH_EXPIRES_AT_KEY,
  REFRESH_TOKEN_KEY,
  setRefreshHandler,
  setSession,
  setSessionResetHandler,
  tryRefresh,
  type RefreshOutcome,
  type SessionTokens,
} from './session';
export { installSessionRefresh, refreshOnce, REFRESH_TIMEOUT_MS, sessionTokensFrom, type TokenReply } from './refresh';
export { signInReturnPath, useRequireAuth } from './useRequireAuth';
