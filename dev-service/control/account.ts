import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { lastEmailToken } from '../data/account';

/** The stand-in's inbox: the token of the last verification message sent in the scope. */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/account/email-token', () => ok({ token: lastEmailToken(ctx).last }));
}
