// What an invoice row shows, worked out from the invoice alone: its colours, caption parts and
// the lines of its breakdown.
import { readNumber } from '@/core/api';
import type { ThemeColors } from '@/ui';

import type { Invoice } from '../records';
import type { InvoiceCounts, InvoiceFilter } from './queries';

const STATUS_ROLE: Readonly<Record<string, keyof ThemeColors>> = {
  unpaid: 'warning',
  paid: 'success',
  cancelled: 'textMuted',
  refunded: 'error',
};

/** The colour role of an invoice's status pill; a status the app does not know is muted. */
export function invoiceStatusRole(status: string): keyof ThemeColors {
  return Object.hasOwn(STATUS_ROLE, status) ? STATUS_ROLE[status] : 'textMuted';
}

/** The count a chip shows: that key of the first page's counts, 0 when missing or unreadable. */
export function chipCount(counts: InvoiceCounts | null | undefined, filter: InvoiceFilter): number {
  return Math.max(0, Math.trunc(readNumber(counts?.[filter], 0)));
}

/**
 * The type label of an invoice: a custom invoice's own title, else the custom word; the
 * difference word; the main word for any other type.
 */
export function invoiceTypeLabel(invoice: Pick<Invoice, 'type' | 'custom_title'>): { title: string } | { key: string } {
  if (invoice.type === 'custom') {
    const title = (invoice.custom_title ?? '').trim();
    return title ? { title } : { key: 'invoices.typeCustom' };
  }
  return { key: invoice.type === 'difference' ? 'invoices.typeDifference' : 'invoices.typeMain' };
}

/** The payment-method key shown on a paid invoice, or null when there is none to show. */
export function paymentMethodKey(invoice: Pick<Invoice, 'status' | 'order'>, has: (key: string) => boolean): string | null {
  const method = invoice.order?.payment_method;
  if (invoice.status !== 'paid' || !method) return null;
  const key = `paymentMethod.${method}`;
  return has(key) ? key : null;
}

export type BreakdownLine =
  | { key: 'breakdown.subtotal' | 'breakdown.subtotalLinked' | 'breakdown.shipping' | 'breakdown.tax'; amount: number }
  | { key: 'breakdown.discount'; amount: number; sign: 'discount' }
  | { key: 'breakdown.total'; amount: number; strong: true };

/**
 * The lines of the breakdown: the subtotal (named for a linked order's costs), shipping,
 * discount and tax only when above 0, and the total. Amounts may arrive as numeric texts.
 */
export function breakdownLines(invoice: Pick<Invoice, 'subtotal' | 'shipping_cost' | 'discount' | 'tax' | 'total' | 'order'>): BreakdownLine[] {
  const lines: BreakdownLine[] = [
    { key: invoice.order?.order_type === 'linked' ? 'breakdown.subtotalLinked' : 'breakdown.subtotal', amount: readNumber(invoice.subtotal) },
  ];
  const shipping = readNumber(invoice.shipping_cost);
  if (shipping > 0) lines.push({ key: 'breakdown.shipping', amount: shipping });
  const discount = readNumber(invoice.discount);
  if (discount > 0) lines.push({ key: 'breakdown.discount', amount: discount, sign: 'discount' });
  const tax = readNumber(invoice.tax);
  if (tax > 0) lines.push({ key: 'breakdown.tax', amount: tax });
  lines.push({ key: 'breakdown.total', amount: readNumber(invoice.total), strong: true });
  return lines;
}
