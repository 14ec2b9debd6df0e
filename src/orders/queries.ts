// The order data of the query cache: its keys, the reads and the changes of the customer's orders.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, nextPageOf, pathSegment, readPagedList, unwrapList, type PagedList } from '@/core/api';
import { useSession } from '@/core/session';

import { readOrder, type CancelFeedbackReason, type CancellationReason, type Invoice, type Order, type OrderListFilter } from './records';

export const ORDERS_PAGE_COUNT = 10;
export const CANCELLATION_REASONS_FRESH_MS = 600_000;
export const CANCEL_FEEDBACK_REASONS_FRESH_MS = 600_000;

/** The filter as it names a cache entry: unset fields left out, so `{}` and `{ status: undefined }` are one entry. */
export function filterKey(filter: OrderListFilter): OrderListFilter {
  const key: OrderListFilter = {};
  if (filter.status !== undefined && filter.status !== null && filter.status !== '') key.status = filter.status;
  if (filter.search !== undefined && filter.search !== null && filter.search !== '') key.search = filter.search;
  if (filter.unpaid_only === true) key.unpaid_only = true;
  return key;
}

/**
 * The order number as one segment of a service path: encoded whole, so a "/" or "?" in it stays
 * inside the segment; an empty, "." or ".." number names no order and sends nothing.
 */
export function orderNumberSegment(number: string | null | undefined): string | null {
  if (number === undefined || number === null || number === '' || number === '.' || number === '..') return null;
  return encodeURIComponent(number);
}

export const orderKeys = {
  all: ['orders'] as const,
  list: (filter: OrderListFilter) => ['orders', 'list', filterKey(filter)] as const,
  detail: (number: string) => ['orders', 'detail', number] as const,
  reasons: ['orders', 'cancellation-reasons'] as const,
  unpaid: ['orders', 'unpaid-invoices'] as const,
};

export const cancelFeedbackKeys = {
  reasons: ['cancel-feedback', 'reasons'] as const,
};

/** The query of one page of the list; unset parameters are not sent. */
export function orderListQuery(filter: OrderListFilter, page: number) {
  const key = filterKey(filter);
  return {
    page,
    page_count: ORDERS_PAGE_COUNT,
    status: key.status,
    search: key.search,
    unpaid_only: key.unpaid_only ? '1' : undefined,
  };
}

export function useMyOrders(filter: OrderListFilter, enabled = true) {
  return useInfiniteQuery({
    queryKey: orderKeys.list(filter),
    queryFn: async ({ pageParam, signal }): Promise<PagedList<Order>> => {
      const page = readPagedList<unknown>(await api.get('orders/my', { query: orderListQuery(filter, pageParam), signal }), pageParam);
      return { ...page, data: page.data.map(readOrder).filter((order): order is Order => order !== null) };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
    enabled,
  });
}

export function useOrder(number: string | null | undefined) {
  const segment = orderNumberSegment(number);
  return useQuery({
    queryKey: orderKeys.detail(number ?? ''),
    queryFn: async ({ signal }) => readOrder(await api.get(`orders/number/${segment}`, { signal })),
    enabled: segment !== null,
  });
}

export function useUnpaidInvoices(enabled = true) {
  return useQuery({
    queryKey: orderKeys.unpaid,
    queryFn: async ({ signal }) => unwrapList<Invoice>(await api.get('orders/my/unpaid-invoices', { signal })),
    enabled,
  });
}

const NO_INVOICES: readonly Invoice[] = [];

/**
 * The signed-in customer's unpaid invoices as last read; empty for a guest and before the first
 * successful read (a failed read keeps what was read before).
 */
export function useUnpaidInvoiceList(): readonly Invoice[] {
  const signedIn = useSession((s) => s.status) === 'signedIn';
  return useUnpaidInvoices(signedIn).data ?? NO_INVOICES;
}

export function useCancellationReasons(enabled: boolean) {
  return useQuery({
    queryKey: orderKeys.reasons,
    queryFn: async ({ signal }) => unwrapList<CancellationReason>(await api.get('orders/my/cancellation-reasons', { signal })),
    staleTime: CANCELLATION_REASONS_FRESH_MS,
    enabled,
  });
}

export interface CancelOrderInput {
  id: number;
  reasonId: number;
  note?: string;
}

/** The body of a cancellation: the note only when there is one. */
export function cancelBody({ reasonId, note }: Omit<CancelOrderInput, 'id'>): Record<string, unknown> {
  return note ? { cancellation_reason_id: reasonId, note } : { cancellation_reason_id: reasonId };
}

export function useCancelOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, ...rest }: CancelOrderInput) => {
      await api.post(`orders/my/${pathSegment(id, 'id')}/cancel`, cancelBody(rest));
    },
    // the refetch is not awaited: the outcome shows at once, the order is read again behind it
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}

export function useConfirmReceipt() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id }: { id: number }) => {
      await api.post(`orders/my/${pathSegment(id, 'id')}/confirm-receipt`);
    },
    retry: false,
    // the refetch is not awaited: the outcome shows at once, the order is read again behind it
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}

export function useCancelFeedbackReasons(enabled: boolean) {
  return useQuery({
    queryKey: cancelFeedbackKeys.reasons,
    queryFn: async ({ signal }) => unwrapList<CancelFeedbackReason>(await api.get('cancel-feedback/reasons', { auth: false, signal })),
    staleTime: CANCEL_FEEDBACK_REASONS_FRESH_MS,
    enabled,
  });
}

export interface CancelFeedbackInput {
  orderId: number;
  reasonCode: string;
  comment?: string;
}

export function useAnswerCancelFeedback() {
  return useMutation({
    mutationFn: async ({ orderId, reasonCode, comment }: CancelFeedbackInput) => {
      const body: Record<string, unknown> = { reason_code: reasonCode, channel: 'app' };
      if (comment) body.comment = comment;
      await api.post(`cancel-feedback/my/${pathSegment(orderId, 'id')}`, body);
    },
    retry: false,
  });
}
