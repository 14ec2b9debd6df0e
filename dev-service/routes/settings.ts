import type { DevContext } from '../lib/context';
import { fail, ok, type DevRequest, type Router } from '../lib/http';

/**
 * The version settings of the mobile app. Tests change them per scope: a browser page sends
 * its scope in the "X-ZV-Test-Scope" header (Playwright's extra headers), so parallel runs
 * against one stand-in never see each other's settings; calls without a scope see the
 * defaults of the fixture, under which the app's own version is current.
 */
interface MobileAppSettings {
  min_version?: string;
  latest_version?: string;
  android_url?: string;
}

interface ScopedSettings {
  data: MobileAppSettings;
  /** Answer reads with a server failure instead. */
  fail: boolean;
}

const SCOPE_HEADER = 'x-zv-test-scope';
const MEMBERS = ['min_version', 'latest_version', 'android_url'] as const;

function scopeOf(req: DevRequest): string {
  const header = req.headers[SCOPE_HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  return value || req.query.get('scope') || '';
}

/** The members of a control body that are texts; anything else is left out of the settings. */
function readSettings(body: unknown): MobileAppSettings {
  const out: MobileAppSettings = {};
  if (!body || typeof body !== 'object') return out;
  const record = body as Record<string, unknown>;
  for (const member of MEMBERS) {
    if (typeof record[member] === 'string') out[member] = record[member] as string;
  }
  return out;
}

export function register(api: Router, ctx: DevContext): void {
  const scopes = ctx.state('settings.mobileApp', () => new Map<string, ScopedSettings>());
  const defaults = () => ctx.fixture<MobileAppSettings>('settings/mobile-app.json');

  // Public: read without a token.
  api.get('settings/public/mobile-app', (req) => {
    const scoped = scopes.get(scopeOf(req));
    if (scoped?.fail) return fail(500, 'خطای داخلی سرور.');
    return ok(scoped ? scoped.data : defaults());
  });

  // Test controls: replace the scope's settings (members left out are absent) or forget them.
  api.post('__control/settings/mobile-app', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const next: ScopedSettings = { data: readSettings(body), fail: body.fail === true };
    scopes.set(scopeOf(req), next);
    return ok(next);
  });
  api.post('__control/settings/reset', (req) => {
    scopes.delete(scopeOf(req));
    return ok({ reset: true });
  });
}
