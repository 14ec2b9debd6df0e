import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

/** A paid service of the service catalogue; the fields other screens read. */
export interface Service {
  id: number;
  slug: string;
  name: string;
  is_featured?: boolean | null;
  image?: string | null;
  /** The mark of the brand the service is for (a gift card's brand). */
  brand_logo?: string | null;
}

export interface ServiceCatalog {
  services: Service[];
}

export const SERVICE_CATALOG_FRESH_MS = 5 * 60_000;

export const serviceKeys = { catalog: ['services', 'catalog'] as const };

export function useServiceCatalog() {
  return useQuery({
    queryKey: serviceKeys.catalog,
    queryFn: async ({ signal }) => {
      const reply = (await api.get('digital-services/catalog', { auth: false, signal })) as Partial<ServiceCatalog> | null;
      return { ...reply, services: Array.isArray(reply?.services) ? reply.services : [] } as ServiceCatalog;
    },
    staleTime: SERVICE_CATALOG_FRESH_MS,
  });
}
