import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { scopedPromotions } from '../data/promotions';

/**
 * Campaign controls: put a feed of the test's own in place of the sample (sent as it stands,
 * so a test can also send members of the wrong type), fail its reads with `fail: true`, or go
 * back to the sample.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/promotions', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    scopedPromotions(ctx).current = { feed: body.feed ?? {}, fail: body.fail === true };
    return ok({ replaced: true });
  });
  api.post('__control/promotions/reset', () => {
    scopedPromotions(ctx).current = null;
    return ok({ reset: true });
  });
}
