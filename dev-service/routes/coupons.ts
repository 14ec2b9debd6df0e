import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { catalogue, shiftTimes } from './catalogue';

/**
 * Coupons: the public index, the coupons of a product, claims per customer (at most ten held),
 * the held list and the evaluation of a cart's coupons.
 */

interface CouponSeed {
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

interface CouponState {
  coupons: CouponSeed[];
  /** Coupon ids held per customer id. */
  held: Map<number, Set<number>>;
}

function couponState(ctx: DevContext): CouponState {
  return ctx.state('catalogue.coupons', () => {
    const file = ctx.fixture<{ generated_at: string; coupons: CouponSeed[] }>('catalogue/coupons.json');
    return { coupons: shiftTimes(file.coupons, Date.now() - Date.parse(file.generated_at)), held: new Map() };
  });
}

const expired = (coupon: CouponSeed) => coupon.expires_at !== null && Date.parse(coupon.expires_at) <= Date.now();

function covers(ctx: DevContext, coupon: CouponSeed, productId: number): boolean {
  if (coupon.product_ids.includes(productId)) return true;
  const product = catalogue(ctx).products.find((p) => p.id === productId);
  return product !== undefined && coupon.category_ids.includes(product.category_id as number);
}

function terms(coupon: CouponSeed) {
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

function heldBy(state: CouponState, customer: number): Set<number> {
  let held = state.held.get(customer);
  if (!held) {
    held = new Set();
    state.held.set(customer, held);
  }
  return held;
}

function remaining(state: CouponState, coupon: CouponSeed): number | null {
  if (coupon.total === null) return null;
  let claimed = coupon.claimed_count;
  for (const held of state.held.values()) if (held.has(coupon.id)) claimed += 1;
  return Math.max(0, coupon.total - claimed);
}

function couponOf(state: CouponState, raw: string): CouponSeed | undefined {
  return /^\d+$/.test(raw) ? state.coupons.find((c) => c.id === Number(raw)) : undefined;
}

export function register(api: Router, ctx: DevContext): void {
  const state = () => couponState(ctx);
  const customer = (req: DevRequest) => ctx.customerFor(req.bearer);

  api.get('coupons/index', () => {
    const live = state().coupons.filter((c) => !expired(c));
    const productIds = new Set<number>();
    const categoryIds = new Set<number>();
    for (const coupon of live) {
      coupon.product_ids.forEach((id) => productIds.add(id));
      coupon.category_ids.forEach((id) => categoryIds.add(id));
    }
    return ok({ productIds: [...productIds], categoryIds: [...categoryIds] });
  });

  api.get('coupons/mine', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const held = heldBy(state(), who);
    return ok(state().coupons.filter((c) => held.has(c.id)).map((c) => ({ ...terms(c), target: c.target })));
  });

  api.get('coupons/product/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) return notFound('کالا پیدا نشد.');
    const productId = Number(req.params.id);
    const who = customer(req);
    const held = who === null ? new Set<number>() : heldBy(state(), who);
    const list = state()
      .coupons.filter((c) => !expired(c) && covers(ctx, c, productId))
      .map((c) => ({ ...terms(c), remaining: remaining(state(), c), claimed: held.has(c.id), used: false, target: c.target }));
    return ok(list);
  });

  api.post('coupons/cart', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const body = (req.body ?? {}) as { items?: { product_id?: unknown; amount?: unknown }[]; codes?: unknown };
    const items = Array.isArray(body.items) ? body.items : [];
    const codes = Array.isArray(body.codes) ? body.codes.map(String) : [];
    const held = heldBy(state(), who);
    const coupons = state()
      .coupons.filter((c) => held.has(c.id))
      .map((coupon) => {
        const lines = items.filter((item) => covers(ctx, coupon, Number(item.product_id)));
        const base = lines.reduce((sum, item) => sum + (Number(item.amount) || 0), 0);
        let reason = '';
        if (expired(coupon)) reason = 'مهلت استفاده از این کوپن به پایان رسیده است.';
        else if (lines.length === 0) reason = 'کالای مشمول این کوپن در سبد خرید نیست.';
        else if (base < coupon.min_order_amount) reason = 'مبلغ کالاهای مشمول کمتر از حداقل خرید این کوپن است.';
        const applicable = reason === '';
        let discount = 0;
        if (coupon.type === 'percentage') {
          discount = Math.round((base * coupon.percentage) / 100);
          if (coupon.max_discount_amount > 0) discount = Math.min(discount, coupon.max_discount_amount);
        } else if (coupon.type === 'amount') discount = Math.min(coupon.value, base);
        return {
          ...terms(coupon),
          code: coupon.code,
          claimed: true,
          active: applicable && codes.includes(coupon.code),
          applicable,
          reason,
          discount_amount: lines.length ? discount : 0,
          product_ids: lines.map((item) => Number(item.product_id)),
        };
      });
    return ok({ coupons });
  });

  api.post('coupons/:id/claim', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized('برای دریافت کوپن وارد حساب خود شوید.');
    const coupon = couponOf(state(), req.params.id);
    if (!coupon) return notFound('کوپن پیدا نشد.');
    const held = heldBy(state(), who);
    if (held.has(coupon.id)) return ok({ claimed: true }, { message: 'این کوپن در فهرست شما هست.' });
    if (expired(coupon)) return fail(410, 'مهلت دریافت این کوپن به پایان رسیده است.');
    if (remaining(state(), coupon) === 0) return fail(409, 'ظرفیت این کوپن تکمیل شده است.');
    if (held.size >= MAX_HELD_COUPONS) return fail(422, 'حداکثر ۱۰ کوپن را می‌توانید هم‌زمان داشته باشید.', { coupon: ['فهرست کوپن‌های شما پر است.'] });
    held.add(coupon.id);
    return ok({ claimed: true }, { message: 'کوپن به فهرست شما اضافه شد.' });
  });

  api.delete('coupons/:id/claim', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const coupon = couponOf(state(), req.params.id);
    if (!coupon) return notFound('کوپن پیدا نشد.');
    heldBy(state(), who).delete(coupon.id);
    return ok(null, { message: 'کوپن از فهرست شما برداشته شد.' });
  });
}
