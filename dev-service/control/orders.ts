import type { DevContext } from '../lib/context';
import { ok, unauthorized, type Router } from '../lib/http';
import { addBulkOrders } from '../data/orders';

const MAX_BULK = 2000;

/**
 * Order controls: give a customer of the scope (the caller's, else `customer_id`) `count` more
 * orders, or only those with `replace` (the benchmark's 300).
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/orders/bulk', (req) => {
    const customer = ctx.customerFor(req.bearer);
    const body = (req.body ?? {}) as { count?: unknown; customer_id?: unknown; replace?: unknown };
    const target = typeof body.customer_id === 'number' ? body.customer_id : customer;
    if (target === null) return unauthorized();
    const count = Math.max(1, Math.min(MAX_BULK, Math.floor(Number(body.count) || 300)));
    return ok({ count: addBulkOrders(ctx, target, count, body.replace === true) });
  });
}
