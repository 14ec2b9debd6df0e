// The customer's invoices in the query cache: their key, the page query and the paged read.
import { useInfiniteQuery } from '@tanstack/react-query';

import { api, nextPageOf, readPagedList, type PagedList } from '@/core/api';

import type { Invoice } from '../records';

/** The filters of the invoice list, in the order of their chips. */
export const INVOICE_FILTERS = ['all', 'unpaid', 'paid', 'cancelled', 'refunded'] as const;
export type InvoiceFilter = (typeof INVOICE_FILTERS)[number];

export const INVOICES_PAGE_COUNT = 10;

/** The counts of the first page, by filter; a count may come as a number or a numeric text. */
export type InvoiceCounts = Partial<Record<InvoiceFilter, number | string>>;
export type InvoicePage = PagedList<Invoice> & { counts?: InvoiceCounts | null };

// Kept outside ["orders"]: the order invalidations after payments do not reach this list; it
// is read again when its screen regains focus.
export const invoiceKeys = {
  all: ['account', 'invoices'] as const,
  list: (filter: InvoiceFilter) => ['account', 'invoices', filter] as const,
};

/** The query of one page: "all" sends no status, every other filter its own name. */
export function invoiceListQuery(filter: InvoiceFilter, page: number) {
  return { page, page_count: INVOICES_PAGE_COUNT, status: filter === 'all' ? undefined : filter };
}

export function useMyInvoices(filter: InvoiceFilter, enabled = true) {
  return useInfiniteQuery({
    queryKey: invoiceKeys.list(filter),
    queryFn: async ({ pageParam, signal }): Promise<InvoicePage> =>
      readPagedList<Invoice, { counts?: InvoiceCounts | null }>(
        await api.get('orders/my/invoices', { query: invoiceListQuery(filter, pageParam), signal }),
        pageParam,
      ),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
    enabled,
  });
}
