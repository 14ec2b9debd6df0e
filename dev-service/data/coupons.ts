/*
 * Builds the sample coupons and each customer's held ids as one state object, and works out what a
 * coupon takes off a basket. Holding a coupon means its id is in the customer's set inside `held`,
 * the same sets that `remaining` counts against the total. `heldCouponsDiscount` picks the held
 * coupons by code and passes each to `couponOnBasket`, which relies on `covers` and `expired`.
 */
import type { DevContext } from '../lib/context';
import { catalogue, shiftTimes } from './catalogue';

/** The coupons of the sample catalogue and the ones each customer holds (at most ten). */

export interface CouponSeed {
  id: number;
  code: string;
  title: { fa: string; en: string };
  type: string;
  percentage: number;
  value: number;
  max_discount_amount: number;
  min_order_amount: number;
  expires_at: string | null;
  total: number | null;
  claimed_count: number;
  target: { kind: string; coupon_id: number | null; slug: string | null };
  product_ids: number[];
  category_ids: number[];
}

export const MAX_HELD_COUPONS = 10;

export interface CouponState {
  coupons: CouponSeed[];
  /** Coupon ids held per customer id. */
  held: Map<number, Set<number>>;
}

export function couponState(ctx: DevContext): CouponState {
  return ctx.state('catalogue.coupons', () => {
    const file = ctx.fixture<{ generated_at: string; coupons: CouponSeed[] }>('catalogue/coupons.json');
    // The shift is the fixture's age in milliseconds: a file stamped ten days ago passes
    // 864,000,000.
    return { coupons: shiftTimes(file.coupons, Date.now() - Date.parse(file.generated_at)), held: new Map() };
  });
}

/**
 * A null end never expires; otherwise the coupon is already expired at the exact end instant.
 */
export const expired = (coupon: CouponSeed) => coupon.expires_at !== null && Date.parse(coupon.expires_at) <= Date.now();

export function covers(ctx: DevContext, coupon: CouponSeed, productId: number): boolean {
  if (coupon.product_ids.includes(productId)) return true;
  const product = catalogue(ctx).products.find((p) => p.id === productId);
  return product !== undefined && coupon.category_ids.includes(product.category_id as number);
}

export function terms(coupon: CouponSeed) {
  return {
    id: coupon.id,
    title: coupon.title,
    type: coupon.type,
    percentage: coupon.percentage,
    value: coupon.value,
    max_discount_amount: coupon.max_discount_amount,
    min_order_amount: coupon.min_order_amount,
    expires_at: coupon.expires_at,
  };
}

/**
 * The new set is stored before it is returned, so ids the caller adds to it are counted by
 * `remaining`.
 */
export function heldBy(state: CouponState, customer: number): Set<number> {
  let held = state.held.get(customer);
  if (!held) {
    held = new Set();
    state.held.set(customer, held);
  }
  return held;
}

/**
 * Null means no limit. With a total of 100, 98 claimed and three holders here, the sum is 101 and
 * the result stays at 0.
 */
export function remaining(state: CouponState, coupon: CouponSeed): number | null {
  if (coupon.total === null) return null;
  let claimed = coupon.claimed_count;
  for (const held of state.held.values()) if (held.has(coupon.id)) claimed += 1;
  return Math.max(0, coupon.total - claimed);
}

export function couponOf(state: CouponState, raw: string): CouponSeed | undefined {
  // The digits-only test comes first because `Number` would also accept text such as "1e3" and
  // find coupon 1000.
  return /^\d+$/.test(raw) ? state.coupons.find((c) => c.id === Number(raw)) : undefined;
}

/** One line of a basket as a coupon sees it: its product and its amount in toman. */
export interface CouponLine {
  product_id?: unknown;
  amount?: unknown;
}

/**
 * What a coupon makes of a basket: the lines it covers, whether it applies (with the reason it
 * does not) and what it takes off them.
 */
export function couponOnBasket(ctx: DevContext, coupon: CouponSeed, items: readonly CouponLine[]) {
  const lines = items.filter((item) => covers(ctx, coupon, Number(item.product_id)));
  const base = lines.reduce((sum, item) => sum + (Number(item.amount) || 0), 0);
  let reason = '';
  // The first failing check gives the reason, so an expired coupon reports expiry even when no
  // line is covered.
  if (expired(coupon)) reason = 'مهلت استفاده از این کوپن به پایان رسیده است.';
  else if (lines.length === 0) reason = 'کالای مشمول این کوپن در سبد خرید نیست.';
  else if (base < coupon.min_order_amount) reason = 'مبلغ کالاهای مشمول کمتر از حداقل خرید این کوپن است.';
  let discount = 0;
  if (coupon.type === 'percentage') {
    // With a base of 1,250,000 and 15 percent this gives 187,500, which a maximum of 150,000 cuts
    // to 150,000; a maximum of 0 means no cap.
    discount = Math.round((base * coupon.percentage) / 100);
    if (coupon.max_discount_amount > 0) discount = Math.min(discount, coupon.max_discount_amount);
  } else if (coupon.type === 'amount') discount = Math.min(coupon.value, base);
  // The discount can be above zero while a reason is set, so callers must check `applicable`
  // before using it.
  return { lines, applicable: reason === '', reason, discount: lines.length ? discount : 0 };
}

/** What the customer's held coupons named by `codes` take off a basket, where they apply. */
export function heldCouponsDiscount(ctx: DevContext, customer: number, codes: readonly string[], items: readonly CouponLine[]): number {
  const state = couponState(ctx);
  const held = heldBy(state, customer);
  // Both sides are upper-cased, and the set makes a code sent twice count once.
  const wanted = new Set(codes.map((code) => code.trim().toUpperCase()));
  return state.coupons
    .filter((coupon) => held.has(coupon.id) && wanted.has(coupon.code.toUpperCase()))
    .reduce((sum, coupon) => {
      const onBasket = couponOnBasket(ctx, coupon, items);
      return sum + (onBasket.applicable ? onBasket.discount : 0);
    }, 0);
}
