import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { persistStore, type PersistHandle } from '@/core/storage/persistedStore';
import type { LocalizedText } from '@/i18n/localizedText';

export const WISHLIST_STORAGE_KEY = STORAGE_KEYS.wishlist;

/** One saved product: a copy taken when it was saved, never refreshed from the service. */
export interface WishlistItem {
  productId: number;
  name: LocalizedText;
  /** Absolute address of the product's thumbnail, or null. */
  image: string | null;
  /** The product's own price in toman when saved (not the plan price). */
  price: number;
  slug: string;
  /** Time of saving, epoch milliseconds. */
  addedAt: number;
}

export type WishlistEntry = Omit<WishlistItem, 'addedAt'>;

/** A change made before the stored list had been read, replayed on top of it. */
type EarlyChange = { kind: 'save'; item: WishlistItem } | { kind: 'remove'; productId: number };

export interface WishlistState {
  /** Most recently saved first. */
  items: WishlistItem[];
  /** True once reading "zv.wishlist" has ended, whatever its outcome. */
  hydrated: boolean;
  /** Removes the product's item when saved, else saves the entry in front of all others. */
  toggle: (entry: WishlistEntry) => void;
  remove: (productId: number) => void;
}

type StoredWishlist = { items: WishlistItem[] };

function readItem(value: unknown): WishlistItem | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const { productId, slug } = item;
  if (typeof productId !== 'number' || !Number.isInteger(productId) || typeof slug !== 'string') return null;
  const name = typeof item.name === 'string' || (item.name && typeof item.name === 'object') ? (item.name as LocalizedText) : '';
  const price = typeof item.price === 'number' && Number.isFinite(item.price) ? item.price : 0;
  const addedAt = typeof item.addedAt === 'number' && Number.isFinite(item.addedAt) ? item.addedAt : 0;
  return { productId, name, image: typeof item.image === 'string' ? item.image : null, price, slug, addedAt };
}

/**
 * The stored `items` when they are a list (entries that are not saved products are left
 * out, one item per product); anything else is of the wrong shape and reads as absent, so
 * the list starts empty and the stored value stays untouched until the customer changes it.
 */
export function readStoredWishlist(stored: unknown): Partial<StoredWishlist> | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const items = (stored as { items?: unknown }).items;
  if (!Array.isArray(items)) return undefined;
  const seen = new Set<number>();
  const kept: WishlistItem[] = [];
  for (const value of items) {
    const item = readItem(value);
    if (item && !seen.has(item.productId)) {
      seen.add(item.productId);
      kept.push(item);
    }
  }
  return { items: kept };
}

function applyChange(items: WishlistItem[], change: EarlyChange): WishlistItem[] {
  if (change.kind === 'remove') return items.filter((item) => item.productId !== change.productId);
  return [change.item, ...items.filter((item) => item.productId !== change.item.productId)];
}

export interface WishlistStore {
  useWishlistStore: UseBoundStore<StoreApi<WishlistState>>;
  persistence: PersistHandle;
}

/** A wishlist store bound to the persistent key; the app holds one, tests make their own. */
export function createWishlistStore(now: () => number = Date.now): WishlistStore {
  // Hearts pressed while the stored list is still being read: kept in order and applied
  // on top of the list once it arrives, so neither side overwrites the other.
  let early: EarlyChange[] = [];

  const useWishlistStore = create<WishlistState>()((set, get) => {
    const change = (next: EarlyChange) => {
      if (!get().hydrated) early.push(next);
      set({ items: applyChange(get().items, next) });
    };
    return {
      items: [],
      hydrated: false,
      toggle: (entry) => {
        const saved = get().items.some((item) => item.productId === entry.productId);
        change(
          saved
            ? { kind: 'remove', productId: entry.productId }
            : { kind: 'save', item: { ...entry, addedAt: now() } },
        );
      },
      remove: (productId) => {
        if (get().items.some((item) => item.productId === productId)) change({ kind: 'remove', productId });
      },
    };
  });

  let restoredItems: WishlistItem[] | null = null;
  const persistence = persistStore<WishlistState, StoredWishlist>(useWishlistStore, {
    key: WISHLIST_STORAGE_KEY,
    version: 0,
    pick: ({ items }) => ({ items }),
    read: readStoredWishlist,
    merge: (_current, restored) => {
      restoredItems = restored.items ?? [];
      return { items: early.reduce(applyChange, restoredItems) };
    },
    onRestored: (store) => {
      const changedEarly = early.length > 0;
      early = [];
      const base = restoredItems ?? [];
      restoredItems = null;
      if (!changedEarly) {
        store.setState({ hydrated: true });
        return;
      }
      // The list with the early hearts was set while writes were still held back. Passing
      // through the list as read hands the result to the writer now, so an early heart
      // survives a restart (when the early changes cancel out, nothing is written).
      const merged = store.getState().items;
      store.setState({ items: base });
      store.setState({ items: merged, hydrated: true });
    },
  });

  return { useWishlistStore, persistence };
}

const wishlist = createWishlistStore();

/** The device's wishlist. Other features select only what they show (e.g. the count). */
export const useWishlistStore = wishlist.useWishlistStore;
export const wishlistPersistence = wishlist.persistence;

/** Whether the product is saved; the caller redraws only when the answer changes. */
export function useIsWishlisted(productId: number): boolean {
  return useWishlistStore((state) => state.items.some((item) => item.productId === productId));
}
