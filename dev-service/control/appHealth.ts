import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { receivedReports } from '../data/appHealth';

/** Health-report controls: what the app has reported so far. */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/app-health', () => ok(receivedReports(ctx)));
}
