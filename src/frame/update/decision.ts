import type { MobileAppSettings } from './queries';
import { compareVersions } from './versions';

export interface UpdateDecision {
  /** The installed version is below the supported minimum. */
  forced: boolean;
  /** Not forced, and a newer version is published. */
  offered: boolean;
  /** The offer sheet is open: offered, the marker read, and not put off for this version. */
  sheetOpen: boolean;
}

const NOTHING: UpdateDecision = { forced: false, offered: false, sheetOpen: false };

/**
 * What the gate draws for the settings (none while they have not arrived), the installed
 * version and the offer marker (`markerRead` false until the stored marker has been read).
 */
export function decideUpdate(
  settings: MobileAppSettings | undefined,
  installed: string,
  marker: string | null,
  markerRead: boolean,
): UpdateDecision {
  if (!settings) return NOTHING;
  const { min_version: min, latest_version: latest } = settings;
  const forced = !!min && compareVersions(installed, min) < 0;
  const offered = !forced && !!latest && compareVersions(installed, latest) < 0;
  return { forced, offered, sheetOpen: offered && markerRead && marker !== latest };
}
