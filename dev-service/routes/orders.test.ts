/*
 * Checks the customer's order routes: paging and filters, ownership, cancelling with its feedback,
 * and confirming receipt. The tests sign in within separate scopes and pick sample orders from the
 * list, mostly by status, not by fixed id. Those that change an order work in steps, where a
 * request depends on the state left by the ones before it.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

interface Row {
  id: number;
  order_number: string;
  status: string;
  can_confirm_receipt?: boolean;
}
interface Page {
  data: Row[];
  page: number;
  totalPages: number;
}

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';

/**
 * Asks for up to 100 orders a page so that a search by status sees past the default ten.
 */
async function listOf(token: string, scope: string) {
  return (await call<Page>('orders/my?page_count=100', undefined, { bearer: token, scope })).body.data.data;
}

test('the list pages by 10, filters by a comma list of statuses and answers only a signed-in customer', async () => {
  const { token } = await signIn(SARA, { scope: 'list' });
  const first = await call<Page>('orders/my?page=1&page_count=10', undefined, { bearer: token, scope: 'list' });
  expect(first.body.data.data).toHaveLength(10);
  expect(first.body.data.totalPages).toBeGreaterThan(1);
  const cancelled = (await call<Page>('orders/my?page_count=100&status=cancelled,refunded,returned', undefined, { bearer: token, scope: 'list' })).body.data.data;
  // Comparing sets proves both sides: no other status came back, and each of the three is there at
  // least once.
  expect(new Set(cancelled.map((o) => o.status))).toEqual(new Set(['cancelled', 'refunded', 'returned']));
  expect((await call('orders/my')).status).toBe(401);
});

test('an order is read by its number only by its own customer; another answers 404', async () => {
  const scope = 'own';
  const sara = await signIn(SARA, { scope });
  const other = await signIn(MOHAMMADREZA, { scope });
  const [hers] = await listOf(sara.token, scope);
  const [his] = await listOf(other.token, scope);
  expect((await call(`orders/number/${encodeURIComponent(hers.order_number)}`, undefined, { bearer: sara.token, scope })).status).toBe(200);
  expect((await call(`orders/number/${encodeURIComponent(his.order_number)}`, undefined, { bearer: sara.token, scope })).status).toBe(404);
  // The id is real but belongs to the other customer, so the answer is 404 before the reason is
  // looked at.
  expect((await call(`orders/my/${his.id}/cancel`, { cancellation_reason_id: 1 }, { bearer: sara.token, scope })).status).toBe(404);
});

test('a cancellation follows the stand-in’s own rule and the reason’s note, then takes one feedback answer', async () => {
  const scope = 'cancel';
  const { token } = await signIn(SARA, { scope });
  const list = await listOf(token, 'cancel');
  const open = list.find((o) => o.status === 'pending_payment' && o.order_number.endsWith('001')) as Row;
  const shipped = list.find((o) => o.status === 'shipped_to_iran') as Row;
  const post = (path: string, body: unknown) => call(path, body, { bearer: token, scope });

  expect((await post(`orders/my/${shipped.id}/cancel`, { cancellation_reason_id: 1 })).status).toBe(422);
  // Reason 4 needs a note, so this is refused and leaves the order open; the same reason with a
  // note passes two requests later.
  expect((await post(`orders/my/${open.id}/cancel`, { cancellation_reason_id: 4 })).status).toBe(422);
  // Feedback is taken only for a cancelled order, and this one is still waiting for payment.
  expect((await post(`cancel-feedback/my/${open.id}`, { reason_code: 'price', channel: 'app' })).status).toBe(422);
  expect((await post(`orders/my/${open.id}/cancel`, { cancellation_reason_id: 4, note: 'دیر شد' })).status).toBe(200);
  expect((await listOf(token, 'cancel')).find((o) => o.id === open.id)?.status).toBe('cancelled');
  expect((await post(`cancel-feedback/my/${open.id}`, { reason_code: 'price', channel: 'app' })).status).toBe(200);
  expect((await post(`cancel-feedback/my/${open.id}`, { reason_code: 'price', channel: 'app' })).status).toBe(409);
});

test('receipt is confirmed only while the order allows it', async () => {
  const scope = 'confirm';
  const { token } = await signIn(SARA, { scope });
  const list = await listOf(token, 'confirm');
  const atPost = list.find((o) => o.status === 'delivered_to_post') as Row;
  const done = list.find((o) => o.status === 'completed') as Row;
  expect((await call(`orders/my/${done.id}/confirm-receipt`, {}, { bearer: token, scope })).status).toBe(422);
  expect((await call(`orders/my/${atPost.id}/confirm-receipt`, {}, { bearer: token, scope })).status).toBe(200);
  // The first confirmation cleared the flag that allowed it, so a repeat gets 422.
  expect((await call(`orders/my/${atPost.id}/confirm-receipt`, {}, { bearer: token, scope })).status).toBe(422);
});
