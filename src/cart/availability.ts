// The cart's availability loop: while the cart or checkout is shown, every product of the cart
// is read again; lines are marked unavailable or available again, their units left recorded,
// repriced when the source price moved and lowered to the stock, and the customer is told in
// toasts. Products whose source reading is stale are read again every few seconds, for a while;
// their ids form the app's one checking set, which holds confirmation back.
import { useEffect, useRef } from 'react';
import { create } from 'zustand';

import {
  CART_CHECK_MAX_MS,
  cartLineMaxQuantity,
  checkSettled,
  fetchProductForCart,
  freshLinePrice,
  LIVE_CHECK_POLL_MS,
  linePriceFacts,
  lineStockLeft,
  priceCheckPending,
  priceMoved,
  shelfLineMax,
  type Product,
  type ProductRead,
} from '@/catalogue';
import { isApiError } from '@/core/api';
import { formatToman, toPersianDigits, useLocale, useTranslations, type AppLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { toast } from '@/ui';

import { useCartStore } from './store';
import type { CartItem } from './types';

/** How long the toasts about a changed price stay. */
export const PRICE_TOAST_MS = 9000;

interface PriceCheckState {
  /** Ids of the products whose live check is still open. */
  checking: ReadonlySet<number>;
  /** Replaces the set, only when the ids differ from the held ones. */
  setChecking: (ids: Iterable<number>) => void;
}

const NONE: ReadonlySet<number> = new Set();

export const usePriceCheckStore = create<PriceCheckState>()((set, get) => ({
  checking: NONE,
  setChecking: (ids) => {
    const next = new Set(ids);
    const held = get().checking;
    if (next.size === held.size && [...next].every((id) => held.has(id))) return;
    set({ checking: next.size === 0 ? NONE : next });
  },
}));

export function useCheckingProducts(): ReadonlySet<number> {
  return usePriceCheckStore((s) => s.checking);
}

/** True while some product of the cart is still being checked. */
export function useCartPriceChecking(): boolean {
  return usePriceCheckStore((s) => s.checking.size > 0);
}

/**
 * The lines of the cart as the loop sees them: product, variant and fulfilment of each, in cart
 * order. Only a change of it starts the loop again; quantities, prices and marks do not.
 */
export function cartLineSet(items: readonly Pick<CartItem, 'productId' | 'variantId' | 'fulfilment'>[]): string {
  return items.map((line) => `${line.productId}:${line.variantId ?? 'none'}:${line.fulfilment ?? ''}`).join('|');
}

/** The name of a line in the toasts and notices: its name in the locale, else its slug. */
export function lineDisplayName(line: Pick<CartItem, 'name' | 'slug'>, locale: AppLocale): string {
  return localizedText(line.name, locale) || line.slug;
}

export interface AvailabilityTexts {
  unavailableItem: (name: string) => string;
  priceUpdating: (name: string) => string;
  repriced: (name: string, from: string, to: string) => string;
  clamped: (name: string, quantity: string) => string;
}

export interface AvailabilityRunOptions {
  /** Reads one product as the service holds it now. */
  read: (id: number) => Promise<Product>;
  locale: AppLocale;
  texts: AvailabilityTexts;
  /** Products whose price-updating toast was shown; kept by the screen across runs. */
  toasted: Set<number>;
}

async function outcomeOf(read: (id: number) => Promise<Product>, id: number): Promise<ProductRead> {
  try {
    return await read(id);
  } catch (error) {
    return isApiError(error) && (error.status === 404 || error.status === 410) ? null : undefined;
  }
}

/** Brings every line of the cart of this moment up to date with the products read in a pass. */
export function applyOutcomes(outcomes: ReadonlyMap<number, ProductRead>, options: Omit<AvailabilityRunOptions, 'read'>, now: number = Date.now()): void {
  const cart = useCartStore.getState();
  const { texts, locale, toasted } = options;
  for (const line of cart.items) {
    if (!outcomes.has(line.productId)) continue;
    const product = outcomes.get(line.productId);
    if (product === undefined) continue;
    const name = lineDisplayName(line, locale);
    const shelf = line.fulfilment === 'iran_shelf';
    const max = product === null ? 0 : shelf ? shelfLineMax(product, line.variantId) : cartLineMaxQuantity(product, line.variantId);

    if (product === null || max === 0) {
      if (line.unavailable !== true) {
        cart.setAvailability(line, true);
        toast({ text: texts.unavailableItem(name) });
      }
      continue;
    }
    if (line.unavailable === true) cart.setAvailability(line, false);

    const left = shelf ? max : lineStockLeft(product, line);
    if (left !== (line.stockLeft ?? null)) cart.setStockLeft(line, left);

    if (!shelf && priceCheckPending(product, now) && !toasted.has(line.productId)) {
      toasted.add(line.productId);
      toast({ text: texts.priceUpdating(name), durationMs: PRICE_TOAST_MS });
    }

    const fresh = freshLinePrice(product, line, now);
    if (fresh !== null && priceMoved(line.price, fresh)) {
      cart.repriceLine(line, linePriceFacts(product, line, fresh));
      toast({ text: texts.repriced(name, formatToman(line.price), formatToman(fresh)), icon: 'pricetag-outline', durationMs: PRICE_TOAST_MS });
    }

    if (max !== null && line.quantity > max) {
      cart.setQuantity(line, max);
      toast({ text: texts.clamped(name, toPersianDigits(max)) });
    }
  }
}

/**
 * Starts one run of the loop over the cart of this moment. Returns the function that cancels
 * it: its wait is cleared, reads still under way are dropped and the checking set is emptied.
 */
export function startAvailabilityRun(options: AvailabilityRunOptions): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const setChecking = usePriceCheckStore.getState().setChecking;

  const run = async () => {
    const start = Date.now();
    const items = useCartStore.getState().items;
    if (items.length === 0) return;
    const unsettled = new Set(items.filter((line) => line.fulfilment !== 'iran_shelf').map((line) => line.productId));
    let ids = [...new Set(items.map((line) => line.productId))];
    for (;;) {
      const read = await Promise.all(ids.map(async (id) => [id, await outcomeOf(options.read, id)] as const));
      if (cancelled) return;
      const outcomes = new Map(read);
      applyOutcomes(outcomes, options);
      const now = Date.now();
      for (const id of [...unsettled]) if (checkSettled(outcomes.get(id), start, now, CART_CHECK_MAX_MS)) unsettled.delete(id);
      if (now - start >= CART_CHECK_MAX_MS) unsettled.clear();
      setChecking(unsettled);
      if (unsettled.size === 0) return;
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LIVE_CHECK_POLL_MS);
      });
      timer = null;
      if (cancelled) return;
      ids = [...unsettled];
    }
  };
  void run();

  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    setChecking([]);
  };
}

/**
 * Runs the loop while the screen is shown and `enabled` is on (the cart and checkout pass true
 * exactly when the cart has a line). A change of the cart's line set or of the locale starts a
 * new run; the price-updating toast is shown once per product for as long as the screen lives.
 */
export function useSyncCartAvailability(enabled: boolean): void {
  const lineSet = useCartStore((s) => cartLineSet(s.items));
  const locale = useLocale();
  const t = useTranslations('cart.availability');
  const toasted = useRef<Set<number>>(new Set());

  useEffect(() => {
    if (!enabled || lineSet === '') return;
    const texts: AvailabilityTexts = {
      unavailableItem: (name) => t('unavailableItem', { name }),
      priceUpdating: (name) => t('priceUpdating', { name }),
      repriced: (name, from, to) => t('repriced', { name, from, to }),
      clamped: (name, quantity) => t('clamped', { name, quantity }),
    };
    return startAvailabilityRun({ read: fetchProductForCart, locale, texts, toasted: toasted.current });
  }, [enabled, lineSet, locale, t]);
}
