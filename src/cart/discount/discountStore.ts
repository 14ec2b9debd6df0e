import { create } from 'zustand';

/** A basket code as the service confirmed it, with what it takes off the cart's subtotal. */
export interface BasketCode {
  code: string;
  discountAmount: number;
}

interface DiscountState {
  basket: BasketCode | null;
  /** The selected coupon's code, trimmed and in upper case. */
  coupon: string | null;
  /** Holds a basket code and drops the coupon; null drops the code only. */
  setBasket: (basket: BasketCode | null) => void;
  /** Selects a coupon and drops the basket code; null or blank drops the coupon only. */
  setCoupon: (code: string | null) => void;
  clear: () => void;
}

/**
 * The order's one discount, for the app's lifetime (not stored on the device): a basket code or a
 * selected coupon, never both.
 */
export const useDiscountStore = create<DiscountState>()((set) => ({
  basket: null,
  coupon: null,
  setBasket: (basket) => set(basket ? { basket, coupon: null } : { basket: null }),
  setCoupon: (code) => {
    const clean = (code ?? '').trim().toUpperCase();
    set(clean ? { coupon: clean, basket: null } : { coupon: null });
  },
  clear: () => set({ basket: null, coupon: null }),
}));
