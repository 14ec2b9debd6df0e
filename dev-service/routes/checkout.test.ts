import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

const KEY_A = 'A'.repeat(31) + 'a';
const KEY_B = 'b'.repeat(30) + '_-';
const body = (quantity: number) => ({ items: [{ product_id: 1401, variant_id: null, offer_id: null, combination_id: null, quantity }], shipping_address_id: 7 });

test('a session key answers the same body with the same session and refuses another body', async () => {
  const { token } = await signIn('09121234567', { scope: 'idem' });
  const post = (key: string | null, payload: unknown, bearer: string | undefined = token) =>
    call<Record<string, unknown>>('checkout/sessions', payload, { bearer, scope: 'idem', headers: key === null ? {} : { 'Idempotency-Key': key } });

  const first = await post(KEY_A, body(2));
  expect(first.status).toBe(201);
  expect(first.body.data).toMatchObject({ ref: expect.any(String), discount: 0, shipping_cost: 0 });
  expect(first.body.data.total).toBe(first.body.data.subtotal);
  expect(first.body.data.subtotal as number).toBeGreaterThan(0);

  // Same key, same body with its members in another order: the same session again.
  const { items, shipping_address_id } = body(2);
  const again = await post(KEY_A, { shipping_address_id, items });
  expect(again.status).toBe(200);
  expect(again.body.data).toEqual(first.body.data);

  expect((await post(KEY_A, body(3))).status).toBe(422);
  const other = await post(KEY_B, body(3));
  expect(other.status).toBe(201);
  expect(other.body.data.ref).not.toBe(first.body.data.ref);

  for (const bad of [null, 'short', `${'A'.repeat(31)}!`]) expect((await post(bad, body(1))).status).toBe(400);
  expect((await post(KEY_A, body(2), '')).status).toBe(401);
  expect((await post('c'.repeat(32), { items: [], shipping_address_id: 7 })).status).toBe(422);
});

test('keys belong to their customer: another customer reusing a key gets a session of their own', async () => {
  const one = await signIn('09121234567', { scope: 'owners' });
  const two = await signIn('09351112233', { scope: 'owners' });
  const post = (bearer: string, quantity: number) =>
    call<Record<string, unknown>>('checkout/sessions', body(quantity), { bearer, scope: 'owners', headers: { 'Idempotency-Key': KEY_A } });
  const mine = await post(one.token, 1);
  const theirs = await post(two.token, 4);
  expect([mine.status, theirs.status]).toEqual([201, 201]);
  expect(theirs.body.data.ref).not.toBe(mine.body.data.ref);
});
