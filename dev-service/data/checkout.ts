import type { CheckoutSession, OfferChange, PriceChangeLine } from '@/cart';
import type { DevContext } from '../lib/context';
import { checkBasketCode } from './basketCodes';
import { heldCouponsDiscount, type CouponLine } from './coupons';
import { catalogue, isWithdrawn, num, productById } from './catalogue';
import { planPercentOf } from './loyalty';

/** A session as the stand-in keeps it: the reply, its owner and the order it was made for. */
export interface DevCheckoutSession extends CheckoutSession {
  customerId: number;
  status: 'open' | 'paid';
  /** The order items the session was created with, as they were sent. */
  items: SessionItem[];
  addressId: number;
}

/** One session request as it came: its key, its body and how it was answered. */
export interface SessionCall {
  key: string | null;
  body: unknown;
  status: number;
  /** "created", "replayed", "price_change", "offer_change" or "refused". */
  outcome: string;
  ref: string | null;
}

/** A price move scripted by a test: reported until the service's quote for it comes back. */
export interface ScriptedPriceLine {
  product_id: number;
  variant_id: number | null;
  /** The source combination it names; null names every line of the product and variant. */
  source_variant_id: string | null;
  to: number;
  source_from: number | null;
  source_to: number | null;
  currency_code: string | null;
  /** The quote that holds the new price; null when the change comes without one. */
  quote: string | null;
  expires_at: string | null;
  /** Accepted: the order carried the quote back (or the change, without one, was reported). */
  settled: boolean;
}

/** An offer change scripted by a test: reported until the order comes back accepting it. */
export interface ScriptedOfferChange {
  /** The product whose offer changed; null for any item. */
  product_id: number | null;
  change: OfferChange;
  settled: boolean;
}

interface CheckoutState {
  /** By customer and idempotency key: the canonical body and the session made for it. */
  byKey: Map<string, { body: string; ref: string }>;
  byRef: Map<string, DevCheckoutSession>;
  next: number;
  calls: SessionCall[];
  priceChanges: ScriptedPriceLine[];
  offerChanges: ScriptedOfferChange[];
  shippingCost: number;
}

export const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{32}$/;

/** The guarantee's share of an insured line's value, as the add-on settings give it. */
export const INSURANCE_PERCENT = 1.5;
const INSURANCE_MIN_UNIT_TOMAN = 20_000_000;
const INSURANCE_MINIMUM_TOMAN = 50_000;

export function checkoutState(ctx: DevContext): CheckoutState {
  return ctx.state('checkout.sessions', () => ({
    byKey: new Map(),
    byRef: new Map(),
    next: 1,
    calls: [],
    priceChanges: [],
    offerChanges: [],
    shippingCost: 0,
  }));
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

/**
 * The order a body asks for, as an idempotency key holds it: accepting an offer change repeats
 * the same order, so the flag does not count.
 */
export function orderShape(body: { items?: unknown }): string {
  const items = Array.isArray(body.items)
    ? body.items.map((item) => {
        if (typeof item !== 'object' || item === null) return item;
        const { accept_offer_change: _accepted, ...rest } = item as Record<string, unknown>;
        return rest;
      })
    : body.items;
  return canonical({ ...body, items });
}

export interface SessionItem {
  product_id?: unknown;
  variant_id?: unknown;
  source_variant_id?: unknown;
  quantity?: unknown;
  has_insurance?: unknown;
  accept_offer_change?: unknown;
  price_quote?: unknown;
  fulfilment?: unknown;
  variant_label?: unknown;
}

const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

/** Whether an order item is the line a scripted price move names. */
function itemIsLine(item: SessionItem, line: Pick<ScriptedPriceLine, 'product_id' | 'variant_id' | 'source_variant_id'>): boolean {
  return (
    num(item.product_id) === line.product_id &&
    orNull(item.variant_id) === line.variant_id &&
    (line.source_variant_id === null || orNull(item.source_variant_id) === line.source_variant_id)
  );
}

function productName(ctx: DevContext, id: number): string | null {
  const product = productById(catalogue(ctx), String(id));
  const name = product?.name as { fa?: string } | string | undefined;
  return typeof name === 'string' ? name : (name?.fa ?? null);
}

/** The most units of one line an order may hold. */
export const MAX_LINE_QUANTITY = 100;

const isWholeId = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) || (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value));

/**
 * The field errors of an order's items, by the service's field names ("items.0.quantity"): every
 * line names a catalogue product (and, when it names one, a variant of that product) and a
 * whole quantity from 1 to MAX_LINE_QUANTITY. Empty when the order may be priced.
 */
export function orderItemErrors(ctx: DevContext, items: readonly unknown[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const products = catalogue(ctx);
  items.forEach((raw, i) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      errors[`items.${i}`] = ['ردیف سفارش معتبر نیست.'];
      return;
    }
    const item = raw as SessionItem;
    const product = isWholeId(item.product_id) ? productById(products, String(item.product_id)) : undefined;
    if (!product) errors[`items.${i}.product_id`] = ['این کالا پیدا نشد.'];
    else if (isWithdrawn(product)) errors[`items.${i}.product_id`] = ['این کالا دیگر فروخته نمی‌شود.'];
    else if (!(unitPrice(ctx, item) > 0)) {
      // a line from stock in Iran needs the product's offer there; any line needs a price
      errors[`items.${i}.${item.fulfilment === 'iran_shelf' ? 'fulfilment' : 'product_id'}`] = ['این کالا با این شرایط فروخته نمی‌شود.'];
    }
    const variant = orNull(item.variant_id);
    if (product && variant !== null) {
      const variants = (product.variants as { id?: unknown }[] | undefined) ?? [];
      if (!isWholeId(variant) || !variants.some((v) => String(v.id) === String(variant))) errors[`items.${i}.variant_id`] = ['این گونهٔ کالا پیدا نشد.'];
    }
    if (item.fulfilment !== undefined && item.fulfilment !== null && item.fulfilment !== 'iran_shelf') errors[`items.${i}.fulfilment`] = ['شیوهٔ ارسال این کالا معتبر نیست.'];
    const q = item.quantity;
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > MAX_LINE_QUANTITY) {
      errors[`items.${i}.quantity`] = [`تعداد هر کالا باید عددی صحیح از ۱ تا ${MAX_LINE_QUANTITY.toLocaleString('fa-IR')} باشد.`];
    }
  });
  return errors;
}

/** The catalogue's toman price of a product; 0 for one it does not know. */
export function catalogueUnitPrice(ctx: DevContext, id: number): number {
  const product = productById(catalogue(ctx), String(id));
  return product ? num(product.price) : 0;
}

/**
 * The scripted price moves the order meets, as the changed lines the service reports: every
 * unsettled move whose line is in the order and does not carry its quote back. A line carrying
 * its quote settles its move; a move without a quote settles once it has been reported.
 */
export function priceChangeFor(ctx: DevContext, items: readonly SessionItem[]): PriceChangeLine[] {
  const state = checkoutState(ctx);
  const reported: PriceChangeLine[] = [];
  for (const move of state.priceChanges) {
    if (move.settled) continue;
    const item = items.find((candidate) => itemIsLine(candidate, move));
    if (!item) continue;
    if (move.quote !== null && item.price_quote === move.quote) {
      move.settled = true;
      continue;
    }
    const line: PriceChangeLine = {
      product_id: move.product_id,
      variant_id: orNull(item.variant_id) as number | null,
      name: productName(ctx, move.product_id),
      quantity: num(item.quantity),
      from: catalogueUnitPrice(ctx, move.product_id),
      to: move.to,
    };
    const source = orNull(item.source_variant_id);
    if (typeof source === 'string') line.source_variant_id = source;
    if (move.source_from !== null) line.source_from = move.source_from;
    if (move.source_to !== null) line.source_to = move.source_to;
    if (move.currency_code !== null) line.currency_code = move.currency_code;
    if (move.quote !== null) line.price_quote = move.quote;
    if (move.expires_at !== null) line.price_quote_expires_at = move.expires_at;
    reported.push(line);
  }
  if (reported.length > 0) for (const move of state.priceChanges) if (move.quote === null && items.some((item) => itemIsLine(item, move))) move.settled = true;
  return reported;
}

/**
 * The scripted offer change the order meets: the first unsettled one whose product is in the
 * order (any, for one scripted without a product), unless every such item accepts it, which
 * settles it.
 */
export function offerChangeFor(ctx: DevContext, items: readonly SessionItem[]): OfferChange | null {
  for (const scripted of checkoutState(ctx).offerChanges) {
    if (scripted.settled) continue;
    const concerned = items.filter((item) => scripted.product_id === null || num(item.product_id) === scripted.product_id);
    if (concerned.length === 0) continue;
    if (concerned.every((item) => item.accept_offer_change === true)) {
      scripted.settled = true;
      continue;
    }
    return scripted.change;
  }
  return null;
}

/**
 * The unit price the order is made at: an accepted price move's new price, else the catalogue's
 * (the price of its offer in Iran for a line served from stock there).
 */
export function unitPrice(ctx: DevContext, item: SessionItem): number {
  const id = num(item.product_id);
  if (item.fulfilment === 'iran_shelf') {
    const offer = productById(catalogue(ctx), String(id))?.iran_offer as { price?: unknown } | undefined;
    return num(offer?.price);
  }
  const accepted = checkoutState(ctx).priceChanges.find((move) => move.settled && itemIsLine(item, move));
  if (accepted) return accepted.to;
  const offer = checkoutState(ctx).offerChanges.find((scripted) => scripted.settled && (scripted.product_id === null || scripted.product_id === id));
  const offered = offer?.change.to?.price;
  return typeof offered === 'number' ? offered : catalogueUnitPrice(ctx, id);
}

/** The guarantee of one unit at this price, by the service's rule (50,000 when the share rounds to 0). */
function insuranceOf(unit: number): number {
  if (unit < INSURANCE_MIN_UNIT_TOMAN) return 0;
  const cost = Math.round((unit * INSURANCE_PERCENT) / 100);
  return cost > 0 ? cost : INSURANCE_MINIMUM_TOMAN;
}

/** The loyalty plan's group whose per-unit discounts a percentage takes. */
function planGroup(percent: number): 'bronze_silver' | 'gold' | 'platinum_vip' {
  if (percent < 3) return 'bronze_silver';
  return percent < 4 ? 'gold' : 'platinum_vip';
}

/** One line as the plan discount sees it: a unit bought abroad, its freight and its price tier. */
interface PlanLine {
  unit: number;
  quantity: number;
  freight: number;
  tierOff: number;
  planOffs: Record<string, unknown> | null;
}

/**
 * The plan discount of one unit that carries the service's per-group figures: the group's own
 * figure when the product is tiered, else the percentage of its goods value net of the tier
 * discount, kept above the floor price; never more than the unit's price.
 */
function planOffOfUnit(line: PlanLine, percent: number): number {
  const offs = line.planOffs as Record<string, unknown>;
  const ceiling = Math.max(0, Math.floor(line.unit));
  if (offs.tiered !== false) return Math.min(Math.max(0, Math.round(num(offs[planGroup(percent)]))), ceiling);
  const tierOff = Math.max(0, line.tierOff);
  const base = Math.max(0, line.unit - line.freight) + tierOff;
  let off = base > 0 ? Math.max(0, Math.round((base * percent) / 100) - Math.round(tierOff)) : 0;
  if (offs.floor_price !== undefined && offs.floor_price !== null) off = Math.min(off, Math.max(0, Math.round(line.unit - num(offs.floor_price))));
  return Math.min(off, ceiling);
}

/**
 * The plan discount of an order's lines bought abroad: the per-unit figures where the catalogue
 * gives them; for the rest the percentage of their goods value (price less freight) together,
 * where a line's price tier discount counts as already given; never more than their prices.
 */
export function planDiscountOf(lines: readonly PlanLine[], percent: number): number {
  if (!(percent > 0)) return 0;
  const withOffs = lines.filter((line) => line.planOffs !== null);
  const rest = lines.filter((line) => line.planOffs === null);
  const fromOffs = withOffs.reduce((sum, line) => sum + planOffOfUnit(line, percent) * line.quantity, 0);
  const share = (value: number) => Math.round((value * percent) / 100);
  const goods = rest.map((line) => Math.max(0, line.unit - line.freight) * line.quantity);
  let off = share(goods.reduce((sum, value) => sum + value, 0));
  rest.forEach((line, i) => {
    const tierOff = Math.max(0, Math.round(line.tierOff)) * line.quantity;
    if (tierOff === 0) return;
    const withTier = goods[i] + tierOff > 0 ? Math.max(0, share(goods[i] + tierOff) - tierOff) : 0;
    off += withTier - share(goods[i]);
  });
  const prices = rest.reduce((sum, line) => sum + Math.max(0, line.unit) * line.quantity, 0);
  return fromOffs + Math.min(Math.max(0, off), Math.floor(prices));
}

/** The line of an item as the plan discount sees it; null for a line served from stock in Iran. */
function planLineOf(ctx: DevContext, item: SessionItem, unit: number): PlanLine | null {
  if (item.fulfilment === 'iran_shelf') return null;
  const product = productById(catalogue(ctx), String(item.product_id));
  const offs = product?.plan_offs;
  return {
    unit,
    quantity: num(item.quantity),
    freight: Math.max(0, num(product?.shipping_toman)),
    tierOff: num(product?.price_tier_off),
    planOffs: typeof offs === 'object' && offs !== null ? (offs as Record<string, unknown>) : null,
  };
}

/** The codes an order names: a basket code, else the held coupons it selects. */
export interface OrderCodes {
  promoCode: string | null;
  couponCodes: readonly string[];
}

/**
 * Prices the items, in toman: the goods (with the guarantee of insured lines) at their unit
 * prices; off them the customer's plan discount on the goods bought abroad and the order's one
 * discount, a valid basket code (checked against the goods' value, as the cart checks it) or else
 * the held coupons it selects where they apply; the scope's shipping cost on top.
 */
export function priceSession(ctx: DevContext, customer: number, items: readonly SessionItem[], codes: OrderCodes): Omit<CheckoutSession, 'ref'> {
  let goods = 0;
  let guarantee = 0;
  const planLines: PlanLine[] = [];
  const couponLines: CouponLine[] = [];
  for (const item of items) {
    const unit = unitPrice(ctx, item);
    const quantity = num(item.quantity);
    goods += unit * quantity;
    couponLines.push({ product_id: item.product_id, amount: unit * quantity });
    const line = planLineOf(ctx, item, unit);
    if (line) planLines.push(line);
    if (line && item.has_insurance === true) guarantee += insuranceOf(unit) * quantity;
  }
  const check = codes.promoCode ? checkBasketCode(codes.promoCode, goods) : null;
  const orderDiscount = codes.promoCode ? (check?.valid ? check.discount_amount : 0) : heldCouponsDiscount(ctx, customer, codes.couponCodes, couponLines);
  const discount = planDiscountOf(planLines, planPercentOf(ctx, customer)) + orderDiscount;
  const subtotal = goods + guarantee;
  const shipping = checkoutState(ctx).shippingCost;
  return { subtotal, discount, shipping_cost: shipping, total: Math.max(0, subtotal - discount) + shipping };
}
