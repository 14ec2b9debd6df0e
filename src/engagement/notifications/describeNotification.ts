// The title and message of a feed item, from its type and parameters. Types with their own rule
// choose among their texts by their data; any other type takes its own texts when the catalogue
// has them, else the ticket or the generic texts.
import { formatOrderNumber, formatToman, toPersianDigits } from '@/i18n';

import type { Notification } from './notificationFeed';

/** What the texts need of a translator: a text by key with its values, and whether a key exists. */
export interface TextLookup {
  (key: string, values?: Record<string, string>): string;
  /**
   * Asked before looking up a key that comes from incoming data: a status name, or a type without
   * a case of its own.
   */
  has: (key: string) => boolean;
}

export interface NotificationText {
  title: string;
  message: string;
}

/**
 * The campaign becomes part of the text key, so a value outside this set is replaced by "hello"
 * before any lookup.
 */
const WINBACK_CAMPAIGNS = new Set(['hello', 'lapsed', 'plan', 'first', 'again', 'gift', 'once']);

/**
 * Nothing is converted here: a badgeName of 12 gives an empty string, not "12".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Accepts numeric strings too, so "5" gives 5; blank text, "soon", NaN and infinities end as 0.
 */
const asNumber = (value: unknown): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return 0;
};

/** "wallet_balance_adjusted" → "walletBalanceAdjusted": an "_" before a lower-case letter goes, the letter rises. */
export function notificationKeyBase(type: string): string {
  return type.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * A finite number is formatted as toman; a string passes through as it came, and other values give
 * an empty string.
 */
function amountOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return formatToman(value);
  return text(value);
}

/**
 * The parameters most texts share. The order number goes without the formatter's own "#":
 * the texts that show one write it themselves.
 */
function commonValues(data: Record<string, unknown>, statuses: TextLookup): Record<string, string> {
  const orderNumber = text(data.orderNumber);
  const toStatus = text(data.toStatus);
  // Built for whatever type arrives, so each entry must survive a missing parameter: an empty
  // order number skips the formatter, an unknown status stands as its raw key, and an absent
  // daysLeft reads as 0.
  return {
    orderNumber: orderNumber === '' ? '' : formatOrderNumber(orderNumber, { hash: false }),
    amount: amountOf(data.amount),
    title: text(data.title),
    reason: text(data.reason),
    planName: text(data.planName),
    badgeName: text(data.badgeName),
    invoiceNumber: text(data.invoice_number),
    statusLabel: toStatus !== '' && statuses.has(toStatus) ? statuses(toStatus) : toStatus,
    days: toPersianDigits(String(asNumber(data.daysLeft))),
  };
}

/**
 * Only the message receives the values, so a title text must work without parameters.
 */
function pair(t: TextLookup, base: string, message: string, values: Record<string, string> = {}): NotificationText {
  return { title: t(`${base}.title`), message: t(`${base}.${message}`, values) };
}

export function describeNotification(t: TextLookup, statuses: TextLookup, item: Notification): NotificationText {
  const data = item.data ?? {};
  const common = commonValues(data, statuses);
  const keyBase = notificationKeyBase(item.type);
  const base = `types.${keyBase}`;
  // The cases match the raw snake-case type, while the keys use the camel-case base. They look
  // texts up without asking has first, so the catalogue must hold each key named here.
  switch (item.type) {
    case 'invoice_unpaid_reminder':
      // This type sends its order number as order_number, so the shared entry is overridden; the
      // overrides must follow the spread to win. A numeric amount becomes empty and a text amount
      // is kept.
      return pair(t, base, 'message', {
        ...common,
        orderNumber: text(data.order_number),
        amount: typeof data.amount === 'string' ? data.amount : '',
      });
    case 'payment_online_succeeded':
    case 'payment_online_failed':
    case 'payment_receipt_approved':
      return pair(t, base, data.purpose === 'wallet_top_up' ? 'walletMessage' : 'message', common);
    case 'payment_receipt_rejected':
    case 'wallet_withdrawal_rejected':
      return pair(t, base, common.reason !== '' ? 'messageWithReason' : 'message', common);
    case 'loyalty_plan_expiring':
      // Zero, negative and unreadable values also satisfy this test, so an absent daysLeft says
      // tomorrow rather than "0 days".
      return pair(t, base, asNumber(data.daysLeft) <= 1 ? 'messageTomorrow' : 'message', common);
    case 'wallet_refund_credited': {
      const orderNumber = text(data.orderNumber);
      // The raw order number replaces the formatted one, so "88" keeps its Latin digits; when it
      // is empty, the text without an order is used.
      return pair(t, base, orderNumber !== '' ? 'message' : 'messageNoOrder', { ...common, orderNumber });
    }
    case 'order_item_refund_recorded':
      return pair(t, base, 'message', { ...common, orderNumber: text(data.orderNumber) });
    case 'wallet_balance_adjusted': {
      const signed = typeof data.signedAmount === 'number' && Number.isFinite(data.signedAmount) ? data.signedAmount : 0;
      // An explicit "subtract" or "set" wins; otherwise the sign decides, "add" included, so "add"
      // with -10 becomes "subtract" and a zero becomes "add".
      const op = data.operation === 'subtract' || data.operation === 'set' ? data.operation : signed < 0 ? 'subtract' : 'add';
      // The operation already tells the direction, so the fallback drops the sign: -50000 is shown
      // as 50,000.
      const amount = typeof data.amount === 'number' && Number.isFinite(data.amount) ? data.amount : Math.abs(signed);
      return pair(t, `${base}.${op}`, 'message', { amount: formatToman(amount) });
    }
    case 'customer_birthday': {
      const code = text(data.code);
      const name = text(data.name);
      // The code is tested first, so a birthday item with both a code and a name takes the code
      // text.
      if (code !== '') return pair(t, base, 'messageWithCode', { code, terms: text(data.terms) });
      if (name !== '') return pair(t, base, 'messageNamed', { name });
      return pair(t, base, 'message');
    }
    case 'review_coupon_issued':
      return pair(t, base, 'message', { code: text(data.code), terms: text(data.terms) });
    case 'customer_winback': {
      const campaign = typeof data.campaign === 'string' && WINBACK_CAMPAIGNS.has(data.campaign) ? data.campaign : 'hello';
      return pair(t, `${base}.${campaign}`, 'message', {
        name: text(data.name),
        code: text(data.code),
        amount: common.amount,
        expiresAt: text(data.expiresAt),
        planName: common.planName,
      });
    }
    default:
      break;
  }
  // The order matters: a ticket type with its own texts is served here before the shared ticket
  // text applies. Only the title is checked, so an entry with a title needs a message too.
  if (keyBase !== '' && t.has(`${base}.title`)) return pair(t, base, 'message', common);
  if (item.type.startsWith('ticket_')) return pair(t, 'types.ticketUpdate', 'message', common);
  return pair(t, 'types.generic', 'message');
}
