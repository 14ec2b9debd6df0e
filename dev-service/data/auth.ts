import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Customer } from '@/account';

import type { DevContext } from '../lib/context';
import { fail } from '../lib/http';

/**
 * The customer record as "auth/customer/me" and the sign-in reply carry it: the app's own
 * record, with the members the stand-in always fills.
 */
export interface DevCustomer extends Customer {
  id: number;
  gender_set: boolean;
  profile_picture: string | null;
  /** The customer's own invitation code, which others claim. */
  referral_code?: string;
  referral_code_used?: string;
}

export interface Grant {
  customerId: number;
  /** The sign-in this token belongs to; sign-out ends all tokens of one sign-in. */
  sessionId: string;
  expiresAt: number;
  revoked: boolean;
}

export interface AuthState {
  customers: DevCustomer[];
  nextId: number;
  access: Map<string, Grant>;
  refresh: Map<string, Grant>;
  /** Phones whose next code request is throttled, with the wait in seconds. */
  throttled: Map<string, number>;
  /** How often the token endpoints were called, for tests that check what the app told the service. */
  calls: { send: number; verify: number; refresh: number; logout: number };
}

export const PHONE = /^09[0-9]{9}$/;

/** The sign-in state of the stand-in: customers, tokens and what the app asked for. */
export function authState(ctx: DevContext): AuthState {
  return ctx.state<AuthState>('auth', () => ({
    customers: ctx.fixture<DevCustomer[]>('auth/customers.json'),
    nextId: 2001,
    access: new Map(),
    refresh: new Map(),
    throttled: new Map(),
    calls: { send: 0, verify: 0, refresh: 0, logout: 0 },
  }));
}

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined;
}

/** A live grant for a token, or null when it is unknown, revoked or expired. */
export function live(grants: Map<string, Grant>, token: string | null): Grant | null {
  if (!token) return null;
  const grant = grants.get(token);
  if (!grant || grant.revoked || grant.expiresAt <= Date.now()) return null;
  return grant;
}

/**
 * The test scope each access token was issued in, kept outside the scopes: a browser's websocket
 * handshake carries no extra headers, so the ticket channel finds its scope by the token.
 */
export function tokenScopes(ctx: DevContext): Map<string, string> {
  return ctx.inScope('', () => ctx.state<Map<string, string>>('auth.tokenScopes', () => new Map()));
}

/** Issues an access and a refresh token of one sign-in; expiry times in milliseconds since the epoch. */
export function issue(ctx: DevContext, state: AuthState, customerId: number, sessionId: string) {
  const now = Date.now();
  const token = newToken('zva');
  const refreshToken = newToken('zvr');
  const expiresAt = now + ctx.settings.accessTtlSeconds * 1000;
  const refreshExpiresAt = now + ctx.settings.refreshTtlSeconds * 1000;
  state.access.set(token, { customerId, sessionId, expiresAt, revoked: false });
  state.refresh.set(refreshToken, { customerId, sessionId, expiresAt: refreshExpiresAt, revoked: false });
  tokenScopes(ctx).set(token, ctx.scope());
  return { token, expires_at: expiresAt, refresh_token: refreshToken, refresh_expires_at: refreshExpiresAt };
}

/** The grants of one customer (by phone), or of everyone when no phone is given. */
export function grantsOf(state: AuthState, grants: Map<string, Grant>, phone: unknown): Grant[] {
  const customer = typeof phone === 'string' ? state.customers.find((c) => c.phone === phone) : undefined;
  if (typeof phone === 'string' && !customer) return [];
  return [...grants.values()].filter((grant) => !customer || grant.customerId === customer.id);
}

export const invalidPhone = () =>
  fail(422, 'شماره موبایل معتبر نیست.', { phone: ['شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد.'] });
