import type { Order } from '@/orders';

/** The fields an order record names to be an order at all; the rest start blank. */
type Identity = Pick<Order, 'id' | 'order_number' | 'order_type' | 'status' | 'created_at'> & {
  customer_id: number;
  customer_email: string;
};

/**
 * One order record as the service keeps it, every optional member in its blank state (no
 * invoice, no tracking, no receipt, no cancellation), so that each place that makes an order only
 * says what differs and no record lacks a member the order screens read.
 */
export function blankOrder<T extends Identity & Partial<Order> & { payment_status?: string }>(fields: T) {
  return {
    payment_status: 'pending' as const,
    reactivated_at: null,
    subtotal: null,
    discount: 0,
    promo_code: null,
    bank_transfer_discount_toman: null,
    shipping_cost: 0,
    postage: null,
    total: null,
    items: [],
    invoices: [],
    invoice_id: null,
    receipt_pending: false,
    receipt_payment: null,
    can_confirm_receipt: false,
    cancellation_reason: null,
    cancellation_note: null,
    tracking_number: null,
    tracking_url: null,
    tracking_notice: null,
    tracking_postal_service_name: null,
    shipping_address: null,
    notes: null,
    service_details: null,
    unavailable_items: [],
    ...fields,
  };
}
