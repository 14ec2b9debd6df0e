import type { CheckoutSession } from '@/cart';
import type { DevContext } from '../lib/context';
import { checkBasketCode } from './basketCodes';
import { catalogue, num, productById } from './catalogue';

/** A session as the stand-in keeps it: the reply, its owner and the body it was made for. */
export interface DevCheckoutSession extends CheckoutSession {
  customerId: number;
  status: 'open' | 'paid';
}

interface CheckoutState {
  /** By customer and idempotency key: the canonical body and the session made for it. */
  byKey: Map<string, { body: string; ref: string }>;
  byRef: Map<string, DevCheckoutSession>;
  next: number;
}

export const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{32}$/;

export function checkoutState(ctx: DevContext): CheckoutState {
  return ctx.state('checkout.sessions', () => ({ byKey: new Map(), byRef: new Map(), next: 1 }));
}

/** A body written with its members in a fixed order, so that two equal bodies compare equal. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

interface SessionItem {
  product_id?: unknown;
  quantity?: unknown;
}

/** Prices the items from the catalogue, in toman; unknown products count as nothing. */
export function priceSession(ctx: DevContext, items: readonly SessionItem[], promoCode: string | null): Omit<CheckoutSession, 'ref'> {
  const state = catalogue(ctx);
  const subtotal = items.reduce((sum, item) => {
    const product = productById(state, String(item.product_id));
    return sum + (product ? num(product.price) : 0) * Math.max(0, Math.floor(num(item.quantity)));
  }, 0);
  const check = promoCode ? checkBasketCode(promoCode, subtotal) : null;
  const discount = check?.valid ? check.discount_amount : 0;
  return { subtotal, discount, shipping_cost: 0, total: Math.max(0, subtotal - discount) };
}
