/*
 * Checks the amounts cartTotals works out from cart lines, and the discount that discountAmountOf
 * picks between a held basket code and the coupons. A small builder fills in a plain line, so each
 * case names just the fields it is about. Expected sums are written out in toman, so a change to
 * the freight or plan rules shows up as a changed number.
 */
import { discountAmountOf } from './discount/useBasketDiscount';
import { cartTotals } from './totals';
import type { CartItem } from './types';

function line(extra: Partial<CartItem>): CartItem {
  return {
    productId: 1,
    variantId: null,
    name: 'x',
    variantName: null,
    sourceVariantId: null,
    image: null,
    price: 1_000_000,
    tierOff: 0,
    planOffs: null,
    quantity: 1,
    slug: 'x',
    shippingToman: 0,
    availableInIran: false,
    insured: false,
    categoryId: null,
    ...extra,
  };
}

describe('the cart totals', () => {
  it('counts an Iran-shelf line in the subtotal and units but not in the plan discount', () => {
    // The plan takes 5 % of 2 × 2,000,000, which is 200,000. The shelf line adds its 500,000 to
    // the subtotal alone, so 4,500,000 less 200,000 leaves 4,300,000.
    const totals = cartTotals([line({ price: 2_000_000, quantity: 2 }), line({ productId: 2, fulfilment: 'iran_shelf', price: 500_000 })], 5, 0);
    expect(totals).toMatchObject({ subtotal: 4_500_000, planDiscount: 200_000, planPercent: 5, units: 3, total: 4_300_000 });
  });

  it('shows a small plan discount at 1 % at least, and no plan discount for a guest', () => {
    // With 99,000 of the 100,000 being freight, the 10 % applies to the remaining 1,000 and gives
    // 100.
    expect(cartTotals([line({ price: 100_000, shippingToman: 99_000 })], 10, 0)).toMatchObject({ planDiscount: 100, planPercent: 10 });
    expect(cartTotals([line({ price: 10_000_000 })], 0.004, 0).planPercent).toBe(1);
    expect(cartTotals([line({})], 0, 0)).toMatchObject({ planDiscount: 0, planPercent: 0 });
  });

  it('never gives a negative total, and gives 0 for a cart whose lines are all unavailable', () => {
    // 300,000 less 30,000 and 500,000 would be -230,000, so the total stops at 0.
    expect(cartTotals([line({ price: 300_000 })], 10, 500_000).total).toBe(0);
    expect(cartTotals([line({ unavailable: true, quantity: 3 })], 10, 0)).toMatchObject({ subtotal: 0, total: 0, units: 0, planDiscount: 0 });
  });

  it('counts the running-out lines', () => {
    // Two left counts as running out and three does not; an unavailable line is left out even with
    // two left.
    expect(cartTotals([line({ stockLeft: 2 }), line({ productId: 2, stockLeft: 2, unavailable: true }), line({ productId: 3, stockLeft: 3 })], 0, 0).runningOut).toBe(1);
  });
});

describe('the discount the cart counts, as checkout applies it', () => {
  const coupons = [
    { id: 1, code: 'SHOES20', active: true, discount_amount: 40_000 },
    { id: 2, code: 'OTHER', active: true, discount_amount: 10_000 },
  ];
  // The columns are the basket, the selected coupon code, whether the coupon reply is about this
  // cart, and the expected amount.
  it.each([
    ['a held basket code counts alone, whatever the coupons say', { code: 'ZEN10', discountAmount: 90_000 }, null, true, 90_000],
    ['the selected coupon counts when the reply is about this cart', null, 'SHOES20', true, 40_000],
    ['a reply still shown from an earlier cart counts nothing', null, 'SHOES20', false, 0],
    ['active coupons of another selection count nothing', null, 'NEW', true, 0],
    ['without a choice there is no discount', null, null, true, 0],
  ])('%s', (_name, basket, coupon, current, amount) => {
    expect(discountAmountOf(basket, coupon, coupons, current)).toBe(amount);
  });
});
