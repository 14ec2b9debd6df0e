import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import type { LocalizedText } from '@/i18n/localizedText';

export interface FaqCategory {
  id: number | string;
  name: LocalizedText;
  faqs: { id: number; question: LocalizedText; answer: LocalizedText }[];
}

export const FAQ_FRESH_MS = 600_000;

/** The categories of a reply that hold at least one question, in the service's order. */
export function askedCategories(reply: unknown): FaqCategory[] {
  const categories = (reply as { categories?: unknown } | null)?.categories;
  if (!Array.isArray(categories)) return [];
  return (categories as FaqCategory[]).filter((category) => Array.isArray(category?.faqs) && category.faqs.length > 0);
}

/** The service's FAQ for a committed search, cached by the search as typed; `q` only when it is not blank. */
export function useFaq(search: string) {
  return useQuery({
    queryKey: ['faq', search],
    queryFn: async ({ signal }) => {
      const q = search.trim();
      return askedCategories(await api.get('faq', { auth: false, signal, query: q ? { q } : {} }));
    },
    staleTime: FAQ_FRESH_MS,
  });
}
