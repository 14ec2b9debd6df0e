// The fixed status sequences of each kind of order, and where an order stands on its own.
import type { Order, OrderStatus } from './records';

export const CATALOG_STATUS_ORDER: readonly OrderStatus[] = [
  'pending_payment',
  'pending_purchase',
  'purchased',
  'delivered_to_foreign_office',
  'shipped_to_iran',
  'delivered_to_iran_office',
  'delivered_to_post',
  'completed',
];
export const LINKED_STATUS_ORDER: readonly OrderStatus[] = ['under_review', ...CATALOG_STATUS_ORDER];
export const SERVICE_STATUS_ORDER: readonly OrderStatus[] = ['pending_payment', 'in_progress', 'completed'];
export const QUOTED_SERVICE_STATUS_ORDER: readonly OrderStatus[] = ['under_review', ...SERVICE_STATUS_ORDER];

/** Older statuses of catalog orders and the stop that stands for each. */
export const CATALOG_LEGACY_STATUS_MAP: Readonly<Record<string, OrderStatus>> = {
  pending: 'pending_payment',
  confirmed: 'pending_purchase',
  shipped: 'shipped_to_iran',
  delivered: 'completed',
};

export const TERMINAL_STATUSES: readonly OrderStatus[] = ['cancelled', 'refunded', 'returned'];
export const MIXED_STATUSES: readonly OrderStatus[] = ['processing', 'partially_completed'];

export interface OrderRail {
  steps: readonly OrderStatus[];
  /** The current stop, from 0; −1 once the order has stopped. */
  currentIdx: number;
  stopped: boolean;
}

/** The order's status sequence and its place on it; nothing for a mixed or unplaceable status. */
export function railFor(order: Pick<Order, 'status' | 'order_type' | 'service_details'>): OrderRail | null {
  const { status } = order;
  // lines at different stages come first, so "processing" is never read as an older status
  if (MIXED_STATUSES.includes(status)) return null;
  const stopped = TERMINAL_STATUSES.includes(status);
  const quoted = order.service_details?.quoted === true || status === 'under_review';
  const steps =
    order.order_type === 'linked'
      ? LINKED_STATUS_ORDER
      : order.order_type === 'service'
        ? quoted
          ? QUOTED_SERVICE_STATUS_ORDER
          : SERVICE_STATUS_ORDER
        : CATALOG_STATUS_ORDER;
  if (stopped) return { steps, currentIdx: -1, stopped: true };
  const isCatalog = order.order_type !== 'linked' && order.order_type !== 'service';
  const placed = isCatalog && Object.hasOwn(CATALOG_LEGACY_STATUS_MAP, status) ? CATALOG_LEGACY_STATUS_MAP[status] : status;
  const currentIdx = steps.indexOf(placed);
  return currentIdx < 0 ? null : { steps, currentIdx, stopped: false };
}

/** The width of a stop when the rail does not fit. */
export const RAIL_STOP_WIDTH = 76;

/** Whether every stop fits the measured width, and the width each stop then takes. */
export function railLayout(stops: number, width: number): { fits: boolean; stopWidth: number } {
  const fits = width > 0 && stops * RAIL_STOP_WIDTH <= width;
  return { fits, stopWidth: fits ? width / stops : RAIL_STOP_WIDTH };
}

/**
 * The scroll position that centres the current stop, from the rail's start, or null when no
 * scroll is wanted (width unknown, the order stopped, or all stops fit).
 */
export function railCentreOffset(stops: number, currentIdx: number, width: number): number | null {
  if (width <= 0 || currentIdx < 0 || railLayout(stops, width).fits) return null;
  return Math.max(0, currentIdx * RAIL_STOP_WIDTH + RAIL_STOP_WIDTH / 2 - width / 2);
}

/** The same position as a right-to-left scroll view counts it from its left edge. */
export function rtlScrollPosition(stops: number, width: number, offset: number): number {
  return stops * RAIL_STOP_WIDTH - width - offset;
}
