import type { DevContext } from '../lib/context';
import { addressesOf } from './addresses';
import { authState } from './auth';
import { blankOrder } from './orderRecord';
import { ordersOf, ordersState, type DevOrder } from './orders';

/** What the tests of a scope set for linked orders (see the controls). */
export interface LinkedControls {
  /** false hides the customer's open linked order, as for a customer who has none. */
  open: boolean;
  /** A message the next submissions are refused with, until cleared. */
  refuse: string | null;
  /** Milliseconds a submission is held back. */
  delayMs: number;
}

export const linkedControls = (ctx: DevContext) =>
  ctx.state<LinkedControls>('linkedOrders.controls', () => ({ open: true, refuse: null, delayMs: 0 }));

/** The customer's linked order still under review, to which new links are appended, or null. */
export function openLinkedOrderOf(ctx: DevContext, customer: number): DevOrder | null {
  if (!linkedControls(ctx).open) return null;
  return ordersOf(ctx, customer).find((order) => order.order_type === 'linked' && order.status === 'under_review') ?? null;
}

export interface LinkedLine {
  link: string;
  quantity: number;
  color?: string;
  size?: string;
  model?: string;
  note?: string;
  has_insurance?: boolean;
  is_gift?: boolean;
  has_original_package?: boolean;
}

const MAX_LINES = 100;
const MAX_QUANTITY = 999;
const MAX_TEXT = 500;

/**
 * The shape of a product link the service takes: http(s), a dotted host, no port and no user
 * part. The service never opens these links; it only stores them for a person to review.
 */
export function isLinkShaped(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2048 || !/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.port === '' && url.username === '' && url.password === '' && /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(url.hostname);
  } catch {
    return false;
  }
}

const textOk = (value: unknown) => value === undefined || (typeof value === 'string' && value.length <= MAX_TEXT);
const flagOk = (value: unknown) => value === undefined || typeof value === 'boolean';

/** The lines of a submission, or the Persian reason it is refused. */
export function readLinkedLines(items: unknown): LinkedLine[] | string {
  if (!Array.isArray(items) || items.length === 0) return 'حداقل یک لینک محصول لازم است.';
  if (items.length > MAX_LINES) return `حداکثر ${MAX_LINES} لینک در یک درخواست پذیرفته می‌شود.`;
  for (const raw of items as unknown[]) {
    if (raw === null || typeof raw !== 'object') return 'لینک واردشده معتبر نیست.';
    const line = raw as Record<string, unknown>;
    if (!isLinkShaped(line.link)) return 'لینک واردشده معتبر نیست.';
    const quantity = line.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) return 'تعداد باید عددی صحیح و مثبت باشد.';
    if (![line.color, line.size, line.model, line.note].every(textOk)) return 'توضیحات لینک بیش از حد طولانی است.';
    if (![line.has_insurance, line.is_gift, line.has_original_package].every(flagOk)) return 'گزینه‌های لینک معتبر نیستند.';
  }
  return items as LinkedLine[];
}

let nextLinkedItem = 700_000;

function orderItemsOf(lines: readonly LinkedLine[]): DevOrder['items'] {
  return lines.map((line) => ({
    id: nextLinkedItem++,
    product_image: '',
    product_slug: null,
    link: line.link,
    color: line.color ?? null,
    size: line.size ?? null,
    quantity: line.quantity,
    total: 0,
    status: null,
    from_iran_stock: false,
    delivery_estimate: null,
  }));
}

/**
 * Appends the lines to the customer's open linked order, or opens a new linked order for them
 * that the orders screens list first. Null when a new order has no address of the customer's.
 */
export function placeLinkedOrder(
  ctx: DevContext,
  customer: number,
  lines: readonly LinkedLine[],
  addressId: unknown,
  note: string | undefined,
): { order_number: string; appended: boolean } | null {
  const open = openLinkedOrderOf(ctx, customer);
  if (open) {
    open.items = [...open.items, ...orderItemsOf(lines)];
    return { order_number: open.order_number, appended: true };
  }
  const address = addressesOf(ctx, customer).find((a) => a.id === addressId);
  if (!address) return null;
  const state = ordersState(ctx);
  const count = state.orders.filter((order) => order.order_number.startsWith('ZV-L')).length;
  const order = blankOrder({
    id: Math.max(0, ...state.orders.map((o) => o.id)) + 1,
    customer_id: customer,
    customer_email:
      ordersOf(ctx, customer)[0]?.customer_email ??
      authState(ctx).customers.find((entry) => entry.id === customer)?.email ??
      `customer-${customer}@example.com`,
    order_number: `ZV-L${String(count + 1).padStart(4, '0')}`,
    order_type: 'linked',
    status: 'under_review',
    created_at: new Date().toISOString(),
    items: orderItemsOf(lines),
    subtotal: 0,
    notes: note ?? null,
    shipping_address: {
      first_name: address.first_name ?? '',
      last_name: address.last_name ?? '',
      state: address.state ?? '',
      city: address.city ?? '',
      address_line_1: address.address_line_1 ?? '',
      phone: address.phone ?? '',
    },
  }) as DevOrder;
  state.orders.unshift(order);
  return { order_number: order.order_number, appended: false };
}
