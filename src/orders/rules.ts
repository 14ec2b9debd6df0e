// What the screens derive from an order: the receipt under review, the status its badge shows
// and whether the customer may cancel it. Pure: no cache, no clock.
import type { Order, OrderStatus } from './records';

type RuleOrder = Pick<Order, 'status' | 'order_type' | 'invoices' | 'receipt_pending' | 'receipt_payment'>;

/** A receipt of an unpaid invoice of the order waits for review. */
export function receiptUnderReview(order: Pick<Order, 'status' | 'invoices'>): boolean {
  if (order.status === 'cancelled' || order.status === 'refunded') return false;
  return (order.invoices ?? []).some((invoice) => invoice.status === 'unpaid' && invoice.pending_receipt === true);
}

/** The status the order's badge shows: an unpaid order whose receipt is being reviewed waits for that. */
export function shownOrderStatus(order: RuleOrder): OrderStatus {
  const receiptPending =
    order.receipt_pending === true || receiptUnderReview(order) || order.receipt_payment?.status === 'pending';
  return order.status === 'pending_payment' && receiptPending ? 'awaiting_receipt' : order.status;
}

/** The customer may cancel the order now. */
export function isCancellable(order: RuleOrder): boolean {
  if (shownOrderStatus(order) === 'awaiting_receipt') return false;
  if (order.order_type === 'catalog') return order.status === 'pending_payment' || order.status === 'pending';
  return order.status === 'under_review' || order.status === 'pending_payment';
}
