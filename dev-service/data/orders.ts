import type { CancelFeedbackReason, CancellationReason, Invoice, Order, OrderItem } from '@/orders';

import type { DevContext } from '../lib/context';
import { blankOrder } from './orderRecord';
import { sampleServiceOrders } from './serviceOrderSamples';

// The sample orders of the two sample customers. Every status of each kind of order is there,
// with the cases the order screens tell apart: receipts pending and settled, each postage type
// and reason, order and line tracking, Iran-stock lines, unavailable items and cancellations.

const SARA = 1001;
const MOHAMMADREZA = 1002;
const DAY = 86_400_000;
const picture = (n: number) => `/media/catalogue/p${1001 + (n % 30)}.png`;

/**
 * The e-mail address each sample customer gave with their orders (Mohammadreza's profile has
 * none, but his orders carry the one he typed at checkout); the public order lookup matches it.
 */
const ORDER_EMAILS: Readonly<Record<number, string>> = {
  [SARA]: 'sara.ahmadi@example.com',
  [MOHAMMADREZA]: 'm.karimi@example.com',
};

export type DevOrder = Order & {
  customer_id: number;
  /** The e-mail address given with the order; never part of the public lookup's reply. */
  customer_email: string;
  payment_status: NonNullable<Order['payment_status']>;
};

let nextItemId = 1;
function item(name: string, over: Partial<OrderItem> = {}): OrderItem {
  const id = nextItemId++;
  return {
    id,
    product_name: { fa: name, en: name },
    product_image: picture(id),
    product_slug: null,
    quantity: 1,
    total: 1_250_000,
    status: null,
    from_iran_stock: false,
    delivery_estimate: { min_days: 7, max_days: 12 },
    ...over,
  };
}

const NAMES = ['کفش ورزشی آدیداس', 'هدفون بی‌سیم انکر', 'ساعت مچی کاسیو', 'کیف دستی چرم', 'پیراهن نخی مردانه', 'عطر زنانه', 'کرم مرطوب‌کننده', 'قاب گوشی'];

const ADDRESS = {
  first_name: 'سارا احمدی',
  last_name: '',
  state: 'تهران',
  city: 'تهران',
  address_line_1: 'خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
  phone: '09121234567',
};

interface Spec extends Partial<DevOrder> {
  status: string;
}

function build(customer: number, prefix: string, specs: Spec[], now: number): DevOrder[] {
  return specs.map((spec, i) => {
    const items = spec.items ?? [item(NAMES[i % NAMES.length]), item(NAMES[(i + 3) % NAMES.length], { quantity: 2, total: 640_000 })];
    const subtotal = items.reduce((sum, line) => sum + (line.total ?? 0), 0);
    const total = spec.total === undefined ? subtotal + 150_000 : spec.total;
    return blankOrder({
      id: customer * 100 + i + 1,
      customer_id: customer,
      customer_email: ORDER_EMAILS[customer] ?? `customer-${customer}@example.com`,
      order_number: `${prefix}${String(i + 1).padStart(3, '0')}`,
      order_type: 'catalog',
      payment_status: 'paid',
      created_at: new Date(now - (i + 1) * DAY).toISOString(),
      subtotal,
      shipping_cost: 150_000,
      postage: { type: 'free', reason: 'threshold' },
      shipping_address: ADDRESS,
      ...spec,
      items,
      total,
    }) as DevOrder;
  });
}

const unpaid = (id: number, over: Partial<Invoice> = {}) => ({ id, status: 'unpaid', total: 2_640_000, expires_at: null, pending_receipt: false, ...over });

function saraSpecs(now: number): Spec[] {
  const iran = (name: string) => item(name, { from_iran_stock: true, delivery_estimate: null });
  return [
    // 1: waiting for payment of its invoice, with a deadline and a prepaid postage
    {
      status: 'pending_payment',
      payment_status: 'pending',
      invoices: [unpaid(501, { expires_at: new Date(now + 2 * DAY).toISOString() })],
      postage: { type: 'prepaid', amount: 85_000, reason: 'threshold' },
      discount: 120_000,
      promo_code: 'NOROOZ',
      items: [item('کفش ورزشی آدیداس', { product_slug: 'adidas-runner', delivery_estimate: { min_days: 3, max_days: 5 } }), item('هدفون بی‌سیم انکر', { delivery_estimate: { min_days: 4, max_days: 7 } })],
    },
    // 2: a bank receipt of its invoice waits for review
    { status: 'pending_payment', payment_status: 'pending', invoices: [unpaid(502, { pending_receipt: true })], receipt_pending: true, receipt_payment: { status: 'pending', paid_amount: null } },
    // 3: paid, six pictured lines
    { status: 'pending_purchase', items: NAMES.slice(0, 6).map((name) => item(name)), postage: { type: 'free', reason: 'category' } },
    { status: 'purchased', postage: { type: 'cod', reason: 'emirates' } },
    { status: 'delivered_to_foreign_office', postage: { type: 'cod', split: true } },
    // 6: on its way, tracked on a page that does not carry the code
    {
      status: 'shipped_to_iran',
      tracking_number: 'RR123456789IR',
      tracking_url: 'https://tracking.post.example/track',
      tracking_url_has_code: false,
      tracking_postal_service_name: 'پست ایران',
      postage: { type: 'cod' },
    },
    // 7: Iran-stock goods at the Iran office, free postage for them
    { status: 'delivered_to_iran_office', items: [iran('کرم مرطوب‌کننده'), iran('عطر زنانه')], postage: { type: 'free', reason: 'iran_stock' } },
    // 8: at the post, the code comes by text message; receipt can be confirmed
    { status: 'delivered_to_post', can_confirm_receipt: true, tracking_notice: 'sms', tracking_postal_service_name: 'تیپاکس' },
    // 9: done, paid too much by bank transfer and got the rest in the wallet
    {
      status: 'completed',
      receipt_payment: { status: 'approved', paid_amount: 2_800_000, difference: 10_000, refund_method: 'wallet' },
      bank_transfer_discount_toman: 50_000,
      notes: 'لطفاً قبل از ارسال تماس بگیرید.',
    },
    // 10: cancelled for a reason, with a note
    {
      status: 'cancelled',
      payment_status: 'refunded',
      cancellation_reason: { title: { fa: 'منصرف شدم', en: 'Changed my mind' } },
      cancellation_note: 'قیمت در جای دیگر کمتر بود.',
    },
    // 11: cancelled without reason or note
    { status: 'cancelled', payment_status: 'pending', invoices: [], cancellation_reason: null, cancellation_note: null },
    // 12: a linked order waiting for its price
    {
      status: 'under_review',
      order_type: 'linked',
      payment_status: 'pending',
      total: null,
      shipping_cost: 0,
      postage: null,
      items: [item('', { product_name: null, link: 'https://www.trendyol.com/p/ornek-urun-p-123', total: 0, product_image: '' })],
    },
    // 13: a priced linked order, paid through the invoice the order names
    { status: 'pending_payment', order_type: 'linked', payment_status: 'pending', invoice_id: 503, invoices: undefined },
    // 14: a service order under way
    { status: 'in_progress', order_type: 'service', service_details: { quoted: true }, postage: null },
    // older statuses
    { status: 'pending', payment_status: 'pending' },
    { status: 'confirmed' },
    // 17: shipped, with a tracking page that is no web address
    { status: 'shipped', tracking_number: 'TP-98765', tracking_url: 'javascript:alert(1)', tracking_postal_service_name: 'تیپاکس' },
    { status: 'delivered' },
    // 19: lines at different stages
    {
      status: 'processing',
      items: [
        item('کفش ورزشی آدیداس', { status: 'purchased', tracking_code: 'LN-1122', tracking_url: 'https://tracking.post.example/line', postal_service_name: 'پست ایران' }),
        item('قاب گوشی', {
          status: 'pending_purchase',
          quantity: 3,
          cancelled_quantity: 2,
          cancellation_reason: { title: { fa: 'ناموجود در فروشگاه' } },
          cancellation_note: 'فروشنده موجودی نداشت.',
        }),
      ],
      unavailable_items: [{ product_id: 1007, name: 'ساعت هوشمند شیائومی', image: picture(7) }],
    },
    { status: 'partially_completed' },
    { status: 'refunded', payment_status: 'refunded' },
    { status: 'returned' },
  ];
}

/** Orders of each status of a kind's rail that the main samples leave out. */
function railSpecs(): Spec[] {
  const linked = ['pending_purchase', 'purchased', 'delivered_to_foreign_office', 'shipped_to_iran', 'delivered_to_iran_office', 'delivered_to_post', 'completed'];
  return [
    ...linked.map((status): Spec => ({ status, order_type: 'linked' })),
    { status: 'under_review', order_type: 'service', total: null, payment_status: 'pending', postage: null },
    { status: 'pending_payment', order_type: 'service', payment_status: 'pending', invoices: [unpaid(504, { total: 900_000 })], postage: null },
    { status: 'completed', order_type: 'service', postage: null },
    { status: 'cancelled', order_type: 'linked', cancellation_note: 'دیگر لازم ندارم.' },
  ];
}

function mohammadrezaSpecs(): Spec[] {
  return [
    { status: 'pending_payment', payment_status: 'pending', invoices: [unpaid(601)] },
    { status: 'completed' },
  ];
}

export interface OrdersState {
  orders: DevOrder[];
  /** Orders whose cancel feedback was taken. */
  feedback: Set<number>;
}

export function ordersState(ctx: DevContext): OrdersState {
  return ctx.state<OrdersState>('orders', () => {
    const now = Date.now();
    nextItemId = 1;
    return {
      orders: [
        ...build(SARA, 'ZV-1405', [...saraSpecs(now), ...railSpecs()], now),
        ...(sampleServiceOrders(now) as DevOrder[]),
        ...build(MOHAMMADREZA, 'ZV-2405', mohammadrezaSpecs(), now),
      ],
      feedback: new Set(),
    };
  });
}

/** The customer's orders, newest first. */
export function ordersOf(ctx: DevContext, customer: number): DevOrder[] {
  return ordersState(ctx).orders.filter((order) => order.customer_id === customer);
}

/** Adds `count` plain orders to the customer's list, or makes them the whole list (the benchmark's long list). */
export function addBulkOrders(ctx: DevContext, customer: number, count: number, replace = false): number {
  const state = ordersState(ctx);
  if (replace) state.orders = state.orders.filter((order) => order.customer_id !== customer);
  const now = Date.now();
  const specs = Array.from({ length: count }, (_, i): Spec => ({ status: ['pending_purchase', 'purchased', 'completed', 'shipped_to_iran'][i % 4] }));
  const bulk = build(customer, 'ZV-B', specs, now - 400 * DAY).map((order, i) => ({ ...order, id: 900_000 + state.orders.length + i }));
  state.orders.push(...bulk);
  return bulk.length;
}

/** The customer's unpaid invoices over all orders, in the order of the orders. */
export function unpaidInvoicesOf(ctx: DevContext, customer: number) {
  return ordersOf(ctx, customer).flatMap((order) =>
    (order.invoices ?? [])
      .filter((invoice) => invoice.status === 'unpaid')
      .map((invoice) => ({ ...invoice, order: { order_number: order.order_number, order_type: order.order_type, payment_method: 'online' } })),
  );
}

/** The stand-in's own cancellation rule: a catalog order before purchase, any other kind before payment. */
export function mayCancel(order: DevOrder): boolean {
  const receiptPending =
    order.receipt_pending === true ||
    order.receipt_payment?.status === 'pending' ||
    (order.invoices ?? []).some((invoice) => invoice.status === 'unpaid' && invoice.pending_receipt === true);
  if (order.status === 'pending_payment' && receiptPending) return false;
  if (order.order_type === 'catalog') return order.status === 'pending_payment' || order.status === 'pending';
  return order.status === 'under_review' || order.status === 'pending_payment';
}

export const CANCELLATION_REASONS: CancellationReason[] = [
  { id: 1, code: 'changed_mind', title: { fa: 'منصرف شدم', en: 'Changed my mind' }, requires_note: false },
  { id: 2, code: 'found_cheaper', title: { fa: 'قیمت مناسب‌تری پیدا کردم', en: 'Found it cheaper' }, requires_note: false },
  { id: 3, code: 'want_to_edit', title: { fa: 'می‌خواهم سفارش را ویرایش کنم', en: 'I want to edit the order' }, requires_note: true },
  { id: 4, code: 'other', title: { fa: 'سایر دلایل', en: 'Other' }, requires_note: true },
];

export const CANCEL_FEEDBACK_REASONS: CancelFeedbackReason[] = [
  { code: 'too_slow', title: { fa: 'زمان تحویل طولانی بود', en: 'Delivery too slow' } },
  { code: 'price', title: { fa: 'قیمت نهایی بالا بود', en: 'Price too high' } },
  { code: 'mistake', title: { fa: 'اشتباهی سفارش دادم', en: 'Ordered by mistake' } },
  { code: 'other', title: { fa: 'دلیل دیگری داشتم', en: 'Another reason' } },
];
