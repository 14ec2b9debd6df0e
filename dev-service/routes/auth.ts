/*
 * Signs customers in with a one-time code, renews their tokens and signs them out. Verifying a
 * code finds or creates the customer, opens a session id and issues an access and a refresh token
 * under it. That session id is carried through every renewal, which lets sign-out end all tokens
 * of one sign-in together. Registration also supplies the lookup from bearer to customer id that
 * handlers outside this module depend on.
 */
import type { OtpVerifyReply } from '@/account';

import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { authState, field, invalidPhone, issue, live, newToken, PHONE, sameCode } from '../data/auth';
import { recordSignIn } from '../data/sessions';

/** One-time-code sign-in, token refresh with rotation, and sign-out. */
export function register(api: Router, ctx: DevContext): void {
  const state = () => authState(ctx);
  // A missing, unknown or dead bearer resolves to null, which the signed-in routes answer with
  // 401.
  ctx.setCustomerResolver((bearer) => live(state().access, bearer)?.customerId ?? null);

  api.post('auth/customer/otp/send', (req: DevRequest) => {
    const s = state();
    // Counted before any check, so refused requests are in the tally too; the other handlers do
    // the same.
    s.calls.send++;
    const phone = field(req.body, 'phone');
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalidPhone();
    const wait = s.throttled.get(phone);
    // Compared with undefined, so a wait of 0 seconds still throttles. The entry is deleted first,
    // which makes each throttle refuse a single request.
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
    // Has to be read before the block below fills in customer, or every sign-in would look like an
    // old one.
    const isNewUser = !customer;
    // An account comes into being only once the code is right; asking for a code creates nothing.
    // Names start empty and are left to the profile routes.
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
      // Recorded only for a new account; a referral code sent by an existing customer is ignored.
      if (typeof referral === 'string' && referral !== '') customer.referral_code_used = referral;
      s.customers.push(customer);
    }
    // One id per sign-in, shared by its tokens and its recorded session, so the same customer can
    // be signed in on several devices independently.
    const sessionId = newToken('sid');
    const tokens = issue(ctx, s, customer.id, sessionId);
    const device = req.headers['x-zv-device'];
    recordSignIn(ctx, customer.id, sessionId, Array.isArray(device) ? device[0] : device, '127.0.0.1');
    const reply: OtpVerifyReply = { ...tokens, isNewUser, user: customer };
    return ok(reply, { message: 'با موفقیت وارد شدید.' });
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
    // Passes on the old session id, so a renewed token still belongs to the sign-in it came from.
    return ok(issue(ctx, s, grant.customerId, grant.sessionId));
  });

  api.post('auth/customer/logout', (req: DevRequest) => {
    const s = state();
    s.calls.logout++;
    const grant = live(s.access, req.bearer);
    if (!grant) return unauthorized();
    // Matches by session, not by token: earlier access tokens from before a renewal are revoked as
    // well, while the customer's other sign-ins stay alive.
    for (const grants of [s.access, s.refresh]) {
      for (const other of grants.values()) if (other.sessionId === grant.sessionId) other.revoked = true;
    }
    return ok(null, { message: 'از حساب خود خارج شدید.' });
  });
}
