import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

/** The version settings, as the service sends them; every member optional. */
export interface MobileAppSettings {
  min_version?: string;
  latest_version?: string;
  android_url?: string;
}

export const settingsKeys = {
  all: ['settings'] as const,
  mobileApp: () => ['settings', 'mobile-app'] as const,
};

/** The settings are read again only after half an hour (and only on the app's return). */
export const VERSION_SETTINGS_FRESH_MS = 1_800_000;

function textMember(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Reads the members leniently: texts (or numbers, as text); anything else is absent. */
export function readMobileAppSettings(data: unknown): MobileAppSettings {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const record = data as Record<string, unknown>;
  const out: MobileAppSettings = {};
  const min = textMember(record.min_version);
  const latest = textMember(record.latest_version);
  const url = textMember(record.android_url);
  if (min !== undefined) out.min_version = min;
  if (latest !== undefined) out.latest_version = latest;
  if (url !== undefined) out.android_url = url;
  return out;
}

export async function fetchMobileAppSettings(signal?: AbortSignal): Promise<MobileAppSettings> {
  const data = await api.get<unknown>('settings/public/mobile-app', { auth: false, signal });
  return readMobileAppSettings(data);
}

export function useMobileAppSettings() {
  return useQuery({
    queryKey: settingsKeys.mobileApp(),
    queryFn: ({ signal }) => fetchMobileAppSettings(signal),
    staleTime: VERSION_SETTINGS_FRESH_MS,
    retry: false,
  });
}
