// The guarantee (insurance) on goods bought abroad: which prices and lines qualify and its cost.
import type { CartItem } from './types';

/** The cost given to the guarantee when the percentage of the price comes out as 0. */
export const INSURANCE_MINIMUM_TOMAN = 50_000;
/** The lowest unit price in toman at which an item qualifies. */
export const INSURANCE_MIN_UNIT_TOMAN = 20_000_000;

function amountOf(value: unknown): number {
  const read = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(read) ? read : 0;
}

/** The guarantee's cost for a unit price at a percentage; a zero result costs the minimum instead. */
export function lineInsuranceToman(price: number, percent: number): number {
  if (!(percent > 0) || !(price > 0)) return 0;
  const cost = Math.round((price * percent) / 100);
  return cost > 0 ? cost : INSURANCE_MINIMUM_TOMAN;
}

export function priceInsurable(price: number | string | null | undefined): boolean {
  return amountOf(price) >= INSURANCE_MIN_UNIT_TOMAN;
}

/** A line qualifies unless its product is also held in Iran. */
export function lineInsurable(line: Pick<CartItem, 'availableInIran' | 'price'>): boolean {
  return line.availableInIran !== true && priceInsurable(line.price);
}
