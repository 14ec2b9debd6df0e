import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import { addLongTicket, messageReply, newMessage, ownerOf, recordedPosts, setStatus, STATUSES, ticketEmitter, ticketsOf, type DevTicket, type StatusSlug } from '../data/tickets';
import { originOf } from '../routes/tickets';
import { socketDropper, socketLog } from '../ticketSocket';

type Body = Record<string, unknown>;
interface Found {
  customer: number;
  ticket: DevTicket;
  body: Body;
}

/**
 * Ticket controls, on the signed-in customer's tickets (without a token, on the scope's ticket of
 * that id, once its customer has read the list): unread counts, staff messages and
 * internal notes (added, edited, deleted, each told to the ticket's room), the status, and the
 * message posts the app made.
 */
export function register(api: Router, ctx: DevContext): void {
  const ticketOf = (req: DevRequest): Found | DevReply => {
    const body = (req.body ?? {}) as Body;
    // the signed-in customer's ticket, or without a token the ticket of whoever holds it in the scope
    const customer = ctx.customerFor(req.bearer) ?? ownerOf(ctx, Number(body.ticket_id));
    if (customer === null) return unauthorized();
    const ticket = ticketsOf(ctx, customer).find((t) => t.id === Number(body.ticket_id));
    return ticket ? { customer, ticket, body } : fail(404, 'تیکت پیدا نشد.');
  };

  api.post('__control/tickets/unread', (req) => {
    const found = ticketOf(req);
    if (!('ticket' in found)) return found;
    found.ticket.unread_from_admin = Math.max(0, Math.round(Number(found.body.count) || 0));
    return ok(found.ticket);
  });

  // { ticket_id, message?, internal?, file?: "picture" | "pdf" }: a staff message, or a note when internal
  api.post('__control/tickets/message', (req) => {
    const found = ticketOf(req);
    if (!('ticket' in found)) return found;
    const { ticket, body, customer } = found;
    const file =
      body.file === 'picture'
        ? { file_path: '/media/catalogue/p1002.png', file_type: 'image/png', file_name: 'p1002.png' }
        : body.file === 'pdf'
          ? { file_path: '/api/media/tickets/sample-invoice.pdf', file_type: 'application/pdf', file_name: 'invoice.pdf' }
          : {};
    const message = newMessage(ctx, ticket, { is_admin: true, message: String(body.message ?? ''), is_internal: body.internal === true, ...file }, customer);
    ticket.messages.push(message);
    if (!message.is_internal) {
      ticket.last_activity_at = message.created_at;
      ticket.unread_from_admin = (ticket.unread_from_admin ?? 0) + 1;
    }
    // the room hears notes too: the service does not filter, the app hides them
    ticketEmitter(ctx).emit(ticket.id, 'ticket:message:created', messageReply(message, originOf(req)));
    return ok(message);
  });

  api.post('__control/tickets/message/edit', (req) => {
    const found = ticketOf(req);
    if (!('ticket' in found)) return found;
    const message = found.ticket.messages.find((m) => m.id === Number(found.body.id));
    if (!message) return fail(404, 'پیام پیدا نشد.');
    message.message = String(found.body.message ?? '');
    ticketEmitter(ctx).emit(found.ticket.id, 'ticket:message:updated', messageReply(message, originOf(req)));
    return ok(message);
  });

  api.post('__control/tickets/message/delete', (req) => {
    const found = ticketOf(req);
    if (!('ticket' in found)) return found;
    const id = Number(found.body.id);
    const before = found.ticket.messages.length;
    found.ticket.messages = found.ticket.messages.filter((m) => m.id !== id);
    if (found.ticket.messages.length === before) return fail(404, 'پیام پیدا نشد.');
    ticketEmitter(ctx).emit(found.ticket.id, 'ticket:message:deleted', { id, ticket_id: found.ticket.id });
    return ok(null);
  });

  // { ticket_id, slug: "open" | "answered" | "pending" | "closed", closed_days_ago? }
  api.post('__control/tickets/status', (req) => {
    const found = ticketOf(req);
    if (!('ticket' in found)) return found;
    const slug = String(found.body.slug) as StatusSlug;
    if (!(slug in STATUSES)) return fail(422, 'وضعیت ناشناخته است.');
    setStatus(found.ticket, slug);
    const days = Number(found.body.closed_days_ago);
    if (STATUSES[slug].is_final && Number.isFinite(days)) found.ticket.closed_at = new Date(Date.now() - days * 86_400_000).toISOString();
    return ok(found.ticket);
  });

  // { count, customer_id? }: a new ticket of the signed-in customer (or of that customer) holding that many messages
  api.post('__control/tickets/long', (req) => {
    const body = (req.body ?? {}) as Body;
    const customer = ctx.customerFor(req.bearer) ?? (Number.isInteger(body.customer_id) ? Number(body.customer_id) : null);
    if (customer === null) return unauthorized();
    const ticket = addLongTicket(ctx, customer, Number(body.count) || 500);
    return ok({ id: ticket.id, messages: ticket.messages.length });
  });

  // the scope's ticket connections: handshakes (the customer, never the token), joins, leaves
  api.get('__control/tickets/socket-log', () => ok(socketLog(ctx)));
  api.post('__control/tickets/sockets/drop', () => ok({ dropped: socketDropper(ctx).drop(ctx.scope()) }));

  // the message posts of the scope, in order: their fields, file parts and the status answered
  api.get('__control/tickets/posts', () => ok(recordedPosts(ctx)));
}
