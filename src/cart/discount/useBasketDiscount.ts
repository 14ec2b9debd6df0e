// The discount of the cart and checkout screens: the held basket code or selected coupon, the
// service's view of the cart's coupons, what the discount takes off, and the actions on it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useCartCoupons, type Coupon } from '@/catalogue';
import { isApiError } from '@/core/api';
import { useSession } from '@/core/session';

import { cartSubtotal, payableItems } from '../lines';
import { useCartStore } from '../store';
import { useDiscountStore, type BasketCode } from './discountStore';
import { validateDiscountCode } from './validateCode';

export interface BasketDiscount {
  basket: BasketCode | null;
  coupon: string | null;
  /** The cart's coupons as the service reports them; empty until the first reply. */
  cartCoupons: Coupon[];
  /** Codes of the cart coupons the service marks active. */
  activeCouponCodes: string[];
  /** What the order's one discount takes off: the basket code's amount, else the active coupons'. */
  discountAmount: number;
  couponsLoading: boolean;
  checking: boolean;
  error: string | null;
  applyBasket: (text: string) => Promise<boolean>;
  removeBasket: () => void;
  activateCoupon: (code: string) => void;
  deactivateCoupon: () => void;
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * The amount the order's discount takes off, as checkout will apply it: a held basket code is sent
 * alone, so only its amount counts then; otherwise the coupons that the service marks active for
 * the selected coupon, from a reply about this very cart (a reply still shown from an earlier
 * cart, or about a coupon no longer selected, counts nothing), so the total shown is never
 * lower than what will be charged.
 */
export function discountAmountOf(basket: BasketCode | null, coupon: string | null, coupons: readonly Coupon[], current: boolean): number {
  if (basket) return amountOf(basket.discountAmount);
  if (!coupon || !current) return 0;
  return coupons
    .filter((entry) => entry.active === true && (entry.code ?? '').trim().toUpperCase() === coupon)
    .reduce((sum, entry) => sum + amountOf(entry.discount_amount), 0);
}

export function useBasketDiscount(): BasketDiscount {
  const items = useCartStore((s) => s.items);
  const signedIn = useSession((s) => s.status === 'signedIn');
  const basket = useDiscountStore((s) => s.basket);
  const coupon = useDiscountStore((s) => s.coupon);
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const couponItems = useMemo(
    () => payableItems(items).map((line) => ({ product_id: line.productId, amount: line.price * line.quantity })),
    [items],
  );
  const codes = useMemo(() => (coupon ? [coupon] : []), [coupon]);
  const coupons = useCartCoupons(couponItems, codes);
  const cartCoupons = useMemo(() => coupons.data?.coupons ?? [], [coupons.data]);
  const subtotal = cartSubtotal(items);

  // Keeps a held code in step with the cart: checked again when the screen opens and whenever the
  // subtotal or the sign-in changes; only the latest check of this screen, for the code still
  // held, may change it.
  const latestCheck = useRef(0);
  useEffect(() => {
    const check = ++latestCheck.current;
    const heldCode = useDiscountStore.getState().basket?.code ?? null;
    if (!signedIn || heldCode === null || !(subtotal > 0)) return;
    validateDiscountCode(heldCode, subtotal).then(
      (reply) => {
        if (check !== latestCheck.current || useDiscountStore.getState().basket?.code !== heldCode) return;
        if (reply.valid === true) {
          useDiscountStore.getState().setBasket({ code: heldCode, discountAmount: amountOf(reply.discount_amount) });
        } else {
          useDiscountStore.getState().setBasket(null);
          setError(textOrNull(reply.message));
        }
      },
      () => {
        // a failed check keeps the code at its last amount
      },
    );
  }, [signedIn, subtotal]);
  useEffect(
    () => () => {
      latestCheck.current += 1;
    },
    [],
  );

  const applyBasket = useCallback(
    async (text: string) => {
      const code = text.trim();
      if (code === '' || !signedIn) return false;
      setChecking(true);
      setError(null);
      try {
        const reply = await validateDiscountCode(code, cartSubtotal(useCartStore.getState().items));
        if (reply.valid !== true) {
          setError(textOrNull(reply.message));
          return false;
        }
        // a newer automatic check must not overwrite what was just accepted
        latestCheck.current += 1;
        useDiscountStore.getState().setBasket({ code: textOrNull(reply.code?.trim()) ?? code, discountAmount: amountOf(reply.discount_amount) });
        return true;
      } catch (failure) {
        setError(isApiError(failure) || failure instanceof Error ? failure.message : null);
        return false;
      } finally {
        setChecking(false);
      }
    },
    [signedIn],
  );

  const removeBasket = useCallback(() => {
    useDiscountStore.getState().setBasket(null);
    setError(null);
  }, []);
  const activateCoupon = useCallback((code: string) => {
    setError(null);
    useDiscountStore.getState().setCoupon(code);
  }, []);
  const deactivateCoupon = useCallback(() => useDiscountStore.getState().setCoupon(null), []);

  const current = coupons.isSuccess && !coupons.isPlaceholderData;
  const discountAmount = discountAmountOf(basket, coupon, cartCoupons, current);
  const couponsLoading = coupons.isFetching;
  // one object while nothing in it changes: a line's quantity alone leaves the parts drawn from it be
  return useMemo(
    () => ({
      basket,
      coupon,
      cartCoupons,
      activeCouponCodes: cartCoupons.filter((entry) => entry.active === true && entry.code).map((entry) => entry.code as string),
      discountAmount,
      couponsLoading,
      checking,
      error,
      applyBasket,
      removeBasket,
      activateCoupon,
      deactivateCoupon,
    }),
    [basket, coupon, cartCoupons, discountAmount, couponsLoading, checking, error, applyBasket, removeBasket, activateCoupon, deactivateCoupon],
  );
}
