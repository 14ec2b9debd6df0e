// The records in which the service describes support tickets and their messages, and the one
// decoder of each: a field of the wrong type takes its fallback, a bad message drops from its list.
import { readNumber, readOptionalNumber } from '@/core/api';

export interface TicketStatus {
  name: string;
  slug: string;
  color_code: string;
  is_final: boolean;
}

export interface TicketPerson {
  first_name?: string;
  last_name?: string;
}

/** One message of a ticket; at most one attachment. */
export interface TicketMessage {
  id: number;
  is_admin: boolean;
  admin?: TicketPerson | null;
  user?: TicketPerson | null;
  message?: string;
  file_path?: string | null;
  file_type?: string | null;
  file_name?: string | null;
  created_at: string;
  /** A staff-only note: never shown to the customer. */
  is_internal?: boolean;
  /** The ticket the message belongs to, when the service says so (socket payloads do). */
  ticket_id?: number | null;
}

/** A support ticket as the service sends it (list replies need not carry `messages`). */
export interface Ticket {
  id: number;
  title: string;
  is_pinned: boolean;
  /** Staff replies the customer has not read; absent counts as 0. */
  unread_from_admin?: number | null;
  status?: TicketStatus | null;
  order?: { id: number; order_number: string } | null;
  order_id?: number | null;
  last_activity_at?: string | null;
  created_at: string;
  closed_at?: string | null;
  messages?: TicketMessage[];
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A positive whole id, from a number or a numeric text; else null. */
function readId(value: unknown): number | null {
  const id = readOptionalNumber(value);
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

function readPerson(value: unknown): TicketPerson | null {
  if (!isRecord(value)) return null;
  return { first_name: text(value.first_name), last_name: text(value.last_name) };
}

function readStatus(value: unknown): TicketStatus | null {
  if (!isRecord(value)) return null;
  return { name: text(value.name), slug: text(value.slug), color_code: text(value.color_code), is_final: value.is_final === true };
}

/** A message as the screens read it, or null when it has no id. */
export function readTicketMessage(value: unknown): TicketMessage | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    is_admin: value.is_admin === true,
    admin: readPerson(value.admin),
    user: readPerson(value.user),
    message: text(value.message),
    file_path: optionalText(value.file_path),
    file_type: optionalText(value.file_type),
    file_name: optionalText(value.file_name),
    created_at: text(value.created_at),
    is_internal: value.is_internal === true,
    ticket_id: readId(value.ticket_id),
  };
}

/** A ticket as the screens read it, or null when it is not a record with an id. */
export function readTicket(value: unknown): Ticket | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const order = isRecord(value.order) ? { id: readNumber(value.order.id), order_number: text(value.order.order_number) } : null;
  const unread = readOptionalNumber(value.unread_from_admin);
  return {
    id,
    title: text(value.title),
    is_pinned: value.is_pinned === true,
    unread_from_admin: unread === null ? null : Math.max(0, unread),
    status: readStatus(value.status),
    order,
    order_id: readId(value.order_id),
    last_activity_at: optionalText(value.last_activity_at),
    created_at: text(value.created_at),
    closed_at: optionalText(value.closed_at),
    messages: Array.isArray(value.messages)
      ? value.messages.map(readTicketMessage).filter((message): message is TicketMessage => message !== null)
      : [],
  };
}

/** A ticket list reply, bad items dropped. */
export function readTickets(list: readonly unknown[]): Ticket[] {
  return list.map(readTicket).filter((ticket): ticket is Ticket => ticket !== null);
}
