/*
 * Answers a signed-in customer with the discount codes held for the current context, and refuses
 * anyone without a session.
 */
import type { DevContext } from '../lib/context';
import { ok, unauthorized, type Router } from '../lib/http';
import { discountCodes } from '../data/discountCodes';

/** The signed-in customer's discount codes. */
export function register(api: Router, ctx: DevContext): void {
  api.get('discount-codes', (req) => {
    if (ctx.customerFor(req.bearer) === null) return unauthorized();
    return ok(discountCodes(ctx));
  });
}
