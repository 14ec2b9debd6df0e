import { create } from 'zustand';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { persistStore } from '@/core/storage/persistedStore';

import type { CartItem } from './types';

export const CART_STORAGE_KEY = STORAGE_KEYS.cart;

/** A line whose last addition or quantity change is older than this is dropped at start. */
export const CART_LINE_MAX_AGE_MS = 259_200_000;

interface CartState {
  items: CartItem[];
  /** True once restoring "zv.cart" has ended, whatever its outcome. */
  hydrated: boolean;
  /** Drops the lines older than three days; acts on the restored lines. */
  prune: () => void;
}

type StoredCart = { items: CartItem[] };

/** Lines whose last change lies at or after `now - CART_LINE_MAX_AGE_MS`; a line without `addedAt` counts as added at 0. */
export function freshLines(items: readonly CartItem[], now: number): CartItem[] {
  const cutOff = now - CART_LINE_MAX_AGE_MS;
  return items.filter((line) => (typeof line.addedAt === 'number' ? line.addedAt : 0) >= cutOff);
}

/** The stored `items` when they are a list; entries that are not records are left out. */
export function readStoredCart(stored: unknown): Partial<StoredCart> | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const items = (stored as { items?: unknown }).items;
  if (!Array.isArray(items)) return undefined;
  return {
    items: items.filter((line): line is CartItem => !!line && typeof line === 'object' && !Array.isArray(line)),
  };
}

// A prune asked for while the stored lines are still being read waits for them, so it
// never acts on (or writes) the empty list the store starts with.
let pruneAfterRestore = false;

function pruneNow(get: () => CartState, set: (partial: Partial<CartState>) => void) {
  const { items } = get();
  const kept = freshLines(items, Date.now());
  if (kept.length !== items.length) set({ items: kept });
}

export const useCartStore = create<CartState>()((set, get) => ({
  items: [],
  hydrated: false,
  prune: () => {
    if (!get().hydrated) {
      pruneAfterRestore = true;
      return;
    }
    pruneNow(get, set);
  },
}));

export const cartPersistence = persistStore<CartState, StoredCart>(useCartStore, {
  key: CART_STORAGE_KEY,
  pick: ({ items }) => ({ items }),
  read: readStoredCart,
  onRestored: (store) => {
    store.setState({ hydrated: true });
    if (pruneAfterRestore) {
      pruneAfterRestore = false;
      pruneNow(store.getState, store.setState);
    }
  },
});
