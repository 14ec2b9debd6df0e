/*
 * Drives checkout, payments, receipts and the wallet through tables of rows. shopper signs a
 * customer in and returns helpers tied to one token and scope; the rows combine these helpers, and
 * the describe.each near the end turns each row into a test. The tables are built while the module
 * loads, but a row holds a function, so no call goes out until its test runs. Checks inside a row
 * come before its status is returned, so a row can fail on either.
 */
import { withTestService, type CallOptions } from '../test/client';

// What a sound service refuses, as an attacker or a hurried shopper would try it: each row runs
// in a scope of its own and answers the status of its last call, plus what the row checks after.

const { call, signIn, service, addAddress } = withTestService({ paymentSigningKey: 'refusals-key' });

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';
const TSHIRT = 1011;
const TSHIRT_BLACK = 5067;
const SNEAKER = 1020;

type Item = Record<string, unknown>;
/**
 * The defaults make a line the service accepts. The overrides are spread last, so a row spoils one
 * field and the refusal can be tied to it.
 */
const line = (over: Item = {}): Item => ({ product_id: TSHIRT, variant_id: null, offer_id: null, combination_id: null, quantity: 1, ...over });

let keys = 0;
/**
 * The counter is shared by the whole module, so no two calls send the same key. The first is
 * 000000 followed by 26 letters, 32 characters in all.
 */
const freshKey = () => `${String(keys++).padStart(6, '0')}${'r'.repeat(26)}`;

/** A signed-in customer of a scope, with an address of their own and the calls a row makes. */
async function shopper(scope: string, phone = SARA) {
  const { token } = await signIn(phone, { scope });
  const as = (method?: string): CallOptions => ({ bearer: token, scope, method });
  const address = await addAddress(as());
  // The overrides come after the address, which lets a row put another address in its place. Each
  // call takes a new key, so asking twice makes two separate requests.
  const session = (items: unknown[] = [line()], over: Item = {}) =>
    call<{ ref: string; total: number }>('checkout/sessions', { items, shipping_address_id: address, ...over }, { ...as(), headers: { 'Idempotency-Key': freshKey() } });
  // Throws when no session was made, so a row stops with the real status instead of failing later
  // on a missing ref.
  const madeSession = async (items?: unknown[]) => {
    const made = await session(items);
    if (made.status !== 201) throw new Error(`no session: ${made.status}`);
    return made.body.data;
  };
  const pay = (target: string, body: Item) => call<{ status: string; payment_url: string; order_number: string }>(`${target}/pay`, body, as());
  // With a value it first sets the wallet through the control route; either way the number
  // returned is read back from the wallet.
  const balance = async (value?: number) => {
    if (value !== undefined) await call('__control/payments/wallet-balance', { balance: value }, as());
    return (await call<{ balance: number }>('wallet', undefined, as())).body.data.balance;
  };
  /** Through the simulated bank with an outcome, and the verified result the app then reads. */
  const bank = async (paymentUrl: string, outcome: 'success' | 'failed' | 'pending') => {
    const ref = /\/payments\/bank\/([^/?]+)/.exec(paymentUrl)?.[1] as string;
    // The redirect is not followed, so its Location header can be read and its query handed on to
    // payments/result. The scope goes in the address because this plain fetch sends no scope
    // header.
    const back = await fetch(`${service().apiBase}/payments/bank/${ref}/${outcome}?scope=${encodeURIComponent(scope)}`, { redirect: 'manual' });
    const location = new URL(back.headers.get('location') as string);
    return (await call<{ status: string; order_number: string | null }>(`payments/result${location.search}`, undefined, { scope })).body.data;
  };
  const upload = async () => {
    const form = new FormData();
    // The upload route goes by the declared type and a size above zero, so six bytes sent as
    // image/jpeg are enough.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), 'fish.jpg');
    // No Content-Type is set here: fetch adds it for a form together with the boundary the parser
    // needs.
    const reply = await fetch(`${service().apiBase}/invoices/payment-receipts/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'X-ZV-Test-Scope': scope },
      body: form,
    });
    return ((await reply.json()) as { data: { url: string } }).data.url;
  };
  // Lets a row count the orders its payments made.
  const orders = async () => (await call<{ data: { order_number: string }[] }>('orders/my?search=ZV-P', undefined, as())).body.data.data;
  return { as, address, session, madeSession, pay, balance, bank, upload, orders };
}

/** A row: what it tries, the status its last call answers, and (optionally) what must hold after. */
type Row = [name: string, act: (scope: string) => Promise<number>, status: number];

/**
 * Returns a function rather than a promise, so signing in and adding the address wait for the
 * row's own scope.
 */
const sessionStatus = (items: unknown[]) => async (scope: string) => (await (await shopper(scope)).session(items)).status;

/**
 * 101 is one above the hundred accepted further down, and '2' shows that a number sent as text is
 * not converted.
 */
const quantities: Row[] = [-3, 0, 0.5, 101, '2', 'abc', null, Number.NaN].map((quantity) => [
  `a line of quantity ${String(quantity)}`,
  sessionStatus([line({ quantity })]),
  422,
]);

const products: Row[] = [
  ['an unknown product', sessionStatus([line({ product_id: 999_999 })]), 422],
  ['a negative product id', sessionStatus([line({ product_id: -1011 })]), 422],
  ['a product id as a word', sessionStatus([line({ product_id: 'tshirt' })]), 422],
  ['a variant of another product', sessionStatus([line({ variant_id: 5 })]), 422],
  ['a line that is not a record', sessionStatus(['1011']), 422],
  ['a line from stock in Iran of a product held only abroad', sessionStatus([line({ fulfilment: 'iran_shelf' })]), 422],
  ['a way of sending the stand-in does not know', sessionStatus([line({ fulfilment: 'drone' })]), 422],
  [
    'a product the shop has withdrawn',
    async (scope) => {
      // The product is withdrawn before the session is asked for, and only in this row's scope, so
      // rows that buy the same shirt are not affected.
      await call('__control/cart/goods', { slug: 'lcw-basic-cotton-tshirt', gone: true }, { scope });
      return (await (await shopper(scope)).session([line()])).status;
    },
    422,
  ],
  ['a line from stock in Iran of a product held there', sessionStatus([line({ product_id: 1030, fulfilment: 'iran_shelf' })]), 201],
  // the sound neighbours of the rows above: a whole quantity up to the cap, a real variant
  ['a hundred of a real variant', sessionStatus([line({ variant_id: TSHIRT_BLACK, quantity: 100 })]), 201],
];

const addresses: Row[] = [
  [
    'another customer’s address',
    async (scope) => {
      // Both customers sign in to the same scope, so the address exists there and the refusal
      // rests on whose it is.
      const other = await shopper(scope, MOHAMMADREZA);
      return (await (await shopper(scope)).session([line()], { shipping_address_id: other.address })).status;
    },
    422,
  ],
  ['an address that does not exist', async (scope) => (await (await shopper(scope)).session([line()], { shipping_address_id: 999_999 })).status, 422],
];

/**
 * Each refused row has the other customer upload in the same scope, so the receipt is a real one
 * with the wrong owner. The last row pays with the shopper's own upload and shows that the manual
 * method itself is accepted.
 */
const receipts: Row[] = [
  [
    'a session paid by another customer’s receipt',
    async (scope) => {
      const theirs = await (await shopper(scope, MOHAMMADREZA)).upload();
      const me = await shopper(scope);
      const { ref } = await me.madeSession();
      return (await me.pay(`checkout/sessions/${ref}`, { method: 'manual', receipt_image_urls: [theirs] })).status;
    },
    422,
  ],
  [
    'an invoice paid by another customer’s receipt',
    async (scope) => {
      const theirs = await (await shopper(scope, MOHAMMADREZA)).upload();
      return (await (await shopper(scope)).pay('invoices/501', { method: 'manual', receipt_image_urls: [theirs] })).status;
    },
    422,
  ],
  [
    'a wallet top-up filed with another customer’s receipt',
    async (scope) => {
      const theirs = await (await shopper(scope, MOHAMMADREZA)).upload();
      return (await call('wallet/top-up', { amount: 100_000, method: 'manual', receipt_image_url: theirs }, (await shopper(scope)).as())).status;
    },
    422,
  ],
  [
    'a session paid by one’s own receipt',
    async (scope) => {
      const me = await shopper(scope);
      const { ref } = await me.madeSession();
      return (await me.pay(`checkout/sessions/${ref}`, { method: 'manual', receipt_image_urls: [await me.upload()] })).status;
    },
    200,
  ],
];

/** Pays a target once by `first`, then tries `second`; the target was paid once and the wallet never went below zero. */
function twice(target: 'session' | 'invoice', first: string, second: string): Row {
  return [
    `a ${target} paid by ${first}, then by ${second}`,
    async (scope) => {
      const me = await shopper(scope);
      // a session dearer than the wallet part of a combined payment
      const path = target === 'session' ? `checkout/sessions/${(await me.madeSession([line({ product_id: SNEAKER })])).ref}` : 'invoices/501';
      // Enough for the wallet to pay alone: the invoice costs 2,640,000, so 3,000,000 covers it.
      await me.balance(target === 'session' ? 50_000_000 : 3_000_000);
      const paidBy = async (method: string) => {
        // Filed with a tracking number and no image, so this path needs no upload. A filed receipt
        // already closes the target to a second payment.
        if (method === 'receipt') return me.pay(path, { method: 'manual', tracking_number: '778899' });
        // Lowers the wallet below the price so that a part is left for the bank: for the invoice,
        // 2,640,000 less 1,000,000 leaves 1,640,000.
        if (method === 'combined') await me.balance(1_000_000);
        const reply = await me.pay(path, { method });
        // Online and combined payments settle only once the bank reports back. Without this step
        // the first payment would still be open when the second is tried.
        if (reply.status === 200 && reply.body.data.status === 'redirect') await me.bank(reply.body.data.payment_url, 'success');
        return reply;
      };
      await paidBy(first);
      const again = await paidBy(second);
      // A paid session makes one order, and a second payment that went through would add another.
      // An invoice makes none in this list.
      expect(await me.orders()).toHaveLength(target === 'session' ? 1 : 0);
      expect(await me.balance()).toBeGreaterThanOrEqual(0);
      return again.status;
    },
    409,
  ];
}

const METHODS = ['wallet', 'online', 'combined', 'receipt'];
/**
 * Two targets with four first and four second methods give 32 rows, including each method followed
 * by itself. The as const keeps the literal types that twice asks for.
 */
const doublePayments: Row[] = (['session', 'invoice'] as const).flatMap((target) =>
  METHODS.flatMap((first) => METHODS.map((second) => twice(target, first, second))),
);

const bankRaces: Row[] = [
  [
    'a second online payment started while the first is open at the bank',
    async (scope) => {
      const me = await shopper(scope);
      const { ref, total } = await me.madeSession();
      const first = await me.pay(`checkout/sessions/${ref}`, { method: 'online' });
      const second = await me.pay(`checkout/sessions/${ref}`, { method: 'online' });
      // the same payment is handed back, so the bank can take the amount once
      expect(second.body.data.payment_url).toBe(first.body.data.payment_url);
      expect(await me.bank(first.body.data.payment_url, 'success')).toMatchObject({ status: 'success' });
      expect(await me.bank(second.body.data.payment_url, 'success')).toMatchObject({ status: 'success' });
      const gateway = (await call<{ gateway: { amount: number; settled: boolean }[] }>('__control/payments', undefined, { scope })).body.data.gateway;
      // toEqual on a list of one also fails if the bank holds a second payment, even an unsettled
      // one.
      expect(gateway).toEqual([expect.objectContaining({ amount: total, settled: true })]);
      return second.status;
    },
    200,
  ],
  [
    'a combined payment started while an online one is open',
    async (scope) => {
      const me = await shopper(scope);
      const { ref } = await me.madeSession();
      await me.balance(100_000);
      await me.pay(`checkout/sessions/${ref}`, { method: 'online' });
      // A second online attempt gets the open payment back, but a change of method is refused
      // while that payment is open.
      return (await me.pay(`checkout/sessions/${ref}`, { method: 'combined' })).status;
    },
    409,
  ],
  [
    'a bank success that comes back after the target was paid from the wallet',
    async (scope) => {
      const me = await shopper(scope);
      // The bank payment has to be opened first, since a paid invoice no longer accepts a new one.
      const open = await me.pay('invoices/501', { method: 'online' });
      await me.balance(3_000_000);
      expect((await me.pay('invoices/501', { method: 'wallet' })).status).toBe(200);
      // the bank gives its payment back: the invoice is paid once
      expect(await me.bank(open.body.data.payment_url, 'success')).toMatchObject({ status: 'failed' });
      // Paid from the wallet once: 3,000,000 less 2,640,000 leaves 360,000, and the late bank
      // success changes nothing.
      expect(await me.balance()).toBe(3_000_000 - 2_640_000);
      return (await call('invoices/501/payment-options', undefined, me.as())).status;
    },
    409,
  ],
  [
    'two combined payments of two sessions that each count on the whole wallet',
    async (scope) => {
      const me = await shopper(scope);
      const one = await me.madeSession();
      const two = await me.madeSession([line({ quantity: 2 })]);
      // Both payments are opened while the wallet still holds 500,000, because opening one does
      // not take the wallet part. The first to settle uses it up.
      await me.balance(500_000);
      const first = await me.pay(`checkout/sessions/${one.ref}`, { method: 'combined' });
      const second = await me.pay(`checkout/sessions/${two.ref}`, { method: 'combined' });
      expect(await me.bank(first.body.data.payment_url, 'success')).toMatchObject({ status: 'success' });
      // the wallet part is gone: the second bank payment does not settle, and the wallet stays at 0
      expect(await me.bank(second.body.data.payment_url, 'success')).toMatchObject({ status: 'failed' });
      expect(await me.balance()).toBe(0);
      // The 200 shows that the session whose bank payment failed is still open to be paid.
      return (await call(`checkout/sessions/${two.ref}/payment-options`, undefined, me.as())).status;
    },
    200,
  ],
  [
    'a withdrawal of more than the balance',
    async (scope) => {
      const me = await shopper(scope);
      // A bank account is on file first, so its absence cannot be the reason for the 422.
      await call('wallet/bank-account', { bank_name: 'بانک ملی', account_holder_name: 'سارا احمدی', card_number: '6037991234567890' }, me.as('PUT'));
      // One above the balance, 200,001, the smallest whole amount that must be refused.
      const over = (await me.balance(200_000)) + 1;
      return (await call('wallet/withdrawal-requests', { amount: over }, { ...me.as(), headers: { 'Idempotency-Key': freshKey() } })).status;
    },
    422,
  ],
];

describe.each([
  ['quantities', quantities],
  ['products', products],
  ['addresses', addresses],
  ['receipts', receipts],
  ['double payments', doublePayments],
  ['bank payments and the wallet floor', bankRaces],
])('%s', (_group, rows) => {
  test.each(rows)('%s', async (name, act, status) => {
    // The scope comes from the row's name, with each run of other characters turned into one
    // hyphen: 'a line of quantity -3' runs in refusals-a-line-of-quantity-3. Names must still
    // differ after this, or two rows would share wallets, orders and payments.
    expect(await act(`refusals-${name.replace(/[^a-z0-9]+/gi, '-')}`)).toBe(status);
  });
});

test('a refused order names the fields in Persian and makes no session', async () => {
  const me = await shopper('refusal-text');
  // Two lines wrong in different ways show that checking does not stop at the first: each error is
  // keyed by the line's index and its field.
  const refused = await me.session([line({ quantity: 0.5 }), line({ product_id: 999_999 })]);
  expect(refused.body.message).toMatch(/[\u0600-\u06ff]/);
  expect(Object.keys(refused.body.errors ?? {})).toEqual(['items.0.quantity', 'items.1.product_id']);
  const requests = (await call<{ outcome: string }[]>('__control/checkout/requests', undefined, { scope: 'refusal-text' })).body.data;
  // The log holds the refused request and nothing else, so no session was made along the way.
  expect(requests.map((entry) => entry.outcome)).toEqual(['refused']);
});
