// Reads of single cart lines for the rows that draw them. The store replaces only the line that
// changes and keeps every other line object as it was, so a row that selects its own line by key
// redraws when that line changes and for nothing else.
import { useShallow } from 'zustand/react/shallow';

import { cartLineKey, payableItems } from './lines';
import { useCartStore } from './store';
import type { CartItem } from './types';

// Keyed on the line objects and lists themselves: an unchanged line keeps its key, and a list is
// indexed once however many rows read from it.
const keys = new WeakMap<CartItem, string>();
const indexes = new WeakMap<readonly CartItem[], ReadonlyMap<string, CartItem>>();

function keyOf(line: CartItem): string {
  let key = keys.get(line);
  if (key === undefined) {
    key = cartLineKey(line);
    keys.set(line, key);
  }
  return key;
}

/** The line of `items` whose row key is `key`. */
export function lineByKey(items: readonly CartItem[], key: string): CartItem | undefined {
  let index = indexes.get(items);
  if (index === undefined) {
    index = new Map(items.map((line) => [keyOf(line), line]));
    indexes.set(items, index);
  }
  return index.get(key);
}

/** The cart's line with this row key; undefined once it has left the cart. */
export function useCartLine(key: string): CartItem | undefined {
  return useCartStore((s) => lineByKey(s.items, key));
}

/**
 * The row keys of the cart's lines in order (only the payable ones with `payableOnly`): the same
 * list while no line comes, goes, moves or changes availability.
 */
export function useCartLineKeys(payableOnly = false): string[] {
  return useCartStore(useShallow((s) => (payableOnly ? payableItems(s.items) : s.items).map(keyOf)));
}
