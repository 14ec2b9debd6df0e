import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';

/** The customer record as "auth/customer/me" and the sign-in reply carry it. */
export interface DevCustomer {
  id: number;
  first_name: string;
  last_name: string;
  full_name: string;
  phone: string;
  phone_verified_at: string | null;
  email: string | null;
  email_verified_at: string | null;
  gender: 'male' | 'female';
  gender_set: boolean;
  date_of_birth: string | null;
  profile_picture: string | null;
  referral_code_used?: string;
}

interface Grant {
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

const PHONE = /^09[0-9]{9}$/;

/** The sign-in state of the stand-in, shared with route modules that need the customer record. */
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

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined;
}

/** A live grant for a token, or null when it is unknown, revoked or expired. */
function live(grants: Map<string, Grant>, token: string | null): Grant | null {
  if (!token) return null;
  const grant = grants.get(token);
  if (!grant || grant.revoked || grant.expiresAt <= Date.now()) return null;
  return grant;
}

/** Issues an access and a refresh token of one sign-in; expiry times in milliseconds since the epoch. */
function issue(ctx: DevContext, state: AuthState, customerId: number, sessionId: string) {
  const now = Date.now();
  const token = newToken('zva');
  const refreshToken = newToken('zvr');
  const expiresAt = now + ctx.settings.accessTtlSeconds * 1000;
  const refreshExpiresAt = now + ctx.settings.refreshTtlSeconds * 1000;
  state.access.set(token, { customerId, sessionId, expiresAt, revoked: false });
  state.refresh.set(refreshToken, { customerId, sessionId, expiresAt: refreshExpiresAt, revoked: false });
  return { token, expires_at: expiresAt, refresh_token: refreshToken, refresh_expires_at: refreshExpiresAt };
}

/** The grants of one customer (by phone), or of everyone when no phone is given. */
function grantsOf(state: AuthState, grants: Map<string, Grant>, phone: unknown): Grant[] {
  const customer = typeof phone === 'string' ? state.customers.find((c) => c.phone === phone) : undefined;
  if (typeof phone === 'string' && !customer) return [];
  return [...grants.values()].filter((grant) => !customer || grant.customerId === customer.id);
}

const invalidPhone = () =>
  fail(422, 'شماره موبایل معتبر نیست.', { phone: ['شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد.'] });

/** One-time-code sign-in, token refresh with rotation, and sign-out. */
export function register(api: Router, ctx: DevContext): void {
  const state = () => authState(ctx);
  ctx.setCustomerResolver((bearer) => live(state().access, bearer)?.customerId ?? null);

  api.post('auth/customer/otp/send', (req: DevRequest) => {
    const s = state();
    s.calls.send++;
    const phone = field(req.body, 'phone');
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalidPhone();
    const wait = s.throttled.get(phone);
    if (wait !== undefined) {
      s.throttled.delete(phone);
      return fail(429, `لطفاً ${wait} ثانیه دیگر دوباره تلاش کنید.`, { retryAfter: [String(wait)] });
    }
    return ok({ expires_in: 120 }, { message: 'کد تأیید به شماره موبایل شما ارسال شد.' });
  });

  api.post('auth/customer/otp/verify', (req: DevRequest) => {
    const s = state();
    s.calls.verify++;
    const phone = field(req.body, 'phone');
    const code = field(req.body, 'code');
    const referral = field(req.body, 'referral_code');
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalidPhone();
    if (typeof code !== 'string' || !sameCode(code, ctx.settings.otpCode)) {
      return fail(422, 'کد تأیید نادرست است.', { code: ['کد واردشده نادرست یا منقضی است.'] });
    }
    let customer = s.customers.find((c) => c.phone === phone);
    const isNewUser = !customer;
    if (!customer) {
      customer = {
        id: s.nextId++,
        first_name: '',
        last_name: '',
        full_name: '',
        phone,
        phone_verified_at: new Date().toISOString(),
        email: null,
        email_verified_at: null,
        gender: 'male',
        gender_set: false,
        date_of_birth: null,
        profile_picture: '/storage/avatars/person.png',
      };
      if (typeof referral === 'string' && referral !== '') customer.referral_code_used = referral;
      s.customers.push(customer);
    }
    const tokens = issue(ctx, s, customer.id, newToken('sid'));
    return ok({ ...tokens, isNewUser, user: customer }, { message: 'با موفقیت وارد شدید.' });
  });

  api.post('auth/customer/refresh', (req: DevRequest) => {
    const s = state();
    s.calls.refresh++;
    const token = field(req.body, 'refresh_token');
    if (typeof token !== 'string' || token === '') {
      return fail(400, 'توکن بازیابی ارسال نشده است.', { refresh_token: ['توکن بازیابی الزامی است.'] });
    }
    const grant = live(s.refresh, token);
    if (!grant) return unauthorized('نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.');
    // each refresh token is good for one renewal: the reply carries its successor
    grant.revoked = true;
    return ok(issue(ctx, s, grant.customerId, grant.sessionId));
  });

  api.post('auth/customer/logout', (req: DevRequest) => {
    const s = state();
    s.calls.logout++;
    const grant = live(s.access, req.bearer);
    if (!grant) return unauthorized();
    for (const grants of [s.access, s.refresh]) {
      for (const other of grants.values()) if (other.sessionId === grant.sessionId) other.revoked = true;
    }
    return ok(null, { message: 'از حساب خود خارج شدید.' });
  });

  // Test controls: not part of the service, used by the integration and browser tests.
  api.post('__control/auth/expire-access', (req: DevRequest) => {
    const grants = grantsOf(state(), state().access, field(req.body, 'phone'));
    for (const grant of grants) grant.expiresAt = Date.now() - 1;
    return ok({ expired: grants.length });
  });
  api.post('__control/auth/revoke-refresh', (req: DevRequest) => {
    const grants = grantsOf(state(), state().refresh, field(req.body, 'phone'));
    for (const grant of grants) grant.revoked = true;
    return ok({ revoked: grants.length });
  });
  api.post('__control/auth/throttle', (req: DevRequest) => {
    const phone = field(req.body, 'phone');
    const seconds = Number(field(req.body, 'seconds')) || 60;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalidPhone();
    state().throttled.set(phone, seconds);
    return ok({ phone, seconds });
  });
  api.get('__control/auth/calls', () => ok({ ...state().calls }));
}
