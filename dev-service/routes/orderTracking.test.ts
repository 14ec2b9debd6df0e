/*
 * Checks the public order lookup: what it shows for a match, and that a miss, a missing field, too
 * many calls and a session give away nothing more. The tests use separate scopes because lookups
 * are counted per scope, and the throttling test spends a whole allowance.
 */
import { withTestService } from '../test/client';
import { TRACK_LOOKUPS_PER_WINDOW } from './orderTracking';

const { call, signIn } = withTestService();

const track = (number: string, email: string, scope: string, bearer?: string) =>
  call(`orders/track?order_number=${encodeURIComponent(number)}&email=${encodeURIComponent(email)}`, undefined, { scope, bearer });

/**
 * Kept in alphabetical order because it is compared with the sorted keys. The match is exact, so a
 * field added to the summary fails the test until it is listed here.
 */
const SUMMARY_FIELDS = [
  'created_at',
  'items',
  'order_number',
  'reactivated_at',
  'status',
  'total',
  'tracking_notice',
  'tracking_number',
  'tracking_postal_service_name',
];

test('the number and the e-mail (trimmed, any case) find the order, with only the summary fields', async () => {
  const reply = await track('ZV-1405006', '  Sara.Ahmadi@EXAMPLE.com ', 'found');
  expect(reply.status).toBe(200);
  const order = reply.body.data as Record<string, unknown>;
  expect(Object.keys(order).sort()).toEqual(SUMMARY_FIELDS);
  expect(order).toMatchObject({ order_number: 'ZV-1405006', status: 'shipped_to_iran', tracking_number: 'RR123456789IR' });
  // `join` gives 'quantity' only when that is the item's one key; a second key would add a comma
  // and its name.
  expect((order.items as object[]).every((item) => Object.keys(item).join() === 'quantity')).toBe(true);
  // nothing of the address, the customer, the products, links, invoices or payments
  expect(JSON.stringify(order)).not.toMatch(/سارا|0912|خیابان|example\.com|product|invoice|payment|http/);
});

test('a wrong e-mail answers exactly as an unknown number', async () => {
  const wrongEmail = await track('ZV-1405006', 'someone@example.com', 'same');
  const unknown = await track('ZV-9999999', 'sara.ahmadi@example.com', 'same');
  const otherCustomers = await track('ZV-2405001', 'sara.ahmadi@example.com', 'same');
  expect(wrongEmail.status).toBe(404);
  // The body is compared as well as the status, since a different message would show that the
  // number exists.
  for (const reply of [unknown, otherCustomers]) expect([reply.status, reply.body]).toEqual([wrongEmail.status, wrongEmail.body]);
});

test('a missing number or e-mail is a validation failure naming both fields', async () => {
  const reply = await call('orders/track?order_number=&email=', undefined, { scope: 'fields' });
  expect(reply.status).toBe(422);
  expect(Object.keys(reply.body.errors ?? {}).sort()).toEqual(['email', 'order_number']);
});

test('lookups beyond the limit of a minute are throttled with their wait', async () => {
  // Misses count too: ten lookups that find nothing use up the allowance, so the correct one after
  // them gets 429.
  for (let i = 0; i < TRACK_LOOKUPS_PER_WINDOW; i++) expect((await track(`ZV-${i}`, 'a@b.co', 'throttle')).status).toBe(404);
  const throttled = await track('ZV-1405006', 'sara.ahmadi@example.com', 'throttle');
  expect(throttled.status).toBe(429);
  expect(Number(throttled.body.errors?.retryAfter?.[0])).toBeGreaterThan(0);
  // another scope is not held back
  expect((await track('ZV-1405006', 'sara.ahmadi@example.com', 'throttle-other')).status).toBe(200);
});

test('the call log keeps the e-mail redacted and says no session was sent', async () => {
  await track('ZV-1405006', 'sara.ahmadi@example.com', 'log');
  const { body } = await call<{ path: string; query: Record<string, string>; bearer: boolean }[]>('__control/requests?path=orders/track', undefined, { scope: 'log' });
  // The list must hold this one lookup and nothing else, with the e-mail replaced and the number
  // left readable.
  expect(body.data).toEqual([{ method: 'GET', path: 'orders/track', query: { order_number: 'ZV-1405006', email: '[redacted]' }, bearer: false }]);
  expect(JSON.stringify(body)).not.toContain('sara.ahmadi');
});

test('a session does not widen the lookup: the e-mail must still match', async () => {
  const { token } = await signIn('09121234567', { scope: 'signed' });
  // The token belongs to a signed-in customer, yet the route matches the number and e-mail alone.
  expect((await track('ZV-1405006', 'other@example.com', 'signed', token)).status).toBe(404);
});
