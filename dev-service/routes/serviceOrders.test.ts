/*
 * Takes service orders from quote to stored order through the HTTP routes. Quotes need no sign-in,
 * while the order tests sign in under a scope, place an order and read it back by its number with
 * the same options. Priced services end in an unpaid invoice; the others wait under review without
 * one.
 */
import { withTestService } from '../test/client';
import { RUSH_SURCHARGE_TOMAN } from '../data/serviceOrders';

const { call, signIn } = withTestService();

const SARA = '09121234567';
/**
 * Slugs may hold spaces or Persian letters, so the slug is encoded and stays one path segment;
 * `rest` is added as it is.
 */
const path = (slug: string, rest = '') => `digital-services/public/${encodeURIComponent(slug)}${rest}`;
type Quote = { base_toman: number; fee_toman: number; rush_toman: number; total_toman: number };
type Placed = { order_number: string; invoice_id?: number };
/**
 * The total is null while an order waits for its price.
 */
type OrderRecord = { order_type: string; status: string; total: number | null; invoices: { id: number; status: string; total: number }[]; service_details: Record<string, unknown> & { answers: { key: string; value: string }[]; pricing: Record<string, unknown> } };

/**
 * Answers the steam-wallet form accepts; the confidential password is added only where a test is
 * about it.
 */
const STEAM_ANSWERS = { account_id: 'gaben', email: 'a@b.co', platform: 'pc' };

// The fee is a percentage of the base: 5% of 4,700,000 is 235,000. Both amount rows come to 92,000
// toman a unit, so 12.5 gives 1,150,000, and a 4% fee on that is 46,000. The rush surcharge is
// added whole and leaves the fee as it was.
test.each([
  // [what, slug, body, base, fee, rush]
  ['an option at its price with the fee percent', 'steam-wallet', { variant_id: 202, rush: false }, 4_700_000, 235_000, 0],
  ['rush adds the fixed surcharge', 'steam-wallet', { variant_id: 202, rush: true }, 4_700_000, 235_000, RUSH_SURCHARGE_TOMAN],
  ['an option without a listed price has the service\'s own', 'steam-wallet', { variant_id: 206, rush: false }, 2_400_000, 120_000, 0],
  ['an amount at the rate, rounded to the toman', 'any-website-payment', { amount: 12.5, rush: false }, 1_150_000, 46_000, 0],
  ['an amount above nothing but within bounds', 'any-website-payment', { amount: 5, rush: true }, 460_000, 18_400, RUSH_SURCHARGE_TOMAN],
])('the quote: %s', async (_what, slug, body, base, fee, rush) => {
  // a guest is priced too
  const reply = await call<Quote>(path(slug, '/quote'), body);
  expect(reply.body.data).toEqual({ base_toman: base, fee_toman: fee, rush_toman: rush, total_toman: base + fee + rush });
});

// 4.99 is refused here while 5 is priced in the table above, so the lower bound itself is allowed.
test.each([
  ['an unknown option', 'steam-wallet', { variant_id: 999, rush: false }, 'variant_id'],
  ['an unavailable option', 'steam-wallet', { variant_id: 203, rush: false }, 'variant_id'],
  ['an amount under the minimum', 'any-website-payment', { amount: 4.99, rush: false }, 'amount'],
  ['an amount over the maximum', 'any-website-payment', { amount: 2000.5, rush: false }, 'amount'],
  ['an amount service without a currency', 'wise top up', { amount: 10, rush: false }, 'amount'],
])('the quote refuses %s with 422', async (_what, slug, body, member) => {
  const reply = await call(path(slug, '/quote'), body);
  // Status and error keys are compared together, so a second, unexpected field error fails as
  // well.
  expect([reply.status, Object.keys(reply.body.errors ?? {})]).toEqual([422, [member]]);
});

test('a priced order is the bearer\'s, with an unpaid invoice of the quoted total, and its confidential answer is neither kept nor logged', async () => {
  const { token } = await signIn(SARA, { scope: 'priced' });
  const opts = { bearer: token, scope: 'priced' };
  // The note has a space on both sides, and the stored description is expected without them.
  const placed = await call<Placed>(path('steam-wallet', '/order'), { variant_id: 202, rush: true, answers: { ...STEAM_ANSWERS, password: 'hunter2' }, note: ' زود ' }, opts);
  expect(placed.status).toBe(201);
  const { order_number, invoice_id } = placed.body.data;
  const order = (await call<OrderRecord>(`orders/number/${order_number}`, undefined, opts)).body.data;
  // The order's total must equal the quote for the same option: 4,935,000 plus the surcharge.
  expect([order.order_type, order.status, order.total]).toEqual(['service', 'pending_payment', 4_700_000 + 235_000 + RUSH_SURCHARGE_TOMAN]);
  expect(order.invoices).toEqual([expect.objectContaining({ id: invoice_id, status: 'unpaid', total: order.total })]);
  expect(order.service_details).toMatchObject({ rush: true, quoted: false, description: 'زود', has_confidential_answers: true, pricing: { variant_label: '۵۰ دلار', total_toman: order.total } });
  // The whole record is searched as text, so the password would be found at whatever depth it had
  // been kept.
  expect(JSON.stringify(order)).not.toContain('hunter2');
  const log = await call<{ body: { answers: Record<string, string> } }[]>('__control/service-orders/log?kind=order', undefined, { scope: 'priced' });
  // The log keeps the answer's key and replaces its value, which still shows that the field was
  // sent.
  expect(log.body.data[0].body.answers.password).toBe('[redacted]');
  // another customer never reads it
  const other = await signIn('09351112233', { scope: 'priced' });
  // The scope is the same, so the order exists there; it is the other bearer that turns the answer
  // into 404.
  expect((await call(`orders/number/${order_number}`, undefined, { bearer: other.token, scope: 'priced' })).status).toBe(404);
});

test('review and quote services place an order under review with no invoice; a guest cannot order', async () => {
  const { token } = await signIn(SARA, { scope: 'review' });
  const opts = { bearer: token, scope: 'review' };
  for (const [slug, body] of [
    ['visa-fee', { rush: false, answers: { payment_link: 'https://pay.example.com' } }],
    ['booking-hotel', { rush: false, answers: { hotel: 'هیلتون' } }],
  ] as const) {
    const placed = await call<Placed>(path(slug, '/order'), body, opts);
    expect(placed.body.data.invoice_id).toBeUndefined();
    const order = (await call<OrderRecord>(`orders/number/${placed.body.data.order_number}`, undefined, opts)).body.data;
    // `quoted` is true here and false for a priced order, and the pricing block is present but has
    // no total yet.
    expect([order.status, order.total, order.invoices, order.service_details.quoted, order.service_details.pricing.total_toman]).toEqual(['under_review', null, [], true, null]);
  }
  // The call has no bearer, and the refusal is 401 and not a field error.
  expect((await call(path('booking-hotel', '/order'), { rush: false, answers: { hotel: 'x' } })).status).toBe(401);
});

test('an order\'s field errors come as a validation map', async () => {
  const { token } = await signIn(SARA, { scope: 'fields' });
  // The option is a valid one, so the errors can come only from the three answers.
  const reply = await call(path('steam-wallet', '/order'), { variant_id: 202, rush: false, answers: { account_id: 'unknown', email: 'a@b', platform: 'linux' } }, { bearer: token, scope: 'fields' });
  expect(reply.status).toBe(422);
  // Sorted, so the test does not depend on the order in which the fields are checked.
  expect(Object.keys(reply.body.errors ?? {}).sort()).toEqual(['account_id', 'email', 'platform']);
});

test('a free-form request becomes the bearer\'s order under review with its link among the answers', async () => {
  const { token } = await signIn(SARA, { scope: 'request' });
  const opts = { bearer: token, scope: 'request' };
  const placed = await call<Placed>('orders/service', { category: 'hotel', title: 'هتل', description: 'دو شب', reference_link: 'https://booking.example.com/h' }, opts);
  const order = (await call<OrderRecord>(`orders/number/${placed.body.data.order_number}`, undefined, opts)).body.data;
  expect([order.status, order.service_details.title, order.service_details.answers[0].value]).toEqual(['under_review', 'هتل', 'https://booking.example.com/h']);
  // A title of one space counts as missing. The absent link brings no error, so it is optional.
  const bad = await call('orders/service', { category: 'castle', title: ' ', description: '' }, opts);
  expect(Object.keys(bad.body.errors ?? {}).sort()).toEqual(['category', 'description', 'title']);
});

test('Sara\'s sample service orders show every state of the service block', async () => {
  const { token } = await signIn(SARA, { scope: 'samples' });
  // The number is padded to three digits: 2 reads order ZV-S1405002.
  const read = async (n: number) => (await call<OrderRecord>(`orders/number/ZV-S1405${String(n).padStart(3, '0')}`, undefined, { bearer: token, scope: 'samples' })).body.data.service_details;
  const delivered = await read(2);
  // The same code twice is intended sample data: repeated codes must not be merged into one.
  expect(delivered.delivery_codes).toEqual(['STM-4F7K-9QX2', 'STM-4F7K-9QX2']);
  expect([(await read(3)).rush, (await read(3)).has_confidential_answers, (await read(4)).description, (await read(5)).pricing.total_toman]).toEqual([true, true, '-', null]);
});
