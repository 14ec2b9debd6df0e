import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useLocale } from '@/i18n';

import { serviceFaqRows } from './faqRows';

export const PAGE_FAQ_FRESH_MS = 600_000;

export const landingKeys = {
  pageFaq: (category: string) => ['faq', 'page', category] as const,
};

/** The service's FAQ reply of one page's category; public, without the customer's token. */
export function usePageFaqReply(category: string) {
  return useQuery({
    queryKey: landingKeys.pageFaq(category),
    queryFn: ({ signal }) => api.get<unknown>('faq', { auth: false, signal, query: { category } }),
    staleTime: PAGE_FAQ_FRESH_MS,
  });
}

/** The service's rows of a page FAQ in the current locale; none while pending or after a failure. */
export function usePageFaqRows(category: string) {
  const locale = useLocale();
  const reply = usePageFaqReply(category);
  return reply.isSuccess ? serviceFaqRows(reply.data, locale) : [];
}
