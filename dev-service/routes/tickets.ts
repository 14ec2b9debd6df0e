import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';

interface DevTicket {
  id: number;
  title: string;
  is_pinned: boolean;
  unread_from_admin?: number;
  last_activity_at: string | null;
  created_at: string;
  [member: string]: unknown;
}

/** The ticket list of the signed-in customer; every customer starts with the sample tickets. */
export function register(api: Router, ctx: DevContext): void {
  const ticketsOf = (customer: number): DevTicket[] => {
    const byCustomer = ctx.state<Map<number, DevTicket[]>>('tickets', () => new Map());
    if (!byCustomer.has(customer)) byCustomer.set(customer, ctx.fixture<DevTicket[]>('support/tickets.json'));
    return byCustomer.get(customer) as DevTicket[];
  };

  api.get('tickets/my', (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    // pinned first, then the latest activity first
    const activity = (t: DevTicket) => Date.parse(t.last_activity_at ?? t.created_at);
    const list = [...ticketsOf(customer)].sort(
      (a, b) => Number(b.is_pinned) - Number(a.is_pinned) || activity(b) - activity(a),
    );
    // the whole list: the app sums unread replies over every ticket, so it is not paged
    return ok(list);
  });

  // Test control: sets a ticket's count of unread staff replies for the signed-in customer.
  api.post('__control/tickets/unread', (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const body = (req.body ?? {}) as { ticket_id?: unknown; count?: unknown };
    const ticket = ticketsOf(customer).find((t) => t.id === Number(body.ticket_id));
    if (!ticket) return fail(404, 'تیکت پیدا نشد.');
    ticket.unread_from_admin = Math.max(0, Math.round(Number(body.count) || 0));
    return ok(ticket);
  });
}
