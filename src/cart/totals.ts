// The amounts the cart shows: subtotal, the loyalty plan's discount over the goods bought abroad,
// the basket discount and the total, worked out from the lines every time they change.
import { effectivePlanPercent, goodsOfUnit, planDiscountWithTiers } from '@/catalogue';

import { cartSubtotal, payableItems, runningOutItems } from './lines';
import type { CartItem } from './types';

export interface CartTotals {
  subtotal: number;
  planDiscount: number;
  /** The plan percentage shown beside its discount: never below 1 when there is a discount. */
  planPercent: number;
  basketDiscount: number;
  total: number;
  /** Units of the lines that are not unavailable. */
  units: number;
  runningOut: number;
}

export function cartTotals(items: readonly CartItem[], planPercent: number, basketDiscount: number): CartTotals {
  const payable = payableItems(items);
  const planLines = payable.filter((line) => line.fulfilment !== 'iran_shelf');
  const planDiscount = planDiscountWithTiers(
    planLines.map((line) => ({
      unit_price: line.price,
      quantity: line.quantity,
      price_tier_off_toman: line.tierOff ?? 0,
      freight_toman: line.shippingToman ?? 0,
      plan_offs: line.planOffs ?? null,
    })),
    planPercent,
  );
  const goods = planLines.reduce((sum, line) => sum + goodsOfUnit(line.price, line.shippingToman ?? 0) * line.quantity, 0);
  const subtotal = cartSubtotal(items);
  return {
    subtotal,
    planDiscount,
    planPercent: effectivePlanPercent(planDiscount, goods),
    basketDiscount,
    total: Math.max(0, subtotal - planDiscount - basketDiscount),
    units: payable.reduce((sum, line) => sum + line.quantity, 0),
    runningOut: runningOutItems(items).length,
  };
}
