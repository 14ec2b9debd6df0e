/*
 * Follows payments from start to settled: invoices, checkout sessions and wallet top-ups, paid
 * online, from the wallet, by both together or by hand. An online payment has three steps: a pay
 * call gives the bank's address, `throughBank` picks an outcome there and gets the signed return
 * address, and `result` hands its query back to the service, which settles the payment. `customer`
 * prepares a signed-in caller with an address and helpers tied to one scope, so tests share no
 * wallet or invoice. The order of requests inside a test matters, since later ones build on the
 * state left by earlier ones.
 */
import { createHmac } from 'node:crypto';

import { withTestService } from '../test/client';

/**
 * Given to the service as its signing key, so the tests can work out the signatures it must send
 * and accept.
 */
const SIGNING_KEY = 'stand-in-test-key';
const { call, signIn, service, addAddress } = withTestService({ paymentSigningKey: SIGNING_KEY });

const SARA = '09121234567';
const sessionBody = (quantity: number, address: number) => ({
  items: [{ product_id: 1401, variant_id: null, offer_id: null, combination_id: null, quantity }],
  shipping_address_id: address,
});

async function customer(scope: string, phone = SARA) {
  const { token } = await signIn(phone, { scope });
  const as = (method?: string) => ({ bearer: token, scope, method });
  const address = await addAddress(as());
  // The key is 32 characters long and ends in the last digit of the quantity, so quantities 1 and
  // 2 get different keys within a scope, and calling again with 1 repeats the first key.
  const session = async (quantity = 1, key = 'k'.repeat(31) + String(quantity % 10)) =>
    (await call<{ ref: string; total: number }>('checkout/sessions', sessionBody(quantity, address), { ...as(), headers: { 'Idempotency-Key': key } })).body.data;
  // Sets the wallet to the value; it does not add to it.
  const balance = (value: number) => call('__control/payments/wallet-balance', { balance: value }, as());
  return { token, as, session, balance, address };
}

/** A GET of the site without a bearer, the way the gateway's frame asks for its pages; redirects are not followed. */
async function visit(address: string, scope: string) {
  const url = new URL(address, service().url);
  // Redirects stay unfollowed because the return address is read from the Location header. The
  // scope goes along because the payment was started in it.
  const reply = await fetch(url, { redirect: 'manual', headers: { 'X-ZV-Test-Scope': scope } });
  return { status: reply.status, location: reply.headers.get('location'), type: reply.headers.get('content-type'), text: await reply.text() };
}

/** Goes through the simulated bank with one outcome; answers the return address the bank sends back to. */
async function throughBank(paymentUrl: string, outcome: 'success' | 'failed' | 'pending', scope: string): Promise<URL> {
  const page = await visit(paymentUrl, scope);
  expect(page.status).toBe(200);
  expect(page.type).toContain('text/html');
  // The pattern cannot cross a quote, so the link found is the one whose own address holds the
  // outcome.
  const link = new RegExp(`href="([^"]*/${outcome}[^"]*)"`).exec(page.text)?.[1];
  expect(link).toBeDefined();
  // The link comes from HTML, where an ampersand is written as an entity; without turning it back
  // the query names would be wrong.
  const back = await visit((link as string).replace(/&amp;/g, '&'), scope);
  expect(back.status).toBe(302);
  return new URL(back.location as string);
}

const result = (query: string, scope: string) => call<{ status: string; order_number: string | null }>(`payments/result?${query}`, undefined, { scope });

test('an online invoice payment is settled once, by the signed result, and a second pay is refused', async () => {
  const { as } = await customer('invoice-online');
  // The amounts must add up: the wallet's 1,250,000 is too little for 2,640,000, and a combined
  // payment leaves 1,390,000 for the bank.
  const options = await call<Record<string, unknown>>('invoices/501/payment-options', undefined, as());
  expect(options.body.data).toMatchObject({
    amount: 2_640_000,
    online: { available: true },
    wallet: { sufficient: false, balance: 1_250_000 },
    combined: { available: true, wallet_amount: 1_250_000, remainder: 1_390_000 },
  });
  const paid = await call<{ status: string; payment_url: string }>('invoices/501/pay', { method: 'online' }, as());
  expect(paid.body.data.status).toBe('redirect');

  const back = await throughBank(paid.body.data.payment_url, 'success', 'invoice-online');
  expect(back.pathname).toBe('/checkout/payment-result');
  const ref = back.searchParams.get('ref') as string;
  expect(back.searchParams.get('sig')).toBe(createHmac('sha256', SIGNING_KEY).update(ref).digest('hex'));
  // the site's page at the return address is the stand-in's note, not the app
  expect((await visit(back.href, 'invoice-online')).text).toContain('بازگشت');

  const first = await result(back.search.slice(1), 'invoice-online');
  expect(first.body.data).toEqual({ status: 'success', order_number: 'ZV-1405001' });
  // Sending the same query again must give the same answer, while a new pay call for the settled
  // invoice gets 409.
  expect((await result(back.search.slice(1), 'invoice-online')).body.data).toEqual(first.body.data);
  expect((await call('invoices/501/pay', { method: 'online' }, as())).status).toBe(409);
  expect((await call('invoices/501/payment-options', undefined, as())).status).toBe(409);
  const order = await call<{ payment_status: string }>('orders/number/ZV-1405001', undefined, as());
  expect(order.body.data.payment_status).toBe('paid');
});

// Each row builds the query that is sent in place of the signed one. A missing or empty signature
// is 422; one that is there but does not match is 403.
test.each([
  ['no signature', (ref: string) => `ref=${ref}`, 422],
  ['an empty signature', (ref: string) => `ref=${ref}&sig=`, 422],
  ['another payment’s signature', () => `ref=PAY-999999&sig=${createHmac('sha256', SIGNING_KEY).update('PAY-000001').digest('hex')}`, 403],
  ['a signature under another key', (ref: string) => `ref=${ref}&sig=${createHmac('sha256', 'other').update(ref).digest('hex')}`, 403],
  ['a shortened signature', (ref: string) => `ref=${ref}&sig=${createHmac('sha256', SIGNING_KEY).update(ref).digest('hex').slice(1)}`, 403],
])('refuses a result with %s', async (_case, query, status) => {
  // The length of the query sets the rows apart: with 'x' as the reference the 422 rows give 5 and
  // 10, the 403 rows 83, 74 and 73. So each row gets its own scope and a fresh invoice 501.
  const scope = `forged-${status}-${query('x').length}`;
  const { as } = await customer(scope);
  const paid = await call<{ payment_url: string }>('invoices/501/pay', { method: 'online' }, as());
  const back = await throughBank(paid.body.data.payment_url, 'success', scope);
  const reply = await result(query(back.searchParams.get('ref') as string), scope);
  expect(reply.status).toBe(status);
  // nothing was paid by the forged return
  expect((await call('invoices/501/payment-options', undefined, as())).status).toBe(200);
});

test('a failed bank payment pays nothing; a pending one places the session’s order unpaid', async () => {
  const { as, session } = await customer('session-bank');
  const { ref } = await session(1);
  // A function because the session is paid twice here: the failed attempt leaves it open for
  // another.
  const pay = async () => (await call<{ payment_url: string }>(`checkout/sessions/${ref}/pay`, { method: 'online' }, as())).body.data.payment_url;
  const failed = await throughBank(await pay(), 'failed', 'session-bank');
  expect((await result(failed.search.slice(1), 'session-bank')).body.data).toEqual({ status: 'failed', order_number: null });
  expect((await call(`checkout/sessions/${ref}/payment-options`, undefined, as())).status).toBe(200);

  const pending = await throughBank(await pay(), 'pending', 'session-bank');
  const reply = await result(pending.search.slice(1), 'session-bank');
  // Unlike the failed one, a pending payment does place an order, and the session is then closed
  // to further payment.
  expect(reply.body.data).toMatchObject({ status: 'pending', order_number: expect.stringMatching(/^ZV-P/) });
  const order = await call<{ status: string; payment_status: string }>(`orders/number/${reply.body.data.order_number}`, undefined, as());
  expect(order.body.data).toMatchObject({ status: 'pending_payment', payment_status: 'pending' });
  expect((await call(`checkout/sessions/${ref}/pay`, { method: 'online' }, as())).status).toBe(409);
});

test('pays a session from the wallet once and files a manual payment under review', async () => {
  const { as, session, balance } = await customer('session-wallet');
  const { ref, total } = await session(1);
  // One unit short of the total is refused; later, five over is paid and leaves exactly 5.
  await balance(total - 1);
  expect((await call(`checkout/sessions/${ref}/payment-options`, undefined, as())).body.data).toMatchObject({ wallet: { sufficient: false } });
  expect((await call(`checkout/sessions/${ref}/pay`, { method: 'wallet' }, as())).status).toBe(422);
  await balance(total + 5);
  const paid = await call<{ status: string; order_number: string }>(`checkout/sessions/${ref}/pay`, { method: 'wallet' }, as());
  expect(paid.body.data).toMatchObject({ status: 'paid', order_number: expect.stringMatching(/^ZV-P/) });
  expect((await call<{ balance: number }>('wallet', undefined, as())).body.data.balance).toBe(5);
  const again = await call(`checkout/sessions/${ref}/pay`, { method: 'wallet' }, as());
  expect(again.status).toBe(409);
  expect(again.body.message).toBe('این پرداخت قبلاً انجام شده است.');
  expect((await call(`orders/number/${paid.body.data.order_number}`, undefined, as())).body.data).toMatchObject({ payment_status: 'paid', total });

  const other = await session(2);
  // No proof at all, a receipt that was never uploaded, a tracking number with a letter, and an
  // unknown method. None of them may use up the session, which the manual payment after the loop
  // still needs.
  for (const body of [{ method: 'manual' }, { method: 'manual', receipt_image_urls: ['/storage/receipts/nope.jpg'] }, { method: 'manual', tracking_number: '12a' }, { method: 'cash' }]) {
    expect((await call(`checkout/sessions/${other.ref}/pay`, body, as())).status).toBe(422);
  }
  const manual = await call<{ status: string; order_number: string }>(`checkout/sessions/${other.ref}/pay`, { method: 'manual', tracking_number: '123456', gateway_id: 2 }, as());
  expect(manual.body.data).toMatchObject({ status: 'pending_review', order_number: expect.any(String) });
  expect((await call(`orders/number/${manual.body.data.order_number}`, undefined, as())).body.data).toMatchObject({ receipt_pending: true });
  expect((await call<{ manual: unknown[] }>('__control/payments', undefined, as())).body.data.manual).toEqual([
    { kind: 'session', target: other.ref, tracking_number: '123456', gateway_id: 2 },
  ]);
  expect((await call(`checkout/sessions/${other.ref}/pay`, { method: 'online' }, as())).status).toBe(409);
});

test('a combined payment takes the wallet part only when the bank payment succeeds', async () => {
  const { as, balance } = await customer('combined');
  await balance(1_000_000);
  const paid = await call<{ payment_url: string }>('invoices/501/pay', { method: 'combined' }, as());
  // 2,640,000 less the 1,000,000 in the wallet leaves 1,640,000 for the bank.
  expect((await visit(paid.body.data.payment_url, 'combined')).text).toContain('data-amount="1640000"');
  // The wallet part is not taken when the payment starts, so leaving at the bank costs nothing.
  expect((await call<{ balance: number }>('wallet', undefined, as())).body.data.balance).toBe(1_000_000);
  const back = await throughBank(paid.body.data.payment_url, 'success', 'combined');
  expect((await result(back.search.slice(1), 'combined')).body.data.status).toBe('success');
  expect((await call<{ balance: number }>('wallet', undefined, as())).body.data.balance).toBe(0);
  await balance(5_000_000);
  expect((await call('invoices/502/pay', { method: 'combined' }, as())).status).toBe(409);
});

test('an online wallet top-up comes back to the wallet and credits it once, by the signed result', async () => {
  const { as } = await customer('top-up');
  const started = await call<{ payment_url: string }>('wallet/top-up', { amount: 300_000, method: 'online' }, as());
  const back = await throughBank(started.body.data.payment_url, 'success', 'top-up');
  expect(back.pathname).toBe('/account/wallet');
  // The address already says success, but that alone credits nothing; the wallet grows once the
  // signed result is asked for.
  expect(back.searchParams.get('topup')).toBe('success');
  // before the result is asked for, nothing is credited
  expect((await call<{ balance: number }>('wallet', undefined, as())).body.data.balance).toBe(1_250_000);
  expect((await result(back.search.slice(1), 'top-up')).body.data).toEqual({ status: 'success', order_number: null });
  await result(back.search.slice(1), 'top-up');
  // 1,250,000 and 300,000 make 1,550,000; a second credit from the repeated result would show as
  // 1,850,000.
  expect((await call<{ balance: number }>('wallet', undefined, as())).body.data.balance).toBe(1_550_000);
});

test('pays only the caller’s own targets, and the bank pages and the result need no bearer', async () => {
  const { as } = await customer('owners');
  expect((await call('invoices/601/payment-options', undefined, as())).status).toBe(404);
  // The id must match as written: 0501 is not read as 501.
  expect((await call('invoices/0501/pay', { method: 'online' }, as())).status).toBe(404);
  expect((await call('checkout/sessions/CS-404/pay', { method: 'online' }, as())).status).toBe(404);
  expect((await call('invoices/501/pay', { method: 'online' }, { scope: 'owners' })).status).toBe(401);
  const paid = await call<{ payment_url: string }>('invoices/501/pay', { method: 'online' }, as());
  const back = await throughBank(paid.body.data.payment_url, 'failed', 'owners');
  await result(back.search.slice(1), 'owners');
  const calls = await call<{ path: string; bearer: boolean }[]>('__control/requests', undefined, { scope: 'owners' });
  // The prefix leaves out the invoice calls, some of which do carry a bearer. At least three calls
  // must remain: the bank's page, the chosen outcome and the result.
  const open = calls.body.data.filter((c) => c.path.startsWith('payments/'));
  expect(open.length).toBeGreaterThanOrEqual(3);
  expect(open.every((c) => !c.bearer)).toBe(true);
});

test('a price that moved after the session was made refuses its payment with the change', async () => {
  const { as, session, balance, address } = await customer('moved');
  const { ref, total } = await session(1);
  // Three times the total is in the wallet, so the refusal below cannot come from a lack of money.
  await balance(total * 3);
  await call('__control/checkout/price-change', { lines: [{ product_id: 1401, to: total + 100_000, quote: 'Q-1' }] }, as());
  const refused = await call<{ price_change: { code: string; lines: { product_id: number; to: number }[] } }>(`checkout/sessions/${ref}/pay`, { method: 'wallet' }, as());
  expect(refused.status).toBe(422);
  expect(refused.body.data.price_change).toMatchObject({ code: 'price_changed', lines: [{ product_id: 1401, to: total + 100_000 }] });
  // the order made again with the quote takes the new price and may be paid
  const again = await call<{ ref: string }>(
    'checkout/sessions',
    { items: [{ ...sessionBody(1, address).items[0], price_quote: 'Q-1' }], shipping_address_id: address },
    { ...as(), headers: { 'Idempotency-Key': 'q'.repeat(32) } },
  );
  // The new session was made with the quote and with a key of its own, since `session` had already
  // used its default one for quantity 1.
  expect((await call(`checkout/sessions/${again.body.data.ref}/pay`, { method: 'wallet' }, as())).body.data).toMatchObject({ status: 'paid' });
});
