import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { recordedFeedback } from '../data/siteFeedback';

/** The scope's feedback posts, in order: each body as sent, its customer (null for a guest), status and outcome. */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/site-feedback', () => ok(recordedFeedback(ctx)));
}
