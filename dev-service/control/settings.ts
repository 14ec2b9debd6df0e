import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { readSettings, scopedSettings, type ScopedSettings } from '../data/settings';

/**
 * Version-settings controls: replace the scope's settings (members left out are absent, and
 * `fail: true` answers reads with a server failure) or go back to the defaults.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/settings/mobile-app', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const next: ScopedSettings = { data: readSettings(body), fail: body.fail === true };
    scopedSettings(ctx).current = next;
    return ok(next);
  });
  api.post('__control/settings/reset', () => {
    scopedSettings(ctx).current = null;
    return ok({ reset: true });
  });
}
