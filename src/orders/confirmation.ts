// How the confirmation screen reads an order: its outcome and, for catalogue orders, the journey ahead.
import type { Order, OrderItem, OrderStatus } from './records';
import { shownOrderStatus } from './rules';

export type ConfirmationOutcome = 'closed' | 'paid' | 'receipt' | 'placed' | 'awaitingPayment';
export type JourneyStep = 'placed' | 'payment' | 'review' | 'buying' | 'preparing' | 'shipping' | 'delivery';
export type JourneyState = 'done' | 'current' | 'next';

/**
 * "delivered" and "completed" are absent here: journeyOf marks all their stops done without using
 * the step.
 */
const STEP_OF_STATUS: Readonly<Record<string, JourneyStep>> = {
  pending: 'payment',
  under_review: 'review',
  pending_payment: 'payment',
  confirmed: 'buying',
  pending_purchase: 'buying',
  processing: 'buying',
  in_progress: 'buying',
  purchased: 'shipping',
  delivered_to_foreign_office: 'shipping',
  shipped_to_iran: 'shipping',
  delivered_to_iran_office: 'delivery',
  delivered_to_post: 'delivery',
  shipped: 'delivery',
};

export function stepOfStatus(status: OrderStatus): JourneyStep {
  // A status outside the table counts as being at payment, and inherited object keys are not taken
  // for statuses.
  return Object.hasOwn(STEP_OF_STATUS, status) ? STEP_OF_STATUS[status] : 'payment';
}

/**
 * Taken from the parameter of shownOrderStatus, so an order accepted here can be handed on to it.
 */
type OutcomeOrder = Parameters<typeof shownOrderStatus>[0] & Pick<Order, 'payment_status'>;

/** The one word of how the order stands; "placed" while it is not loaded. */
export function confirmationOutcome(order: OutcomeOrder | null | undefined): ConfirmationOutcome {
  if (!order) return 'placed';
  // Comes before the paid test, so a paid order that was cancelled reads as closed.
  if (order.status === 'cancelled' || order.status === 'returned' || order.payment_status === 'refunded') return 'closed';
  if (order.payment_status === 'paid') return 'paid';
  // Asked before the raw status, so an awaited receipt wins over both "placed" and
  // "awaitingPayment".
  if (shownOrderStatus(order) === 'awaiting_receipt') return 'receipt';
  if (order.status !== 'pending_payment') return 'placed';
  return 'awaitingPayment';
}

export interface DeliveryWindow {
  from: number;
  to: number;
}

/** The widest window over the lines that carry an estimate; none without one. */
export function deliveryWindow(items: readonly Pick<OrderItem, 'delivery_estimate'>[]): DeliveryWindow | null {
  let window: DeliveryWindow | null = null;
  for (const { delivery_estimate: estimate } of items) {
    if (!estimate) continue;
    const min = typeof estimate.min_days === 'number' ? estimate.min_days : null;
    const max = typeof estimate.max_days === 'number' ? estimate.max_days : null;
    if (min === null && max === null) continue;
    // A line with one bound uses it for both ends. Lines of 5 to 8 days and of at most 12 days
    // give 5 to 8 and 12 to 12, which join to 5 to 12.
    const from = min ?? (max as number);
    const to = max ?? from;
    window = window ? { from: Math.min(window.from, from), to: Math.max(window.to, to) } : { from, to };
  }
  return window;
}

export interface JourneyStop {
  step: JourneyStep;
  state: JourneyState;
}

type JourneyOrder = OutcomeOrder & Pick<Order, 'order_type' | 'items'>;

/** The journey of a catalogue order that is not closed; null for every other order. */
export function journeyOf(order: JourneyOrder | null | undefined): JourneyStop[] | null {
  if (!order || order.order_type !== 'catalog' || confirmationOutcome(order) === 'closed') return null;
  const items = order.items ?? [];
  // The length test is needed because every() is true for an empty list, which would give an order
  // without lines the short journey.
  const iranOnly = items.length > 0 && items.every((item) => item.from_iran_stock === true);
  const steps: JourneyStep[] = iranOnly
    ? ['placed', 'payment', 'preparing', 'delivery']
    : ['placed', 'payment', 'buying', 'shipping', 'delivery'];
  const step = stepOfStatus(order.status);
  let position = steps.indexOf(step);
  // "review" is in neither list, so under_review stands at payment, index 1. The other misses are
  // "buying" and "shipping" on the short journey, and both become "preparing", index 2.
  if (position < 0) position = order.status === 'under_review' ? 1 : steps.indexOf('preparing');
  // Index 2 is the first stop after payment. A paid order still in "pending" moves from 1 to 2, so
  // its payment shows as done, while an order further along keeps its place.
  if (order.payment_status === 'paid') position = Math.max(position, 2);
  // Overrides the position, which for these two statuses rests on the payment default of
  // stepOfStatus.
  const allDone = order.status === 'delivered' || order.status === 'completed';
  return steps.map((s, i) => ({
    step: s,
    state: allDone || i < position ? 'done' : i === position ? 'current' : 'next',
  }));
}
