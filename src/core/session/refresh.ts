import { ApiError } from '@/core/api/ApiError';
import { api } from '@/core/api/client';

import {
  clearSession,
  expiryToMs,
  getAccessToken,
  getRefreshToken,
  sessionGeneration,
  setRefreshHandler,
  setSession,
  type RefreshOutcome,
} from './session';

export const REFRESH_TIMEOUT_MS = 15_000;

/** The tokens of a sign-in or refresh reply, as the service sends them. */
export interface TokenReply {
  token: string;
  expires_at?: unknown;
  refresh_token?: string | null;
  refresh_expires_at?: unknown;
}

/** The `SessionTokens` of a reply; expiry times in any form the service sends become milliseconds. */
export function sessionTokensFrom(reply: TokenReply) {
  return {
    accessToken: reply.token,
    expiresAt: expiryToMs(reply.expires_at),
    refreshToken: typeof reply.refresh_token === 'string' && reply.refresh_token !== '' ? reply.refresh_token : undefined,
    refreshExpiresAt: expiryToMs(reply.refresh_expires_at),
  };
}

/**
 * The answer of an attempt that a sign-in or sign-out overtook. A session that was signed in
 * meanwhile is left alone: "invalid" would make the refused call end it, so the call fails
 * as a passing failure instead; with no session left there is nothing to renew.
 */
async function outcomeAfterChange(): Promise<RefreshOutcome> {
  return (await getAccessToken()) ? 'transient' : 'invalid';
}

/** Renews the access token with the refresh token held in memory. */
export async function refreshOnce(): Promise<RefreshOutcome> {
  const token = getRefreshToken();
  if (!token) return 'invalid';
  const started = sessionGeneration();
  let reply: TokenReply;
  try {
    reply = await api.post<TokenReply>('auth/customer/refresh', { refresh_token: token }, {
      auth: false,
      timeoutMs: REFRESH_TIMEOUT_MS,
    });
  } catch (error) {
    if (error instanceof ApiError && (error.status === 400 || error.status === 401)) {
      // the rejected token is no longer the session's when a sign-in or sign-out came first
      if (started !== sessionGeneration()) return outcomeAfterChange();
      await clearSession();
      return 'invalid';
    }
    return 'transient';
  }
  // a sign-in or sign-out while the refresh was under way stands: its late renewal is dropped
  if (started !== sessionGeneration()) return outcomeAfterChange();
  if (!reply || typeof reply.token !== 'string' || reply.token === '') return 'transient';
  try {
    await setSession(sessionTokensFrom(reply));
  } catch {
    return 'transient';
  }
  return 'renewed';
}

/** Registers `refreshOnce` as the session's refresh routine. */
export function installSessionRefresh(): void {
  setRefreshHandler(refreshOnce);
}
