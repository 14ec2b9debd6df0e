/*
 * Adds one control route that writes to a customer's held coupons directly, finding the customer
 * in the auth state and the coupons in the coupon state.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, type DevRequest, type Router } from '../lib/http';
import { authState, field } from '../data/auth';
import { couponOf, couponState, heldBy } from '../data/coupons';

/** Coupon controls: make a customer (by phone) hold the given coupons, as if claimed. */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/coupons/hold', (req: DevRequest) => {
    const phone = field(req.body, 'phone');
    const ids = field(req.body, 'ids');
    const customer = authState(ctx).customers.find((c) => c.phone === phone);
    if (!customer || !Array.isArray(ids)) return fail(422, 'phone and ids are needed.');
    const state = couponState(ctx);
    const held = heldBy(state, customer.id);
    for (const id of ids) {
      const coupon = couponOf(state, String(id));
      // Unknown ids are skipped without an error; the reply lists everything held, earlier coupons
      // included.
      if (coupon) held.add(coupon.id);
    }
    return ok({ held: [...held] });
  });
}
