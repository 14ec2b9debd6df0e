import { create } from 'zustand';

import { onCartChangedElsewhere } from '../store';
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

// A session was priced for the cart as it was; once another tab has changed (or paid) that
// cart, the session held here is not this cart's any more and cannot be paid from here.
onCartChangedElsewhere(() => useCheckoutStore.getState().reset());
