// The two ways to buy goods that are sold both from the source store and from stock in Iran:
// which way is cheaper or faster, and what each column's button says and allows. Pure.
import { readOptionalNumber, type NumberLike } from '@/catalogue';

export interface SourceWay {
  /** Toman, after the plan discount. */
  price: number;
  /** In stock, and the category may go into the cart. */
  inStock: boolean;
  priceUnknown: boolean;
  checking: boolean;
  selectionMissing: boolean;
  inCart: boolean;
  onAdd: () => void;
  minDays: number | null;
  maxDays: number | null;
}

export interface ShelfWay {
  /** Toman: the Iran offer's price. */
  price: number;
  /** Iran-shelf units of the selection. */
  count: number;
  available: boolean;
  delivery: { min_days?: NumberLike; max_days?: NumberLike } | null | undefined;
  inCart: boolean;
  onAdd: () => void;
}

export interface WayMarks {
  cheaper: boolean;
  faster: boolean;
}

const positive = (value: NumberLike | null | undefined): number | null => {
  const read = readOptionalNumber(value);
  return read !== null && read > 0 ? read : null;
};

/** The days the shelf takes to other cities, when both ends are given. */
export function shelfDelivery(delivery: ShelfWay['delivery']): { from: number; to: number } | null {
  const from = readOptionalNumber(delivery?.min_days);
  const to = readOptionalNumber(delivery?.max_days);
  return from !== null && to !== null ? { from, to } : null;
}

/** The cheaper and faster marks of both columns; equal prices or days mark nothing. */
export function wayMarks(source: Pick<SourceWay, 'price' | 'priceUnknown' | 'maxDays'>, shelf: Pick<ShelfWay, 'price' | 'delivery'>): { source: WayMarks; shelf: WayMarks } {
  const sourceKnown = !source.priceUnknown;
  const sourceMax = positive(source.maxDays);
  const shelfMax = readOptionalNumber(shelf.delivery?.max_days);
  return {
    source: { cheaper: sourceKnown && source.price > 0 && source.price < shelf.price, faster: false },
    shelf: {
      cheaper: sourceKnown && shelf.price < source.price,
      faster: sourceMax === null || (shelfMax !== null && sourceMax > shelfMax),
    },
  };
}

/** The source column's delivery line: a range when the minimum is set and below the maximum. */
export function sourceDeliveryLine(minDays: number | null, maxDays: number | null): { from: number; to: number } | { days: number } | null {
  const max = positive(maxDays);
  if (max === null) return null;
  const min = positive(minDays);
  return min !== null && min < max ? { from: min, to: max } : { days: max };
}

export type SourceLabel = 'priceCheckingShort' | 'liveCheck.button' | 'selectOptionsFirst' | 'dualOffer.add' | 'outOfStock';
export type ShelfLabel = 'selectOptionsFirst' | 'dualOffer.add' | 'dualOffer.unavailable';

export interface ButtonState<Label> {
  /** Shows the go-to-cart form and opens the cart. */
  inCart: boolean;
  disabled: boolean;
  waiting: boolean;
  label: Label;
}

export function sourceButton(source: SourceWay): ButtonState<SourceLabel> {
  const known = !source.priceUnknown;
  const label: SourceLabel = source.priceUnknown
    ? 'priceCheckingShort'
    : source.checking && source.inStock
      ? 'liveCheck.button'
      : source.inStock
        ? source.selectionMissing
          ? 'selectOptionsFirst'
          : 'dualOffer.add'
        : 'outOfStock';
  return {
    inCart: source.inCart && known,
    disabled: !source.inStock || source.selectionMissing || source.priceUnknown || source.checking,
    waiting: source.checking && source.inStock && known,
    label,
  };
}

export function shelfButton(shelf: ShelfWay, selectionMissing: boolean): ButtonState<ShelfLabel> {
  return {
    inCart: shelf.inCart,
    disabled: !shelf.available || selectionMissing,
    waiting: false,
    label: selectionMissing ? 'selectOptionsFirst' : shelf.available ? 'dualOffer.add' : 'dualOffer.unavailable',
  };
}
