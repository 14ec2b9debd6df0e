/*
 * Exercises support tickets from both sides: the customer routes for reading, sending, pinning,
 * resolving and linking an order, and the control routes that act as staff. Sends with files go
 * through post, which builds a multipart form, while the other requests use call. Most checks
 * write first and then fetch the ticket again with read, so they test the stored state and not
 * just the reply. Ticket and order numbers refer to sample data, and each scenario names its own
 * scope, so changes made in one do not disturb the numbers another relies on.
 */
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';
/**
 * The upload samples carry real file content, because a picture type declared over plain text is
 * refused, as one of the cases below shows.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a59a0000000049454e44ae426082', 'hex');
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');

interface Message {
  id: number;
  is_admin: boolean;
  message: string;
  file_path?: string | null;
  file_type?: string | null;
  is_internal?: boolean;
  admin?: { first_name: string; last_name: string } | null;
}
/**
 * The messages are optional here, so the tests fall back to an empty list and a reply without them
 * fails on its content checks.
 */
interface Ticket {
  id: number;
  is_pinned: boolean;
  status: { slug: string; is_final: boolean };
  order_id: number | null;
  closed_at: string | null;
  messages?: Message[];
}

/**
 * A form part is either a text value or a file; the presence of "value" is what tells them apart
 * in post.
 */
type Part = { name: string; value: string } | { name: string; data: Buffer; filename: string; type: string };

/**
 * The body is typed as a successful reply whatever the status, so a test that expects a refusal
 * has to cast it before reading the errors.
 */
async function post(path: string, token: string, scope: string, parts: Part[]) {
  const form = new FormData();
  for (const part of parts) {
    // The type check narrows the union, so the else branch can rely on data and filename. The
    // buffer's bytes are copied into a plain Uint8Array for the Blob.
    if ('value' in part) form.append(part.name, part.value);
    else form.append(part.name, new Blob([new Uint8Array(part.data)], { type: part.type }), part.filename);
  }
  // No Content-Type is given, because fetch derives it from the form together with the multipart
  // boundary; a header written by hand would lack that boundary and the parts could not be
  // separated.
  const response = await fetch(`${service().apiBase}/${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'X-ZV-Test-Scope': scope }, body: form });
  return { status: response.status, body: (await response.json()) as { data: Ticket; message?: string } };
}

const file = (data: Buffer, filename: string, type: string): Part => ({ name: 'attachments', data, filename, type });
const text = (value: string): Part => ({ name: 'message', value });
/**
 * Returns the customer's view of a ticket, which is why it serves to check both what was stored
 * and what must stay hidden.
 */
const read = async (id: number, token: string, scope: string) => call<Ticket>(`tickets/my/${id}`, undefined, { bearer: token, scope });

test('a sample ticket carries staff names, a picture, a PDF and no internal note; another customer cannot read it', async () => {
  const scope = 'details';
  const { token } = await signIn(SARA, { scope });
  const reply = await read(4821, token, scope);
  expect(reply.status).toBe(200);
  const messages = reply.body.data.messages ?? [];
  expect(messages.some((m) => m.is_internal)).toBe(false);
  expect(messages.find((m) => m.is_admin)?.admin).toEqual({ first_name: 'نگار', last_name: 'موسوی' });
  const picture = messages.find((m) => m.file_type === 'image/png');
  const pdf = messages.find((m) => m.file_type === 'application/pdf');
  // If either file were missing, its address would be undefined and the pattern check would fail
  // before any fetch. The addresses are fetched without a token, so they must open without one.
  for (const address of [picture?.file_path, pdf?.file_path]) {
    expect(address).toMatch(/^http:\/\//);
    expect((await fetch(address as string)).status).toBe(200);
  }
  const list = (await call<Ticket[]>('tickets/my', undefined, { bearer: token, scope })).body.data;
  expect(list.map((t) => t.status.slug)).toEqual(expect.arrayContaining(['pending', 'answered', 'open', 'closed']));
  // Tickets without a closing time are dropped first, and the rest become ages in days, at
  // 86,400,000 ms a day. The sample data must hold a closed ticket on each side of 30 days.
  const closedAges = list.filter((t) => t.closed_at).map((t) => (Date.now() - Date.parse(t.closed_at as string)) / 86_400_000);
  expect(closedAges.some((days) => days > 30)).toBe(true);
  expect(closedAges.some((days) => days < 30)).toBe(true);

  const other = await signIn(MOHAMMADREZA, { scope });
  // Another customer gets 404 and not 403, for reading and for sending alike, so the reply does
  // not reveal that the ticket exists.
  expect((await read(4821, other.token, scope)).status).toBe(404);
  expect((await post('tickets/my/4821/messages', other.token, scope, [text('x')])).status).toBe(404);
});

test('create links only an own order, splits files into messages, and is recorded', async () => {
  const scope = 'create';
  const { token } = await signIn(SARA, { scope });
  // This order is not the signed-in customer's, and the whole send is refused instead of being
  // stored without the link.
  const foreign = await post('tickets/my', token, scope, [text('سلام'), { name: 'order_id', value: '100201' }]);
  expect(foreign.status).toBe(422);
  const made = await post('tickets/my', token, scope, [text('  سلام  '), { name: 'order_id', value: '100101' }, { name: 'page_url', value: '/account/support' }, file(PNG, 'a.png', 'image/png'), file(PDF, 'b.pdf', 'application/pdf')]);
  expect(made.status).toBe(201);
  const ticket = (await read(made.body.data.id, token, scope)).body.data;
  expect(ticket.order_id).toBe(100101);
  // Two files make two messages: the text, trimmed, goes with the first file, and the second has
  // an empty text.
  expect(ticket.messages?.map((m) => [m.message, m.file_type])).toEqual([
    ['سلام', 'image/png'],
    ['', 'application/pdf'],
  ]);
  const posts = (await call<{ path: string; fields: Record<string, string>; files: { filename: string }[]; status: number }[]>('__control/tickets/posts', undefined, { scope })).body.data;
  expect(posts.map((p) => [p.path, p.status])).toEqual([
    ['tickets/my', 422],
    ['tickets/my', 200],
  ]);
  // The record holds the fields as they were sent, so the spaces trimmed from the stored message
  // are still here.
  expect(posts[1].fields).toEqual({ message: '  سلام  ', order_id: '100101', page_url: '/account/support' });
  expect(posts[1].files.map((f) => f.filename)).toEqual(['a.png', 'b.pdf']);
});

// Each case names the one field that must be blamed. The oversized file is 10,485,760 zero bytes,
// exactly 10 MiB, after the 15 bytes of the small PDF, so it exceeds the limit by 15 bytes and
// still begins as a PDF does.
test.each<[string, Part[], string]>([
  ['nothing to send', [{ name: 'page_url', value: '/account/support' }], 'message'],
  ['six files', Array.from({ length: 6 }, () => file(PNG, 'a.png', 'image/png')), 'attachments'],
  ['a file over 10 MiB', [file(Buffer.concat([PDF, Buffer.alloc(10_485_760)]), 'big.pdf', 'application/pdf')], 'attachments'],
  ['a text named as a picture', [file(Buffer.from('hello'), 'a.png', 'image/png')], 'attachments'],
])('a send with %s is refused', async (_name, parts, field) => {
  const scope = `refuse-${field}-${parts.length}`;
  const { token } = await signIn(SARA, { scope });
  const reply = await post('tickets/my/4790/messages', token, scope, parts);
  expect(reply.status).toBe(422);
  // Comparing the full key list proves that no second field is blamed along with the expected one.
  expect(Object.keys((reply.body as unknown as { errors: object }).errors)).toEqual([field]);
});

test('a send reopens a closed ticket; pin flips, resolve closes, the order link takes only an own order or none', async () => {
  const scope = 'actions';
  const { token } = await signIn(SARA, { scope });
  const options = { bearer: token, scope };
  // The ticket has to be in a final status beforehand for this to show a reopening; the read
  // afterwards confirms that the send alone changed it.
  expect((await post('tickets/my/4512/messages', token, scope, [text('باز هم سؤال دارم')])).status).toBe(200);
  expect((await read(4512, token, scope)).body.data.status).toMatchObject({ slug: 'open', is_final: false });

  // Pin is a toggle without a value, so the result depends on the state before it: 4790 must start
  // unpinned for one call to give true.
  await call('tickets/my/4790/pin', {}, options);
  expect((await read(4790, token, scope)).body.data.is_pinned).toBe(true);
  await call('tickets/my/4790/resolve', {}, options);
  expect((await read(4790, token, scope)).body.data).toMatchObject({ status: { is_final: true }, closed_at: expect.any(String) });
  expect((await call('tickets/my/4790/order', { order_id: 100201 }, options)).status).toBe(422);
  expect((await call('tickets/my/4790/order', { order_id: 100102 }, options)).status).toBe(200);
  expect((await read(4790, token, scope)).body.data.order_id).toBe(100102);
  // An explicit null removes the link set just above, which is why the 100102 step has to come
  // first.
  await call('tickets/my/4790/order', { order_id: null }, options);
  expect((await read(4790, token, scope)).body.data.order_id).toBeNull();
});

test('staff controls add, edit and delete messages; a note stays out of the customer copy; status can close long ago', async () => {
  const scope = 'controls';
  const { token } = await signIn(SARA, { scope });
  const options = { bearer: token, scope };
  // The id in this reply is what the edit and delete calls below use to address the message.
  const added = (await call<Message>('__control/tickets/message', { ticket_id: 4790, message: 'پاسخ' }, options)).body.data;
  await call('__control/tickets/message', { ticket_id: 4790, message: 'یادداشت', internal: true }, options);
  await call('__control/tickets/message/edit', { ticket_id: 4790, id: added.id, message: 'پاسخ ویرایش‌شده' }, options);
  let messages = (await read(4790, token, scope)).body.data.messages ?? [];
  expect(messages.filter((m) => m.is_admin).map((m) => m.message)).toContain('پاسخ ویرایش‌شده');
  // The note was added by the same control route as the answer; only its internal flag keeps it
  // out of this copy.
  expect(messages.some((m) => m.message === 'یادداشت')).toBe(false);
  await call('__control/tickets/message/delete', { ticket_id: 4790, id: added.id }, options);
  messages = (await read(4790, token, scope)).body.data.messages ?? [];
  expect(messages.some((m) => m.id === added.id)).toBe(false);

  // With 31 days the closing time lies about 2,678,400,000 ms back, beyond the 2,592,000,000 ms of
  // 30 days compared below, so the time the test takes to run cannot tip the result.
  await call('__control/tickets/status', { ticket_id: 4790, slug: 'closed', closed_days_ago: 31 }, options);
  const closed = (await read(4790, token, scope)).body.data;
  expect(Date.now() - Date.parse(closed.closed_at as string)).toBeGreaterThan(30 * 86_400_000);
});

test('a long ticket holds the messages asked for, oldest first, the customer and staff in turn, and is the asker\'s own', async () => {
  const scope = 'long';
  const { token } = await signIn(SARA, { scope });
  // The bearer decides whose ticket is made, so the same token can read it back and the second
  // customer's cannot.
  const made = (await call<{ id: number; messages: number }>('__control/tickets/long', { count: 500 }, { bearer: token, scope })).body.data;
  expect(made.messages).toBe(500);
  const messages = (await read(made.id, token, scope)).body.data.messages ?? [];
  expect(messages).toHaveLength(500);
  // Odd positions are the customer's and even ones the staff's. The number in each text shows the
  // order, so a reversed list would fail at its first entry.
  expect(messages.slice(0, 3).map((m) => [m.is_admin, m.message])).toEqual([
    [false, 'پیام ۱'],
    [true, 'پیام ۲'],
    [false, 'پیام ۳'],
  ]);
  const other = await signIn(MOHAMMADREZA, { scope });
  expect((await read(made.id, other.token, scope)).status).toBe(404);
});
