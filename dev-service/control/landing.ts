import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { uaeWebsitesFaq } from '../data/landing';

/**
 * Landing controls: `uae-websites-faq` with `{ on }` gives the UAE websites page its service rows
 * or takes them away. A regional store's mode is switched with `marketplace/mode`.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/landing/uae-websites-faq', (req) => {
    uaeWebsitesFaq(ctx).on = (req.body as { on?: unknown } | null)?.on === true;
    return ok({ on: uaeWebsitesFaq(ctx).on });
  });
}
