/*
 * Runs the ticket hooks and the live patches against a scripted server and a real query cache. A
 * test scripts the replies, takes a fresh client from setup, runs an action or read inside act,
 * then checks the requests seen and what the cache holds. The session is rebuilt before each test,
 * while the form class is swapped once for the whole run of tests here.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { withScriptedServer, type SeenRequest } from '@/core/api/testServer';
import { clearSession, loadSession, setSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { createTestQueryClient } from '@/test';

import { parseMultipart } from '../../dev-service/lib/multipart';

import { patchTicket, ticketKeys, useTicket, useTicketActions } from './queries';
import type { Ticket } from './records';

// The phone's requests read React Native's own form, whose file parts are { uri, name, type }.
const NativeFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;
const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = NativeFormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

const server = withScriptedServer();
// The order matters: stored values and the in-memory session are emptied first, so loadSession
// cannot bring back the previous test's session before the new token is set.
beforeEach(async () => {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  resetSessionForTests();
  await loadSession();
  await setSession({ accessToken: 'a1' });
});
afterEach(() => clearSession());

/**
 * Carries no ticket_id unless `over` adds one; patchTicket accepts such a payload for whichever
 * ticket it is called with.
 */
const message = (id: number, over: object = {}) => ({ id, is_admin: true, message: `m${id}`, created_at: '2026-12-24T10:00:00Z', ...over });
const ticket = (id: number, messages: object[] = []) => ({ id, title: 'پیگیری', is_pinned: false, created_at: '2026-12-20T10:00:00Z', messages });
const photo = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };

/**
 * Reduces each part to a pair: its name, then the file name for a file or the decoded text for a
 * field. A body that does not parse gives an empty list.
 */
function parts(req: SeenRequest): [string, string][] {
  const found = parseMultipart(Buffer.from(req.body, 'utf8'), req.headers['content-type']) ?? [];
  return found.map((part) => [part.name, part.filename ?? part.data.toString('utf8')]);
}

/** Runs an action in act, letting the query cache's batched notices land inside it too. */
async function inAct<T>(run: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await run();
    // React Query delivers its notices from a timer, so act has to stay open a little after the
    // action resolves. If the action rejects, this wait is skipped and the error passes through.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  return result as T;
}

/**
 * Each call makes its own client, so tests share no cached data. The wrapper is returned to let a
 * second hook use the same cache, and `actions` is a function so that it reads the latest render's
 * result.
 */
function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => useTicketActions(), { wrapper });
  return { client, wrapper, actions: () => hook.result.current };
}

test('create sends the trimmed form with its order and reads the new ticket again into the cache', async () => {
  // The POST reply holds only an id, so the title and messages checked below can come only from
  // the GET that follows.
  server.respond((req) =>
    req.method === 'POST' ? { status: 201, body: { success: true, data: { id: 77 } } } : { status: 200, body: { success: true, data: ticket(77, [message(1)]) } },
  );
  const { client, actions } = setup();
  // Seeds a list entry because invalidation marks only existing ones. No mounted hook reads it, so
  // it stays marked instead of being fetched again.
  client.setQueryData(ticketKeys.list(), []);
  const result = await inAct(() => actions().create.mutateAsync({ message: '  سلام  ', files: [photo], orderId: 12 }));
  expect(server.seen.map((req) => `${req.method} ${req.url}`)).toEqual(['POST tickets/my', 'GET tickets/my/77']);
  expect(parts(server.seen[0])).toEqual([
    ['message', 'سلام'],
    ['order_id', '12'],
    ['page_url', '/account/support'],
    ['attachments', 'a.jpg'],
  ]);
  expect(result).toMatchObject({ id: 77, ticket: { id: 77, messages: [{ id: 1 }] } });
  expect(client.getQueryData<Ticket>(ticketKeys.detail(77))?.messages).toHaveLength(1);
  expect(client.getQueryState(ticketKeys.list())?.isInvalidated).toBe(true);
});

// Both cases end in the same two parts: a message of spaces trims to nothing, and order 0 counts
// as no order. `send` passes no order to the form at all.
test.each([
  ['create with only spaces, a file and order 0', (a: ReturnType<typeof useTicketActions>) => a.create.mutateAsync({ message: '   ', files: [photo], orderId: 0 }), 'tickets/my'],
  ['send, which never names an order', (a: ReturnType<typeof useTicketActions>) => a.send.mutateAsync({ id: 5, message: ' ', files: [photo] }), 'tickets/my/5/messages'],
])('%s sends no message and no order, only the page and the file', async (_name, run, path) => {
  server.respond((req) => (req.method === 'POST' ? { status: 200, body: { success: true, data: { id: 5 } } } : { status: 200, body: { success: true, data: ticket(5) } }));
  const { actions } = setup();
  await inAct(() => run(actions()));
  expect(server.seen[0].url).toBe(path);
  expect(parts(server.seen[0])).toEqual([
    ['page_url', '/account/support'],
    ['attachments', 'a.jpg'],
  ]);
});

test('a write whose re-read fails still resolves once, with no ticket, and leaves the ticket and the list to be read again', async () => {
  server.respond((req) => (req.method === 'POST' ? { status: 200, body: { success: true, data: { id: 9 } } } : { status: 500, body: { success: false, message: 'خطای سرور' } }));
  const { client, actions } = setup();
  client.setQueryData(ticketKeys.list(), []);
  // An older copy is cached so that the failed re-read has an entry to mark stale.
  client.setQueryData(ticketKeys.detail(9), ticket(9, [message(1)]));
  const result = await inAct(() => actions().send.mutateAsync({ id: 9, message: 'hi', files: [] }));
  expect(result).toEqual({ id: 9, ticket: null });
  // The failed GET must not cause the write to be sent again, which would post the message twice.
  expect(server.seen.filter((req) => req.method === 'POST')).toHaveLength(1);
  expect(client.getQueryState(ticketKeys.detail(9))?.isInvalidated).toBe(true);
  expect(client.getQueryState(ticketKeys.list())?.isInvalidated).toBe(true);
});

test('a failed write rejects with the service message; pin, resolve and link post to their paths', async () => {
  server.respond((req) => {
    if (req.url.endsWith('/messages')) return { status: 422, body: { success: false, message: 'پیام رد شد' } };
    // Pin and resolve succeed on a reply with null data because those actions ignore it and take
    // the ticket from the re-read.
    return req.method === 'POST' ? { status: 200, body: { success: true, data: null } } : { status: 200, body: { success: true, data: ticket(3) } };
  });
  const { actions } = setup();
  await inAct(async () => {
    await expect(actions().send.mutateAsync({ id: 3, message: 'x', files: [] })).rejects.toMatchObject({ message: 'پیام رد شد' });
    await actions().togglePin.mutateAsync(3);
    await actions().resolve.mutateAsync(3);
    await actions().linkOrder.mutateAsync({ id: 3, orderId: null });
  });
  const posts = server.seen.filter((req) => req.method === 'POST');
  // The multipart body is matched only as a string since its boundary varies. Unlinking sends an
  // explicit null, which JSON keeps, where undefined would drop the field.
  expect(posts.map((req) => [req.url, req.body])).toEqual([
    ['tickets/my/3/messages', expect.any(String)],
    ['tickets/my/3/pin', ''],
    ['tickets/my/3/resolve', ''],
    ['tickets/my/3/order', '{"order_id":null}'],
  ]);
});

// Both values share the cache key ending in 0, but the query is disabled for them.
test.each([[undefined], [0]])('useTicket with id %p makes no request', async (id) => {
  const { wrapper } = setup();
  renderHook(() => useTicket(id), { wrapper });
  // Leaves real time for a request to go out; checking at once would pass even if one were about
  // to start.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(server.seen).toHaveLength(0);
});

test('a live message during a read survives it, an echo shows once, and a payload of another ticket is dropped', async () => {
  let release: (() => void) | undefined;
  let reads = 0;
  server.respond(async () => {
    reads += 1;
    // Holds the second read open until `release` is called, so the patches below fall between its
    // start and its reply.
    if (reads === 2) await new Promise<void>((resolve) => (release = resolve));
    return { status: 200, body: { success: true, data: ticket(4, [message(1)]) } };
  });
  const { client, wrapper } = setup();
  const { result } = renderHook(() => useTicket(4), { wrapper });
  await waitFor(() => expect(result.current.data?.messages).toHaveLength(1));

  // Not awaited, because the refetch it starts for the mounted hook cannot finish before the
  // release.
  act(() => void client.invalidateQueries({ queryKey: ticketKeys.detail(4) }));
  // Once `release` is set the request has reached the server, so fetchTicket has already taken its
  // starting stamp and later changes count as newer.
  await waitFor(() => expect(release).toBeDefined());
  act(() => {
    // If the held read has stamp n, the two puts of message 2 get n + 1 and n + 2 and are both
    // kept for it. Message 3 names ticket 8 and is dropped before it is stamped, and ticket 99 has
    // no cached entry to patch.
    patchTicket(client, 4, { kind: 'put', payload: message(2, { ticket_id: 4 }) });
    patchTicket(client, 4, { kind: 'put', payload: message(2, { ticket_id: 4, message: 'edited' }) });
    patchTicket(client, 4, { kind: 'put', payload: message(3, { ticket_id: 8 }) });
    patchTicket(client, 99, { kind: 'put', payload: message(5) });
  });
  // Taken after the patches, since each cache write raises the count too; one more update is then
  // the held read landing.
  const updates = client.getQueryState(ticketKeys.detail(4))?.dataUpdateCount ?? 0;
  await inAct(async () => release?.());
  await waitFor(() => expect(client.getQueryState(ticketKeys.detail(4))?.dataUpdateCount).toBe(updates + 1));
  expect(client.getQueryState(ticketKeys.detail(4))?.fetchStatus).toBe('idle');
  // The server's reply holds message 1 alone, so message 2 can only have come from merging the
  // kept changes, with the later text winning.
  expect(result.current.data?.messages?.map((m) => [m.id, m.message])).toEqual([
    [1, 'm1'],
    [2, 'edited'],
  ]);
  expect(client.getQueryData(ticketKeys.detail(99))).toBeUndefined();
});
