/*
 * Runs a table of named checks against the test service through its HTTP calls, with a scope of
 * its own for each row. A check signs a sample customer in through `as`, and those that need a
 * fresh order place one with `paidOrder` before they read orders, ledger or invoices. The scope
 * has to go with the token on later calls, since both travel in the same options object.
 */
import { withTestService, type CallOptions } from '../test/client';

// What stays true of the sample data while the app works on it: placed orders read like the
// sample ones, the wallet ledger speaks the service's forms, invoices stay with their orders,
// Persian words find the catalogue, and every sample customer has records of their own.

const { call, signIn, addAddress } = withTestService();

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';

interface Ledger {
  data: { amount: number | string; description: string | null }[];
}

/** A ledger description the app words in Persian, or one written in Persian already. */
const SERVICE_FORM = /^(Invoice #\d+( \(combined\))?|Initial balance)$/;
const PERSIAN = /^[\u0600-\u06ff\u200c\s٪%0-9۰-۹A-Z-]+$/;

async function as(phone: string, scope: string): Promise<CallOptions> {
  const { token } = await signIn(phone, { scope });
  return { bearer: token, scope };
}

/** Places and pays from the wallet an order of the t-shirt in beige, size M; gives its number. */
async function paidOrder(who: CallOptions): Promise<string> {
  // The quantity of 2 and the size M come back in the first row's expectations, so a change here
  // must be made there too.
  const item = { product_id: 1011, variant_id: 5069, source_variant_id: 'TRENDYOL737407:12', variant_label: 'رنگ: بژ · سایز: M', offer_id: null, combination_id: null, quantity: 2 };
  const session = await call<{ ref: string; total: number }>(
    'checkout/sessions',
    { items: [item], shipping_address_id: await addAddress(who) },
    { ...who, headers: { 'Idempotency-Key': 'p'.repeat(32) } },
  );
  // The session comes first because its total is the sum the wallet is set to. Paying by wallet
  // follows at once, while the balance equals exactly that total.
  await call('__control/payments/wallet-balance', { balance: session.body.data.total }, who);
  const paid = await call<{ order_number: string }>(`checkout/sessions/${session.body.data.ref}/pay`, { method: 'wallet' }, who);
  return paid.body.data.order_number;
}

/**
 * The name is both the test's title and the key by which the runner finds the row's index.
 */
type Row = [name: string, check: (scope: string) => Promise<void>];

const rows: Row[] = [
  [
    'a placed order’s line carries the product’s first picture and the picked colour and size',
    async (scope) => {
      const who = await as(SARA, scope);
      const number = await paidOrder(who);
      const order = (await call<{ items: Record<string, unknown>[]; shipping_address: { address_line_1: string } }>(`orders/number/${number}`, undefined, who)).body.data;
      // The array has one entry, so a second order line would fail. The label was sent in Persian,
      // but the colour expected is 'Bej', so the label's own text is not what the order shows.
      expect(order.items).toEqual([
        expect.objectContaining({ product_image: '/media/catalogue/p1011.png', product_slug: 'lcw-basic-cotton-tshirt', color: 'Bej', size: 'M', quantity: 2 }),
      ]);
      expect(order.shipping_address.address_line_1).toBe('خیابان آزادی، پلاک ۷');
    },
  ],
  [
    'every ledger row of the sample customers is in a service form or Persian',
    async (scope) => {
      for (const phone of [SARA, MOHAMMADREZA]) {
        const ledger = (await call<Ledger>('wallet/transactions?page=1&page_count=50', undefined, await as(phone, scope))).body.data.data;
        // Without this an empty ledger would pass, as the loop below would have nothing to check.
        expect(ledger.length).toBeGreaterThan(0);
        for (const { description } of ledger) if (description !== null) expect(SERVICE_FORM.test(description) || PERSIAN.test(description)).toBe(true);
      }
    },
  ],
  [
    'a wallet payment of a session names the order it placed, never the session',
    async (scope) => {
      const who = await as(SARA, scope);
      const number = await paidOrder(who);
      // The payment just made is expected as the first row of the first page.
      const [row] = (await call<Ledger>('wallet/transactions?page=1', undefined, who)).body.data.data;
      expect(row.description).toContain(number);
      expect(row.description).not.toMatch(/CS-/);
      expect(PERSIAN.test(row.description as string)).toBe(true);
    },
  ],
  [
    'invoices stay with the sample orders they were written for once new orders come first',
    async (scope) => {
      const who = await as(SARA, scope);
      // The order is placed before the invoices are read; otherwise the list would be the
      // untouched sample and prove nothing about new orders.
      const placed = await paidOrder(who);
      const invoices = (await call<{ data: { id: number; order: { order_number: string } }[]; counts: { unpaid: number } }>('orders/my/invoices?page=1&page_count=50', undefined, who)).body.data;
      expect(invoices.data.find((invoice) => invoice.id === 501)?.order.order_number).toBe('ZV-1405001');
      // An order paid from the wallet adds no invoice to this list, and the unpaid count stays at
      // the sample's 5.
      expect(invoices.data.filter((invoice) => invoice.order.order_number === placed)).toEqual([]);
      expect(invoices.counts.unpaid).toBe(5);
    },
  ],
  [
    'a Persian word shoppers use finds the catalogue’s sneakers',
    async (scope) => {
      // Search is called with a scope but no bearer, so a guest gets these results.
      const listed = (await call<{ data: { slug: string }[] }>(`products?search=${encodeURIComponent('کتانی')}`, undefined, { scope })).body.data.data;
      expect(listed.length).toBeGreaterThan(0);
      const suggested = (await call<{ products: unknown[] }>(`search/suggest?q=${encodeURIComponent('کتانی نایکی')}`, undefined, { scope })).body.data.products;
      expect(suggested.length).toBeGreaterThan(0);
    },
  ],
  [
    'each sample customer has a wallet, a standing, tickets and coupons of their own',
    async (scope) => {
      // Signs in again on each call and reads the records afresh, which lets the balance be
      // compared before and after the other customer's change.
      const records = async (phone: string) => {
        const who = await as(phone, scope);
        return {
          balance: (await call<{ balance: number }>('wallet', undefined, who)).body.data.balance,
          points: (await call<{ stats: { lifetime_points: number } }>('loyalty', undefined, who)).body.data.stats.lifetime_points,
          tickets: (await call<{ id: number }[]>('tickets/my', undefined, who)).body.data.map((ticket) => ticket.id),
          who,
        };
      };
      const [sara, mohammadreza] = [await records(SARA), await records(MOHAMMADREZA)];
      expect(sara.balance).not.toBe(mohammadreza.balance);
      expect(sara.points).not.toBe(mohammadreza.points);
      expect(sara.tickets.filter((id) => mohammadreza.tickets.includes(id))).toEqual([]);
      // what one customer spends or claims is not seen by another
      await call('__control/payments/wallet-balance', { balance: 7 }, sara.who);
      // A balance shared between customers would now read 7 here.
      expect((await records(MOHAMMADREZA)).balance).toBe(mohammadreza.balance);
      // KOTON15, a live coupon with room left
      expect((await call('coupons/301/claim', {}, sara.who)).status).toBe(200);
      const held = async (who: CallOptions) => (await call<{ id: number }[]>('coupons/mine', undefined, who)).body.data.map((c) => c.id);
      expect(await held(sara.who)).toContain(301);
      expect(await held(mohammadreza.who)).not.toContain(301);
    },
  ],
];

test.each(rows)('%s', async (name, check) => {
  // The first row works under sample-0 and the sixth under sample-5. Names must be unique: a
  // repeated one would find the earlier row and share its scope.
  await check(`sample-${rows.findIndex((row) => row[0] === name)}`);
});
