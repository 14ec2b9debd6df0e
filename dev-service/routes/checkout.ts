/*
 * Takes an order through a fixed chain of checks and, when none refuses it, prices and stores a
 * session. Customer, key and body are checked first, then an earlier session under the key, then
 * the address, price moves and shop offers. Sessions are held by ref, while a second map leads
 * from customer and key to the order's shape and that ref. The handler's replies are also recorded
 * in the state's call log.
 */
import type { CheckoutSession } from '@/cart';
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevReply, type Router } from '../lib/http';
import {
  checkoutState,
  IDEMPOTENCY_KEY,
  offerChangeFor,
  orderItemErrors,
  orderShape,
  priceChangeFor,
  priceSession,
  type DevCheckoutSession,
  type SessionItem,
} from '../data/checkout';
import { addressesOf } from '../data/addresses';

/**
 * Members stay unknown because they come straight from the request; the handler narrows each one
 * before using it.
 */
interface SessionBody {
  items?: unknown;
  shipping_address_id?: unknown;
  promo_code?: unknown;
  coupon_codes?: unknown;
}

/** A refusal whose data tells the app what changed. */
const refusedWith = (message: string, data: Record<string, unknown>): DevReply => ({ status: 422, body: { success: false, message, data } });

/**
 * Checkout sessions under an "Idempotency-Key": the same key with the same order answers the
 * session already made; the same key with another order is refused. The order is priced
 * afresh: a price move scripted for the scope (control/checkout.ts) refuses it with the changed
 * lines until the lines come back with the service's quote, and a changed shop offer refuses it
 * until its items accept the change.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('checkout/sessions', (req) => {
    const header = req.headers['idempotency-key'];
    // A header sent more than once arrives as an array and its first value counts; a missing one
    // is logged as null.
    const key = (Array.isArray(header) ? header[0] : header) ?? null;
    const state = checkoutState(ctx);
    // Every return of this handler goes through here, so refusals are logged too. A new branch
    // that returns directly would be absent from the log.
    const answer = (reply: DevReply, outcome: string, ref: string | null = null): DevReply => {
      state.calls.push({ key, body: req.body ?? null, status: reply.status, outcome, ref });
      return reply;
    };

    const customerId = ctx.customerFor(req.bearer);
    if (customerId === null) return answer(unauthorized(), 'refused');
    if (!key || !IDEMPOTENCY_KEY.test(key)) return answer(fail(400, 'کلید یکتایی درخواست معتبر نیست.'), 'refused');
    const body = (req.body ?? {}) as SessionBody;
    if (!Array.isArray(body.items) || body.items.length === 0) {
      return answer(fail(422, 'سبد خرید شما خالی است.', { items: ['سبد خرید شما خالی است.'] }), 'refused');
    }
    if (typeof body.shipping_address_id !== 'number') {
      return answer(fail(422, 'آدرس ارسال را انتخاب کنید.', { shipping_address_id: ['آدرس ارسال را انتخاب کنید.'] }), 'refused');
    }
    const itemErrors = orderItemErrors(ctx, body.items);
    if (Object.keys(itemErrors).length > 0) return answer(fail(422, 'برخی از کالاهای سفارش معتبر نیستند.', itemErrors), 'refused');
    // The customer is part of the slot, so two customers can use the same key without meeting each
    // other's session.
    const slot = `${customerId}:${key}`;
    const shape = orderShape(body);
    // Looked up before the address and price checks, so a repeated order gets its session back
    // even if a price has moved since.
    const earlier = state.byKey.get(slot);
    if (earlier) {
      if (earlier.body !== shape) return answer(fail(422, 'این کلید یکتایی برای درخواست دیگری به کار رفته است.'), 'refused');
      const session = state.byRef.get(earlier.ref);
      if (session) return answer(ok(publicSession(session)), 'replayed', session.ref);
    }

    const addressId = body.shipping_address_id;
    if (!addressesOf(ctx, customerId).some((address) => address.id === addressId)) {
      return answer(fail(422, 'آدرس ارسال پیدا نشد.', { shipping_address_id: ['آدرس ارسال پیدا نشد.'] }), 'refused');
    }

    const items = body.items as SessionItem[];
    // Price moves come before offers: an order hit by both hears of the price first.
    const changed = priceChangeFor(ctx, items);
    if (changed.length > 0) {
      return answer(refusedWith('قیمت برخی از کالاهای سبد تغییر کرده است.', { price_change: { code: 'price_changed', lines: changed } }), 'price_change');
    }
    const offer = offerChangeFor(ctx, items);
    if (offer) return answer(refusedWith('پیشنهاد فروشندهٔ یکی از کالاها تغییر کرده است.', { offer_change: offer }), 'offer_change');

    // Taken only after the refusals, so a refused order uses up no number. A next of 7 gives
    // CS-000007.
    const ref = `CS-${String(state.next++).padStart(6, '0')}`;
    // A blank or non-text promo code counts as none, and coupon entries that are not text are
    // dropped without refusing the order.
    const promoCode = typeof body.promo_code === 'string' && body.promo_code.trim() !== '' ? body.promo_code : null;
    const couponCodes = Array.isArray(body.coupon_codes) ? body.coupon_codes.filter((code): code is string => typeof code === 'string') : [];
    const session: DevCheckoutSession = {
      ref,
      ...priceSession(ctx, customerId, items, { promoCode, couponCodes }),
      customerId,
      status: 'open',
      items,
      addressId,
    };
    state.byRef.set(ref, session);
    // Written only for a created session, which leaves the key free after a refusal. A replay
    // needs both maps filled.
    state.byKey.set(slot, { body: shape, ref });
    return answer(ok(publicSession(session), { status: 201 }), 'created', ref);
  });
}

/**
 * Picks the members the app may see; the customer id, status, items and address stay in the store.
 */
function publicSession({ ref, subtotal, discount, shipping_cost, total }: DevCheckoutSession): CheckoutSession {
  return { ref, subtotal, discount, shipping_cost, total };
}
