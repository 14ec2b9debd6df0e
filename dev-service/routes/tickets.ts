/*
 * Serves a signed-in customer's support tickets and the files attached to them. Routes under
 * `tickets/my` turn the bearer token into a customer id first, and those naming a ticket then look
 * it up among that customer's own. The two posting routes hand the multipart body to `readForm`,
 * which returns either a checked form or a finished refusal, and then to `addMessages`, which
 * stores the files, appends the messages and emits them to the ticket's room. Tickets, files and
 * the log of posts are all reached through the context, and no ticket changes until the form has
 * passed.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import { parseMultipart, type FormPart } from '../lib/multipart';
import { ordersOf } from '../data/orders';
import {
  MAX_TICKET_FILE_BYTES,
  MAX_TICKET_FILES,
  messageReply,
  newMessage,
  ownTicket,
  recordedPosts,
  setStatus,
  STATUSES,
  storeTicketFile,
  ticketEmitter,
  ticketFileKind,
  ticketFiles,
  ticketReply,
  ticketsOf,
  ticketsState,
  type DevTicket,
} from '../data/tickets';

const NOT_FOUND = 'تیکت پیدا نشد.';
/**
 * The message goes out twice, as the reply's own text and under the field's name, so a form can
 * show it beside the input.
 */
const invalid = (field: string, message: string) => fail(422, message, { [field]: [message] });

/** The origin the caller reached us on, for attachment addresses. */
export function originOf(req: DevRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Has no `status` member, and must not gain one: the routes tell a checked form from a refusal by
 * `'status' in form`.
 */
interface MessageForm {
  message: string;
  orderId: string | null;
  files: { part: FormPart; kind: { type: string; ext: string } }[];
}

/** Reads and checks a message form: the text or a file, each file's size and kind by its bytes. */
function readForm(ctx: DevContext, req: DevRequest, customer: number): MessageForm | DevReply {
  // Parsed from the raw bytes, because the server leaves `body` as an undecoded buffer for
  // multipart requests.
  const parts = parseMultipart(req.rawBody, req.headers['content-type']);
  const posts = recordedPosts(ctx);
  // Logs the post whether it is accepted or refused. Parts without a filename are logged as text
  // fields and the others as files with their size only; an unreadable form (`parts` null) is
  // logged with both empty.
  const record = (status: number) =>
    posts.push({
      path: req.path,
      customer,
      fields: Object.fromEntries((parts ?? []).filter((p) => p.filename === null).map((p) => [p.name, p.data.toString('utf8')])),
      files: (parts ?? []).filter((p) => p.filename !== null).map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.data.length })),
      status,
    });
  const refuse = (field: string, message: string) => {
    record(422);
    return invalid(field, message);
  };
  if (parts === null) return refuse('message', 'فرم ارسال‌شده خوانا نیست.');
  // Null means the field was not sent, while an empty field gives ''. The difference matters for
  // `order_id`: '' is still looked up among the orders, null skips the check.
  const text = (name: string) => parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8') ?? null;
  const attachments = parts.filter((p) => p.name === 'attachments' && p.filename !== null);
  const message = (text('message') ?? '').trim();
  // The text is trimmed first, so a message of spaces alone counts as empty and needs a file
  // beside it.
  if (message === '' && attachments.length === 0) return refuse('message', 'متن پیام یا یک پیوست لازم است.');
  if (attachments.length > MAX_TICKET_FILES) return refuse('attachments', 'حداکثر ۵ فایل قابل پیوست است.');
  const files: MessageForm['files'] = [];
  // Stops at the first bad file. Nothing is stored here, only collected, so a good first file
  // leaves no trace when the second is refused.
  for (const part of attachments) {
    if (part.data.length === 0) return refuse('attachments', 'فایل خالی است.');
    if (part.data.length > MAX_TICKET_FILE_BYTES) return refuse('attachments', 'حجم هر فایل باید کمتر از ۱۰ مگابایت باشد.');
    const kind = ticketFileKind(part.data);
    if (!kind) return refuse('attachments', 'فقط عکس و فایل PDF قابل پیوست است.');
    files.push({ part, kind });
  }
  const orderId = text('order_id');
  // Form fields arrive as text, so the ids are compared as strings.
  if (orderId !== null && !ordersOf(ctx, customer).some((order) => String(order.id) === orderId)) {
    return refuse('order_id', 'سفارش انتخاب‌شده متعلق به شما نیست.');
  }
  // Here 200 marks a form that passed these checks, not the status finally sent: a new ticket is
  // answered with 201.
  record(200);
  return { message, orderId, files };
}

/** Adds the post's messages: the text with the first file, each further file as its own message. */
function addMessages(ctx: DevContext, ticket: DevTicket, customer: number, form: MessageForm, origin: string): void {
  // At least one round, so a post without files still adds its text. With three files there are
  // three messages: the first carries the text and file one, the other two have an empty text.
  const count = Math.max(1, form.files.length);
  for (let i = 0; i < count; i++) {
    const file = form.files[i];
    const message = newMessage(
      ctx,
      ticket,
      {
        is_admin: false,
        message: i === 0 ? form.message : '',
        ...(file
          ? { file_path: storeTicketFile(ctx, file.kind, file.part.data), file_type: file.kind.type, file_name: file.part.filename ?? `file.${file.kind.ext}` }
          : {}),
      },
      customer,
    );
    ticket.messages.push(message);
    // the customer's own message is echoed to the room too, as the service does
    ticketEmitter(ctx).emit(ticket.id, 'ticket:message:created', messageReply(message, origin));
  }
  // Moves the ticket up in the list route, which sorts by this time within the pinned and the
  // unpinned group.
  ticket.last_activity_at = new Date().toISOString();
}

/** The signed-in customer's tickets: the list, one ticket, its messages, pin, resolve and order link. */
export function register(api: Router, ctx: DevContext): void {
  const signedIn = (req: DevRequest) => ctx.customerFor(req.bearer);

  api.get('tickets/my', (req: DevRequest) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    // pinned first, then the latest activity first
    const activity = (t: DevTicket) => Date.parse(t.last_activity_at ?? t.created_at);
    // Sorts a copy, because `sort` works in place and would reorder the stored list. Pinned counts
    // as 1 and unpinned as 0, so a pinned `b` against an unpinned `a` gives 1 and puts `b` first;
    // equal pins give 0 and fall through to the activity times.
    const list = [...ticketsOf(ctx, customer)].sort((a, b) => Number(b.is_pinned) - Number(a.is_pinned) || activity(b) - activity(a));
    // the whole list: the app sums unread replies over every ticket, so it is not paged
    return ok(list.map((t) => ticketReply(t, originOf(req), false)));
  });

  api.get('tickets/my/:id', (req) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    const ticket = ownTicket(ctx, customer, req.params.id);
    if (!ticket) return notFound(NOT_FOUND);
    // reading the conversation reads the staff's replies
    ticket.unread_from_admin = 0;
    // staff-only notes are the staff's: the customer's copy never carries them
    const reply = ticketReply(ticket, originOf(req), true);
    // Filters the reply's list and not the ticket's own, so the internal notes stay stored.
    return ok({ ...reply, messages: (reply.messages as DevTicket['messages']).filter((m) => !m.is_internal) });
  });

  api.post('tickets/my', (req) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    const form = readForm(ctx, req, customer);
    // A refusal from `readForm` is already a complete reply and already logged, so it is passed on
    // as it is.
    if ('status' in form) return form;
    const state = ticketsState(ctx);
    const now = new Date().toISOString();
    const order = form.orderId === null ? null : ordersOf(ctx, customer).find((o) => String(o.id) === form.orderId);
    // Spreads the text into code points before cutting, so an emoji at the 60th place is not split
    // in half. A post with files alone gets a fixed title.
    const title = form.message === '' ? 'پیوست' : [...form.message].slice(0, 60).join('');
    const ticket: DevTicket = {
      id: state.nextTicketId++,
      title,
      is_pinned: false,
      unread_from_admin: 0,
      status: { ...STATUSES.open },
      order: order ? { id: order.id, order_number: order.order_number } : null,
      order_id: order ? order.id : null,
      last_activity_at: now,
      created_at: now,
      closed_at: null,
      messages: [],
    };
    // The ticket is filed with an empty message list before `addMessages` fills it, so it is
    // already among the customer's tickets when its first message is emitted.
    ticketsOf(ctx, customer).push(ticket);
    addMessages(ctx, ticket, customer, form, originOf(req));
    return ok(ticketReply(ticket, originOf(req), false), { status: 201 });
  });

  api.post('tickets/my/:id/messages', (req) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    const ticket = ownTicket(ctx, customer, req.params.id);
    if (!ticket) return notFound(NOT_FOUND);
    const form = readForm(ctx, req, customer);
    if ('status' in form) return form;
    // Even an order the customer owns is refused here: the link of an existing ticket changes only
    // through the `order` route below.
    if (form.orderId !== null) return invalid('order_id', 'سفارش را با پیوند سفارش تغییر دهید.');
    // a message to a closed ticket opens it again
    if (ticket.status?.is_final) setStatus(ticket, 'open');
    addMessages(ctx, ticket, customer, form, originOf(req));
    return ok(null, { message: 'پیام ارسال شد.' });
  });

  api.post('tickets/my/:id/pin', (req) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    const ticket = ownTicket(ctx, customer, req.params.id);
    if (!ticket) return notFound(NOT_FOUND);
    // A toggle, not a set: sending the same request twice puts the ticket back as it was, so the
    // reply tells the new state.
    ticket.is_pinned = !ticket.is_pinned;
    return ok({ is_pinned: ticket.is_pinned });
  });

  api.post('tickets/my/:id/resolve', (req) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    const ticket = ownTicket(ctx, customer, req.params.id);
    if (!ticket) return notFound(NOT_FOUND);
    setStatus(ticket, 'closed');
    return ok(null);
  });

  api.post('tickets/my/:id/order', (req) => {
    const customer = signedIn(req);
    if (customer === null) return unauthorized();
    const ticket = ownTicket(ctx, customer, req.params.id);
    if (!ticket) return notFound(NOT_FOUND);
    const raw = (req.body as { order_id?: unknown } | null)?.order_id;
    // A null, a missing field and an absent body all unlink the order. `order` and `order_id`
    // describe the same link and must be changed together.
    if (raw === null || raw === undefined) {
      ticket.order = null;
      ticket.order_id = null;
      return ok(null);
    }
    // Compared without conversion, unlike the form's text field: the JSON value must have the same
    // type as the stored id.
    const order = ordersOf(ctx, customer).find((o) => o.id === raw);
    if (!order) return invalid('order_id', 'سفارش انتخاب‌شده متعلق به شما نیست.');
    ticket.order = { id: order.id, order_number: order.order_number };
    ticket.order_id = order.id;
    return ok(null);
  });

  // attachments are read by address, without a token, like the catalogue's pictures
  api.get('media/tickets/:file', (req) => {
    // The file name in the address is the key of the stored file; no customer is looked up on this
    // route.
    const file = ticketFiles(ctx).get(req.params.file);
    if (!file) return notFound();
    return { status: 200, raw: file.data, headers: { 'Content-Type': file.type, 'Cache-Control': 'private, max-age=3600' } };
  });
}
