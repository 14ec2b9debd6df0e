import type { DevContext } from '../lib/context';
import { fail, ok, type DevReply, type Router } from '../lib/http';
import { ordersState, type DevOrder } from '../data/orders';

/** Lookups one scope may make in a window before it is throttled. */
export const TRACK_LOOKUPS_PER_WINDOW = 10;
export const TRACK_WINDOW_MS = 60_000;

// One reply for every lookup that finds nothing, whether the number is unknown or the e-mail
// does not match, so the lookup never tells which order numbers exist.
const NO_MATCH = 'سفارشی با این مشخصات پیدا نشد.';

/** The order summary the public lookup gives: what the tracking screen shows, nothing more. */
export function trackedSummary(order: DevOrder) {
  return {
    order_number: order.order_number,
    created_at: order.created_at,
    reactivated_at: order.reactivated_at ?? null,
    status: order.status,
    total: order.total,
    items: order.items.map((item) => ({ quantity: item.quantity })),
    tracking_number: order.tracking_number ?? null,
    tracking_notice: order.tracking_notice ?? null,
    tracking_postal_service_name: order.tracking_postal_service_name ?? null,
  };
}

const sameEmail = (given: string, order: DevOrder) => given.trim().toLowerCase() === order.customer_email.trim().toLowerCase();

/**
 * The public order lookup: GET "orders/track" with `order_number` and `email`, without a
 * session. Both must match one order (the e-mail trimmed, case ignored). A scope may look up
 * `TRACK_LOOKUPS_PER_WINDOW` times a minute; later lookups answer 429 with the wait in
 * `retryAfter`. The call log keeps the e-mail redacted (control/overrides.ts).
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('orders/track', (req) => {
    const throttled = throttle(ctx);
    if (throttled) return throttled;
    const number = (req.query.get('order_number') ?? '').trim();
    const email = (req.query.get('email') ?? '').trim();
    const errors: Record<string, string[]> = {};
    if (number === '') errors.order_number = ['شماره سفارش لازم است.'];
    if (email === '') errors.email = ['ایمیل لازم است.'];
    if (Object.keys(errors).length > 0) return fail(422, 'اطلاعات وارد شده کامل نیست.', errors);
    const order = ordersState(ctx).orders.find((o) => o.order_number === number && sameEmail(email, o));
    return order ? ok(trackedSummary(order)) : fail(404, NO_MATCH);
  });
}

function throttle(ctx: DevContext): DevReply | null {
  const times = ctx.state<number[]>('orderTracking.lookups', () => []);
  const now = Date.now();
  while (times.length > 0 && now - times[0] >= TRACK_WINDOW_MS) times.shift();
  if (times.length >= TRACK_LOOKUPS_PER_WINDOW) {
    const seconds = Math.max(1, Math.ceil((times[0] + TRACK_WINDOW_MS - now) / 1000));
    const reply = fail(429, 'تعداد درخواست‌ها زیاد است. کمی بعد دوباره تلاش کنید.', { retryAfter: [String(seconds)] });
    return { ...reply, headers: { 'Retry-After': String(seconds) } };
  }
  times.push(now);
  return null;
}
