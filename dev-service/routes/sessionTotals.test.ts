import type { CartItem } from '@/cart';
import { cartTotals } from '@/cart/totals';
import type { Coupon } from '@/catalogue';
import type { PriceTier } from '@/catalogue/product';
import { planOffsFor, priceTierOffFromFinal } from '@/catalogue/tiers';

import { withTestService } from '../test/client';

// The app's faces pull in its network layer and React Native; only their pure money rules are
// wanted here, so they are read from the modules that hold them (jest hoists these above the imports).
jest.mock('@/core/api', () => jest.requireActual('@/core/api/replies'));
jest.mock('@/i18n', () => ({}));
jest.mock('@/catalogue', () => jest.requireActual('@/catalogue/tiers'));

// The total a checkout session asks is the total the cart showed for the same lines, plan and
// code: the cart's own rules work out the one, the stand-in the other.

const { call, signIn, addAddress } = withTestService();

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';

interface Product {
  id: number;
  slug: string;
  price: number;
  shipping_toman: number;
  source_price_tier?: PriceTier;
  iran_offer?: { price: number } | null;
}

/** A line of the table: a product, its units, and whether it comes from stock held in Iran. */
type Line = [id: number, quantity: number, shelf?: 'iran_shelf'];
/** The order's one code: a basket code, or a coupon the customer claims first (by its id). */
type Code = { basket: string } | { coupon: string; id: number } | null;
type Row = [name: string, phone: string, lines: Line[], code: Code];

const rows: Row[] = [
  ['a sneaker whose price tier already gives part of the plan', SARA, [[1020, 1]], null],
  ['three shirts and a dress, freight taken off each', SARA, [[1011, 3], [1001, 1]], null],
  ['a product whose tier gives the plan per unit', SARA, [[1026, 1], [1011, 1]], null],
  ['an untiered profit product held above its floor price', SARA, [[1035, 2]], null],
  ['the highest plan on tiered and marginal goods', MOHAMMADREZA, [[1044, 1], [1052, 2], [1053, 1]], null],
  ['a line from stock in Iran takes no plan', SARA, [[1030, 1, 'iran_shelf'], [1011, 1]], null],
  ['a basket code on top of the plan', SARA, [[1020, 1], [1001, 2]], { basket: 'ZEN10' }],
  ['a code below its minimum takes nothing', SARA, [[1011, 1]], { basket: 'SAVE200' }],
  ['a percentage coupon on the lines it covers', SARA, [[1005, 1], [1011, 2]], { coupon: 'KOTON15', id: 301 }],
  ['an amount coupon for one product', SARA, [[1020, 1], [1011, 1]], { coupon: 'AF1-500', id: 302 }],
  ['a coupon whose lines are not in the basket', SARA, [[1011, 1]], { coupon: 'AF1-500', id: 302 }],
];

/** The cart line the product page puts in the cart for this product. */
function cartLineOf(product: Product, [, quantity, shelf]: Line): CartItem {
  const common = { productId: product.id, variantId: null, name: { fa: product.slug }, variantName: null, sourceVariantId: null, image: null, quantity, slug: product.slug, insured: false, categoryId: null };
  if (shelf) return { ...common, price: product.iran_offer?.price ?? 0, tierOff: 0, planOffs: null, shippingToman: 0, availableInIran: true, fulfilment: 'iran_shelf' };
  const freight = product.shipping_toman;
  const tierOff = priceTierOffFromFinal(product.price, freight, product.source_price_tier);
  return { ...common, price: product.price, tierOff, planOffs: planOffsFor(product.price, freight, tierOff, product.source_price_tier), shippingToman: freight, availableInIran: false };
}

test.each(rows)('%s', async (name, phone, lines, code) => {
  const scope = `totals-${rows.findIndex((row) => row[0] === name)}`;
  const { token } = await signIn(phone, { scope });
  const as = { bearer: token, scope };
  const products = await Promise.all(lines.map(async ([id]) => (await call<Product>(`products/${id}`, undefined, as)).body.data));
  const cart = products.map((product, i) => cartLineOf(product, lines[i]));

  // the plan and the code as the cart reads them from the service
  const plans = (await call<{ plans: { state: string; discount_percentage: string }[] }>('loyalty/plan', undefined, as)).body.data.plans;
  const percent = Number(plans.find((plan) => plan.state === 'current')?.discount_percentage ?? 0);
  const shown = cartTotals(cart, percent, 0);
  let off = 0;
  if (code && 'basket' in code) {
    const check = (await call<{ valid: boolean; discount_amount: number }>('discount-codes/validate', { code: code.basket, order_amount: shown.subtotal }, as)).body.data;
    off = check.valid ? check.discount_amount : 0;
  } else if (code) {
    await call(`coupons/${code.id}/claim`, {}, as);
    const coupons = (await call<{ coupons: Coupon[] }>('coupons/cart', { items: cart.map((line) => ({ product_id: line.productId, amount: line.price * line.quantity })), codes: [code.coupon] }, as)).body.data.coupons;
    // the cart counts what the service marks active for the selected coupon
    off = coupons.filter((entry) => entry.active === true && entry.code === code.coupon).reduce((sum, entry) => sum + Number(entry.discount_amount), 0);
    expect(off > 0).toBe(name !== 'a coupon whose lines are not in the basket');
  }
  const expected = cartTotals(cart, percent, off);

  const items = cart.map((line) => ({
    product_id: line.productId,
    variant_id: null,
    offer_id: null,
    combination_id: null,
    ...(line.fulfilment ? { fulfilment: line.fulfilment } : {}),
    quantity: line.quantity,
  }));
  const session = await call<{ subtotal: number; discount: number; shipping_cost: number; total: number }>(
    'checkout/sessions',
    { items, shipping_address_id: await addAddress(as), ...(code && 'basket' in code ? { promo_code: code.basket } : {}), ...(code && 'coupon' in code ? { coupon_codes: [code.coupon] } : {}) },
    { ...as, headers: { 'Idempotency-Key': 't'.repeat(32) } },
  );
  expect(session.status).toBe(201);
  expect(session.body.data).toEqual({
    ref: expect.any(String),
    subtotal: expected.subtotal,
    discount: expected.planDiscount + expected.basketDiscount,
    shipping_cost: 0,
    total: expected.total,
  });
});
