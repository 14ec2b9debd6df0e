import { create } from 'zustand';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { persistStore } from '@/core/storage/persistedStore';

import { isSameCartLine } from './lines';
import type { CartItem } from './types';

export const CART_STORAGE_KEY = STORAGE_KEYS.cart;

/** A line whose last addition or quantity change is older than this is dropped at start. */
export const CART_LINE_MAX_AGE_MS = 259_200_000;

interface CartState {
  items: CartItem[];
  /** True once restoring "zv.cart" has ended, whatever its outcome. */
  hydrated: boolean;
  /** Merges a line into the same line (its quantity added, its other fields replaced) or appends it. */
  add: (line: CartItem) => void;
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

/**
 * The list after adding `line` at `now`. A line held at another price than the new addition's
 * loses its price hold: the hold was given for the old price and would otherwise travel to the
 * service with the new one.
 */
export function addLine(items: readonly CartItem[], line: CartItem, now: number): CartItem[] {
  const index = items.findIndex((stored) => isSameCartLine(stored, line));
  if (index < 0) return [...items, { ...line, addedAt: now }];
  const stored = items[index];
  const merged: CartItem = { ...stored, ...line, quantity: stored.quantity + line.quantity, addedAt: now };
  if (stored.price !== line.price && line.priceQuote === undefined) {
    delete merged.priceQuote;
    delete merged.priceQuoteExpiresAt;
  }
  const next = items.slice();
  next[index] = merged;
  return next;
}

export const useCartStore = create<CartState>()((set, get) => ({
  items: [],
  hydrated: false,
  add: (line) => set({ items: addLine(get().items, line, Date.now()) }),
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
