// The ticket data of the query cache: its keys, the reads of the list and of one ticket, the
// five actions on a ticket, and the live patches the ticket socket makes.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api, ApiError, failureText, pathSegment, unwrapList, upload } from '@/core/api';
import { useSession } from '@/core/session';

import { readTicket, readTickets, readTicketMessage, type Ticket } from './records';
import { mergeLive, ticketForm, withMessage, withoutMessage, type LiveChange, type TicketFile } from './rules';

/** The ticket list is read again this often while polled and the app is in the foreground. */
export const TICKETS_POLL_MS = 60_000;

/** The cache keys of tickets, all headed by "tickets". */
export const ticketKeys = {
  all: ['tickets'] as const,
  list: () => ['tickets', 'list'] as const,
  detail: (id: number | null | undefined) => ['tickets', 'detail', id || 0] as const,
};

export async function fetchMyTickets(signal?: AbortSignal): Promise<Ticket[]> {
  return readTickets(unwrapList<unknown>(await api.get('tickets/my', { signal })));
}

/** The signed-in customer's tickets; with `poll` they are read again every 60 s. */
export function useMyTickets({ poll = false }: { poll?: boolean } = {}) {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return useQuery({
    queryKey: ticketKeys.list(),
    queryFn: ({ signal }) => fetchMyTickets(signal),
    enabled: signedIn,
    refetchInterval: poll ? TICKETS_POLL_MS : false,
    refetchIntervalInBackground: false,
  });
}

// Live changes by ticket id, in the order they came, each stamped with a running number; a read
// applies those that came after it started, then forgets those it already holds.
const liveChanges = new Map<number, LiveChange[]>();
let liveClock = 0;

/** Reads one ticket, keeping the live changes that arrive while the read is on its way. */
export async function fetchTicket(id: number, signal?: AbortSignal): Promise<Ticket | null> {
  const startedAt = ++liveClock;
  const read = readTicket(await api.get(`tickets/my/${pathSegment(id, 'id')}`, { signal }));
  const changes = liveChanges.get(id) ?? [];
  const pending = changes.filter((change) => change.at >= startedAt);
  if (pending.length > 0) liveChanges.set(id, pending);
  else liveChanges.delete(id);
  return read && mergeLive(read, pending, startedAt);
}

/** One ticket with its messages; no request without an id. */
export function useTicket(id: number | null | undefined) {
  return useQuery({
    queryKey: ticketKeys.detail(id),
    queryFn: ({ signal }) => fetchTicket(id as number, signal),
    enabled: typeof id === 'number' && id > 0,
  });
}

export type TicketEvent =
  | { kind: 'put'; payload: unknown }
  | { kind: 'delete'; payload: unknown };

/**
 * Applies a socket event to the cached ticket: a created or updated message is put in place by
 * its id or appended, a deleted one removed. Nothing happens for a ticket not in the cache, nor
 * for a payload that names another ticket or has no id.
 */
export function patchTicket(client: QueryClient, ticketId: number, event: TicketEvent): void {
  const key = ticketKeys.detail(ticketId);
  const cached = client.getQueryData<Ticket | null>(key);
  if (!cached) return;
  let change: LiveChange;
  if (event.kind === 'put') {
    const message = readTicketMessage(event.payload);
    if (!message || (message.ticket_id != null && message.ticket_id !== ticketId)) return;
    change = { at: ++liveClock, kind: 'put', message };
  } else {
    const payload = event.payload as { id?: unknown; ticket_id?: unknown } | null;
    const id = Number(payload?.id);
    const owner = payload?.ticket_id;
    if (!Number.isSafeInteger(id) || id <= 0 || (owner != null && Number(owner) !== ticketId)) return;
    change = { at: ++liveClock, kind: 'delete', id };
  }
  // a read already on its way applies the change again when it lands
  if (client.isFetching({ queryKey: key }) > 0) liveChanges.set(ticketId, [...(liveChanges.get(ticketId) ?? []), change]);
  const messages = change.kind === 'put' ? withMessage(cached.messages, change.message) : withoutMessage(cached.messages, change.id);
  client.setQueryData<Ticket>(key, { ...cached, messages });
}

/** What an action leaves: the ticket's id, and the ticket as read again (null when that read failed). */
export interface TicketActionResult {
  id: number;
  ticket: Ticket | null;
}

export interface CreateTicketInput {
  message: string;
  files: readonly TicketFile[];
  orderId?: number | null;
}

export interface SendTicketInput {
  id: number;
  message: string;
  files: readonly TicketFile[];
}

/**
 * Reads the changed ticket again. The write has already succeeded, so a failed re-read is not
 * the action's failure: the ticket and the list are marked stale to be read again instead.
 */
async function reread(client: QueryClient, id: number): Promise<TicketActionResult> {
  let ticket: Ticket | null = null;
  try {
    ticket = await fetchTicket(id);
  } catch {
    await client.invalidateQueries({ queryKey: ticketKeys.detail(id) });
  }
  if (ticket) client.setQueryData(ticketKeys.detail(ticket.id), ticket);
  await client.invalidateQueries({ queryKey: ticketKeys.list() });
  return { id, ticket };
}

const segment = (id: number) => pathSegment(id, 'id');

/** The five actions on a ticket; each resolves once the ticket was read again. */
export function useTicketActions() {
  const client = useQueryClient();
  const create = useMutation({
    mutationFn: async ({ message, files, orderId }: CreateTicketInput) => {
      const reply = readTicket(await upload('tickets/my', ticketForm(message, files, orderId)));
      if (!reply) throw new ApiError('parse', failureText('server'), null);
      return reread(client, reply.id);
    },
  });
  const send = useMutation({
    mutationFn: async ({ id, message, files }: SendTicketInput) => {
      await upload(`tickets/my/${segment(id)}/messages`, ticketForm(message, files));
      return reread(client, id);
    },
  });
  const togglePin = useMutation({
    mutationFn: async (id: number) => {
      await api.post(`tickets/my/${segment(id)}/pin`);
      return reread(client, id);
    },
  });
  const resolve = useMutation({
    mutationFn: async (id: number) => {
      await api.post(`tickets/my/${segment(id)}/resolve`);
      return reread(client, id);
    },
  });
  const linkOrder = useMutation({
    mutationFn: async ({ id, orderId }: { id: number; orderId: number | null }) => {
      await api.post(`tickets/my/${segment(id)}/order`, { order_id: orderId });
      return reread(client, id);
    },
  });
  return { create, send, togglePin, resolve, linkOrder };
}
