/*
 * Connects real Socket.IO clients to the service's ticket namespace and changes tickets over HTTP,
 * then compares what the sockets heard with the channel's own log. connect opens a socket and
 * lists it for the clean-up after the test, and connected turns its first outcome into a promise.
 * The scope name passed to signIn, call and connect has to be the same, because tickets, rooms and
 * the log are looked up by it.
 */
import { io, type Socket } from 'socket.io-client';

import { withTestService } from './test/client';

const { call, signIn, service } = withTestService();

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';
const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next clean-up does
  // not meet them again.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

/**
 * Returns before the connection is settled, so a caller awaits connected() on it. Reconnection is
 * off so that a refused or dropped socket stays down and the test sees a single outcome.
 */
function connect(token: string, scope: string): Socket {
  const socket = io(`${service().url}/tickets`, {
    transports: ['websocket'],
    reconnection: false,
    auth: { token, client: 'mobile' },
    extraHeaders: { 'X-ZV-Test-Scope': scope },
  });
  sockets.push(socket);
  return socket;
}

/**
 * Call it right after connect, since the listeners hear later events only. A refusal rejects with
 * the error the server's middleware passed on, which is how the tests can match its message.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('each customer hears only their own ticket, own messages echoed too; a join of another ticket is refused', async () => {
  const scope = 'two-customers';
  const sara = await signIn(SARA, { scope });
  const other = await signIn(MOHAMMADREZA, { scope });
  // both lists exist once read
  await call('tickets/my', undefined, { bearer: sara.token, scope });
  await call('tickets/my', undefined, { bearer: other.token, scope });

  const mine = connect(sara.token, scope);
  const theirs = connect(other.token, scope);
  await Promise.all([connected(mine), connected(theirs)]);
  const heardMine: unknown[] = [];
  const heardTheirs: unknown[] = [];
  // The recorders are in place before the joins, so an event that reached the wrong customer would
  // be kept too.
  mine.onAny((event, payload) => heardMine.push([event, payload]));
  theirs.onAny((event, payload) => heardTheirs.push([event, payload]));
  // The server sends no answer to a join, hence the fixed pause before the first message goes out.
  mine.emit('join', 4821);
  theirs.emit('join', 4821);
  await pause(100);

  await call('__control/tickets/message', { ticket_id: 4821, message: 'پاسخ کارشناس' }, { bearer: sara.token, scope });
  const form = new FormData();
  form.append('message', 'پیام خودم');
  await fetch(`${service().apiBase}/tickets/my/4821/messages`, { method: 'POST', headers: { Authorization: `Bearer ${sara.token}`, 'X-ZV-Test-Scope': scope }, body: form });
  await pause(150);

  expect(heardMine).toEqual([
    ['ticket:message:created', expect.objectContaining({ message: 'پاسخ کارشناس', is_admin: true, ticket_id: 4821 })],
    ['ticket:message:created', expect.objectContaining({ message: 'پیام خودم', is_admin: false })],
  ]);
  // This means something only after the pause above, which gives a stray message time to arrive.
  expect(heardTheirs).toEqual([]);

  mine.emit('leave', 4821);
  await pause(100);
  const log = (await call<{ kind: string; customer: number | null; ticket?: number }[]>('__control/tickets/socket-log', undefined, { scope })).body.data;
  // arrayContaining accepts further entries and any order, such as the second customer's
  // handshake.
  expect(log).toEqual(
    expect.arrayContaining([
      { kind: 'handshake', customer: 1001, client: 'mobile' },
      { kind: 'join', customer: 1001, ticket: 4821 },
      { kind: 'refusedJoin', customer: 1002, ticket: 4821 },
      { kind: 'leave', customer: 1001, ticket: 4821 },
    ]),
  );
  expect(JSON.stringify(log)).not.toContain(sara.token);
});

test('an expired or missing token is refused at the handshake', async () => {
  const scope = 'expired';
  const sara = await signIn(SARA, { scope });
  await call('__control/auth/expire-access', {}, { bearer: sara.token, scope });
  await expect(connected(connect(sara.token, scope))).rejects.toThrow('Unauthenticated.');
  await expect(connected(connect('', scope))).rejects.toThrow('Unauthenticated.');
});

test('dropping the sockets closes only the scope connections', async () => {
  const sara = await signIn(SARA, { scope: 'drop-a' });
  const kept = await signIn(SARA, { scope: 'drop-b' });
  const dropped = connect(sara.token, 'drop-a');
  const other = connect(kept.token, 'drop-b');
  await Promise.all([connected(dropped), connected(other)]);
  // The listener is set before the drop is requested, otherwise the event could pass unheard.
  const closed = new Promise<void>((resolve) => dropped.once('disconnect', () => resolve()));
  // Two sockets of the same customer are open, yet the count is 1, because the drop compares
  // scopes and not customers.
  expect((await call<{ dropped: number }>('__control/tickets/sockets/drop', {}, { scope: 'drop-a' })).body.data.dropped).toBe(1);
  await closed;
  expect(other.connected).toBe(true);
});
