import { planOffOnPrice } from '../tiers';
import { priceDisplayMode, readNumber, readTime, type Product } from '../product';

/** The percentage by which `price` lies below `compareAt`, rounded half up; 0 without a higher reference. */
export function discountPercent(price: unknown, compareAt: unknown): number {
  const p = readNumber(price);
  const c = readNumber(compareAt);
  if (!(c > 0) || !(c > p)) return 0;
  return Math.round(((c - p) * 100) / c);
}

export interface CardPrice {
  /** The product's price less the customer's plan discount. */
  price: number;
  /** The struck reference, when there is one (struck only when above `price`). */
  compareAt: number | null;
  from: boolean;
}

/** What the card's price block shows for a customer with the given plan percentage (0 for guests). */
export function cardPrice(product: Product, planPercent: number): CardPrice {
  const price = readNumber(product.price);
  const planned = price - planOffOnPrice(product.price, product.shipping_toman, product.price_tier_off, planPercent, product.plan_offs);
  const listed = readNumber(product.compare_at_price);
  let compareAt: number | null = null;
  if (listed > 0) compareAt = listed;
  else if (planned < price) compareAt = price;
  return { price: planned, compareAt, from: priceDisplayMode(product) === 'from' };
}

/** The end of the product's flash sale when `flash_ends_at` parses, whether or not it has passed. */
export function flashEndOf(product: Product): number | null {
  return readTime(product.flash_ends_at);
}
