/*
 * Tests the assistant routes against a running service, reading the streamed reply with the app's
 * own event reader and fold so both sides are checked together. A tag such as "#lines" in the
 * customer's text picks the scripted reply. The tests cover normal streaming, orders by bearer,
 * refusals, cut connections, error events, the availability switches and the CORS header. Those
 * that sign in or flip switches use a scope of their own.
 */
import { eventReader } from '../../src/support/assistant/eventLines';
import { fold, startFold } from '../../src/support/assistant/fold';
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

/**
 * Uses fetch directly, not the call helper, because the tests need the raw response and its body
 * stream. Earlier messages go before the new one, which keeps the tagged text last, where the
 * service looks for it.
 */
const ask = (text: string, options: { bearer?: string; scope?: string; earlier?: unknown[] } = {}) =>
  fetch(`${service().apiBase}/assistant/stream`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Assistant-Visitor': 'v-1',
      ...(options.bearer ? { Authorization: `Bearer ${options.bearer}` } : {}),
      ...(options.scope ? { 'X-ZV-Test-Scope': options.scope } : {}),
    },
    body: JSON.stringify({ id: 'c-1', messageId: 'a-1', trigger: 'submit-message', mode: null, page: '/app/assistant', messages: [...(options.earlier ?? []), { id: 'u-1', role: 'user', parts: [{ type: 'text', text }] }] }),
  });

/** Reads a streamed reply as the app does: chunk by chunk, folding each event. */
async function readAll(response: Response) {
  // The reader and the fold state live across chunks, so an event split between two network pieces
  // can still be put together.
  const read = eventReader();
  let state = startFold();
  const chunks: number[] = [];
  const errors: unknown[] = [];
  const reader = response.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Sizes are kept only so that a test can tell a stream from a reply delivered in one piece.
    chunks.push(value.length);
    for (const event of read(value)) {
      // Error events are set aside and reading goes on, so text that follows an error still
      // reaches the parts.
      if (event.type === 'error') errors.push(event.errorText);
      else state = fold(state, event);
    }
  }
  return { parts: state.parts, chunks, errors };
}

const textOf = (parts: readonly { type: string; text?: string }[]) => parts.filter((p) => p.type === 'text').map((p) => p.text).join('');

test('every line form streams in flushed chunks and reads right, the unended last line left out', async () => {
  const response = await ask('#lines');
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // A compressed body could be held back in a buffer, which would defeat the piecewise delivery.
  expect(response.headers.get('content-encoding')).toBeNull();
  const { parts, chunks } = await readAll(response);
  // Many separate reads show that the writes were flushed as they were made.
  expect(chunks.length).toBeGreaterThan(10);
  expect(textOf(parts)).toBe('سلام دوست من، خط دوم نیم‌خط پایان.');
});

test('my_orders answers for the bearer, need_login without one, never from outputs sent back', async () => {
  const scope = 'orders';
  const sara = await signIn('09121234567', { scope });
  const mine = await readAll(await ask('#my_orders', { bearer: sara.token, scope }));
  // Sara's real output is kept so that the guest's request below can carry it as an earlier
  // assistant message.
  const output = (mine.parts.find((p) => p.type === 'tool-my_orders') as { output: { orders: { order_number: string }[] } }).output;
  expect(output.orders.length).toBeGreaterThan(0);
  // a guest who sends back the earlier customer's card still gets no orders
  const earlier = [{ id: 'a-0', role: 'assistant', parts: [{ type: 'tool-my_orders', toolCallId: 'x', state: 'output-available', output }] }];
  // No bearer is sent, so the service finds no customer, whatever the message history claims.
  const guest = await readAll(await ask('#my_orders', { scope, earlier }));
  expect(guest.parts.find((p) => p.type === 'tool-my_orders')).toMatchObject({ output: { ok: false, need_login: true } });
  const log = await call<{ headers: Record<string, string>; bearer: boolean }[]>('__control/assistant/requests', undefined, { scope });
  // The log holds whether a bearer came, not the token, and lists the requests in the order they
  // arrived: first Sara's, then the guest's.
  expect(log.body.data.map((entry) => [entry.bearer, entry.headers['x-assistant-visitor']])).toEqual([
    [true, 'v-1'],
    [false, 'v-1'],
  ]);
});

test('a refusal is JSON with a Persian message; a cut-off body ends without its close', async () => {
  const refused = await ask('#refuse');
  expect(refused.status).toBe(429);
  // Any character of the Arabic block will do; the exact wording is left free.
  expect((await refused.json()).message).toMatch(/[\u0600-\u06ff]/);
  const cut = await ask('#cut');
  // The service drops the connection instead of ending the body, so a read rejects and readAll
  // passes that on.
  await expect(readAll(cut)).rejects.toThrow();
});

test('an error event comes mid-stream while text goes on', async () => {
  const { parts, errors } = await readAll(await ask('#error'));
  // One error was recorded, and the text below holds the pieces from both before and after it.
  expect(errors).toHaveLength(1);
  expect(textOf(parts)).toBe('بخشی از پاسخ پیش از خطا و بخشی پس از آن');
});

test('the switches follow the controls: flipped, failed', async () => {
  const scope = 'switches';
  expect((await call('assistant/availability', undefined, { scope })).body.data).toEqual({ enabled: true, public: true, photo: true });
  await call('__control/assistant/availability', { public: 0, photo: '' }, { scope });
  // Values come back just as they were posted: 0 and an empty string aren't turned into false, and
  // enabled, which wasn't sent, keeps its value.
  expect((await call('assistant/availability', undefined, { scope })).body.data).toEqual({ enabled: true, public: 0, photo: '' });
  // Only fail is sent here; the availability route checks it before it builds the switches, so the
  // reply is a 500.
  await call('__control/assistant/availability', { fail: true }, { scope });
  expect((await call('assistant/availability', undefined, { scope })).status).toBe(500);
});

test('CORS lets the visitor header through', async () => {
  const response = await fetch(`${service().apiBase}/assistant/stream`, { method: 'OPTIONS' });
  // Without this header in the preflight answer, a browser would block requests that carry the
  // visitor id.
  expect(response.headers.get('access-control-allow-headers')).toContain('X-Assistant-Visitor');
});
