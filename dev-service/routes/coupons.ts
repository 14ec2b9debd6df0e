/*
 * Lets customers browse, claim and drop coupons, and works out what their held coupons do for a
 * cart. The handlers share one coupon state and, inside it, a set of held coupon ids per customer:
 * claiming adds to that set, dropping removes from it, and the held list and cart evaluation read
 * it. Rules such as expiry, coverage and remaining capacity come from the data module, while the
 * order in which they are applied is decided here.
 */
import type { CartCouponItem, CartCoupons, Coupon, CouponIndex } from '@/catalogue';

import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { couponOf, couponOnBasket, couponState, covers, expired, heldBy, MAX_HELD_COUPONS, remaining, terms } from '../data/coupons';

/**
 * Coupons: the public index, the coupons of a product, claims per customer (at most ten held),
 * the held list and the evaluation of a cart's coupons.
 */
export function register(api: Router, ctx: DevContext): void {
  // A function, so the state is looked up during each request and not once at registration.
  const state = () => couponState(ctx);
  const customer = (req: DevRequest) => ctx.customerFor(req.bearer);

  api.get('coupons/index', () => {
    const live = state().coupons.filter((c) => !expired(c));
    // Sets merge ids that several coupons name: products [1, 2] and [2, 3] give [1, 2, 3].
    const productIds = new Set<number>();
    const categoryIds = new Set<number>();
    for (const coupon of live) {
      coupon.product_ids.forEach((id) => productIds.add(id));
      coupon.category_ids.forEach((id) => categoryIds.add(id));
    }
    const index: CouponIndex = { productIds: [...productIds], categoryIds: [...categoryIds] };
    return ok(index);
  });

  api.get('coupons/mine', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const held = heldBy(state(), who);
    // Expired coupons are not filtered out here, unlike in the index and the product list.
    const mine: Coupon[] = state().coupons.filter((c) => held.has(c.id)).map((c) => ({ ...terms(c), target: c.target }));
    return ok(mine);
  });

  api.get('coupons/product/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) return notFound('کالا پیدا نشد.');
    const productId = Number(req.params.id);
    const who = customer(req);
    // The route also answers visitors without a session; for them nothing counts as claimed.
    const held = who === null ? new Set<number>() : heldBy(state(), who);
    const list: Coupon[] = state()
      .coupons.filter((c) => !expired(c) && covers(ctx, c, productId))
      .map((c) => ({ ...terms(c), remaining: remaining(state(), c), claimed: held.has(c.id), used: false, target: c.target }));
    return ok(list);
  });

  api.post('coupons/cart', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const body = (req.body ?? {}) as { items?: Partial<Record<keyof CartCouponItem, unknown>>[]; codes?: unknown };
    // Anything but an array is treated as empty, so a malformed body yields an evaluation of an
    // empty cart and not an error.
    const items = Array.isArray(body.items) ? body.items : [];
    const codes = Array.isArray(body.codes) ? body.codes.map(String) : [];
    const held = heldBy(state(), who);
    // Each held coupon is returned, applicable or not, with its reason. A code in the request for
    // a coupon the customer does not hold has no effect.
    const coupons = state()
      .coupons.filter((c) => held.has(c.id))
      .map((coupon): Coupon => {
        // Active needs both: the basket qualifies and the customer entered the code. The discount
        // is reported even for a coupon that is not active.
        const { lines, applicable, reason, discount } = couponOnBasket(ctx, coupon, items);
        return {
          ...terms(coupon),
          code: coupon.code,
          claimed: true,
          active: applicable && codes.includes(coupon.code),
          applicable,
          reason,
          discount_amount: discount,
          product_ids: lines.map((item) => Number(item.product_id)),
        };
      });
    const reply: CartCoupons = { coupons };
    return ok(reply);
  });

  api.post('coupons/:id/claim', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized('برای دریافت کوپن وارد حساب خود شوید.');
    const coupon = couponOf(state(), req.params.id);
    if (!coupon) return notFound('کوپن پیدا نشد.');
    const held = heldBy(state(), who);
    // Checked before expiry and capacity, so repeating a claim succeeds even when the coupon has
    // since expired or run out.
    if (held.has(coupon.id)) return ok({ claimed: true }, { message: 'این کوپن در فهرست شما هست.' });
    if (expired(coupon)) return fail(410, 'مهلت دریافت این کوپن به پایان رسیده است.');
    if (remaining(state(), coupon) === 0) return fail(409, 'ظرفیت این کوپن تکمیل شده است.');
    if (held.size >= MAX_HELD_COUPONS) return fail(422, 'حداکثر ۱۰ کوپن را می‌توانید هم‌زمان داشته باشید.', { coupon: ['فهرست کوپن‌های شما پر است.'] });
    // Nothing is written back, so the claim lasts because heldBy returns the stored set itself.
    // Returning a copy there would break claiming and dropping.
    held.add(coupon.id);
    return ok({ claimed: true }, { message: 'کوپن به فهرست شما اضافه شد.' });
  });

  api.delete('coupons/:id/claim', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const coupon = couponOf(state(), req.params.id);
    if (!coupon) return notFound('کوپن پیدا نشد.');
    // Dropping a coupon that is not held changes nothing and still succeeds.
    heldBy(state(), who).delete(coupon.id);
    return ok(null, { message: 'کوپن از فهرست شما برداشته شد.' });
  });
}
