// The service's add-on settings: the guarantee's percentage and the link-order add-ons.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

export const ADDON_SETTINGS_FRESH_MS = 600_000;

/** Under the orders prefix, so every invalidation of orders marks it stale too. */
export const addonSettingsKey = ['orders', 'addon-settings'] as const;

export interface AddonSettings {
  insurance?: { is_active?: boolean | null; percentage?: number | string | null } | null;
  gift?: { is_active?: boolean | null } | null;
  original_package?: { is_active?: boolean | null } | null;
}

export function useAddonSettings() {
  return useQuery({
    queryKey: addonSettingsKey,
    queryFn: async ({ signal }) => ((await api.get('orders/linked/addon-settings', { auth: false, signal })) ?? {}) as AddonSettings,
    staleTime: ADDON_SETTINGS_FRESH_MS,
  });
}

/** The guarantee's percentage when it is offered (active and above 0), else 0. */
export function insuranceOffer(settings: AddonSettings | null | undefined): number {
  const insurance = settings?.insurance;
  if (insurance?.is_active !== true) return 0;
  const raw = insurance.percentage;
  const percent = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return Number.isFinite(percent) && percent > 0 ? percent : 0;
}
