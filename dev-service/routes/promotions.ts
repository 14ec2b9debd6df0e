import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { sampleCampaign, scopedPromotions } from '../data/promotions';

/** The public promotions feed: the running campaign's posters and its surfaces' settings. */
export function register(api: Router, ctx: DevContext): void {
  api.get('promotions/public', () => {
    const scoped = scopedPromotions(ctx).current;
    if (scoped?.fail) return fail(500, 'خطای داخلی سرور.');
    return ok(scoped ? scoped.feed : sampleCampaign(ctx));
  });
}
