// What a paid target leaves behind: a paid checkout session empties the cart and drops the
// discount, whether or not the service named the order; every paid target ends the checkout.
import { useCheckoutStore } from '../checkout/store';
import { useDiscountStore } from '../discount/discountStore';
import { useCartStore } from '../store';

export function clearPaidTarget(kind: 'session' | 'invoice'): void {
  if (kind === 'session') clearCartAndDiscount();
  useCheckoutStore.getState().reset();
}

/** Empties the cart and drops the order's discount (a receipt under review does this too). */
export function clearCartAndDiscount(): void {
  useCartStore.getState().clear();
  useDiscountStore.getState().clear();
}
