import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { catalogue } from '../data/catalogue';
import { addBulk, BULK_CATEGORY_ID } from '../data/listing';

const MAX_BULK = 5000;

/** Listing controls: fill one category of the caller's scope with many products (the benchmark's 1,000). */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/listing/bulk', (req) => {
    const body = (req.body ?? {}) as { count?: unknown };
    const count = Math.max(1, Math.min(MAX_BULK, Math.floor(Number(body.count) || 1000)));
    const added = addBulk(ctx, catalogue(ctx).products, count);
    return ok({ category_id: BULK_CATEGORY_ID, count: added });
  });
}
