import type { DevContext } from '../lib/context';
import { ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { ticketsOf, type DevTicket } from '../data/tickets';

/** The ticket list of the signed-in customer. */
export function register(api: Router, ctx: DevContext): void {
  api.get('tickets/my', (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    // pinned first, then the latest activity first
    const activity = (t: DevTicket) => Date.parse(t.last_activity_at ?? t.created_at);
    const list = [...ticketsOf(ctx, customer)].sort(
      (a, b) => Number(b.is_pinned) - Number(a.is_pinned) || activity(b) - activity(a),
    );
    // the whole list: the app sums unread replies over every ticket, so it is not paged
    return ok(list);
  });
}
