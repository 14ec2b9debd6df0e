import { create } from 'zustand';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { persistStore } from '@/core/storage/persistedStore';

import { isSameCartLine, type CartLineIdentity } from './lines';
import type { CartItem, ServiceValue } from './types';

export const CART_STORAGE_KEY = STORAGE_KEYS.cart;

/** A line whose last addition or quantity change is older than this is dropped at start. */
export const CART_LINE_MAX_AGE_MS = 259_200_000;

/** The price facts a repriced line takes over. */
export type LinePrice = Pick<CartItem, 'price' | 'shippingToman' | 'tierOff' | 'planOffs'>;

interface CartState {
  items: CartItem[];
  /** True once restoring "zv.cart" has ended, whatever its outcome. */
  hydrated: boolean;
  /** Merges a line into the same line (its quantity added, its other fields replaced) or appends it. */
  add: (line: CartItem) => void;
  remove: (line: CartLineIdentity) => void;
  /** 0 or less drops the line; otherwise sets the quantity and renews `addedAt`. */
  setQuantity: (line: CartLineIdentity, quantity: number) => void;
  setAvailability: (line: CartLineIdentity, unavailable: boolean) => void;
  setStockLeft: (line: CartLineIdentity, stockLeft: number | null) => void;
  /** Takes over the given price facts and drops the line's price hold. */
  repriceLine: (line: CartLineIdentity, facts: LinePrice) => void;
  holdLinePrice: (line: CartLineIdentity, priceQuote: ServiceValue, expiresAt: number | null) => void;
  clear: () => void;
  /** Drops the lines older than three days; acts on the restored lines. */
  prune: () => void;
}

type StoredCart = { items: CartItem[] };

/** Lines whose last change lies at or after `now - CART_LINE_MAX_AGE_MS`; a line without `addedAt` counts as added at 0. */
export function freshLines(items: readonly CartItem[], now: number): CartItem[] {
  const cutOff = now - CART_LINE_MAX_AGE_MS;
  return items.filter((line) => (typeof line.addedAt === 'number' ? line.addedAt : 0) >= cutOff);
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const optional = (value: unknown, test: (v: unknown) => boolean) => value === undefined || test(value);
const orNull = (test: (v: unknown) => boolean) => (value: unknown) => value === null || test(value);
const isText = (value: unknown) => typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';
const isName = (value: unknown) => typeof value === 'string' || (isRecord(value) && Object.values(value).every((v) => v == null || typeof v === 'string'));

/**
 * Whether a stored entry is a line the cart can work with: the fields the screens, the sums and
 * the order items read have their types, the quantity is a whole number of at least 1.
 */
export function isStoredLine(value: unknown): value is CartItem {
  if (!isRecord(value)) return false;
  const v = value;
  return (
    Number.isSafeInteger(v.productId) &&
    (v.productId as number) > 0 &&
    Number.isSafeInteger(v.quantity) &&
    (v.quantity as number) >= 1 &&
    isFiniteNumber(v.price) &&
    (v.price as number) >= 0 &&
    isText(v.slug) &&
    isName(v.name) &&
    optional(v.variantId, orNull(Number.isSafeInteger)) &&
    optional(v.variantName, orNull(isText)) &&
    optional(v.variantKey, orNull(isText)) &&
    optional(v.sourceVariantId, orNull(isText)) &&
    optional(v.image, orNull(isText)) &&
    optional(v.tierOff, isFiniteNumber) &&
    optional(v.shippingToman, isFiniteNumber) &&
    optional(v.planOffs, orNull(isRecord)) &&
    optional(v.availableInIran, isBoolean) &&
    optional(v.insured, isBoolean) &&
    optional(v.categoryId, orNull(isFiniteNumber)) &&
    optional(v.fulfilment, (f) => f === 'iran_shelf') &&
    optional(v.addedAt, isFiniteNumber) &&
    optional(v.unavailable, isBoolean) &&
    optional(v.stockLeft, orNull(isFiniteNumber)) &&
    optional(v.priceQuoteExpiresAt, orNull(isFiniteNumber))
  );
}

/**
 * The stored `items` when they are a list: every good line in its order; entries of the wrong
 * shape, and a repeat of a line already kept, are left out.
 */
export function readStoredCart(stored: unknown): Partial<StoredCart> | undefined {
  if (!isRecord(stored)) return undefined;
  const items = stored.items;
  if (!Array.isArray(items)) return undefined;
  const kept: CartItem[] = [];
  for (const line of items) {
    if (isStoredLine(line) && !kept.some((other) => isSameCartLine(other, line))) kept.push(line);
  }
  return { items: kept };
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

/**
 * Changes the same line of the list; a line that is not in the cart, or a change that leaves the
 * line as it is, gives back the list itself, so that nothing is written and no screen redraws.
 */
function changeLine(items: CartItem[], line: CartLineIdentity, change: (stored: CartItem) => CartItem | null): CartItem[] {
  let changed = false;
  const next: CartItem[] = [];
  for (const stored of items) {
    if (!isSameCartLine(stored, line)) {
      next.push(stored);
      continue;
    }
    const after = change(stored);
    if (after !== stored) changed = true;
    if (after) next.push(after);
  }
  return changed ? next : items;
}

function withoutQuote(line: CartItem): CartItem {
  const { priceQuote: _quote, priceQuoteExpiresAt: _expiry, ...rest } = line;
  return rest;
}

const samePlanOffs = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

// Lines added while the stored ones are still being read: they join the restored lines.
let addedWhileRestoring: CartItem[] = [];

export const useCartStore = create<CartState>()((set, get) => {
  const update = (line: CartLineIdentity, change: (stored: CartItem) => CartItem | null) => {
    const items = get().items;
    const next = changeLine(items, line, change);
    if (next !== items) set({ items: next });
  };
  return {
    items: [],
    hydrated: false,
    add: (line) => {
      const now = Date.now();
      if (!get().hydrated) addedWhileRestoring = addLine(addedWhileRestoring, line, now);
      set({ items: addLine(get().items, line, now) });
    },
    remove: (line) => update(line, () => null),
    setQuantity: (line, quantity) =>
      update(line, (stored) => (quantity <= 0 ? null : { ...stored, quantity: Math.floor(quantity), addedAt: Date.now() })),
    setAvailability: (line, unavailable) =>
      update(line, (stored) => ((stored.unavailable === true) === unavailable ? stored : { ...stored, unavailable })),
    setStockLeft: (line, stockLeft) => update(line, (stored) => ((stored.stockLeft ?? null) === stockLeft ? stored : { ...stored, stockLeft })),
    repriceLine: (line, facts) =>
      update(line, (stored) =>
        // a price that is not a number would be shown as NaN and dropped as broken on the next restore
        !isFiniteNumber(facts.price) ||
        (stored.price === facts.price &&
        stored.shippingToman === facts.shippingToman &&
        stored.tierOff === facts.tierOff &&
        samePlanOffs(stored.planOffs, facts.planOffs) &&
        stored.priceQuote === undefined &&
        stored.priceQuoteExpiresAt === undefined)
          ? stored
          : { ...withoutQuote(stored), price: facts.price, shippingToman: facts.shippingToman, tierOff: facts.tierOff, planOffs: facts.planOffs },
      ),
    holdLinePrice: (line, priceQuote, expiresAt) => update(line, (stored) => ({ ...stored, priceQuote, priceQuoteExpiresAt: expiresAt })),
    clear: () => {
      if (get().items.length > 0) set({ items: [] });
    },
    prune: () => {
      if (!get().hydrated) {
        pruneAfterRestore = true;
        return;
      }
      pruneNow(get, set);
    },
  };
});

const changedElsewhere = new Set<() => void>();

/**
 * Calls `listener` after another tab of the browser changed the cart (added, paid, cleared) and
 * this tab took its lines over; answers the unsubscribe.
 */
export function onCartChangedElsewhere(listener: () => void): () => void {
  changedElsewhere.add(listener);
  return () => changedElsewhere.delete(listener);
}

export const cartPersistence = persistStore<CartState, StoredCart>(useCartStore, {
  key: CART_STORAGE_KEY,
  pick: ({ items }) => ({ items }),
  read: readStoredCart,
  // the restored lines, with every line added meanwhile merged in as a new addition
  merge: (_current, restored) => ({ items: addedWhileRestoring.reduce((list, line) => addLine(list, line, line.addedAt ?? Date.now()), restored.items ?? []) }),
  writeAfterRestore: () => addedWhileRestoring.length > 0,
  // two tabs of one browser hold one cart: the lines another tab wrote replace this tab's
  fromOtherWindow: (store, stored) => {
    store.setState({ items: stored?.items ?? [] });
    for (const listener of [...changedElsewhere]) listener();
  },
  onRestored: (store) => {
    store.setState({ hydrated: true });
    if (pruneAfterRestore) {
      pruneAfterRestore = false;
      pruneNow(store.getState, store.setState);
    }
  },
});

// clears the lines added while restoring once they have been merged and written
void cartPersistence.restored.then(() => {
  addedWhileRestoring = [];
});
