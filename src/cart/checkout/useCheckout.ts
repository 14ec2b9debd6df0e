// What one checkout screen does: it prices the order on the service under the screen's
// idempotency key, opens the payment step on success, and settles price and offer changes.
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Address } from '@/account';
import { isApiError } from '@/core/api';
import { formatToman, useLocale, useTranslations } from '@/i18n';
import { confirm } from '@/ui';

import type { BasketDiscount } from '../discount/useBasketDiscount';
import { lineInsurable } from '../insurance';
import { payableItems, unavailableItems } from '../lines';
import { useCartStore } from '../store';
import type { CartItem } from '../types';
import { cartLinesToOrderItems, createCheckoutSession, sessionRequest } from './api';
import { IdempotencyKeeper } from './keyKeeper';
import { acceptPriceChange, offerChangeOf, priceChangeOf, removePriceChangeLine, type OfferChange, type PriceChangeLine } from './priceChange';
import { useCheckoutStore } from './store';

/**
 * The address the order goes to: the one the customer tapped while the book still holds it (or
 * while the book cannot be read), else the book's default, else its first, else none.
 */
export function addressInUse(book: readonly Address[] | undefined, tapped: number | null): number | null {
  if (tapped !== null && (book === undefined || book.some((address) => address.id === tapped))) return tapped;
  if (!book || book.length === 0) return null;
  return (book.find((address) => address.is_default) ?? book[0]).id;
}

/** The lines as they are sent: a line that does not qualify for the guarantee goes without it; the cart keeps its choice. */
export function linesToSend(lines: readonly CartItem[]): CartItem[] {
  return payableItems(lines).map((line) => (line.insured && !lineInsurable(line) ? { ...line, insured: false } : line));
}

/** The message of the offer-change question: the old and new prices when both are known. */
export function offerChangeMessage(change: OfferChange, texts: { unavailable: string; moved: (from: string, to: string) => string }): string {
  const from = change.from?.price;
  const to = change.to?.price;
  if (change.code === 'offer_unavailable' || typeof from !== 'number' || typeof to !== 'number') return texts.unavailable;
  return texts.moved(formatToman(from), formatToman(to));
}

export interface CheckoutInputs {
  /** The address the order goes to, or null. */
  addressId: number | null;
  discount: BasketDiscount;
  notes: string;
}

export interface Checkout {
  pricing: boolean;
  accepting: boolean;
  error: string | null;
  /** Prices the order with the offer change not accepted. */
  price: () => Promise<void>;
  acceptChange: () => Promise<void>;
  removeChangedLine: (line: PriceChangeLine) => Promise<void>;
  dismissChange: () => void;
}

export function useCheckout(inputs: CheckoutInputs): Checkout {
  const router = useRouter();
  const locale = useLocale();
  const t = useTranslations('cart.checkout');
  const tm = useTranslations('mobile.checkout');
  // one key per screen, drawn when it is first shown
  const [keeper] = useState(() => new IdempotencyKeeper());
  const [pricing, setPricing] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // the latest inputs, for runs started by the notice or the offer question after a re-render
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const busy = useRef(false);

  const run = useCallback(
    async (acceptOfferChange: boolean): Promise<void> => {
      const { addressId, discount, notes } = latest.current;
      if (addressId === null) {
        setError(tm('noAddress'));
        return;
      }
      if (busy.current) return;
      busy.current = true;
      setPricing(true);
      setError(null);
      try {
        const items = useCartStore.getState().items;
        const body = sessionRequest({
          items: cartLinesToOrderItems(linesToSend(items), acceptOfferChange),
          addressId,
          unavailable: unavailableItems(items),
          locale,
          basketCode: discount.basket?.code ?? null,
          couponCodes: discount.activeCouponCodes,
          notes,
        });
        const key = keeper.keyFor(body);
        try {
          const session = await createCheckoutSession(body, key);
          useCheckoutStore.getState().setSession(session, key);
          router.push('/checkout/pay');
        } catch (failure) {
          const change = priceChangeOf(failure);
          const offer = change ? null : offerChangeOf(failure);
          if (change) {
            useCheckoutStore.getState().setPriceChange(change);
            keeper.renew();
          } else if (offer) {
            // asked once the refused request has ended; accepting re-posts the same order under the same key
            void confirm({
              title: t('offerChange.title'),
              message: offerChangeMessage(offer, {
                unavailable: t('offerChange.unavailable'),
                moved: (from, to) => t('offerChange.moved', { from, to }),
              }),
              cancelLabel: t('offerChange.back'),
              confirmLabel: t('offerChange.accept'),
            }).then((yes) => (yes ? run(true) : undefined));
          } else {
            const message = isApiError(failure) ? failure.message : '';
            setError(message || t('orderFailed'));
          }
        }
      } finally {
        busy.current = false;
        setPricing(false);
      }
    },
    [keeper, locale, router, t, tm],
  );

  const price = useCallback(() => run(false), [run]);

  const acceptingNow = useRef(false);
  const acceptChange = useCallback(async () => {
    const change = useCheckoutStore.getState().priceChange;
    if (!change || acceptingNow.current) return;
    acceptingNow.current = true;
    setAccepting(true);
    try {
      await acceptPriceChange(change);
      useCheckoutStore.getState().setPriceChange(null);
      keeper.renew();
      await run(false);
    } finally {
      acceptingNow.current = false;
      setAccepting(false);
    }
  }, [keeper, run]);

  const removeChangedLine = useCallback(
    async (line: PriceChangeLine) => {
      const change = useCheckoutStore.getState().priceChange;
      if (!change) return;
      const rest = removePriceChangeLine(change, line);
      useCheckoutStore.getState().setPriceChange(rest);
      if (rest === null && payableItems(useCartStore.getState().items).length > 0) {
        keeper.renew();
        await run(false);
      }
    },
    [keeper, run],
  );

  const dismissChange = useCallback(() => useCheckoutStore.getState().setPriceChange(null), []);

  return { pricing, accepting, error, price, acceptChange, removeChangedLine, dismissChange };
}
