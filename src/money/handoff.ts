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

/**
 * Hands the gateway page to the gateway screen and opens it; false, and nothing opened, when
 * the address is not one the app may open.
 */
export function openGateway(router: { push: (href: '/checkout/gateway') => void }, handoff: GatewayHandoff): boolean {
  const url = gatewayAddress(handoff.url);
  if (url === null) return false;
  useGatewayHandoff.getState().hand({ url, kind: handoff.kind });
  router.push('/checkout/gateway');
  return true;
}
