// The service's ticket channel: a Socket.IO server on the stand-in's own HTTP server and
// origin, namespace "/tickets". A connection is let in only with a live access token; it may
// join only the rooms of its customer's own tickets, and each room hears only its ticket.
import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { scopeOf } from './control/scope';
import type { DevContext } from './lib/context';
import { tokenScopes } from './data/auth';
import { ownTicket, ticketEmitter } from './data/tickets';

export interface SocketLogEntry {
  kind: 'handshake' | 'refused' | 'join' | 'refusedJoin' | 'leave' | 'disconnect';
  /** The customer of the connection; tokens are never kept. */
  customer: number | null;
  ticket?: number;
  client?: string;
}

export function socketLog(ctx: DevContext): SocketLogEntry[] {
  return ctx.state<SocketLogEntry[]>('tickets.socketLog', () => []);
}

/** Closes every ticket connection of the current scope, as a dropped network would. */
export function socketDropper(ctx: DevContext): { drop: (scope: string) => number } {
  return ctx.inScope('', () => ctx.state('tickets.dropper', () => ({ drop: (_scope: string) => 0 })));
}

const room = (scope: string, ticket: number) => `${scope}\u0000${ticket}`;

export function attachTicketSocket(server: HttpServer, ctx: DevContext): Server {
  const io = new Server(server, { transports: ['websocket'], cors: { origin: '*' } });
  const tickets = io.of('/tickets');

  tickets.use((socket, next) => {
    const url = new URL(socket.request.url ?? '/', 'http://stand-in');
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown; client?: unknown };
    const token = typeof auth.token === 'string' && auth.token !== '' ? auth.token : null;
    const scope = scopeOf(socket.request.headers, url.searchParams) || (token ? tokenScopes(ctx).get(token) : undefined) || '';
    ctx.inScope(scope, () => {
      const customer = ctx.customerFor(token);
      const client = typeof auth.client === 'string' ? auth.client : undefined;
      socketLog(ctx).push({ kind: customer === null ? 'refused' : 'handshake', customer, client });
      if (customer === null) return next(new Error('Unauthenticated.'));
      socket.data = { scope, customer };
      next();
    });
  });

  tickets.on('connection', (socket) => {
    const { scope, customer } = socket.data as { scope: string; customer: number };
    socket.on('join', (id: unknown) =>
      ctx.inScope(scope, () => {
        const ticket = ownTicket(ctx, customer, id);
        if (!ticket) {
          socketLog(ctx).push({ kind: 'refusedJoin', customer, ticket: Number(id) });
          return;
        }
        void socket.join(room(scope, ticket.id));
        socketLog(ctx).push({ kind: 'join', customer, ticket: ticket.id });
      }),
    );
    socket.on('leave', (id: unknown, ack?: unknown) =>
      ctx.inScope(scope, () => {
        void socket.leave(room(scope, Number(id)));
        socketLog(ctx).push({ kind: 'leave', customer, ticket: Number(id) });
        if (typeof ack === 'function') ack();
      }),
    );
    socket.on('disconnect', () => ctx.inScope(scope, () => socketLog(ctx).push({ kind: 'disconnect', customer })));
  });

  // what the routes and controls change is told to the ticket's room in the caller's scope
  ticketEmitter(ctx).emit = (ticket, event, payload) => {
    tickets.to(room(ctx.scope(), ticket)).emit(event, payload);
  };
  socketDropper(ctx).drop = (scope) => {
    let dropped = 0;
    for (const socket of tickets.sockets.values()) {
      if ((socket.data as { scope?: string }).scope !== scope) continue;
      // a transport close, so the client reconnects as after a network drop
      socket.conn.close();
      dropped += 1;
    }
    return dropped;
  };
  return io;
}
