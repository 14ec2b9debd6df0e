/*
 * Exercises ordering by product link from the customer's side: finding the open order, adding
 * links to it, opening a new one, and the refusals. Two phone numbers stand for the two starting
 * points, one customer with an order under review and one without. Each test signs in under its
 * own scope, because placing an order or setting a control changes what later calls in that scope
 * answer.
 */
import { withTestService } from '../test/client';

const { call, signIn, addAddress } = withTestService();

/**
 * This customer starts with an open linked order, so submissions need no address; the other number
 * starts without one and must send an address.
 */
const SARA = '09121234567';
const NEW_CUSTOMER = '09130000001';
const LINK = 'https://www.shop.example/p/1';

interface Placed {
  order_number: string;
  appended: boolean;
}

test('the open linked order is the customer’s order under review, or null; a control hides it', async () => {
  const scope = 'open';
  const sara = await signIn(SARA, { scope });
  const other = await signIn(NEW_CUSTOMER, { scope });
  const open = await call<{ order_number: string } | null>('orders/linked/my/open', undefined, { bearer: sara.token, scope });
  expect(open.body.data?.order_number).toMatch(/^ZV-1405/);
  expect((await call('orders/linked/my/open', undefined, { bearer: other.token, scope })).body.data).toBeNull();
  // The control hides the order from its own customer, who then gets the same null as a customer
  // without one.
  await call('__control/linked-orders', { open: false }, { scope });
  expect((await call('orders/linked/my/open', undefined, { bearer: sara.token, scope })).body.data).toBeNull();
  expect((await call('orders/linked/my/open')).status).toBe(401);
});

test('a submission appends to the open order, else opens one the order list and detail show', async () => {
  const scope = 'place';
  const sara = await signIn(SARA, { scope });
  const opts = { bearer: sara.token, scope };
  const open = (await call<{ order_number: string }>('orders/linked/my/open', undefined, opts)).body.data;
  const appended = await call<Placed>('orders/linked', { items: [{ link: LINK, quantity: 2 }] }, opts);
  // The order number must equal the one read before the submission, which proves that the links
  // joined that order and no second one was opened.
  expect(appended.body.data).toEqual({ order_number: open.order_number, appended: true });

  const other = await signIn(NEW_CUSTOMER, { scope });
  const mine = { bearer: other.token, scope };
  // The address has to exist first, since this customer has no open order and a new one is refused
  // without it.
  const address = await addAddress(mine);
  const made = await call<Placed>('orders/linked', { items: [{ link: LINK, quantity: 1, color: 'آبی', is_gift: true }], shipping_address_id: address, submission_note: 'فوری' }, mine);
  expect(made.status).toBe(201);
  expect(made.body.data.appended).toBe(false);
  const list = (await call<{ data: { order_number: string; order_type: string }[] }>('orders/my?page_count=100', undefined, mine)).body.data.data;
  // The order just placed is expected at the head of the list, not merely somewhere in it.
  expect(list[0]).toMatchObject({ order_number: made.body.data.order_number, order_type: 'linked' });
  const detail = await call<{ items: { link: string; color: string }[] }>(`orders/number/${encodeURIComponent(made.body.data.order_number)}`, undefined, mine);
  expect(detail.body.data.items[0]).toMatchObject({ link: LINK, color: 'آبی' });
  // the new order is now the one under review that the next links go to
  expect((await call<{ order_number: string }>('orders/linked/my/open', undefined, mine)).body.data.order_number).toBe(made.body.data.order_number);
});

// Each row pairs a name with a whole request body. The name serves both the test title and the
// scope.
test.each([
  ['no lines', { items: [] }],
  ['lines that are no list', { items: 'x' }],
  ['a link without a dotted host', { items: [{ link: 'https://localhost/a', quantity: 1 }] }],
  ['a link with a port', { items: [{ link: 'https://shop.example:8080/a', quantity: 1 }] }],
  ['a link with a user part', { items: [{ link: 'https://u@shop.example/a', quantity: 1 }] }],
  ['a link of another scheme', { items: [{ link: 'javascript:alert(1)', quantity: 1 }] }],
  ['a quantity that is not whole', { items: [{ link: LINK, quantity: 1.5 }] }],
  ['a null line', { items: [null] }],
])('refuses %s with a Persian message', async (_name, body) => {
  const scope = `refuse-${_name}`;
  const sara = await signIn(SARA, { scope });
  // The customer has an open order, so a missing address cannot be the cause of the 422; it has to
  // come from the lines.
  const reply = await call('orders/linked', body, { bearer: sara.token, scope });
  expect(reply.status).toBe(422);
  // Looks for one character of the Arabic Unicode block, which Persian letters belong to, and
  // leaves the wording free.
  expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
});

test('a new order needs one of the customer’s own addresses; unsigned calls are refused', async () => {
  const scope = 'address';
  const sara = await signIn(SARA, { scope });
  // A real address, but owned by the first customer, so the second one's attempt tests ownership
  // and not mere existence.
  const theirs = await addAddress({ bearer: sara.token, scope });
  const other = await signIn(NEW_CUSTOMER, { scope });
  const items = [{ link: LINK, quantity: 1 }];
  expect((await call('orders/linked', { items }, { bearer: other.token, scope })).status).toBe(422);
  expect((await call('orders/linked', { items, shipping_address_id: theirs }, { bearer: other.token, scope })).status).toBe(422);
  expect((await call('orders/linked', { items }, { scope })).status).toBe(401);
});

test('the refusal and delay controls hold for the scope only', async () => {
  const sara = await signIn(SARA, { scope: 'ctl' });
  await call('__control/linked-orders', { refuse: 'سرویس موقتاً در دسترس نیست.', delay_ms: 200 }, { scope: 'ctl' });
  const started = Date.now();
  const refused = await call('orders/linked', { items: [{ link: LINK, quantity: 1 }] }, { bearer: sara.token, scope: 'ctl' });
  // The limit is 10 ms below the requested 200, which leaves room for timer and clock rounding. It
  // also shows that a refused call still waits first.
  expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  expect(refused).toMatchObject({ status: 422, body: { message: 'سرویس موقتاً در دسترس نیست.' } });
  const elsewhere = await signIn(SARA, { scope: 'ctl-other' });
  // The same phone number in another scope is neither refused nor given the scripted message.
  expect((await call('orders/linked', { items: [{ link: LINK, quantity: 1 }] }, { bearer: elsewhere.token, scope: 'ctl-other' })).status).toBe(201);
});
