import type { Invoice } from '@/orders';

import type { DevContext } from '../lib/context';
import { ordersState, type DevOrder } from './orders';

// The invoices of the sample customers' orders: every type (main, difference, custom with and
// without a title), every status and every payment method, superseded ones, and amounts sent
// as numbers and as numeric texts, as the service sends either. An invoice that an order also
// lists under its `invoices` reads its status from there, so whatever pays or changes the
// order's invoice changes this list too.

const SARA = 1001;
const MOHAMMADREZA = 1002;
const DAY = 86_400_000;

type Amount = number | string;

interface InvoiceSpec {
  id: number;
  /** The sample order it was written for, by the number in its order number (1 for "…001"). */
  order: number;
  status: 'unpaid' | 'paid' | 'cancelled' | 'refunded';
  type?: 'main' | 'difference' | 'custom';
  custom_title?: string | null;
  superseded?: boolean;
  /** The order's payment method; left out when the order has none yet. */
  method?: string;
  amounts: { subtotal: Amount; shipping_cost?: Amount; discount?: Amount; tax?: Amount; total: Amount };
}

const texts = (subtotal: number, shipping: number, discount: number, tax: number) => ({
  subtotal: `${subtotal}.00`,
  shipping_cost: `${shipping}.00`,
  discount: discount === 0 ? '0' : `${discount}.00`,
  tax: tax === 0 ? '0.00' : `${tax}.00`,
  total: `${subtotal + shipping - discount + tax}.00`,
});
const numbers = (subtotal: number, shipping: number, discount: number, tax: number) => ({
  subtotal,
  shipping_cost: shipping,
  discount,
  tax,
  total: subtotal + shipping - discount + tax,
});

/** Sara's invoices, newest first: five unpaid, twelve paid, three cancelled, three refunded. */
const SARA_INVOICES: InvoiceSpec[] = [
  { id: 501, order: 1, status: 'unpaid', method: 'online', amounts: numbers(2_525_000, 85_000, 120_000, 150_000) },
  { id: 502, order: 2, status: 'unpaid', method: 'manual', amounts: texts(2_490_000, 150_000, 0, 0) },
  { id: 503, order: 13, status: 'unpaid', amounts: texts(2_890_000, 0, 0, 0) },
  // an earlier quote of the same linked order, replaced by 503 but still open
  { id: 505, order: 13, status: 'unpaid', superseded: true, amounts: numbers(3_100_000, 0, 0, 0) },
  { id: 504, order: 31, status: 'unpaid', amounts: numbers(900_000, 0, 0, 0) },
  { id: 510, order: 3, status: 'paid', method: 'stripe', amounts: numbers(7_500_000, 150_000, 0, 0) },
  { id: 511, order: 4, status: 'paid', method: 'paypal', amounts: texts(1_890_000, 150_000, 0, 0) },
  { id: 512, order: 5, status: 'paid', method: 'cod', amounts: numbers(1_890_000, 0, 0, 0) },
  { id: 513, order: 6, status: 'paid', method: 'wallet', amounts: numbers(1_890_000, 150_000, 0, 0) },
  { id: 514, order: 6, status: 'paid', type: 'difference', method: 'wallet', amounts: texts(240_000, 0, 0, 0) },
  { id: 515, order: 7, status: 'paid', method: 'online', amounts: numbers(2_500_000, 0, 250_000, 0) },
  { id: 516, order: 9, status: 'paid', method: 'manual', amounts: numbers(1_890_000, 150_000, 50_000, 0) },
  { id: 517, order: 8, status: 'paid', method: 'combined', amounts: texts(1_890_000, 150_000, 0, 189_000) },
  { id: 518, order: 16, status: 'paid', type: 'custom', custom_title: 'هزینهٔ بسته‌بندی هدیه', method: 'online', amounts: numbers(120_000, 0, 0, 0) },
  // a method that has no text of its own, and an order that names none
  { id: 519, order: 17, status: 'paid', method: 'crypto', amounts: numbers(1_890_000, 150_000, 0, 0) },
  { id: 520, order: 18, status: 'paid', amounts: numbers(1_890_000, 150_000, 0, 0) },
  { id: 521, order: 24, status: 'paid', method: 'online', amounts: texts(3_450_000, 0, 0, 0) },
  { id: 522, order: 10, status: 'refunded', method: 'online', amounts: numbers(1_890_000, 150_000, 0, 0) },
  { id: 523, order: 11, status: 'cancelled', amounts: numbers(1_890_000, 150_000, 0, 0) },
  { id: 524, order: 33, status: 'cancelled', type: 'custom', custom_title: '', amounts: texts(300_000, 0, 0, 0) },
  { id: 525, order: 1, status: 'cancelled', superseded: true, amounts: numbers(2_700_000, 85_000, 0, 0) },
  { id: 526, order: 21, status: 'refunded', method: 'stripe', amounts: numbers(1_890_000, 150_000, 0, 0) },
  { id: 527, order: 22, status: 'refunded', method: 'manual', amounts: texts(1_890_000, 150_000, 0, 0) },
];

/** Mohammadreza's: one unpaid, one paid, none of the other statuses. */
const MOHAMMADREZA_INVOICES: InvoiceSpec[] = [
  { id: 601, order: 1, status: 'unpaid', amounts: numbers(2_490_000, 150_000, 0, 0) },
  { id: 602, order: 2, status: 'paid', method: 'wallet', amounts: numbers(2_490_000, 150_000, 0, 0) },
];

export type DevInvoice = Invoice & { customer_id: number };

/** The sample customers' order numbers: the prefix the number of an order follows. */
const ORDER_PREFIX: Readonly<Record<number, string>> = { [SARA]: 'ZV-1405', [MOHAMMADREZA]: 'ZV-2405' };

/**
 * The invoices of the specs, each tied to the sample order it was written for by that order's
 * number, never by its place in the list (orders placed meanwhile come first there). An invoice
 * whose order is gone from the list (a test replaced it) is left out.
 */
function build(customer: number, specs: InvoiceSpec[], orders: DevOrder[], now: number): DevInvoice[] {
  const byNumber = new Map(orders.map((order) => [order.order_number, order]));
  return specs.flatMap((spec, i): DevInvoice[] => {
    const order = byNumber.get(`${ORDER_PREFIX[customer]}${String(spec.order).padStart(3, '0')}`);
    if (!order) return [];
    const issued = now - (i + 1) * DAY;
    return [{
      id: spec.id,
      customer_id: customer,
      invoice_number: `INV-${order.order_number.replace(/^ZV-/, '')}-${spec.id}`,
      status: spec.status,
      type: spec.type ?? 'main',
      custom_title: spec.custom_title ?? null,
      superseded_at: spec.superseded ? new Date(issued + DAY / 2).toISOString() : null,
      issued_at: new Date(issued).toISOString(),
      paid_at: spec.status === 'paid' || spec.status === 'refunded' ? new Date(issued + DAY / 4).toISOString() : null,
      shipping_cost: 0,
      discount: 0,
      tax: 0,
      ...spec.amounts,
      expires_at: null,
      pending_receipt: false,
      order: { order_number: order.order_number, order_type: order.order_type, ...(spec.method ? { payment_method: spec.method } : {}) },
    }];
  });
}

export function invoicesState(ctx: DevContext): DevInvoice[] {
  return ctx.state<DevInvoice[]>('invoices', () => {
    const orders = ordersState(ctx).orders;
    const of = (customer: number) => orders.filter((order) => order.customer_id === customer);
    const now = Date.now();
    return [...build(SARA, SARA_INVOICES, of(SARA), now), ...build(MOHAMMADREZA, MOHAMMADREZA_INVOICES, of(MOHAMMADREZA), now)];
  });
}

/** The customer's invoices, newest first, each with the live status of its order's copy. */
export function invoicesOf(ctx: DevContext, customer: number): DevInvoice[] {
  const listed = new Map<number, NonNullable<DevOrder['invoices']>[number]>();
  for (const order of ordersState(ctx).orders) {
    if (order.customer_id !== customer) continue;
    for (const invoice of order.invoices ?? []) listed.set(invoice.id, invoice);
  }
  return invoicesState(ctx)
    .filter((invoice) => invoice.customer_id === customer)
    .map((invoice) => {
      const live = listed.get(invoice.id);
      if (!live) return invoice;
      return { ...invoice, status: live.status, pending_receipt: live.pending_receipt ?? false, expires_at: live.expires_at ?? null };
    });
}

/**
 * Marks one of the customer's invoices paid, in this list and in its order's copy, as a
 * payment of it does; false when the customer has no such unpaid invoice.
 */
export function settleInvoice(ctx: DevContext, customer: number, id: number, at = new Date()): boolean {
  const invoice = invoicesOf(ctx, customer).find((entry) => entry.id === id);
  if (!invoice || invoice.status !== 'unpaid') return false;
  const stored = invoicesState(ctx).find((entry) => entry.id === id && entry.customer_id === customer)!;
  stored.status = 'paid';
  stored.paid_at = at.toISOString();
  for (const order of ordersState(ctx).orders) {
    if (order.customer_id !== customer) continue;
    for (const copy of order.invoices ?? []) if (copy.id === id) copy.status = 'paid';
  }
  return true;
}

export const INVOICE_STATUSES = ['unpaid', 'paid', 'cancelled', 'refunded'] as const;

/** How many of the invoices have each status, and all of them. */
export function invoiceCounts(invoices: readonly DevInvoice[]): Record<'all' | (typeof INVOICE_STATUSES)[number], number> {
  const counts = { all: invoices.length, unpaid: 0, paid: 0, cancelled: 0, refunded: 0 };
  for (const invoice of invoices) {
    if ((INVOICE_STATUSES as readonly string[]).includes(invoice.status)) counts[invoice.status as (typeof INVOICE_STATUSES)[number]] += 1;
  }
  return counts;
}
