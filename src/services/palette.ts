import { brandPalette, type BrandPalette } from '@/ui';

import { BRAND_HEX } from './brandHex';

/** The colour members a service record carries; any record with them can be painted. */
export interface BrandedService {
  brand_color?: string | null;
  brand_key?: string | null;
}

/**
 * The palette of a service: its own colour, else its brand's, else the caller's fallback (the
 * category's colour), else slate. The base is chosen before it is checked, so an invalid own
 * colour paints slate even when the brand has one.
 */
export function servicePalette(service: BrandedService, fallback?: string | null): BrandPalette {
  const brand = service.brand_key && Object.prototype.hasOwnProperty.call(BRAND_HEX, service.brand_key) ? BRAND_HEX[service.brand_key] : undefined;
  return brandPalette(service.brand_color || brand || fallback || undefined);
}
