// Choices the order detail makes from an order's fields, apart from drawing them.
import { readNumber } from '@/core/api';

import type { Order, OrderPostage } from './records';
import { receiptUnderReview } from './rules';

/** An address is offered as a link only when it parses as http(s) with a host. */
export function safeTrackingUrl(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

export interface PayableInvoice {
  id: number;
  total: number;
  expiresAt: string | null;
}

/** What the payment block of the order detail shows, the first that applies. */
export type PaymentBlock =
  | { kind: 'receipt' }
  | { kind: 'pay'; invoice: PayableInvoice }
  | { kind: 'quote' }
  | { kind: 'none' };

export function paymentBlockOf(
  order: Pick<Order, 'status' | 'invoices' | 'invoice_id' | 'total' | 'order_type'> & { payment_status?: Order['payment_status'] },
): PaymentBlock {
  if (receiptUnderReview(order)) return { kind: 'receipt' };
  const unpaid = (order.invoices ?? []).find((invoice) => invoice.status === 'unpaid');
  if (unpaid) {
    return { kind: 'pay', invoice: { id: unpaid.id, total: readNumber(unpaid.total), expiresAt: unpaid.expires_at ?? null } };
  }
  // the bare invoice id is a fallback only: an order the service reports settled is never offered payment
  const settled = order.payment_status === 'paid' || order.payment_status === 'refunded';
  if (typeof order.invoice_id === 'number' && order.invoice_id > 0 && !settled) {
    return { kind: 'pay', invoice: { id: order.invoice_id, total: order.total ?? 0, expiresAt: null } };
  }
  if (order.order_type !== 'catalog' && order.total === null) return { kind: 'quote' };
  return { kind: 'none' };
}

/** The text of the postage row, as a message key (with its amount) or a plain amount. */
export type PostageValue =
  | { key: 'postage.splitFree' | 'postage.free' | 'postage.cod' }
  | { key: 'postage.prepaid'; amount: number }
  | { amount: number };

export function postageValueOf(postage: OrderPostage | null | undefined, shippingCost: unknown): PostageValue {
  if (!postage) return { amount: readNumber(shippingCost) };
  if (postage.split === true) return { key: 'postage.splitFree' };
  if (postage.type === 'free') return { key: 'postage.free' };
  if (postage.type === 'prepaid') return { key: 'postage.prepaid', amount: readNumber(postage.amount) };
  return { key: 'postage.cod' };
}

/** The caption on the postage terms, as its message key, or none. */
export function postageCaptionOf(postage: OrderPostage | null | undefined): string | null {
  if (!postage) return null;
  if (postage.type === 'free') {
    if (postage.reason === 'category') return 'postage.categoryFree';
    if (postage.reason === 'iran_stock') return 'postage.iranStockFree';
    return null;
  }
  // postage due on delivery without a reason has nothing to explain
  if (postage.type === 'cod' && typeof postage.reason === 'string' && postage.reason !== '' && postage.reason !== 'iran_stock') {
    return `postage.reason.${postage.reason}`;
  }
  return null;
}

export const FEEDBACK_COMMENT_MAX = 1000;

/** The comment cut at its first 1000 UTF-16 units, never through the middle of a surrogate pair. */
export function cutComment(text: string, max = FEEDBACK_COMMENT_MAX): string {
  if (text.length <= max) return text;
  const high = text.charCodeAt(max - 1);
  const splitsPair = high >= 0xd800 && high <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** The thumbnails of an order row and how many lines the more tile counts. */
export function rowThumbnails(items: readonly { product_image?: string | null }[], max = 4): { images: string[]; more: number } {
  const images = items
    .map((item) => item.product_image)
    .filter((image): image is string => typeof image === 'string' && image !== '')
    .slice(0, max);
  return { images, more: images.length === 0 ? 0 : items.length - images.length };
}

/** Non-empty parts joined. */
export function joinParts(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(separator);
}
