import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { defaultSettings, scopedSettings } from '../data/settings';

/**
 * The version settings of the mobile app, public. A test scope may have its own (see
 * control/settings.ts); calls without one see the defaults of the fixture.
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('settings/public/mobile-app', () => {
    const scoped = scopedSettings(ctx).current;
    if (scoped?.fail) return fail(500, 'خطای داخلی سرور.');
    return ok(scoped ? scoped.data : defaultSettings(ctx));
  });
}
