/*
 * Tests the customer's invoice list over HTTP and the settling of invoices directly on the
 * service's state. Each test signs in under its own scope, so an invoice paid in one does not
 * alter the counts another expects. Direct calls run through ctx.inScope with that same scope
 * name, which makes them touch the state the HTTP calls read.
 */
import { settleInvoice } from '../data/invoices';
import { ordersState, unpaidInvoicesOf } from '../data/orders';
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

interface Row {
  id: number;
  status: string;
  type: string;
  superseded_at: string | null;
  /**
   * Samples carry amounts both as numbers and as strings, so a reader must accept either.
   */
  total: number | string;
  order: { order_number: string; order_type: string; payment_method?: string };
}
interface Page {
  data: Row[];
  page: number;
  totalPages: number;
  /**
   * Sent with page 1 and left out of later pages.
   */
  counts?: Record<string, number>;
}

/**
 * This number signs in the customer whose id is 1001 in the settling test.
 */
const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';

/**
 * Reads the list from page 1 until the reply says it was the last, and returns the pages
 * separately so a test can look at each one's counts.
 */
async function pages(token: string, scope: string, status?: string): Promise<Page[]> {
  const read: Page[] = [];
  for (let page = 1; ; page++) {
    const query = `orders/my/invoices?page=${page}&page_count=10${status ? `&status=${status}` : ''}`;
    const reply = await call<Page>(query, undefined, { bearer: token, scope });
    // Stops the loop on an error reply, which has no page numbers to end it.
    expect(reply.status).toBe(200);
    read.push(reply.body.data);
    if (reply.body.data.page >= reply.body.data.totalPages) return read;
  }
}

test('the list pages by 10, carries counts of every status on the first page only, and needs a session', async () => {
  const { token } = await signIn(SARA, { scope: 'list' });
  const all = await pages(token, 'list');
  const rows = all.flatMap((page) => page.data);
  expect(rows.length).toBeGreaterThan(20);
  expect(all[0].data).toHaveLength(10);
  // The statuses add up to 23 invoices (5 + 12 + 3 + 3), so the pages hold 10, 10 and 3.
  expect(all[0].counts).toEqual({ all: rows.length, unpaid: 5, paid: 12, cancelled: 3, refunded: 3 });
  expect(all.slice(1).every((page) => page.counts === undefined)).toBe(true);
  // The owner's id is internal and must not reach the client.
  expect(rows.every((row) => !('customer_id' in row))).toBe(true);
  expect((await call('orders/my/invoices')).status).toBe(401);
});

test('the samples hold every type, status and method, superseded ones and amounts of both forms', async () => {
  const { token } = await signIn(SARA, { scope: 'kinds' });
  const rows = (await pages(token, 'kinds')).flatMap((page) => page.data);
  expect(new Set(rows.map((row) => row.type))).toEqual(new Set(['main', 'difference', 'custom']));
  expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['unpaid', 'paid', 'cancelled', 'refunded']));
  const methods = new Set(rows.map((row) => row.order.payment_method));
  for (const method of ['stripe', 'paypal', 'cod', 'wallet', 'online', 'manual', 'combined']) expect(methods).toContain(method);
  // A superseded invoice can still have the status unpaid, so status alone does not tell whether
  // it was replaced.
  expect(rows.some((row) => row.superseded_at && row.status === 'unpaid')).toBe(true);
  expect(rows.some((row) => typeof row.total === 'string')).toBe(true);
  expect(rows.some((row) => typeof row.total === 'number')).toBe(true);
  expect(rows.some((row) => row.order.order_type === 'linked')).toBe(true);
});

test('a status filter keeps that status, with the counts of all; another customer sees only theirs', async () => {
  const { token } = await signIn(SARA, { scope: 'filter' });
  const [unpaid] = await pages(token, 'filter', 'unpaid');
  expect(unpaid.data.map((row) => row.status)).toEqual(Array(5).fill('unpaid'));
  // Counts ignore the filter: five rows are listed while the total still covers the whole list.
  expect(unpaid.counts?.all).toBeGreaterThan(20);
  const other = await signIn(MOHAMMADREZA, { scope: 'filter' });
  const [his] = await pages(other.token, 'filter');
  // The default sort compares as text, which is fine for ids of equal length.
  expect(his.data.map((row) => row.id).sort()).toEqual([601, 602]);
  const [refunded] = await pages(other.token, 'filter', 'refunded');
  // An empty filtered list is still a first page and brings its counts.
  expect(refunded.data).toEqual([]);
  expect(refunded.counts).toEqual({ all: 2, unpaid: 1, paid: 1, cancelled: 0, refunded: 0 });
});

test("an invoice the order lists follows that copy's status, as when it is paid", async () => {
  const { token } = await signIn(SARA, { scope: 'live' });
  expect((await pages(token, 'live', 'unpaid'))[0].data.map((row) => row.id)).toContain(501);
  // Changes the order's copy of the invoice behind the API's back; the list has to pick up the new
  // status from there.
  service().ctx.inScope('live', () => {
    const copy = ordersState(service().ctx).orders.flatMap((order) => order.invoices ?? []).find((invoice) => invoice.id === 501);
    copy!.status = 'paid';
  });
  const [unpaid] = await pages(token, 'live', 'unpaid');
  expect(unpaid.data.map((row) => row.id)).not.toContain(501);
  // One invoice moves from unpaid to paid: 5 becomes 4 and 12 becomes 13.
  expect(unpaid.counts).toMatchObject({ unpaid: 4, paid: 13 });
});

test('settling an invoice marks it paid in the list and in its order, once', async () => {
  const { token } = await signIn(SARA, { scope: 'settle' });
  const ctx = service().ctx;
  // A fixed time, so the stored paid_at can be compared exactly.
  const paidAt = new Date('2026-12-20T10:00:00Z');
  expect(ctx.inScope('settle', () => settleInvoice(ctx, 1001, 502, paidAt))).toBe(true);
  // An invoice already paid is refused, so a repeated settlement has no second effect.
  expect(ctx.inScope('settle', () => settleInvoice(ctx, 1001, 502))).toBe(false);
  // another customer's invoice is not Sara's to settle
  expect(ctx.inScope('settle', () => settleInvoice(ctx, 1001, 601))).toBe(false);
  const rows = (await pages(token, 'settle')).flatMap((page) => page.data) as (Row & { paid_at?: string })[];
  expect(rows.find((row) => row.id === 502)).toMatchObject({ status: 'paid', paid_at: paidAt.toISOString() });
  // The order's side must agree with the list, so the invoice also leaves the unpaid ones there.
  expect(ctx.inScope('settle', () => unpaidInvoicesOf(ctx, 1001)).map((invoice) => invoice.id)).not.toContain(502);
});
