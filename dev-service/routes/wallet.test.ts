/*
 * Checks the wallet endpoints over real HTTP against one running service shared by the whole file.
 * Each test signs in under its own scope name, so balances, accounts and logs changed by one are
 * not seen by the next. Most calls go through `call`, which sends JSON; the tests that need their
 * own headers or a multipart body use `fetch` directly. The top-up and receipt tests finally read
 * the `__control` logs to see what was really kept.
 */
import { withTestService } from '../test/client';

/**
 * Called at load time because it registers the hooks that start and stop the service. `service()`
 * works only inside a test, once the start has finished.
 */
const { call, signIn, service } = withTestService();

const ACCOUNT = { bank_name: 'بانک ملی', account_holder_name: 'علی محمدی', card_number: '6037991234567890' };

/** Sara, whose sample wallet holds 1,250,000 toman, fourteen ledger rows and eleven withdrawals. */
async function customer(scope: string) {
  const { token } = await signIn('09121234567', { scope });
  // Without a method, `call` sends GET when there is no body and POST when there is one, so only
  // PUT has to be named.
  const as = (method?: string) => ({ bearer: token, scope, method });
  return { token, as };
}

test('pages the ledger and the withdrawals by ten, as the other lists do', async () => {
  const { as } = await customer('paging');
  const first = await call<{ data: unknown[]; page: number; totalPages: number; total: number }>('wallet/transactions?page=1&page_count=10', undefined, as());
  // Fourteen rows at ten a page make two pages, the first one full.
  expect(first.body.data).toMatchObject({ page: 1, totalPages: 2, total: 14 });
  expect(first.body.data.data).toHaveLength(10);
  const second = await call<{ data: unknown[] }>('wallet/withdrawal-requests?page=2&page_count=10', undefined, as());
  // Eleven withdrawals leave one for page two.
  expect(second.body.data.data).toHaveLength(1);
  // The same scope without a token is still refused: a scope does not sign anyone in.
  expect((await call('wallet', undefined, { scope: 'paging' })).status).toBe(401);
});

test('keeps the bank account whole and names refused fields', async () => {
  const { as } = await customer('bank');
  expect((await call('wallet/bank-account', undefined, as())).body.data).toBeNull();
  const refused = await call('wallet/bank-account', { ...ACCOUNT, card_number: '123', sheba: 'IR12' }, as('PUT'));
  expect(refused.status).toBe(422);
  // Both faulty fields must be named in one reply: '123' is not 16 digits, and 'IR12' lacks the 24
  // digits after IR. The keys are sorted so their order does not matter.
  expect(Object.keys(refused.body.errors ?? {}).sort()).toEqual(['card_number', 'sheba']);
  const saved = await call('wallet/bank-account', { ...ACCOUNT, sheba: `IR${'1'.repeat(24)}` }, as('PUT'));
  expect(saved.body.data).toEqual({ ...ACCOUNT, sheba: `IR${'1'.repeat(24)}` });
  expect((await call('wallet', undefined, as())).body.data).toMatchObject({ has_bank_account: true });
});

test('files a withdrawal once per key, within the balance and only with a bank account', async () => {
  const { as } = await customer('withdraw');
  // 20,000 is above the minimum and within the balance, so only the missing bank account can be
  // the reason.
  expect((await call('wallet/withdrawal-requests', { amount: 20_000 }, as())).body.errors).toHaveProperty('amount');
  await call('wallet/bank-account', ACCOUNT, as('PUT'));
  // One toman more than the balance of 1,250,000.
  expect((await call('wallet/withdrawal-requests', { amount: 1_250_001 }, as())).status).toBe(422);
  const keyed = { ...as(), method: 'POST' };
  const send = () =>
    fetch(`${service().apiBase}/wallet/withdrawal-requests`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${keyed.bearer}`, 'X-ZV-Test-Scope': 'withdraw', 'Idempotency-Key': 'k1' },
      body: JSON.stringify({ amount: 250_000, description: 'برای اجاره' }),
    });
  // The awaits run one after the other, so the second request starts when the first is already
  // answered. This tests a repeat, not two requests at once.
  const [a, b] = [await send(), await send()];
  // The repeat gets the same 201 as the first, so the status alone cannot show that it was not
  // filed again; the balance and the total below do.
  expect([a.status, b.status]).toEqual([201, 201]);
  const summary = await call<{ balance: number; recent_withdrawal_requests: { amount: number; description: string }[] }>('wallet', undefined, as());
  // 1,250,000 less 250,000 once. A second deduction would leave 750,000.
  expect(summary.body.data.balance).toBe(1_000_000);
  expect(summary.body.data.recent_withdrawal_requests[0]).toMatchObject({ amount: 250_000, description: 'برای اجاره', status: 'pending' });
  const list = await call<{ total: number }>('wallet/withdrawal-requests', undefined, as());
  // The eleven sample withdrawals and this one.
  expect(list.body.data.total).toBe(12);
});

test('takes a manual top-up with exactly one proof, and answers an online one with the gateway', async () => {
  const { as } = await customer('top-up');
  const online = await call('wallet/top-up', { amount: 100_000, method: 'online' }, as());
  expect(online.body.data).toMatchObject({ status: 'redirect', payment_url: expect.stringContaining('/api/payments/bank/') });
  // One below the minimum of 10,000, with a valid proof, so the amount alone is at fault.
  expect((await call('wallet/top-up', { amount: 9_999, method: 'manual', tracking_number: '1' }, as())).status).toBe(422);
  // The next three refusals are no proof at all, both proofs together, and a destination account
  // that does not exist.
  expect((await call('wallet/top-up', { amount: 100_000, method: 'manual' }, as())).status).toBe(422);
  expect((await call('wallet/top-up', { amount: 100_000, method: 'manual', tracking_number: '12', receipt_image_url: '/x' }, as())).status).toBe(422);
  expect((await call('wallet/top-up', { amount: 100_000, method: 'manual', tracking_number: '12', gateway_id: 99 }, as())).status).toBe(422);
  const filed = await call('wallet/top-up', { amount: 100_000, method: 'manual', tracking_number: '4455', gateway_id: 1 }, as());
  expect(filed.body.data).toEqual({ status: 'pending_review' });
  const log = await call<unknown[]>('__control/wallet/top-ups', undefined, { scope: 'top-up' });
  // Exactly one entry: neither the online top-up nor the refused ones reach this log.
  expect(log.body.data).toEqual([expect.objectContaining({ amount: 100_000, tracking_number: '4455', gateway_id: 1 })]);
});

test('stores a receipt image sent as multipart and refuses any other body', async () => {
  const { token } = await customer('receipts');
  // Sets no Content-Type itself, so that `fetch` writes the multipart header with its boundary.
  // `call` would announce JSON.
  const upload = (body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(`${service().apiBase}/invoices/payment-receipts/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'X-ZV-Test-Scope': 'receipts', ...headers },
      body,
    });
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), 'fish.jpg');
  const stored = await upload(form);
  expect(stored.status).toBe(200);
  expect(((await stored.json()) as { data: { url: string } }).data.url).toMatch(/^\/storage\/receipts\//);
  expect((await upload(JSON.stringify({ file: 'x' }), { 'Content-Type': 'application/json' })).status).toBe(422);
  const text = new FormData();
  text.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
  expect((await upload(text)).status).toBe(422);
  const log = await call<unknown[]>('__control/wallet/receipts', undefined, { scope: 'receipts' });
  // The two refused uploads leave no entry, and the size of 6 is the number of bytes in the blob
  // above.
  expect(log.body.data).toEqual([{ url: expect.any(String), customer: 1001, name: 'fish.jpg', type: 'image/jpeg', size: 6 }]);
});
