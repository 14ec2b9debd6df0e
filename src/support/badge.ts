import { toPersianDigits } from '@/i18n';

import { useMyTickets } from './queries';

/** The most the support tab's badge counts; higher sums show this number, without a plus sign. */
export const SUPPORT_BADGE_MAX = 99;

/** A ticket as far as the badge reads it: the replies from the service the customer has not read. */
export interface TicketUnread {
  unread_from_admin?: number | null;
}

/**
 * The support tab's badge text: the sum of unread replies over the tickets, capped at 99,
 * in Persian digits; undefined (no badge) when the sum is 0 or there is no list.
 */
export function supportBadge(tickets: readonly TicketUnread[] | null | undefined): string | undefined {
  if (!Array.isArray(tickets)) return undefined;
  let sum = 0;
  for (const ticket of tickets) {
    const unread = Number(ticket?.unread_from_admin ?? 0);
    if (Number.isFinite(unread) && unread > 0) sum += unread;
  }
  if (sum <= 0) return undefined;
  return toPersianDigits(String(Math.min(Math.floor(sum), SUPPORT_BADGE_MAX)));
}

/** The support tab's badge, from the customer's ticket list (read every 60 s while signed in). */
export function useSupportBadge(): string | undefined {
  const { data } = useMyTickets({ poll: true });
  return supportBadge(data);
}
