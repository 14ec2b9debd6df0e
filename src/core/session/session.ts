import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/core/platform/secureStore';
import { SECURE_KEYS } from '@/core/storage/keys';

import { useSession } from './sessionStore';

export const ACCESS_TOKEN_KEY = SECURE_KEYS.accessToken;
export const REFRESH_TOKEN_KEY = SECURE_KEYS.refreshToken;
export const EXPIRES_AT_KEY = SECURE_KEYS.expiresAt;
export const REFRESH_EXPIRES_AT_KEY = SECURE_KEYS.refreshExpiresAt;
const SESSION_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRES_AT_KEY, REFRESH_EXPIRES_AT_KEY];

/**
 * What `setSession` stores; expiry times in milliseconds since the epoch. A refresh token left
 * out keeps the stored one (a renewal of the same customer's session); null removes it.
 */
export interface SessionTokens {
  accessToken: string;
  expiresAt?: number;
  refreshToken?: string | null;
  refreshExpiresAt?: number;
}

/** The result of one refresh attempt. */
export type RefreshOutcome = 'renewed' | 'transient' | 'invalid';

type RefreshRoutine = () => Promise<RefreshOutcome>;
type ResetHook = () => Promise<void> | void;

// `undefined` while the stored session has not been read in this process.
let accessToken: string | null | undefined;
let refreshToken: string | null = null;
let refreshRoutine: RefreshRoutine | null = null;
let resetHook: ResetHook | null = null;
let attempt: Promise<RefreshOutcome> | null = null;
let loading: Promise<void> | null = null;
// Counts the session's changes, so that a read or a refresh that started before a change
// does not overwrite what the change left.
let generation = 0;

/** Below this an expiry reads as seconds since the epoch (ms values passed it in 1973). */
const SECONDS_LIMIT = 100_000_000_000;

/**
 * An expiry time as milliseconds since the epoch: numbers or numeric texts in seconds or
 * milliseconds, or an ISO date-time text. Missing, zero, negative or unreadable gives undefined.
 */
export function expiryToMs(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    number = /^[0-9]+(\.[0-9]+)?$/.test(text) ? Number(text) : Date.parse(text);
  } else return undefined;
  if (!Number.isFinite(number) || number <= 0) return undefined;
  return Math.round(number < SECONDS_LIMIT ? number * 1000 : number);
}

/** A stored expiry as a number; missing, zero or not a number counts as no expiry. */
function storedExpiry(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** Reads the stored session and ends it when its stored expiry has passed. */
export function loadSession(): Promise<void> {
  if (!loading) loading = readStoredSession();
  return loading;
}

async function readStoredSession(): Promise<void> {
  const started = generation;
  const [access, refresh] = await Promise.all([readSecureItem(ACCESS_TOKEN_KEY), readSecureItem(REFRESH_TOKEN_KEY)]);
  // a sign-in or sign-out while reading decides the session itself
  if (started !== generation) return;
  accessToken = access || null;
  refreshToken = refresh || null;
  const now = Date.now();
  const refreshExpiry = storedExpiry(await readSecureItem(REFRESH_EXPIRES_AT_KEY));
  if (started !== generation) return;
  if (refreshToken && refreshExpiry !== undefined && refreshExpiry < now) {
    await clearSession();
    return;
  }
  const accessExpiry = storedExpiry(await readSecureItem(EXPIRES_AT_KEY));
  if (started !== generation) return;
  if (accessToken && !refreshToken && accessExpiry !== undefined && accessExpiry < now) {
    await clearSession();
    return;
  }
  useSession.setState({ status: accessToken ? 'signedIn' : 'guest' });
}

/** The access token, or null; reads the stored session first when that has not happened yet. */
export async function getAccessToken(): Promise<string | null> {
  if (accessToken === undefined) await loadSession();
  return accessToken ?? null;
}

/** The refresh token held in memory, or null. */
export function getRefreshToken(): string | null {
  return refreshToken;
}

/**
 * Stores the tokens and turns the status "signedIn". Each token is written to the secure store
 * before it is taken into memory, so memory and store never disagree; a failed write of a
 * token rejects with the store's error, a failed write of an expiry is ignored. Members not
 * given keep their stored values.
 */
export async function setSession(tokens: SessionTokens): Promise<void> {
  const started = ++generation;
  await writeSecureItem(ACCESS_TOKEN_KEY, tokens.accessToken);
  accessToken = tokens.accessToken;
  if (tokens.expiresAt) {
    await writeSecureItem(EXPIRES_AT_KEY, String(tokens.expiresAt)).catch(() => undefined);
  }
  if (tokens.refreshToken === null) {
    // another customer's session: the earlier customer's refresh token must never renew it
    refreshToken = null;
    await Promise.all([deleteSecureItem(REFRESH_TOKEN_KEY), deleteSecureItem(REFRESH_EXPIRES_AT_KEY)]);
  } else if (tokens.refreshToken) {
    await writeSecureItem(REFRESH_TOKEN_KEY, tokens.refreshToken);
    refreshToken = tokens.refreshToken;
    if (tokens.refreshExpiresAt) {
      await writeSecureItem(REFRESH_EXPIRES_AT_KEY, String(tokens.refreshExpiresAt)).catch(() => undefined);
    }
  }
  // a sign-out during the writes wins: the status it set stays
  if (started === generation) useSession.setState({ status: 'signedIn' });
}

/** Ends the session on the device: tokens forgotten and deleted, the reset hook run, status "guest". Never fails. */
export async function clearSession(): Promise<void> {
  generation++;
  accessToken = null;
  refreshToken = null;
  await Promise.all(SESSION_KEYS.map((key) => deleteSecureItem(key)));
  if (resetHook) {
    try {
      await resetHook();
    } catch {
      // the cache is rebuilt by the next reads anyway
    }
  }
  useSession.setState({ status: 'guest' });
}

/** Registers the hook that `clearSession` runs (the query cache's reset); replaces an earlier one. */
export function setSessionResetHandler(hook: ResetHook | null): void {
  resetHook = hook;
}

/** Registers the refresh routine. */
export function setRefreshHandler(routine: RefreshRoutine | null): void {
  refreshRoutine = routine;
}

/** One shared refresh: callers that ask while an attempt runs share its outcome. */
export function tryRefresh(): Promise<RefreshOutcome> {
  if (!refreshRoutine || !refreshToken) return Promise.resolve('invalid');
  if (attempt) return attempt;
  const routine = refreshRoutine;
  const current: Promise<RefreshOutcome> = Promise.resolve()
    .then(routine)
    .catch((): RefreshOutcome => 'transient')
    .finally(() => {
      // the slot is freed once the attempt has settled; the next 401 starts a new one
      if (attempt === current) attempt = null;
    });
  attempt = current;
  return current;
}

/** Ends the session when the service refused its token for good (only when a token is held). */
export function onUnauthorized(): void {
  if (accessToken) void clearSession();
}

/** Counts the session's changes; a refresh compares it to drop a renewal that a sign-out overtook. */
export function sessionGeneration(): number {
  return generation;
}

/** Forgets everything held in memory, as a new process would; for tests. */
export function resetSessionForTests(): void {
  accessToken = undefined;
  refreshToken = null;
  refreshRoutine = null;
  resetHook = null;
  attempt = null;
  loading = null;
  generation++;
  useSession.setState({ status: 'loading' });
}
