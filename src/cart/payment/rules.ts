// The payment screen's rules: which target a route pays, the order and availability of the
// methods, the transfer amounts, and which picked receipt images are taken.
import { roundHalfUp } from '@/i18n';

import type { CheckoutSession } from '../checkout/api';
import { receiptImageOf, type ManualGateway, type ReceiptImage } from '@/money';
import type { PaymentMethod, PaymentOption, PaymentTarget } from './api';

/** Below this amount the bank gateway comes first among the methods. */
export const ONLINE_FIRST_LIMIT = 30_000_000;
export const MAX_RECEIPTS = 5;
export const MAX_RECEIPT_BYTES = 8_388_608;
export const RECEIPT_PICK_QUALITY = 0.8;
export const TRACKING_MAX_LENGTH = 100;
/** From this window width the receipt button and the tracking field stand side by side. */
export const WIDE_LAYOUT_WIDTH = 600;

/**
 * An invoice id as a route may carry it: plain digits without a leading zero, at most sixteen,
 * and a whole number that survives being read as one (a larger one would name another invoice).
 */
const INVOICE_ID = /^[1-9][0-9]{0,15}$/;

export function readInvoiceId(value: string | undefined): number | null {
  if (value === undefined || !INVOICE_ID.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * What the screen pays: the invoice of the route when the route names one (an id of the wrong
 * form pays nothing, never the held session); else the checkout store's session; else nothing.
 */
export function paymentTargetOf(invoice: string | undefined, session: Pick<CheckoutSession, 'ref'> | null): PaymentTarget | null {
  if (invoice !== undefined) {
    const id = readInvoiceId(invoice);
    return id === null ? null : { kind: 'invoice', id };
  }
  return session ? { kind: 'session', ref: session.ref } : null;
}

/** The amount to transfer card to card, in whole toman. */
export function manualPayable(options: PaymentOption): number {
  return roundHalfUp(options.manual_payable_toman ?? options.bank_transfer_discount?.payable_toman ?? options.amount);
}

export function methodOrder(amount: number): PaymentMethod[] {
  return amount < ONLINE_FIRST_LIMIT ? ['online', 'manual', 'wallet', 'combined'] : ['manual', 'online', 'wallet', 'combined'];
}

export function methodAvailable(method: PaymentMethod, options: PaymentOption): boolean {
  switch (method) {
    case 'online':
      return options.online.available;
    case 'manual':
      return options.manual.length > 0;
    case 'wallet':
      return options.wallet.sufficient;
    case 'combined':
      return options.combined?.available === true;
  }
}

/** The tapped method (even when a new read made it unavailable), else the first available one. */
export function methodInUse(tapped: PaymentMethod | null, options: PaymentOption): PaymentMethod | null {
  if (tapped !== null) return tapped;
  return methodOrder(options.amount).find((method) => methodAvailable(method, options)) ?? null;
}

/** The tapped account while the options still list it, else the first one. */
export function accountInUse(tappedId: ManualGateway['id'] | null, accounts: readonly ManualGateway[]): ManualGateway | null {
  return accounts.find((account) => account.id === tappedId) ?? accounts[0] ?? null;
}

/** The methods the goods rule out, less those the policy already bars. */
export function restrictedNotes(options: PaymentOption): string[] {
  const policy = new Set(options.policy_restricted_methods ?? []);
  return (options.restricted_methods ?? []).filter((method) => !policy.has(method));
}

export function policyOf(options: PaymentOption): string {
  return options.payment_policy || 'all';
}

/** The invoice amount before the transfer discount: the amount less the wallet's part, not below 0. */
export function amountBeforeTransferDiscount(options: PaymentOption): number {
  return Math.max(0, options.amount - (options.wallet.applied_toman ?? 0));
}

export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
}

export interface ReceiptPick {
  chosen: ReceiptImage[];
  /** Why some picked images were left out, or null. */
  dropped: 'size' | 'limit' | null;
}

/**
 * Adds picked images to the chosen receipts: too large ones and ones already chosen are left
 * out, and the list is cut to five; the limit's message wins over the size's.
 */
export function addPickedReceipts(chosen: readonly ReceiptImage[], picked: readonly PickedImage[]): ReceiptPick {
  const small = picked.filter((image) => typeof image.fileSize !== 'number' || image.fileSize <= MAX_RECEIPT_BYTES);
  let dropped: ReceiptPick['dropped'] = small.length < picked.length ? 'size' : null;
  const known = new Set(chosen.map((receipt) => receipt.uri));
  const fresh: ReceiptImage[] = [];
  for (const image of small) {
    if (known.has(image.uri)) continue;
    known.add(image.uri);
    fresh.push(receiptImageOf(image));
  }
  if (chosen.length + fresh.length > MAX_RECEIPTS) dropped = 'limit';
  return { chosen: [...chosen, ...fresh].slice(0, MAX_RECEIPTS), dropped };
}
