/*
 * Handles a customer's request to delete their account as a small state machine on one record per
 * customer. Sending a code arms the record, filing with that code makes the request pending, and
 * cancelling clears it. The handlers change that record in place, and each answers 401 when there
 * is no session.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { field, sameCode } from '../data/auth';
import { DELETION_CODE_WAIT_S, deletionOf, newDeletionCode, viewOf } from '../data/deletion';

/**
 * The refusal message spells out this limit, so a change here has to be made there too.
 */
const REASON_MAX = 1000;

/** The account deletion request: its view, the confirmation code, filing and cancelling. */
export function register(api: Router, ctx: DevContext): void {
  // Null means no signed-in customer.
  const record = (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    return customer === null ? null : deletionOf(ctx, customer);
  };

  api.get('account/deletion-request', (req) => {
    const r = record(req);
    return r ? ok(viewOf(r)) : unauthorized();
  });

  api.post('account/deletion-request/code', (req) => {
    const r = record(req);
    if (!r) return unauthorized();
    // Seconds are rounded down, so the wait left is at least 1 while the limit holds: 30.9 seconds
    // after sending, waited is 30.
    const waited = Math.floor((Date.now() - r.codeSentAt) / 1000);
    if (waited < DELETION_CODE_WAIT_S) {
      const left = DELETION_CODE_WAIT_S - waited;
      return fail(429, `لطفاً ${left} ثانیه دیگر دوباره تلاش کنید.`, { retryAfter: [String(left)] });
    }
    newDeletionCode(ctx, r);
    return ok({ sent: true }, { message: 'کد تأیید به شماره موبایل شما پیامک شد.' });
  });

  api.post('account/deletion-request', (req) => {
    const r = record(req);
    if (!r) return unauthorized();
    // One open request at a time; it must be cancelled before another can be filed.
    if (r.request?.status === 'pending') return fail(409, 'درخواست حذف حساب شما در حال بررسی است.');
    const code = field(req.body, 'code');
    const reason = field(req.body, 'reason');
    // The reason is optional, so null and undefined both pass.
    if (reason !== null && reason !== undefined && (typeof reason !== 'string' || reason.length > REASON_MAX)) {
      return fail(422, 'دلیل باید متنی تا ۱۰۰۰ نویسه باشد.', { reason: ['دلیل باید متنی تا ۱۰۰۰ نویسه باشد.'] });
    }
    if (r.code === null) return fail(422, 'ابتدا کد تأیید را دریافت کنید.', { code: ['کد تأیید ارسال نشده است.'] });
    if (typeof code !== 'string' || !sameCode(code, r.code)) {
      return fail(422, 'کد تأیید نادرست است.', { code: ['کد واردشده نادرست است.'] });
    }
    // The code is spent once it has been accepted. The refusals above return before this line, so
    // a wrong code or an overlong reason leaves it usable.
    r.code = null;
    r.request = { status: 'pending', created_at: new Date().toISOString(), admin_message: '' };
    return ok(viewOf(r), { message: 'درخواست حذف حساب ثبت شد.' });
  });

  api.post('account/deletion-request/cancel', (req) => {
    const r = record(req);
    if (!r) return unauthorized();
    if (r.request?.status !== 'pending') return fail(409, 'درخواست بازی برای لغو وجود ندارد.');
    // With the request gone a new one can be filed, but that takes a fresh code.
    r.request = null;
    return ok(viewOf(r), { message: 'درخواست حذف حساب لغو شد.' });
  });
}
