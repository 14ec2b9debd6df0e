import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { ticketsOf } from '../data/tickets';

/** Ticket controls: a ticket's count of unread staff replies, for the signed-in customer. */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/tickets/unread', (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const body = (req.body ?? {}) as { ticket_id?: unknown; count?: unknown };
    const ticket = ticketsOf(ctx, customer).find((t) => t.id === Number(body.ticket_id));
    if (!ticket) return fail(404, 'تیکت پیدا نشد.');
    ticket.unread_from_admin = Math.max(0, Math.round(Number(body.count) || 0));
    return ok(ticket);
  });
}
