// The pure rules of tickets: the message form, the checks of picked files, route values, the
// merge of live messages into a read, and the order of the ticket list.
import type { Ticket, TicketMessage } from './records';

export const MAX_TICKET_FILES = 5;
export const MAX_TICKET_FILE_BYTES = 10_485_760;
export const TICKET_FILE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf'] as const;
export const START_NEW_AFTER_MS = 2_592_000_000;
export const TICKET_PHOTO_QUALITY = 0.8;
/** The site path every message form names as the page it was written on. */
export const TICKET_PAGE_URL = '/account/support';

/** A picked file: its local address, name and type; on the web also the picked File itself. */
export interface TicketFile {
  uri: string;
  name: string;
  type: string;
  file?: Blob | null;
}

/** A file as a picker hands it over, with its size in bytes (0 when the picker gives none). */
export interface PickedTicketFile extends TicketFile {
  size: number;
}

/** The multipart message form: the trimmed text, the order, the page and one part per file. */
export function ticketForm(message: string, files: readonly TicketFile[], orderId?: number | null): FormData {
  const form = new FormData();
  const trimmed = message.trim();
  if (trimmed !== '') form.append('message', trimmed);
  if (orderId) form.append('order_id', String(orderId));
  form.append('page_url', TICKET_PAGE_URL);
  for (const file of files) {
    if (file.file) form.append('attachments', file.file, file.name);
    // React Native's FormData reads a part of { uri, name, type } as the file at that address
    else form.append('attachments', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

export type AttachRefusal = 'tooManyFiles' | 'fileTooLarge' | 'fileTypeNotAllowed';

/** Why a batch of picks is refused whole, or null when all of it may be added. */
export function attachRefusal(pickedCount: number, batch: readonly PickedTicketFile[]): AttachRefusal | null {
  if (pickedCount + batch.length > MAX_TICKET_FILES) return 'tooManyFiles';
  if (batch.some((file) => file.size > MAX_TICKET_FILE_BYTES)) return 'fileTooLarge';
  if (batch.some((file) => !(TICKET_FILE_TYPES as readonly string[]).includes(file.type))) return 'fileTypeNotAllowed';
  return null;
}

/** A ticket or order id from a route: the whole value read as a positive whole number, else null. */
export function readTicketRouteId(value: string | string[] | undefined): number | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first.trim() === '') return null;
  const id = Number(first);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Something to send: text other than white space, or a file. */
export function hasContent(message: string, files: readonly unknown[]): boolean {
  return message.trim() !== '' || files.length > 0;
}

/** The ticket was closed longer ago than a new ticket is offered for. */
export function isLongClosed(ticket: Pick<Ticket, 'closed_at'> | null | undefined, openedAt: number): boolean {
  if (!ticket?.closed_at) return false;
  const closed = Date.parse(ticket.closed_at);
  return Number.isFinite(closed) && openedAt - closed > START_NEW_AFTER_MS;
}

/** The messages a customer sees: staff-only notes left out. */
export function shownMessages(ticket: Pick<Ticket, 'messages'> | null | undefined): TicketMessage[] {
  return (ticket?.messages ?? []).filter((message) => !message.is_internal);
}

/** The message list with the message put in place of the one with its id, or at the end. */
export function withMessage(messages: readonly TicketMessage[] | undefined, message: TicketMessage): TicketMessage[] {
  const list = messages ?? [];
  if (!list.some((item) => item.id === message.id)) return [...list, message];
  return list.map((item) => (item.id === message.id ? message : item));
}

export function withoutMessage(messages: readonly TicketMessage[] | undefined, id: number): TicketMessage[] {
  return (messages ?? []).filter((item) => item.id !== id);
}

/** A live change to a ticket's messages, kept until a read that started after it lands. */
export type LiveChange = { at: number; kind: 'put'; message: TicketMessage } | { at: number; kind: 'delete'; id: number };

/**
 * A read ticket with the live changes that came after the read started applied on top, so a
 * message delivered during the read is not lost when the read replaces the cached ticket.
 */
export function mergeLive(read: Ticket, changes: readonly LiveChange[], readStartedAt: number): Ticket {
  let messages = read.messages ?? [];
  for (const change of changes) {
    if (change.at < readStartedAt) continue;
    messages = change.kind === 'put' ? withMessage(messages, change.message) : withoutMessage(messages, change.id);
  }
  return messages === read.messages ? read : { ...read, messages };
}

/** The time that orders a ticket in the list: its last activity, else its creation. */
export function activityTime(ticket: Pick<Ticket, 'last_activity_at' | 'created_at'>): number {
  const time = Date.parse(ticket.last_activity_at || ticket.created_at);
  return Number.isFinite(time) ? time : 0;
}

/** Pinned tickets first, each group latest activity first; ties keep the service's order. */
export function sortTickets(tickets: readonly Ticket[]): Ticket[] {
  return [...tickets].sort((a, b) => Number(b.is_pinned) - Number(a.is_pinned) || activityTime(b) - activityTime(a));
}

/**
 * The socket's origin from the API base: trailing "/" removed, then one trailing "/api".
 * Empty means no ticket socket is opened.
 */
export function socketOrigin(apiBase: string): string {
  return apiBase.replace(/\/+$/, '').replace(/\/api$/, '');
}

/** An attachment address that may be opened or drawn: http(s) only. */
export function openableFile(path: string | null | undefined): string | null {
  if (!path) return null;
  try {
    const url = new URL(path);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
