import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { linkedControls } from '../data/linkedOrders';

const MAX_DELAY_MS = 60_000;

/**
 * Linked-order controls of the scope: `open: false` hides every open linked order (true shows
 * them again), `refuse` a message the submissions are refused with (null clears it), `delay_ms`
 * how long a submission is held back.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/linked-orders', (req) => {
    const body = (req.body ?? {}) as { open?: unknown; refuse?: unknown; delay_ms?: unknown };
    const controls = linkedControls(ctx);
    if (typeof body.open === 'boolean') controls.open = body.open;
    if (body.refuse === null || typeof body.refuse === 'string') controls.refuse = body.refuse;
    if (body.delay_ms !== undefined) controls.delayMs = Math.max(0, Math.min(MAX_DELAY_MS, Math.floor(Number(body.delay_ms) || 0)));
    return ok(controls);
  });
}
