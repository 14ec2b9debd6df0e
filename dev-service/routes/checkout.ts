import type { CheckoutSession } from '@/cart';
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type Router } from '../lib/http';
import { canonical, checkoutState, IDEMPOTENCY_KEY, priceSession, type DevCheckoutSession } from '../data/checkout';

interface SessionBody {
  items?: unknown;
  shipping_address_id?: unknown;
  promo_code?: unknown;
}

/**
 * Checkout sessions under an "Idempotency-Key": the same key with the same body answers the
 * session already made; the same key with another body is refused.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('checkout/sessions', (req) => {
    const customerId = ctx.customerFor(req.bearer);
    if (customerId === null) return unauthorized();
    const header = req.headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    if (!key || !IDEMPOTENCY_KEY.test(key)) return fail(400, 'کلید یکتایی درخواست معتبر نیست.');
    const body = (req.body ?? {}) as SessionBody;
    if (!Array.isArray(body.items) || body.items.length === 0) return fail(422, 'سبد خرید شما خالی است.', { items: ['سبد خرید شما خالی است.'] });
    if (typeof body.shipping_address_id !== 'number') {
      return fail(422, 'آدرس ارسال را انتخاب کنید.', { shipping_address_id: ['آدرس ارسال را انتخاب کنید.'] });
    }
    const state = checkoutState(ctx);
    const slot = `${customerId}:${key}`;
    const shape = canonical(body);
    const earlier = state.byKey.get(slot);
    if (earlier) {
      if (earlier.body !== shape) return fail(422, 'این کلید یکتایی برای درخواست دیگری به کار رفته است.');
      const session = state.byRef.get(earlier.ref);
      if (session) return ok(publicSession(session));
    }
    const ref = `CS-${String(state.next++).padStart(6, '0')}`;
    const promo = typeof body.promo_code === 'string' ? body.promo_code : null;
    const session = { ref, ...priceSession(ctx, body.items as object[], promo), customerId, status: 'open' as const };
    state.byRef.set(ref, session);
    state.byKey.set(slot, { body: shape, ref });
    return ok(publicSession(session), { status: 201 });
  });
}

function publicSession({ customerId: _owner, status: _status, ...session }: DevCheckoutSession): CheckoutSession {
  return session;
}
