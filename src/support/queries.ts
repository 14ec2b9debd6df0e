import { useQuery } from '@tanstack/react-query';

import { api, unwrapList } from '@/core/api';
import { useSession } from '@/core/session';

/** The ticket list is read again this often while polled and the app is in the foreground. */
export const TICKETS_POLL_MS = 60_000;

/** The cache keys of tickets, all headed by "tickets". */
export const ticketKeys = {
  all: ['tickets'] as const,
  list: () => ['tickets', 'list'] as const,
  detail: (id: number | null | undefined) => ['tickets', 'detail', id || 0] as const,
};

export interface TicketStatus {
  name: string;
  slug: string;
  color_code: string;
  is_final: boolean;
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
  messages?: unknown[];
}

export async function fetchMyTickets(signal?: AbortSignal): Promise<Ticket[]> {
  return unwrapList<Ticket>(await api.get('tickets/my', { signal }));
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
