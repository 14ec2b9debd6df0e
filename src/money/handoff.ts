// The bank gateway's page is handed to the gateway screen in memory, by the screen that started
// the payment: an address in a route (a deep link, a notification, a typed URL) never opens it.
// The return from the bank is recognised by parsing the address it goes to.
import { create } from 'zustand';

import { getApiBase } from '@/core/api';
import { SITE_ORIGIN } from '@/core/config';

/** What is paid through the gateway. */
export type GatewayKind = 'session' | 'invoice' | 'wallet';

export interface GatewayHandoff {
  url: string;
  kind: GatewayKind;
  /**
   * The service's reference of the payment this page belongs to; a signed return counts only
   * when it names this payment. Null when the service named none.
   */
  ref: string | null;
}

interface HandoffState {
  handoff: GatewayHandoff | null;
  hand: (handoff: GatewayHandoff | null) => void;
}

export const useGatewayHandoff = create<HandoffState>()((set) => ({
  handoff: null,
  hand: (handoff) => set({ handoff }),
}));

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** True for an http or https address, the only kind the gateway's web view goes to. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

/**
 * The gateway page the app may open: an https address, or one on the service's own origin
 * (the local stand-in speaks plain http); null for anything else.
 */
export function gatewayAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const url = parse(address.trim());
  if (url === null) return null;
  if (url.protocol === 'https:') return url.href;
  const service = parse(getApiBase());
  return url.protocol === 'http:' && service !== null && url.origin === service.origin ? url.href : null;
}

const siteOrigin = () => parse(SITE_ORIGIN)?.origin ?? null;

/**
 * The address when it is the web site's return address for this kind of payment, parsed:
 * on the site's origin, with the exact path "/checkout/payment-result", or for a wallet top-up
 * "/account/wallet" with a "topup" value. Null for every other address.
 */
export function returnAddressOf(kind: GatewayKind, address: string): URL | null {
  const url = parse(address);
  if (url === null || url.origin !== siteOrigin()) return null;
  if (kind === 'wallet') return url.pathname === '/account/wallet' && url.searchParams.has('topup') ? url : null;
  return url.pathname === '/checkout/payment-result' ? url : null;
}

/** The signed reference of a return address, or null when either part is missing or empty. */
export function signedReturnOf(url: URL): { ref: string; sig: string } | null {
  const ref = url.searchParams.get('ref') ?? '';
  const sig = url.searchParams.get('sig') ?? '';
  return ref !== '' && sig !== '' ? { ref, sig } : null;
}

export type GatewayOutcome = 'success' | 'failed' | 'pending';

/**
 * The outcome the service's result status stands for. A status this app does not know may hide
 * money already taken, so it reads as pending (check the order, do not pay again), never blank.
 */
export function outcomeOf(status: unknown): GatewayOutcome {
  if (status === 'success') return 'success';
  if (status === 'failed') return 'failed';
  return 'pending';
}

/** The payment reference of a reply that sends the customer to the bank (`payment_ref`), or null. */
export function paymentRefOf(reply: unknown): string | null {
  const ref = typeof reply === 'object' && reply !== null ? (reply as { payment_ref?: unknown }).payment_ref : undefined;
  if (typeof ref === 'number' && Number.isFinite(ref)) return String(ref);
  return typeof ref === 'string' && ref.trim() !== '' ? ref.trim() : null;
}

/**
 * True when a signed return belongs to the payment the app opened. A return that names another
 * payment (an earlier one replayed, or one swapped in) is never taken for this one's result,
 * and neither is any return when the app was told no reference.
 */
export function returnBelongsTo(handoff: Pick<GatewayHandoff, 'ref'>, signed: { ref: string }): boolean {
  return handoff.ref !== null && signed.ref === handoff.ref;
}

/** The outcome a wallet return's address names by its `topup` value: "success", "pending", else "failed". */
export function walletOutcomeOf(url: URL): GatewayOutcome {
  const value = url.searchParams.get('topup');
  return value === 'success' || value === 'pending' ? value : 'failed';
}

/**
 * Hands the gateway page to the gateway screen and opens it; false, and nothing opened, when
 * the address is not one the app may open.
 */
export function openGateway(router: { push: (href: '/checkout/gateway') => void }, handoff: GatewayHandoff): boolean {
  const url = gatewayAddress(handoff.url);
  if (url === null) return false;
  useGatewayHandoff.getState().hand({ url, kind: handoff.kind, ref: handoff.ref });
  router.push('/checkout/gateway');
  return true;
}
