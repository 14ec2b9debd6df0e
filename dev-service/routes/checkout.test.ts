/*
 * Exercises the checkout session route with real requests, first the rules of the idempotency key,
 * then price and offer changes scripted through control calls. Each test signs in and adds an
 * address in a scope of its own, so scripted changes and recorded requests stay apart. The order
 * of requests within a test matters, because a later one relies on what an earlier one stored or
 * used up.
 */
import { withTestService } from '../test/client';

const { call, signIn, addAddress } = withTestService();

/**
 * Both keys are 32 characters long; the second also covers the underscore and the hyphen.
 */
const KEY_A = 'A'.repeat(31) + 'a';
const KEY_B = 'b'.repeat(30) + '_-';
const body = (quantity: number, address: number) => ({ items: [{ product_id: 1401, variant_id: null, offer_id: null, combination_id: null, quantity }], shipping_address_id: address });

test('a session key answers the same body with the same session and refuses another body', async () => {
  const { token } = await signIn('09121234567', { scope: 'idem' });
  const address = await addAddress({ bearer: token, scope: 'idem' });
  // Passing null as the key sends no header at all, which differs from sending a malformed one.
  const post = (key: string | null, payload: unknown, bearer: string | undefined = token) =>
    call<Record<string, unknown>>('checkout/sessions', payload, { bearer, scope: 'idem', headers: key === null ? {} : { 'Idempotency-Key': key } });

  const first = await post(KEY_A, body(2, address));
  expect(first.status).toBe(201);
  expect(first.body.data).toMatchObject({ ref: expect.any(String), shipping_cost: 0 });
  // Shipping is 0 in this scope, so the total is just the subtotal less the discount.
  expect(first.body.data.total).toBe((first.body.data.subtotal as number) - (first.body.data.discount as number));
  expect(first.body.data.subtotal as number).toBeGreaterThan(0);

  // Same key, same body with its members in another order: the same session again.
  const { items, shipping_address_id } = body(2, address);
  const again = await post(KEY_A, { shipping_address_id, items });
  // A repeat answers 200 where the creation answered 201, which is how the two are told apart.
  expect(again.status).toBe(200);
  expect(again.body.data).toEqual(first.body.data);

  // Quantity 3 under a key already used for quantity 2 is refused; the same order under a fresh
  // key makes a new session.
  expect((await post(KEY_A, body(3, address))).status).toBe(422);
  const other = await post(KEY_B, body(3, address));
  expect(other.status).toBe(201);
  expect(other.body.data.ref).not.toBe(first.body.data.ref);

  // No key, one that is too short, and one of 32 characters with a character that is not allowed.
  for (const bad of [null, 'short', `${'A'.repeat(31)}!`]) expect((await post(bad, body(1, address))).status).toBe(400);
  // The empty string is deliberate: undefined would bring back the default token and the call
  // would be signed in.
  expect((await post(KEY_A, body(2, address), '')).status).toBe(401);
  expect((await post('c'.repeat(32), { items: [], shipping_address_id: address })).status).toBe(422);
});

test('keys belong to their customer: another customer reusing a key gets a session of their own', async () => {
  const one = await signIn('09121234567', { scope: 'owners' });
  const two = await signIn('09351112233', { scope: 'owners' });
  // Addresses are held per token because an order is refused when its address does not belong to
  // the customer placing it.
  const addresses = new Map([
    [one.token, await addAddress({ bearer: one.token, scope: 'owners' })],
    [two.token, await addAddress({ bearer: two.token, scope: 'owners' })],
  ]);
  const post = (bearer: string, quantity: number) =>
    call<Record<string, unknown>>('checkout/sessions', body(quantity, addresses.get(bearer) as number), { bearer, scope: 'owners', headers: { 'Idempotency-Key': KEY_A } });
  const mine = await post(one.token, 1);
  // The quantity differs on purpose: if keys were shared between customers, this order would be
  // refused with 422 as another body under a used key.
  const theirs = await post(two.token, 4);
  expect([mine.status, theirs.status]).toEqual([201, 201]);
  expect(theirs.body.data.ref).not.toBe(mine.body.data.ref);
});

describe('scripted price and offer changes', () => {
  // Pads the number to two digits and adds 30 letters, so key(3) is "03" followed by 30 k's, 32
  // characters in all.
  const key = (n: number) => `${String(n).padStart(2, '0')}${'k'.repeat(30)}`;
  type Line = Record<string, unknown>;

  // Prepares a signed-in customer with an address and returns two helpers bound to the same scope.
  // Control calls must use that scope, or the scripted change would not meet the order.
  async function customer(scope: string) {
    const { token } = await signIn('09121234567', { scope });
    const address = await addAddress({ bearer: token, scope });
    const post = (k: string, items: Line[], extra: Line = {}) =>
      call<Record<string, unknown>>('checkout/sessions', { items, shipping_address_id: address, ...extra }, { bearer: token, scope, headers: { 'Idempotency-Key': k } });
    const control = (path: string, data?: unknown) => call<unknown>(`__control/checkout/${path}`, data, { scope });
    return { post, control };
  }
  // The default line is two pieces of product 1011; a test overrides only the members it is about.
  const item = (extra: Line = {}): Line => ({ product_id: 1011, variant_id: 5067, offer_id: null, combination_id: null, quantity: 2, ...extra });

  test('a moved price is reported for its own colour until the order carries the quote back, then priced at the new price', async () => {
    const { post, control } = await customer('moves');
    // Read before the move is scripted, since the refusal must report this price as its "from".
    const dress = (await call<{ price: number }>('products/1011', undefined, { scope: 'moves' })).body.data.price;
    await control('price-change', { lines: [{ product_id: 1011, variant_id: 5067, source_variant_id: 'red-M', to: 700_000, source_from: 499.9, source_to: 515, currency_code: 'TRY', quote: 'PQ-red' }] });
    const red = item({ source_variant_id: 'red-M' });
    const blue = item({ source_variant_id: 'blue-M' });

    // Both colours are sent, yet only the red line may come back. They share product and variant
    // ids, so source_variant_id is what separates them.
    const refused = await post(key(1), [blue, red]);
    expect(refused.status).toBe(422);
    expect(refused.body.data).toEqual({
      price_change: {
        code: 'price_changed',
        lines: [
          {
            product_id: 1011,
            variant_id: 5067,
            source_variant_id: 'red-M',
            name: 'تی‌شرت نخی ساده مردانه ال‌سی وایکیکی',
            quantity: 2,
            from: dress,
            to: 700_000,
            source_from: 499.9,
            source_to: 515,
            currency_code: 'TRY',
            price_quote: 'PQ-red',
          },
        ],
      },
    });
    // the other colour alone is not concerned
    expect((await post(key(2), [blue])).status).toBe(201);
    // without the quote the change stands
    expect((await post(key(3), [blue, red])).status).toBe(422);
    const made = await post(key(4), [blue, { ...red, price_quote: 'PQ-red' }]);
    expect(made.status).toBe(201);
    // Only the red line takes the new price. With an old price of 500,000 the sum is 1,000,000 +
    // 1,400,000 = 2,400,000.
    expect(made.body.data.subtotal).toBe(dress * 2 + 700_000 * 2);

    // The log keeps refused requests as well as created ones, in the order they were sent.
    const log = (await control('requests')).body.data as { key: string; outcome: string }[];
    expect(log.map((entry) => [entry.key, entry.outcome])).toEqual([
      [key(1), 'price_change'],
      [key(2), 'created'],
      [key(3), 'price_change'],
      [key(4), 'created'],
    ]);
  });

  test('a move without a quote is reported once, and the next order goes through at its price', async () => {
    const { post, control } = await customer('no-quote');
    const moves = (await control('price-change', { lines: [{ slug: 'lcw-basic-cotton-tshirt', to: 650_000, quote: false }] })).body.data as { quote: unknown }[];
    // A scripted quote of false comes back as null, so the customer has nothing to send back.
    expect(moves[0].quote).toBeNull();
    const refused = await post(key(1), [item({ variant_id: null })]);
    expect(refused.status).toBe(422);
    // Matches when price_quote is absent or null, because anything() accepts neither null nor
    // undefined.
    expect(refused.body.data).toMatchObject({ price_change: { lines: [expect.not.objectContaining({ price_quote: expect.anything() })] } });
    // The same items go through unchanged, as the single report has been used up: 2 * 650,000 =
    // 1,300,000.
    const made = await post(key(2), [item({ variant_id: null })]);
    expect([made.status, made.body.data.subtotal]).toEqual([201, 1_300_000]);
  });

  test('an offer change stands until its items accept it, under the same key, and the flag does not change the order', async () => {
    const { post, control } = await customer('offers');
    await control('offer-change', { product_id: 1011, from: { price: 600_000 }, to: { price: 640_000 } });
    // A second product that the change does not concern, used to show that the whole order is held
    // back by one line.
    const other = { ...item(), product_id: 1001, variant_id: null };
    const refused = await post(key(1), [item(), other]);
    expect(refused.status).toBe(422);
    expect(refused.body.data).toEqual({ offer_change: { from: { price: 600_000 }, to: { price: 640_000 } } });
    const accepted = [item({ accept_offer_change: true }), { ...other, accept_offer_change: true }];
    // The refused attempt stored nothing under key(1), so the key is still free for the accepted
    // order.
    const made = await post(key(1), accepted);
    expect(made.status).toBe(201);
    // priced at the new offer
    const dress = (await call<{ price: number }>('products/1001', undefined, { scope: 'offers' })).body.data.price;
    // Only product 1011 moves to the offer's 640,000; product 1001 keeps its listed price.
    expect(made.body.data.subtotal).toBe(640_000 * 2 + dress * 2);
    // the same order again under its key, with or without the flag: the same session
    expect((await post(key(1), [item(), other])).body.data).toEqual(made.body.data);

    // Without a product this change also meets an order for 1001 alone, and the refusal carries
    // just the code.
    await control('offer-change', { code: 'offer_unavailable' });
    expect((await post(key(2), [other])).body.data).toEqual({ offer_change: { code: 'offer_unavailable' } });
    expect((await control('offer-change', { slug: 'no-such-thing' })).status).toBe(404);
  });

  test('the shipping cost and the guarantee of insured lines go into the session', async () => {
    const { post, control } = await customer('money');
    await control('shipping', { cost: 180_000 });
    const watch = (await call<{ price: number }>('products/1047', undefined, { scope: 'money' })).body.data.price;
    const insured = { product_id: 1047, variant_id: null, offer_id: null, combination_id: null, has_insurance: true, quantity: 1 };
    const made = await post(key(1), [insured]);
    // The guarantee is 1.5 percent of the price and is part of the subtotal, not a separate
    // amount: a watch at 20,000,000 adds 300,000.
    const guarantee = Math.round(watch * 0.015);
    expect(made.body.data).toMatchObject({ subtotal: watch + guarantee, shipping_cost: 180_000 });
    // Shipping is added after the discount, so a subtotal of 20,300,000 without a discount gives
    // 20,480,000.
    expect(made.body.data.total).toBe(watch + guarantee - (made.body.data.discount as number) + 180_000);
    expect((await control('shipping', { cost: -1 })).status).toBe(422);
  });
});
