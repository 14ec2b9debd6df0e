import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type Router } from '../lib/http';
import { customerById, referralClaims } from '../data/account';
import { authState, field } from '../data/auth';

const CODE = /^[A-Z0-9-]{4,16}$/;
/** Customers created by a sign-in in this run have bought nothing yet: the gift is for them. */
const FIRST_NEW_CUSTOMER = 2001;

/** Claiming a friend's invitation: registered only once, only for a first purchase, never one's own. */
export function register(api: Router, ctx: DevContext): void {
  api.post('referrals/claim', (req) => {
    const customer = customerById(ctx, ctx.customerFor(req.bearer));
    if (!customer) return unauthorized();
    const raw = field(req.body, 'code');
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    if (!CODE.test(code)) return fail(422, 'کد دعوت معتبر نیست.', { code: ['کد دعوت معتبر نیست.'] });
    const owner = authState(ctx).customers.find((c) => c.referral_code === code);
    if (!owner) return fail(404, 'کد دعوت پیدا نشد.');
    if (owner.id === customer.id) return fail(422, 'نمی‌توانید کد دعوت خودتان را ثبت کنید.', { code: ['کد دعوت خودتان است.'] });
    const claims = referralClaims(ctx);
    if (customer.id < FIRST_NEW_CUSTOMER || customer.referral_code_used || claims.has(customer.id)) {
      return ok({ joined: false }, { message: 'این هدیه فقط برای اولین خرید است.' });
    }
    claims.set(customer.id, code);
    customer.referral_code_used = code;
    return ok({ joined: true }, { message: 'کد دعوت روی حساب شما ثبت شد.' });
  });
}
