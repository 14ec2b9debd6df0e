import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Invoice, Order, OrderItem } from '@/orders';

import type { DevContext } from '../lib/context';
import { addressesOf } from './addresses';
import { authState } from './auth';
import { catalogue, num, productById } from './catalogue';
import type { Json } from './records';
import { checkoutState, unitPrice, type DevCheckoutSession, type SessionItem } from './checkout';
import { blankOrder } from './orderRecord';
import { ordersOf, ordersState } from './orders';

// Payments of checkout sessions, invoices and online wallet top-ups: the simulated bank's
// payments with their signed return addresses, and what a settled payment leaves behind.

export type GatewayKind = 'session' | 'invoice' | 'wallet';
/** What the customer chose on the simulated bank page. */
export type BankOutcome = 'success' | 'failed' | 'pending';
export const BANK_OUTCOMES: readonly BankOutcome[] = ['success', 'failed', 'pending'];

/** One payment through the simulated bank. */
export interface GatewayPayment {
  ref: string;
  kind: GatewayKind;
  customer: number;
  /** The session reference, the invoice id or the wallet top-up id. */
  target: string;
  /** Toman paid at the bank. */
  amount: number;
  /** Toman taken from the wallet when the bank payment succeeds (combined payments). */
  walletPart: number;
  /** The web site's origin, where the bank sends the customer back. */
  origin: string;
  /** The test scope the payment was started in, carried on the bank page's links. */
  scope: string;
  outcome: BankOutcome | null;
  /** The order the payment made or paid, once settled. */
  orderNumber: string | null;
  settled: boolean;
}

/** What paying a session has left: paid, or a receipt waiting for review. */
export interface SessionPayment {
  status: 'paid' | 'pending_review' | 'awaiting_bank';
  orderNumber: string;
}

interface PaymentsState {
  gateway: Map<string, GatewayPayment>;
  sessions: Map<string, SessionPayment>;
  /** Manual payments filed, newest last (for the tests). */
  manual: { target: string; kind: 'session' | 'invoice'; receipt_image_urls?: string[]; tracking_number?: string; gateway_id?: unknown }[];
  next: number;
}

export const paymentsState = (ctx: DevContext) =>
  ctx.state<PaymentsState>('payments', () => ({ gateway: new Map(), sessions: new Map(), manual: [], next: 1 }));

/** The stand-in's signature of a payment reference. */
export function signatureOf(ctx: DevContext, ref: string): string {
  return createHmac('sha256', ctx.settings.paymentSigningKey).update(ref).digest('hex');
}

/** True when `sig` is the signature of `ref`, compared in constant time. */
export function signatureHolds(ctx: DevContext, ref: string, sig: string): boolean {
  const wanted = Buffer.from(signatureOf(ctx, ref), 'utf8');
  const given = Buffer.from(sig, 'utf8');
  return wanted.length === given.length && timingSafeEqual(wanted, given);
}

/** Starts a payment at the simulated bank; answers the bank page's address. */
export function startGatewayPayment(ctx: DevContext, input: Omit<GatewayPayment, 'ref' | 'outcome' | 'orderNumber' | 'settled' | 'scope'>): string {
  const state = paymentsState(ctx);
  const ref = `PAY-${String(state.next++).padStart(6, '0')}`;
  const payment: GatewayPayment = { ...input, ref, scope: ctx.scope(), outcome: null, orderNumber: null, settled: false };
  state.gateway.set(ref, payment);
  return bankAddressOf(payment);
}

/** The address of the simulated bank's page of a payment. */
export function bankAddressOf(payment: GatewayPayment): string {
  return `${payment.origin}/api/payments/bank/${payment.ref}${scopeQuery(payment.scope)}`;
}

/**
 * The bank payments of a target that may still pay it: not settled yet and not given up at the
 * bank. While one is there, no other bank payment of the target starts.
 */
export function openBankPayments(ctx: DevContext, kind: GatewayKind, target: string): GatewayPayment[] {
  return [...paymentsState(ctx).gateway.values()].filter((p) => p.kind === kind && p.target === target && !p.settled && p.outcome !== 'failed');
}

/** Starts a payment at the simulated bank; answers the bank page's address and the payment's reference. */
export function startGatewayRedirect(ctx: DevContext, input: Parameters<typeof startGatewayPayment>[1]): { payment_url: string; payment_ref: string } {
  const payment_url = startGatewayPayment(ctx, input);
  return { payment_url, payment_ref: `PAY-${String(paymentsState(ctx).next - 1).padStart(6, '0')}` };
}

const scopeQuery = (scope: string, first = true) => (scope ? `${first ? '?' : '&'}scope=${encodeURIComponent(scope)}` : '');

/** Where the bank sends the customer back after the payment `ref`, signed. */
export function returnAddressOf(ctx: DevContext, payment: GatewayPayment): string {
  const signed = `ref=${encodeURIComponent(payment.ref)}&sig=${signatureOf(ctx, payment.ref)}`;
  return payment.kind === 'wallet'
    ? `${payment.origin}/account/wallet?topup=${payment.outcome ?? 'failed'}&${signed}`
    : `${payment.origin}/checkout/payment-result?${signed}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The simulated bank's page: the amount and one link per outcome. No script runs on it. */
export function bankPage(payment: GatewayPayment): string {
  const link = (outcome: BankOutcome, label: string) =>
    `<a class="${outcome}" href="/api/payments/bank/${encodeURIComponent(payment.ref)}/${outcome}${scopeQuery(payment.scope)}">${label}</a>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه آزمایشی بانک</title>
<style>body{font-family:sans-serif;margin:24px;background:#f4f6fb}main{background:#fff;border-radius:12px;padding:20px;display:grid;gap:12px}
a{display:block;padding:12px;border-radius:8px;text-align:center;text-decoration:none;color:#fff}.success{background:#1a7f37}.failed{background:#b42318}.pending{background:#9a6700}</style>
</head><body><main><h1>درگاه آزمایشی بانک</h1><p>شمارهٔ پرداخت: <bdi>${escapeHtml(payment.ref)}</bdi></p>
<p>مبلغ: <bdi data-amount="${payment.amount}">${payment.amount.toLocaleString('fa-IR')}</bdi> تومان</p>
${link('success', 'پرداخت موفق')}${link('failed', 'انصراف و پرداخت ناموفق')}${link('pending', 'پرداخت در انتظار تأیید بانک')}</main></body></html>`;
}

/**
 * The web site's page at a return address, as the stand-in serves it in place of the web
 * export: a short note, so that nothing of the app starts inside the gateway's frame. Only a
 * signed return address gets it; every other path is left to the export.
 */
export function returnPage(url: URL): string | null {
  const signed = url.searchParams.has('ref') && url.searchParams.has('sig');
  const isReturn = url.pathname === '/checkout/payment-result' || (url.pathname === '/account/wallet' && url.searchParams.has('topup') && signed);
  if (!isReturn) return null;
  return '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>بازگشت از بانک</title></head><body><p>در حال بازگشت به برنامه…</p></body></html>';
}

/** The customer's open session by reference, or undefined. */
export function sessionOf(ctx: DevContext, customer: number, ref: string): DevCheckoutSession | undefined {
  const session = checkoutState(ctx).byRef.get(ref);
  return session && session.customerId === customer ? session : undefined;
}

/** The customer's invoice by id, with its order, or undefined. */
export function invoiceOf(ctx: DevContext, customer: number, id: string) {
  for (const order of ordersOf(ctx, customer)) {
    const invoice = (order.invoices ?? []).find((inv) => String(inv.id) === id);
    if (invoice) return { order, invoice: invoice as Pick<Invoice, 'id' | 'status' | 'total' | 'expires_at' | 'pending_receipt'> & { paid_at?: string | null } };
  }
  return undefined;
}

type PlacedAs = 'paid' | 'receipt' | 'awaiting';

const COLOUR_AXIS = /^(renk|colou?r|رنگ)$/i;
const SIZE_AXIS = /^(beden|size|numara|سایز)$/i;

/** The product's first picture (a video is no picture), as its cards show it. */
export function firstPictureOf(product: Json): string | null {
  const images = (product.images as Json[] | undefined) ?? [];
  const first = images.find((image) => image.media_type !== 'video' && typeof image.url === 'string' && image.url !== '');
  return (first?.url as string | undefined) ?? null;
}

/**
 * The colour and size an order line picked: those of its source combination when it names one,
 * else of the variant it names.
 */
export function pickedValuesOf(product: Json, line: SessionItem): { color: string | null; size: string | null } {
  const picked: { color: string | null; size: string | null } = { color: null, size: null };
  const take = (axis: string, value: unknown) => {
    if (typeof value !== 'string' || value === '') return;
    if (COLOUR_AXIS.test(axis.trim())) picked.color ??= value;
    else if (SIZE_AXIS.test(axis.trim())) picked.size ??= value;
  };
  const row = ((product.variant_matrix as Json[] | undefined) ?? []).find((entry) => line.source_variant_id != null && entry.source_variant_id === line.source_variant_id);
  for (const [axis, value] of Object.entries((row?.attributes as Json | undefined) ?? {})) take(axis, value);
  const variant = ((product.variants as Json[] | undefined) ?? []).find((entry) => line.variant_id != null && String(entry.id) === String(line.variant_id));
  if (variant) take(String(variant.option_type ?? ''), variant.option_value);
  return picked;
}

/** Places the order of a session (once): paid, with a receipt under review, or waiting for the bank. */
export function placeSessionOrder(ctx: DevContext, customer: number, session: DevCheckoutSession, as: PlacedAs): string {
  const state = paymentsState(ctx);
  const known = state.sessions.get(session.ref);
  const orders = ordersState(ctx).orders;
  const status: SessionPayment['status'] = as === 'paid' ? 'paid' : as === 'receipt' ? 'pending_review' : 'awaiting_bank';
  if (as === 'paid') session.status = 'paid';
  if (known) {
    known.status = status;
    const order = orders.find((o) => o.order_number === known.orderNumber);
    if (order) Object.assign(order, orderState(as));
    return known.orderNumber;
  }
  const products = catalogue(ctx);
  const items = session.items.map((line, i): OrderItem => {
    const product = productById(products, String(line.product_id));
    const quantity = num(line.quantity);
    const shelf = line.fulfilment === 'iran_shelf';
    const picked = product ? pickedValuesOf(product, line) : { color: null, size: null };
    const label = typeof line.variant_label === 'string' && line.variant_label.trim() !== '' ? line.variant_label.trim().slice(0, 200) : null;
    // the label as the customer saw it, unless the picked colour and size say all of it
    const whole = label === null || (picked.color !== null && picked.size !== null);
    const { color, size } = whole ? picked : { color: null, size: null };
    return {
      id: 700_000 + orders.length * 10 + i,
      product_name: (product?.name as OrderItem['product_name']) ?? { fa: 'کالا' },
      product_image: product ? firstPictureOf(product) : null,
      product_slug: product?.slug ?? null,
      variant_name: whole ? null : label,
      color,
      size,
      quantity,
      total: unitPrice(ctx, line) * quantity,
      status: null,
      from_iran_stock: shelf,
      delivery_estimate: shelf ? null : { min_days: 7, max_days: 12 },
    };
  });
  const address = addressesOf(ctx, customer).find((entry) => entry.id === session.addressId);
  const orderNumber = `ZV-P${String(state.sessions.size + 1).padStart(4, '0')}`;
  orders.unshift(
    blankOrder({
      id: 800_000 + orders.length,
      customer_id: customer,
      customer_email: authState(ctx).customers.find((entry) => entry.id === customer)?.email ?? `customer-${customer}@example.com`,
      order_number: orderNumber,
      order_type: 'catalog',
      created_at: new Date().toISOString(),
      subtotal: session.subtotal,
      discount: session.discount,
      shipping_cost: session.shipping_cost,
      postage: { type: session.shipping_cost > 0 ? 'prepaid' : 'cod', amount: session.shipping_cost || null },
      total: session.total,
      items,
      shipping_address: address
        ? { first_name: address.first_name, last_name: address.last_name, state: address.state, city: address.city, address_line_1: address.address_line_1, phone: address.phone }
        : null,
      ...orderState(as),
    }),
  );
  state.sessions.set(session.ref, { status, orderNumber });
  return orderNumber;
}

function orderState(as: PlacedAs) {
  if (as === 'paid') return { status: 'pending_purchase', payment_status: 'paid' as const, receipt_pending: false, receipt_payment: null };
  if (as === 'receipt') return { status: 'pending_payment', payment_status: 'pending' as const, receipt_pending: true, receipt_payment: { status: 'pending', paid_amount: null } };
  return { status: 'pending_payment', payment_status: 'pending' as const, receipt_pending: false, receipt_payment: null };
}

/** Marks an invoice paid, or its receipt under review; answers its order's number. */
export function settleInvoice(order: Order & { payment_status: string }, invoice: { status: string; paid_at?: string | null; pending_receipt?: boolean | null }, as: 'paid' | 'receipt'): string {
  if (as === 'paid') {
    invoice.status = 'paid';
    invoice.paid_at = new Date().toISOString();
    invoice.pending_receipt = false;
    order.payment_status = 'paid';
    if (order.status === 'pending_payment') order.status = 'pending_purchase';
    order.receipt_pending = false;
  } else {
    invoice.pending_receipt = true;
    order.receipt_pending = true;
    order.receipt_payment = { status: 'pending', paid_amount: null };
  }
  return order.order_number;
}
