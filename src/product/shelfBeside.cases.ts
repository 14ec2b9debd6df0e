/*
 * Checks how buying from the source store compares with buying from the Iran shelf, and what each
 * column's button says and allows. Two fixtures describe an ordinary offer of each kind, and every
 * row overrides just the fields it tests. By default the source is cheaper (1,200,000 against
 * 1,500,000 toman) and the shelf is faster (at most 4 days against 12), so a row can turn one mark
 * without touching the other.
 */
import type { Case } from '@/test';

import { shelfButton, shelfDelivery, sourceButton, sourceDeliveryLine, wayMarks, type ShelfWay, type SourceWay } from './shelfBeside';

/**
 * In stock, with a known price and nothing pending, so sourceButton gives an enabled add button
 * until a row sets one of the blocking fields.
 */
const source = (extra: Partial<SourceWay> = {}): SourceWay => ({
  price: 1_200_000,
  inStock: true,
  priceUnknown: false,
  checking: false,
  selectionMissing: false,
  inCart: false,
  // Required by the type only; the functions under test work out state and never call it.
  onAdd: () => {},
  minDays: 7,
  maxDays: 12,
  ...extra,
});
/**
 * shelfButton decides by available and does not read count, so the row for an empty shelf sets
 * both.
 */
const shelf = (extra: Partial<ShelfWay> = {}): ShelfWay => ({
  price: 1_500_000,
  count: 3,
  available: true,
  delivery: { min_days: 2, max_days: 4 },
  inCart: false,
  onAdd: () => {},
  ...extra,
});
const marks = (s: SourceWay, f: ShelfWay) => wayMarks(s, f);

/**
 * Speed is judged by the maximum days alone: 10 against 7 makes the shelf faster, 10 against 10
 * does not. A source maximum of null or 0 counts as none, and the shelf is then faster even
 * without days of its own. The source column is never marked faster. Delivery lines collapse to a
 * single number when the minimum is missing or equals the maximum.
 */
export const wayMarkCases: Case[] = [
  ['a cheaper source: the source cheaper, the shelf only faster', () => marks(source(), shelf()), { source: { cheaper: true, faster: false }, shelf: { cheaper: false, faster: true } }],
  ['a cheaper and faster shelf carries both marks', () => marks(source({ price: 2_000_000 }), shelf()).shelf, { cheaper: true, faster: true }],
  ['equal prices mark neither column cheaper', () => [marks(source({ price: 1_500_000 }), shelf()).source.cheaper, marks(source({ price: 1_500_000 }), shelf()).shelf.cheaper], [false, false]],
  ['equal maximums of 10: not faster', () => marks(source({ maxDays: 10 }), shelf({ delivery: { min_days: 3, max_days: 10 } })).shelf.faster, false],
  ['a source maximum of 10 against 7: faster', () => marks(source({ maxDays: 10 }), shelf({ delivery: { min_days: 3, max_days: 7 } })).shelf.faster, true],
  ['a source without days: the shelf is faster', () => marks(source({ minDays: null, maxDays: null }), shelf()).shelf.faster, true],
  ['a source maximum of 0 counts as none', () => marks(source({ maxDays: 0 }), shelf({ delivery: null })).shelf.faster, true],
  ['a shelf without days is not faster than a source with days', () => marks(source(), shelf({ delivery: null })).shelf.faster, false],
  [
    'while the source price is unknown no column is cheaper',
    () => {
      // The flag clears both cheaper marks whatever the prices are. Speed does not depend on
      // price, so the faster marks are left out of this row.
      const m = marks(source({ priceUnknown: true, price: 0 }), shelf());
      return [m.source.cheaper, m.shelf.cheaper];
    },
    [false, false],
  ],
  ['the source at 0 toman is never cheaper', () => marks(source({ price: 0 }), shelf()).source.cheaper, false],
  ['the source delivery as a range', () => sourceDeliveryLine(7, 12), { from: 7, to: 12 }],
  ['the source delivery with equal ends', () => sourceDeliveryLine(12, 12), { days: 12 }],
  ['the source delivery without a minimum', () => sourceDeliveryLine(null, 9), { days: 9 }],
  ['no source delivery line without a maximum', () => sourceDeliveryLine(5, null), null],
  ['the shelf delivery needs both ends', () => [shelfDelivery({ min_days: '2', max_days: 4 }), shelfDelivery({ max_days: 4 })], [{ from: 2, to: 4 }, null]],
];

/**
 * Flattens the state to label, disabled, waiting, inCart; the expected arrays below must keep that
 * order.
 */
const button = (s: SourceWay) => {
  const b = sourceButton(s);
  return [b.label, b.disabled, b.waiting, b.inCart];
};

/**
 * The source label is picked in a fixed order: unknown price, live check with stock, out of stock,
 * missing options, then add. A check without stock therefore reads as out of stock and does not
 * wait, yet stays disabled. An unknown price also hides an existing cart line. On the shelf,
 * missing options take precedence over unavailability.
 */
export const wayButtonCases: Case[] = [
  ['the source ready to add', () => button(source()), ['dualOffer.add', false, false, false]],
  ['the source price unknown, an earlier line in the cart not shown', () => button(source({ priceUnknown: true, inCart: true })), ['priceCheckingShort', true, false, false]],
  ['a live check with stock: waiting and disabled', () => button(source({ checking: true })), ['liveCheck.button', true, true, false]],
  ['a live check without stock: not waiting', () => button(source({ checking: true, inStock: false })), ['outOfStock', true, false, false]],
  ['options still to choose', () => button(source({ selectionMissing: true })), ['selectOptionsFirst', true, false, false]],
  ['options missing and out of stock', () => button(source({ selectionMissing: true, inStock: false })), ['outOfStock', true, false, false]],
  ['the source line in the cart', () => button(source({ inCart: true })), ['dualOffer.add', false, false, true]],
  ['the shelf ready to add', () => shelfButton(shelf(), false), { inCart: false, disabled: false, waiting: false, label: 'dualOffer.add' }],
  ['the shelf before every option is chosen', () => shelfButton(shelf(), true), { inCart: false, disabled: true, waiting: false, label: 'selectOptionsFirst' }],
  ['no units on the shelf', () => shelfButton(shelf({ available: false, count: 0 }), false), { inCart: false, disabled: true, waiting: false, label: 'dualOffer.unavailable' }],
  ['the shelf line in the cart', () => shelfButton(shelf({ inCart: true }), false).inCart, true],
];
