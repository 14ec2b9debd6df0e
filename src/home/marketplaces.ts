import { useQuery } from '@tanstack/react-query';

import { unwrapList } from '@/catalogue';
import { api } from '@/core/api';

/** A source store of the catalogue, as the marketplaces list names it. */
export interface Marketplace {
  slug: string;
  name: string;
  logo?: string | null;
  country_code?: string | null;
  product_count?: number | null;
  /** A store whose goods are not kept in the catalogue. */
  external?: boolean | null;
}

export const MARKETPLACES_FRESH_MS = 30 * 60_000;

export const marketplaceKeys = { all: ['marketplaces'] as const };

export function useMarketplaces() {
  return useQuery({
    queryKey: marketplaceKeys.all,
    queryFn: async ({ signal }) => unwrapList<Marketplace>(await api.get('marketplaces', { auth: false, signal })),
    staleTime: MARKETPLACES_FRESH_MS,
  });
}
