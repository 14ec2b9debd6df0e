// The tracking form's rules: how a typed order number is cleaned, which field errors a submit
// meets, and what the result card shows for the items and the total.
import { toEnglishDigits } from '@/i18n';

import type { TrackedOrder } from './trackOrder';

/**
 * The order number as sent: trimmed, in Latin digits, without one leading "#", and trimmed
 * again, so "# 1234" finds order 1234. A second "#" belongs to the number and stays.
 */
export function cleanOrderNumber(typed: string): string {
  const plain = toEnglishDigits(typed.trim());
  return plain.startsWith('#') ? plain.slice(1).trim() : plain;
}

// one or more characters other than blanks and "@", "@", such characters, ".", such characters
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type TrackFieldError = 'errors.orderNumberRequired' | 'errors.emailRequired' | 'errors.emailInvalid';

export interface TrackFieldErrors {
  number?: TrackFieldError;
  email?: TrackFieldError;
}

/**
 * The errors of a submit, all worked out afresh: the number is needed; a guest's e-mail is
 * needed and must have the form of an address. Both can show at once.
 */
export function trackFieldErrors({ number, email, guest }: { number: string; email: string; guest: boolean }): TrackFieldErrors {
  const errors: TrackFieldErrors = {};
  if (number === '') errors.number = 'errors.orderNumberRequired';
  if (guest) {
    const address = email.trim();
    if (address === '') errors.email = 'errors.emailRequired';
    else if (!EMAIL.test(address)) errors.email = 'errors.emailInvalid';
  }
  return errors;
}

/** The units of the order: the sum of its items' quantities, 0 without items. */
export function trackedItemCount(order: Pick<TrackedOrder, 'items'>): number {
  return (order.items ?? []).reduce((sum, item) => sum + (Number(item?.quantity) || 0), 0);
}

/** What the total shows: the amount, else a dash for a cancelled order, else the not-priced text. */
export function trackedTotal(order: Pick<TrackedOrder, 'total' | 'status'>): { amount: number | string } | 'dash' | 'notQuotedYet' {
  if (order.total !== null && order.total !== undefined) return { amount: order.total };
  return order.status === 'cancelled' ? 'dash' : 'notQuotedYet';
}
