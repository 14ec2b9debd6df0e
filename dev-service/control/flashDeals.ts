/*
 * Rewrites the flash-deals state of the caller's scope from a posted mode and count, refusing an
 * unlisted mode before any state is touched.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { flashState, type FlashMode } from '../data/flashDeals';

const MODES: readonly FlashMode[] = ['catalogue', 'empty', 'ended', 'many'];

/** `flash-deals` with `{ mode, count? }`: how the scope's flash-deals read answers ("many": `count` products, 50 unless given). */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/flash-deals', (req) => {
    const body = (req.body ?? {}) as { mode?: unknown; count?: unknown };
    const mode = MODES.find((m) => m === body.mode);
    if (!mode) return fail(422, 'حالت نامعتبر است.');
    const state = flashState(ctx);
    state.mode = mode;
    // A missing, zero or non-numeric count becomes 50; the rest is floored and clamped, so 900
    // gives 500 and -3 gives 1.
    state.count = Math.max(1, Math.min(500, Math.floor(Number(body.count) || 50)));
    return ok({ mode: state.mode, count: state.count });
  });
}
