// The public order lookup. It sends no session token, and its answer is never kept: not in the
// query cache, not on the device. The screen holds it while it is shown.
import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';

import type { Order } from '../records';

/** The order summary the lookup answers with. */
export type TrackedOrder = Pick<
  Order,
  'order_number' | 'created_at' | 'reactivated_at' | 'status' | 'tracking_number' | 'tracking_notice' | 'tracking_postal_service_name'
> & {
  total?: number | string | null;
  items?: { quantity?: number | null }[] | null;
};

export function trackOrder(orderNumber: string, email: string, signal?: AbortSignal): Promise<TrackedOrder> {
  return api.get('orders/track', { auth: false, query: { order_number: orderNumber, email }, signal }) as Promise<TrackedOrder>;
}

/**
 * The lookup action of a screen: each call cancels the one before it, and leaving the screen
 * cancels the last. Rejects with the call's `ApiError` (status 404 when no order matches).
 */
export function useTrackOrder(): (orderNumber: string, email: string) => Promise<TrackedOrder> {
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);
  return useCallback((orderNumber: string, email: string) => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    return trackOrder(orderNumber, email, controller.signal);
  }, []);
}
