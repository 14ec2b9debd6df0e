// The service calls of linked orders: the customer's open linked order and a submission of links.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiError, api, failureText } from '@/core/api';
import { orderKeys } from '@/orders';

import type { LinkedOrderBody } from './linkOrder';

/**
 * The query and the invalidation after a submission share this key; if they differed, the form
 * would go on showing the old open order.
 */
export const linkedKeys = {
  open: ['orders', 'linked', 'open'] as const,
};

export interface OpenLinkedOrder {
  order_number: string;
}

export interface LinkedOrderPlaced {
  order_number: string;
  appended: boolean;
}

/**
 * Takes a non-empty string as it is and a finite number as text, so 1024 becomes "1024". An empty
 * string, NaN or any other type gives null.
 */
const numberOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/**
 * Null stands both for no open order and for a reply without a usable number; the form treats the
 * two alike.
 */
export function readOpenLinkedOrder(reply: unknown): OpenLinkedOrder | null {
  if (reply === null || typeof reply !== 'object') return null;
  const number = numberOf((reply as Record<string, unknown>).order_number);
  return number === null ? null : { order_number: number };
}

/**
 * Only a literal true counts as appended, so a reply without that member reads as a new order.
 */
export function readLinkedOrderPlaced(reply: unknown): LinkedOrderPlaced | null {
  if (reply === null || typeof reply !== 'object') return null;
  const member = reply as Record<string, unknown>;
  const number = numberOf(member.order_number);
  return number === null ? null : { order_number: number, appended: member.appended === true };
}

export function useOpenLinkedOrder(enabled: boolean) {
  return useQuery({
    queryKey: linkedKeys.open,
    // The signal lets a cancelled query abort its request. Having no open order is returned as
    // null because the query library does not accept undefined as data.
    queryFn: async ({ signal }) => readOpenLinkedOrder(await api.get('orders/linked/my/open', { signal })),
    enabled,
  });
}

export function useSubmitLinkedOrder() {
  const client = useQueryClient();
  // Not retried automatically, since repeating a POST could place the same links twice.
  return useMutation({
    mutationFn: async (body: LinkedOrderBody): Promise<LinkedOrderPlaced> => {
      const placed = readLinkedOrderPlaced(await api.post('orders/linked', body));
      if (placed === null) throw new ApiError('parse', failureText('server'));
      return placed;
    },
    retry: false,
    onSuccess: () => {
      // Neither refetch is awaited, so the caller gets its outcome without waiting for them.
      void client.invalidateQueries({ queryKey: linkedKeys.open });
      void client.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}
