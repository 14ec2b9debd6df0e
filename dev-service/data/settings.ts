import type { MobileAppSettings } from '@/frame/update';

import type { DevContext } from '../lib/context';

/** The version settings a test scope was given, in place of the fixture's. */
export interface ScopedSettings {
  data: MobileAppSettings;
  /** Answer reads with a server failure instead. */
  fail: boolean;
}

const MEMBERS = ['min_version', 'latest_version', 'android_url'] as const;

/** The scope's own version settings, or null while it reads the fixture's defaults. */
export const scopedSettings = (ctx: DevContext) =>
  ctx.state<{ current: ScopedSettings | null }>('settings.mobileApp', () => ({ current: null }));

/** The defaults, under which the app's own version is current. */
export const defaultSettings = (ctx: DevContext) => ctx.fixture<MobileAppSettings>('settings/mobile-app.json');

/** The members of a control body that are texts; anything else is left out of the settings. */
export function readSettings(body: unknown): MobileAppSettings {
  const out: MobileAppSettings = {};
  if (!body || typeof body !== 'object') return out;
  const record = body as Record<string, unknown>;
  for (const member of MEMBERS) {
    if (typeof record[member] === 'string') out[member] = record[member] as string;
  }
  return out;
}
