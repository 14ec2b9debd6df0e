// The cart: lines kept on the device under "zv.cart".
export { CART_LINE_MAX_AGE_MS, CART_STORAGE_KEY, cartPersistence, freshLines, useCartStore } from './store';
export type { CartItem, ServiceValue } from './types';
