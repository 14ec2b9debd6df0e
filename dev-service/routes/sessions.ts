/*
 * Serves three routes over the sessions that sessionsOf returns for the bearer's customer. A
 * request first goes through caller, which yields a grant or leads to a 401; the grant's
 * customerId picks the list and its sessionId tells the caller's own entry from the rest. Ending
 * is left to endSession, and both delete routes keep the caller's own session away from it, one by
 * refusing with 422 and the other by filtering.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { authState, live } from '../data/auth';
import { endSession, sessionsOf, type DevSession } from '../data/sessions';

/** The customer's signed-in sessions: the list, ending one, and ending all but the caller's. */
export function register(api: Router, ctx: DevContext): void {
  const caller = (req: DevRequest) => live(authState(ctx).access, req.bearer);

  // The current flag depends on who asks: the same session is marked for one token and unmarked
  // for another.
  const entry = (session: DevSession, current: string) => ({
    id: session.id,
    device_label: session.device_label,
    created_at: session.created_at,
    ip: session.ip,
    is_current: session.grantSession === current,
    is_active: session.revoked_at === null,
    revoked_at: session.revoked_at,
  });

  api.get('auth/customer/me/sessions', (req) => {
    const grant = caller(req);
    if (!grant) return unauthorized();
    return ok(sessionsOf(ctx, grant.customerId).map((s) => entry(s, grant.sessionId)));
  });

  api.delete('auth/customer/me/sessions/:id', (req) => {
    const grant = caller(req);
    if (!grant) return unauthorized();
    // Searching only the customer's own sessions gives someone else's id the same 404 as an id
    // that does not exist. Ids are compared as text, so "07" does not match 7.
    const session = sessionsOf(ctx, grant.customerId).find((s) => String(s.id) === req.params.id);
    if (!session) return notFound('این ورود پیدا نشد.');
    if (session.grantSession === grant.sessionId) return fail(422, 'برای خروج از همین دستگاه از حساب خارج شوید.');
    // A session that has already ended is left untouched and still gets the success reply, so
    // repeating the delete does no harm.
    if (session.revoked_at === null) endSession(ctx, session);
    return ok(null, { message: 'از آن دستگاه خارج شدید.' });
  });

  api.delete('auth/customer/me/sessions', (req) => {
    const grant = caller(req);
    if (!grant) return unauthorized();
    // The list is fixed before any session ends, so the count in the reply is of those live at the
    // start: six sessions, one of them the caller's and one already ended, give 4.
    const others = sessionsOf(ctx, grant.customerId).filter((s) => s.grantSession !== grant.sessionId && s.revoked_at === null);
    others.forEach((s) => endSession(ctx, s));
    return ok({ ended: others.length }, { message: 'از همهٔ دستگاه‌های دیگر خارج شدید.' });
  });
}
