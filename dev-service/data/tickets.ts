import { randomBytes } from 'node:crypto';

import type { Ticket, TicketMessage } from '@/support';

import type { DevContext } from '../lib/context';
import { authState } from './auth';

/** A message as the stand-in keeps it: attachments as paths below the origin, made absolute on reply. */
export interface DevTicketMessage extends TicketMessage {
  ticket_id: number;
}

/** A ticket as the stand-in keeps it: the app's record, with the times it always has. */
export interface DevTicket extends Ticket {
  last_activity_at: string | null;
  messages: DevTicketMessage[];
  [member: string]: unknown;
}

export const MAX_TICKET_FILES = 5;
export const MAX_TICKET_FILE_BYTES = 10_485_760;
/** Where uploaded and sample ticket files are served, below the origin. */
export const TICKET_FILE_PATH = '/api/media/tickets/';

const MOHAMMADREZA = 1002;
const DAY = 86_400_000;
const STAFF = { first_name: 'نگار', last_name: 'موسوی' };

export const STATUSES = {
  open: { name: 'در حال بررسی', slug: 'open', color_code: '#6366f1', is_final: false },
  answered: { name: 'پاسخ داده شده', slug: 'answered', color_code: '#0ea5e9', is_final: false },
  pending: { name: 'در انتظار تأیید شما', slug: 'pending', color_code: '#f59e0b', is_final: false },
  closed: { name: 'بسته شده', slug: 'closed', color_code: '#64748b', is_final: true },
} as const;
export type StatusSlug = keyof typeof STATUSES;

/** File kinds a ticket takes, judged by their first bytes. */
const FILE_KINDS: readonly { type: string; ext: string; magic: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', ext: 'gif', magic: (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { type: 'image/webp', ext: 'webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { type: 'application/pdf', ext: 'pdf', magic: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
];

/** The kind of a file by its content, or null when it is none the service takes. */
export function ticketFileKind(data: Buffer): { type: string; ext: string } | null {
  return FILE_KINDS.find((kind) => kind.magic(data)) ?? null;
}

interface StoredFile {
  type: string;
  data: Buffer;
}

/** Ticket files by their unguessable name, outside the test scopes: the browser fetches them without the scope header. */
export function ticketFiles(ctx: DevContext): Map<string, StoredFile> {
  return ctx.inScope('', () =>
    ctx.state<Map<string, StoredFile>>('tickets.files', () => new Map([['sample-invoice.pdf', { type: 'application/pdf', data: SAMPLE_PDF }]])),
  );
}

export function storeTicketFile(ctx: DevContext, kind: { type: string; ext: string }, data: Buffer): string {
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  ticketFiles(ctx).set(name, { type: kind.type, data: Buffer.from(data) });
  return `${TICKET_FILE_PATH}${name}`;
}

const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

interface TicketsState {
  byCustomer: Map<number, DevTicket[]>;
  nextTicketId: number;
  nextMessageId: number;
}

export function ticketsState(ctx: DevContext): TicketsState {
  return ctx.state<TicketsState>('tickets', () => ({ byCustomer: new Map(), nextTicketId: 6001, nextMessageId: 90_001 }));
}

function customerName(ctx: DevContext, customer: number) {
  const record = authState(ctx).customers.find((c) => c.id === customer) as { first_name?: string; last_name?: string } | undefined;
  return { first_name: record?.first_name ?? '', last_name: record?.last_name ?? '' };
}

export function newMessage(
  ctx: DevContext,
  ticket: DevTicket,
  fields: Partial<DevTicketMessage> & { is_admin: boolean },
  customer: number,
): DevTicketMessage {
  const state = ticketsState(ctx);
  return {
    id: state.nextMessageId++,
    ticket_id: ticket.id,
    admin: fields.is_admin ? STAFF : null,
    user: fields.is_admin ? null : customerName(ctx, customer),
    message: '',
    created_at: new Date().toISOString(),
    is_internal: false,
    ...fields,
  };
}

/** The conversation a sample ticket starts with: staff names, a picture, a PDF and one internal note. */
function sampleConversation(ctx: DevContext, ticket: DevTicket, customer: number): DevTicketMessage[] {
  const at = (offsetMinutes: number) => new Date(Date.parse(ticket.created_at) + offsetMinutes * 60_000).toISOString();
  const user = customerName(ctx, customer);
  const message = (id: number, fields: Partial<DevTicketMessage>): DevTicketMessage => ({
    id,
    ticket_id: ticket.id,
    is_admin: false,
    admin: null,
    user,
    message: '',
    created_at: at(0),
    is_internal: false,
    ...fields,
  });
  const base = ticket.id * 10;
  const list = [message(base + 1, { message: `سلام، درباره «${ticket.title}» سؤال داشتم.`, created_at: at(0) })];
  if (ticket.id === 4821) {
    list.push(
      message(base + 2, { message: 'این عکس بسته‌ای است که رسید.', file_path: '/media/catalogue/p1001.png', file_type: 'image/png', file_name: 'p1001.png', created_at: at(5) }),
      message(base + 3, { is_admin: true, admin: STAFF, user: null, message: 'پیگیری شد؛ فاکتور پیوست است.', file_path: `${TICKET_FILE_PATH}sample-invoice.pdf`, file_type: 'application/pdf', file_name: 'invoice.pdf', created_at: at(60) }),
      message(base + 4, { is_admin: true, admin: STAFF, user: null, message: 'یادداشت داخلی: مشتری ویژه است.', is_internal: true, created_at: at(61) }),
    );
  } else {
    list.push(message(base + 2, { is_admin: true, admin: { first_name: '', last_name: '' }, user: null, message: 'درخواست شما بررسی شد.', created_at: at(90) }));
  }
  return list;
}

/**
 * The tickets a customer starts with: Mohammadreza one of his own, about his first order; anyone
 * else (Sara first) the sample tickets, one of them closed long ago.
 */
function startingTickets(ctx: DevContext, customer: number): DevTicket[] {
  const sample = ctx.fixture<DevTicket[]>('support/tickets.json');
  let tickets: DevTicket[];
  if (customer === MOHAMMADREZA) {
    const [closed] = sample.slice(-1);
    tickets = [{ ...closed, id: 5512, title: 'پیگیری ارسال سفارش ZV-2405001', order: { id: 100_201, order_number: 'ZV-2405001' }, order_id: 100_201 }];
  } else {
    const closedAt = new Date(Date.now() - 45 * DAY).toISOString();
    const longClosed: DevTicket = {
      id: 4380,
      title: 'استعلام هزینه ارسال',
      is_pinned: false,
      unread_from_admin: 0,
      status: STATUSES.closed,
      order_id: null,
      last_activity_at: closedAt,
      created_at: new Date(Date.now() - 50 * DAY).toISOString(),
      closed_at: closedAt,
      messages: [],
    };
    tickets = [...sample, longClosed];
  }
  return tickets.map((ticket) => ({ ...ticket, messages: sampleConversation(ctx, ticket, customer) }));
}

/** The tickets of one customer. */
export function ticketsOf(ctx: DevContext, customer: number): DevTicket[] {
  const { byCustomer } = ticketsState(ctx);
  if (!byCustomer.has(customer)) byCustomer.set(customer, startingTickets(ctx, customer));
  return byCustomer.get(customer) as DevTicket[];
}

/** The customer's ticket of an id given as a path segment, or null. */
export function ownTicket(ctx: DevContext, customer: number, id: unknown): DevTicket | null {
  const text = String(id ?? '');
  if (!/^[1-9][0-9]*$/.test(text)) return null;
  return ticketsOf(ctx, customer).find((ticket) => String(ticket.id) === text) ?? null;
}

/** The customer whose ticket this is, or null. */
export function ownerOf(ctx: DevContext, ticketId: number): number | null {
  for (const [customer, tickets] of ticketsState(ctx).byCustomer) if (tickets.some((t) => t.id === ticketId)) return customer;
  return null;
}

export function setStatus(ticket: DevTicket, slug: StatusSlug): void {
  ticket.status = { ...STATUSES[slug] };
  ticket.closed_at = STATUSES[slug].is_final ? new Date().toISOString() : null;
  ticket.last_activity_at = new Date().toISOString();
}

/** A message as the app receives it: attachment paths made absolute on the caller's origin. */
export function messageReply(message: DevTicketMessage, origin: string): DevTicketMessage {
  if (!message.file_path || /^https?:/i.test(message.file_path)) return message;
  return { ...message, file_path: `${origin}${message.file_path}` };
}

export function ticketReply(ticket: DevTicket, origin: string, withMessages: boolean): Record<string, unknown> {
  const { messages, ...rest } = ticket;
  return withMessages ? { ...rest, messages: messages.map((m) => messageReply(m, origin)) } : rest;
}

/** What the app posted, as the tests read it back: fields, file parts and refusals. */
export interface RecordedPost {
  path: string;
  customer: number;
  fields: Record<string, string>;
  files: { name: string; filename: string | null; type: string | null; size: number }[];
  status: number;
}

export function recordedPosts(ctx: DevContext): RecordedPost[] {
  return ctx.state<RecordedPost[]>('tickets.posts', () => []);
}

/** One hook for the socket server: rooms hear what happens to their ticket. */
export type TicketEmitter = (ticketId: number, event: string, payload: unknown) => void;

export function ticketEmitter(ctx: DevContext): { emit: TicketEmitter } {
  return ctx.inScope('', () => ctx.state<{ emit: TicketEmitter }>('tickets.emitter', () => ({ emit: () => {} })));
}

/** Most messages a made-up long ticket may hold. */
export const LONG_TICKET_MAX_MESSAGES = 5000;

/**
 * A new open ticket of the customer holding `count` messages, the customer and staff taking
 * turns a minute apart and ending a minute ago, each numbered in its text ("پیام ۱" …), for
 * measuring a long thread.
 */
export function addLongTicket(ctx: DevContext, customer: number, count: number): DevTicket {
  const state = ticketsState(ctx);
  const total = Math.max(1, Math.min(LONG_TICKET_MAX_MESSAGES, Math.floor(count)));
  const start = Date.now() - (total + 1) * 60_000;
  const now = new Date().toISOString();
  const ticket: DevTicket = {
    id: state.nextTicketId++,
    title: `گفتگوی طولانی ${total} پیامی`,
    is_pinned: false,
    unread_from_admin: 0,
    status: { ...STATUSES.answered },
    order: null,
    order_id: null,
    last_activity_at: now,
    created_at: new Date(start).toISOString(),
    closed_at: null,
    messages: [],
  };
  const digits = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  for (let i = 1; i <= total; i += 1) {
    const staff = i % 2 === 0;
    ticket.messages.push(newMessage(ctx, ticket, { is_admin: staff, message: `پیام ${digits(i)}`, created_at: new Date(start + i * 60_000).toISOString() }, customer));
  }
  ticketsOf(ctx, customer).push(ticket);
  return ticket;
}
