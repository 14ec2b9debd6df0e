// The records in which the service describes a customer's orders, their lines and invoices.
import { readOptionalNumber } from '@/core/api';
import type { LocalizedText } from '@/i18n/localizedText';

/** An order's status as the service reports it, or "awaiting_receipt" as the badge derives it. */
export type OrderStatus =
  | 'pending_payment'
  | 'pending_purchase'
  | 'purchased'
  | 'delivered_to_foreign_office'
  | 'shipped_to_iran'
  | 'delivered_to_iran_office'
  | 'delivered_to_post'
  | 'completed'
  | 'under_review'
  | 'in_progress'
  | 'pending'
  | 'confirmed'
  | 'shipped'
  | 'delivered'
  | 'processing'
  | 'partially_completed'
  | 'cancelled'
  | 'refunded'
  | 'returned'
  | 'awaiting_receipt'
  // any later status the service may add is shown as its raw text
  | (string & {});

export type OrderType = 'catalog' | 'linked' | 'service' | (string & {});

export interface TitledReason {
  title?: LocalizedText;
}

export interface OrderPostage {
  type?: 'free' | 'prepaid' | 'cod' | (string & {}) | null;
  amount?: number | null;
  split?: boolean | null;
  reason?: 'category' | 'iran_stock' | 'threshold' | 'origin' | 'emirates' | 'quoted' | (string & {}) | null;
}

export interface ReceiptPaymentRecord {
  status?: 'pending' | 'rejected' | (string & {}) | null;
  paid_amount?: number | null;
  difference?: number | null;
  refund_method?: 'wallet' | 'manual' | (string & {}) | null;
}

export interface OrderAddress {
  first_name?: string | null;
  last_name?: string | null;
  state?: string | null;
  city?: string | null;
  address_line_1?: string | null;
  phone?: string | null;
}

export interface DeliveryEstimate {
  min_days?: number | null;
  max_days?: number | null;
}

export interface OrderItem {
  id: number;
  product_name?: LocalizedText;
  product_image?: string | null;
  product_slug?: string | null;
  link?: string | null;
  variant_name?: string | null;
  color?: string | null;
  size?: string | null;
  quantity: number;
  total?: number | null;
  status?: OrderStatus | null;
  cancelled_quantity?: number | null;
  cancellation_reason?: TitledReason | null;
  cancellation_note?: string | null;
  tracking_code?: string | null;
  tracking_url?: string | null;
  tracking_url_has_code?: boolean | null;
  tracking_notice?: string | null;
  postal_service_name?: string | null;
  from_iran_stock?: boolean | null;
  delivery_estimate?: DeliveryEstimate | null;
}

export interface Invoice {
  id: number;
  invoice_number?: string;
  status: 'unpaid' | 'paid' | 'cancelled' | 'refunded' | (string & {});
  type?: 'main' | 'difference' | 'custom' | (string & {});
  custom_title?: string | null;
  superseded_at?: string | null;
  issued_at?: string;
  paid_at?: string | null;
  total?: number | string | null;
  subtotal?: number | string | null;
  shipping_cost?: number | string | null;
  discount?: number | string | null;
  tax?: number | string | null;
  expires_at?: string | null;
  pending_receipt?: boolean | null;
  order?: { order_number?: string; order_type?: OrderType; payment_method?: string };
}

/** The service part of a service order; this subsystem reads only `quoted`. */
export interface ServiceDetailsRecord {
  quoted?: boolean | null;
  [member: string]: unknown;
}

export interface UnavailableItem {
  product_id: number;
  name?: string | null;
  image?: string | null;
}

export interface Order {
  id: number;
  order_number: string;
  order_type: OrderType;
  status: OrderStatus;
  payment_status?: 'paid' | 'pending' | 'failed' | 'refunded' | (string & {}) | null;
  created_at: string;
  reactivated_at?: string | null;
  total: number | null;
  subtotal?: number | null;
  discount?: number | null;
  promo_code?: string | null;
  bank_transfer_discount_toman?: number | null;
  shipping_cost?: number | string | null;
  postage?: OrderPostage | null;
  items: OrderItem[];
  invoices?: Pick<Invoice, 'id' | 'status' | 'total' | 'expires_at' | 'pending_receipt'>[] | null;
  invoice_id?: number | null;
  receipt_pending?: boolean | null;
  receipt_payment?: ReceiptPaymentRecord | null;
  can_confirm_receipt?: boolean | null;
  cancellation_reason?: TitledReason | null;
  cancellation_note?: string | null;
  tracking_number?: string | null;
  tracking_url?: string | null;
  tracking_url_has_code?: boolean | null;
  tracking_notice?: string | null;
  tracking_postal_service_name?: string | null;
  shipping_address?: OrderAddress | null;
  notes?: string | null;
  service_details?: ServiceDetailsRecord | null;
  unavailable_items?: UnavailableItem[] | null;
}

/** The filter of the order list; unset fields do not count in its cache key. */
export interface OrderListFilter {
  status?: string | null;
  search?: string | null;
  unpaid_only?: boolean | null;
}

export interface CancellationReason {
  id: number;
  code: string;
  title: LocalizedText;
  requires_note: boolean;
}

export interface CancelFeedbackReason {
  code: string;
  title: LocalizedText;
}

/**
 * An order as the screens read it, from the service's record: an absent or unreadable `total`
 * is null (not priced yet), a numeric text is its number, and the lines are always a list of
 * records. Anything that is not a record gives null.
 */
export function readOrder(value: unknown): Order | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Order & { total?: unknown; items?: unknown };
  const items = Array.isArray(record.items) ? record.items.filter((item): item is OrderItem => item !== null && typeof item === 'object') : [];
  return { ...record, total: readOptionalNumber(record.total), items };
}
