import { create } from 'zustand';

import type { CheckoutSession } from './api';
import type { PriceChange } from './priceChange';

interface CheckoutState {
  session: CheckoutSession | null;
  idempotencyKey: string | null;
  priceChange: PriceChange | null;
  setSession: (session: CheckoutSession, idempotencyKey: string) => void;
  setPriceChange: (priceChange: PriceChange | null) => void;
  reset: () => void;
}

/** What the payment screens need of checkout: the created session and a price change to decide. In memory only. */
export const useCheckoutStore = create<CheckoutState>()((set) => ({
  session: null,
  idempotencyKey: null,
  priceChange: null,
  setSession: (session, idempotencyKey) => set({ session, idempotencyKey }),
  setPriceChange: (priceChange) => set({ priceChange }),
  reset: () => set({ session: null, idempotencyKey: null, priceChange: null }),
}));
