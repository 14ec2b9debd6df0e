// The live connection of an open ticket: a Socket.IO client on the service's "/tickets"
// namespace, websocket only, that joins the ticket's room and patches the cached ticket as
// messages are created, edited and deleted.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { io, type Socket } from 'socket.io-client';

import { appUserAgent, getApiBase } from '@/core/api';
import { getAccessToken, tryRefresh } from '@/core/session';

import { patchTicket, ticketKeys } from './queries';
import { socketOrigin } from './rules';

export const TICKET_NAMESPACE = '/tickets';
export const TICKET_RECONNECT = { reconnectionDelay: 1000, reconnectionDelayMax: 5000, reconnectionAttempts: 5 } as const;
// a screen that unmounts and mounts again at once (a remount) keeps its connection
const RELEASE_DELAY_MS = 250;

interface Held {
  socket: Socket;
  readers: number;
  release: ReturnType<typeof setTimeout> | null;
}

const held = new Map<number, Held>();

function open(client: QueryClient, id: number, origin: string): Socket {
  const socket = io(`${origin}${TICKET_NAMESPACE}`, {
    transports: ['websocket'],
    autoConnect: false,
    reconnection: true,
    ...TICKET_RECONNECT,
    extraHeaders: { 'User-Agent': appUserAgent() },
    // read again for every attempt, so a renewed token is the one sent
    auth: (reply) => {
      void getAccessToken().then((token) => reply({ token: token ?? '', client: 'mobile' }));
    },
  });
  let refreshTried = false;
  socket.on('connect', () => {
    refreshTried = false;
    socket.emit('join', id);
    // what came while the connection was down is read again
    void client.invalidateQueries({ queryKey: ticketKeys.detail(id) });
  });
  socket.on('ticket:message:created', (payload: unknown) => patchTicket(client, id, { kind: 'put', payload }));
  socket.on('ticket:message:updated', (payload: unknown) => patchTicket(client, id, { kind: 'put', payload }));
  socket.on('ticket:message:deleted', (payload: unknown) => patchTicket(client, id, { kind: 'delete', payload }));
  socket.on('connect_error', () => {
    // one refresh between two successful connections, however many errors come
    if (refreshTried) return;
    refreshTried = true;
    void tryRefresh().then((outcome) => {
      if (outcome === 'renewed' && held.get(id)?.socket === socket) socket.connect();
    });
  });
  socket.connect();
  return socket;
}

function close(id: number): void {
  const entry = held.get(id);
  if (!entry) return;
  held.delete(id);
  const { socket } = entry;
  if (!socket.connected) {
    socket.disconnect();
    return;
  }
  // the connection closes once the service has taken the leave, or after a second at most
  socket.timeout(1000).emit('leave', id, () => socket.disconnect());
}

/** Holds the live connection of ticket `id` while the caller is mounted; nothing for no id. */
export function useTicketRealtime(id: number | null | undefined): void {
  const client = useQueryClient();
  useEffect(() => {
    const origin = socketOrigin(getApiBase());
    if (!id || origin === '') return undefined;
    // a thread that moved to another ticket leaves the old room before joining the new one
    for (const [other, waiting] of held) {
      if (other !== id && waiting.release) {
        clearTimeout(waiting.release);
        close(other);
      }
    }
    let entry = held.get(id);
    if (entry) {
      if (entry.release) clearTimeout(entry.release);
      entry.release = null;
      entry.readers += 1;
    } else {
      entry = { socket: open(client, id, origin), readers: 1, release: null };
      held.set(id, entry);
    }
    const mine = entry;
    return () => {
      mine.readers -= 1;
      if (mine.readers > 0) return;
      mine.release = setTimeout(() => close(id), RELEASE_DELAY_MS);
    };
  }, [client, id]);
}
