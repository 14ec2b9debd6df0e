import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';

/** A liveness probe for the test runners. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('__health', () => ok({ status: 'up' }));
}
