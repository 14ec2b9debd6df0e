import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { marketplaceModes, uaeWebsitesFaq } from '../data/landing';

/**
 * Landing controls: `marketplace` with `{ store, mode }` opens ("public") or closes ("closed") a
 * regional marketplace store of the scope; `uae-websites-faq` with `{ on }` gives the UAE
 * websites page its service rows or takes them away.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/landing/marketplace', (req) => {
    const body = (req.body ?? {}) as { store?: unknown; mode?: unknown };
    const modes = marketplaceModes(ctx);
    if (typeof body.store !== 'string' || !(body.store in modes) || (body.mode !== 'public' && body.mode !== 'closed')) {
      return fail(422, 'store and mode are needed.');
    }
    modes[body.store] = body.mode;
    return ok({ ...modes });
  });
  api.post('__control/landing/uae-websites-faq', (req) => {
    uaeWebsitesFaq(ctx).on = (req.body as { on?: unknown } | null)?.on === true;
    return ok({ on: uaeWebsitesFaq(ctx).on });
  });
}
