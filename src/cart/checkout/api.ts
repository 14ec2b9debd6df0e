import { api, ApiError, failureText, IDEMPOTENCY_HEADER, readNumber } from '@/core/api';
import { localizedText } from '@/i18n/localizedText';
import type { AppLocale } from '@/i18n';

import { liveQuote } from '../lines';
import type { CartItem, ServiceValue } from '../types';

/** One payable line as the service takes it; the service prices the order itself. */
export interface OrderItem {
  product_id: number;
  variant_id: number | null;
  variant_label?: string;
  source_variant_id?: string;
  offer_id: ServiceValue | null;
  offer_version?: ServiceValue;
  combination_id: ServiceValue | null;
  has_insurance?: true;
  accept_offer_change?: true;
  price_quote?: ServiceValue;
  fulfilment?: 'iran_shelf';
  quantity: number;
}

/** A line the cart holds but cannot buy now, sent so the service can keep it in view. */
export interface UnavailableOrderItem {
  product_id: number;
  variant_id: number | null;
  name: string;
  quantity: number;
  unit_price: number;
  image: string | null;
}

export interface SessionRequest {
  items: OrderItem[];
  shipping_address_id: number;
  unavailable_items?: UnavailableOrderItem[];
  promo_code?: string;
  coupon_codes?: string[];
  notes?: string;
}

/** A created checkout session, in toman; a `shipping_cost` of 0 means postage is paid on delivery. */
export interface CheckoutSession {
  ref: string;
  subtotal: number;
  discount: number;
  shipping_cost: number;
  total: number;
}

const present = (value: ServiceValue | undefined | null): value is ServiceValue =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The order items of the lines, in their order; `acceptOfferChange` marks every one. */
export function cartLinesToOrderItems(lines: readonly CartItem[], acceptOfferChange = false, now: number = Date.now()): OrderItem[] {
  return lines.map((line) => {
    const item: OrderItem = { product_id: line.productId, variant_id: line.variantId ?? null } as OrderItem;
    if (line.variantName) item.variant_label = line.variantName;
    if (line.sourceVariantId) item.source_variant_id = line.sourceVariantId;
    item.offer_id = line.offerId ?? null;
    if (present(line.offerVersion)) item.offer_version = line.offerVersion;
    item.combination_id = line.combinationId ?? null;
    if (line.insured) item.has_insurance = true;
    if (acceptOfferChange) item.accept_offer_change = true;
    const quote = liveQuote(line, now);
    if (quote !== null && quote !== undefined) item.price_quote = quote;
    if (line.fulfilment === 'iran_shelf') item.fulfilment = 'iran_shelf';
    item.quantity = line.quantity;
    return item;
  });
}

export interface SessionRequestInput {
  items: OrderItem[];
  addressId: number;
  unavailable: readonly CartItem[];
  locale: AppLocale;
  basketCode: string | null;
  couponCodes: readonly string[];
  notes: string;
}

/** The body of a session request: a basket code wins over coupons, blank notes are left out. */
export function sessionRequest(input: SessionRequestInput): SessionRequest {
  const body: SessionRequest = { items: input.items, shipping_address_id: input.addressId };
  if (input.unavailable.length > 0) {
    body.unavailable_items = input.unavailable.map((line) => {
      const name = localizedText(line.name, input.locale) || line.slug;
      return {
        product_id: line.productId,
        variant_id: line.variantId ?? null,
        name: line.variantName ? `${name} — ${line.variantName}` : name,
        quantity: line.quantity,
        unit_price: line.price,
        image: line.image,
      };
    });
  }
  if (input.basketCode) body.promo_code = input.basketCode;
  else if (input.couponCodes.length > 0) body.coupon_codes = [...input.couponCodes];
  const notes = input.notes.trim();
  if (notes) body.notes = notes;
  return body;
}

/**
 * The session of a reply. A reply without a session reference (an empty object, a bare text)
 * is a failed request: there is nothing to pay, so it never reaches the payment step.
 */
export function readCheckoutSession(reply: unknown): CheckoutSession {
  const body = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
  const ref = body?.ref;
  if (body === null || typeof ref !== 'string' || ref.trim() === '') throw new ApiError('parse', failureText('server'), null);
  return {
    ref,
    subtotal: readNumber(body.subtotal),
    discount: readNumber(body.discount),
    shipping_cost: readNumber(body.shipping_cost),
    total: readNumber(body.total),
  };
}

/** Creates the checkout session under the idempotency key. */
export async function createCheckoutSession(body: SessionRequest, idempotencyKey: string): Promise<CheckoutSession> {
  return readCheckoutSession(await api.post('checkout/sessions', body, { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } }));
}
