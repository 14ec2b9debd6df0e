/*
 * Pins down the rules that cart lines live by: which two lines count as one, what a row key looks
 * like, how adding merges, and which lines enter the sums. Most cases build lines through one
 * fixture factory and change just the members under test. Identity is checked through two
 * functions at once, since row keys and merging must agree on what the same line is. Times are
 * passed in as a fixed value, so results do not depend on the clock.
 */
import { cartCount, cartLineKey, cartSubtotal, isSameCartLine, liveQuote, payableItems, runningOutItems, unavailableItems } from './lines';
import { addLine } from './store';
import type { CartItem } from './types';

const NOW = Date.UTC(2026, 0, 10, 12);

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default.
 * Fulfilment, availability, stock and quote members are left out here, which makes their absence
 * the default case.
 */
function line(extra: Partial<CartItem> = {}): CartItem {
  return {
    productId: 5,
    variantId: 51,
    name: { fa: 'کتانی' },
    variantName: 'رنگ: سرمه‌ای · سایز: ۴۲',
    variantKey: '12,51',
    sourceVariantId: null,
    offerId: 'o-1',
    image: null,
    price: 2_000_000,
    tierOff: 0,
    planOffs: null,
    quantity: 1,
    slug: 'sneaker',
    shippingToman: 180_000,
    availableInIran: false,
    insured: false,
    categoryId: 31,
    ...extra,
  };
}

describe('line identity', () => {
  it.each([
    ['the same selection', line(), line(), true],
    ['another product', line(), line({ productId: 6 }), false],
    ['an absent and a null variant id', line({ variantId: null }), { ...line(), variantId: undefined as unknown as null }, true],
    ['a source and an Iran-shelf line of one variant', line(), line({ fulfilment: 'iran_shelf' }), false],
    ['two source combinations of one variant record', line({ sourceVariantId: 'P:1' }), line({ sourceVariantId: 'P:2' }), false],
    // «Lacivert» and «Navy» both read «سرمه‌ای»: the picked values keep them apart
    ['two source values that read alike in Persian', line({ variantKey: '12,51' }), line({ variantKey: '13,51' }), false],
    ['one selection labelled in two languages', line(), line({ variantName: 'Colour: Navy · Size: 42' }), true],
    ['lines kept from before the picks were recorded, by their labels', line({ variantKey: undefined }), line({ variantKey: undefined, variantName: 'x' }), false],
  ])('%s', (_name, a, b, same) => {
    // Every pair goes through both functions, because a row key that disagreed with the comparison
    // would give two lines one row, or one line two keys.
    expect(isSameCartLine(a, b)).toBe(same);
    expect(cartLineKey(a) === cartLineKey(b)).toBe(same);
  });

  it('keys a row by product, variant, variant text and fulfilment', () => {
    // The source combination wins over the fixture's variantKey, so "P:1" appears and "12,51" does
    // not.
    expect(cartLineKey(line({ sourceVariantId: 'P:1', fulfilment: 'iran_shelf' }))).toBe('5-51-P:1-iran_shelf');
    // Empty parts keep their separators: "5" and three empty strings joined by "-" give "5---".
    // The source id is already null in the fixture, so no variant text is left to fall back on.
    expect(cartLineKey(line({ variantId: null, variantKey: null, variantName: null }))).toBe('5---');
  });
});

describe('adding', () => {
  it('appends a new line with its time, and merges the same line into one of the summed quantity with the latest facts', () => {
    const first = addLine([], line(), NOW);
    expect(first).toEqual([{ ...line(), addedAt: NOW }]);
    const held = [{ ...first[0], unavailable: true, stockLeft: 2, priceQuote: 'q-1', priceQuoteExpiresAt: NOW + 1000 }];
    // The price is the same 2,000,000 on both sides, so the quote survives the merge along with
    // the availability and stock members that the added line does not carry. Offer and insurance
    // come from the newer line, and 1 + 1 gives quantity 2.
    const again = addLine(held, line({ offerId: 'o-2', insured: true }), NOW + 5);
    expect(again).toEqual([{ ...held[0], offerId: 'o-2', insured: true, quantity: 2, addedAt: NOW + 5 }]);
  });

  it('drops the price hold of a line added again at another price', () => {
    const held = [{ ...line(), addedAt: NOW, priceQuote: 'q-1', priceQuoteExpiresAt: null }];
    const [merged] = addLine(held, line({ price: 2_150_000 }), NOW + 5);
    expect(merged).toMatchObject({ price: 2_150_000, quantity: 2 });
    // Tests for the key itself, since a member that is present but undefined would pass a looser
    // equality check.
    expect('priceQuote' in merged).toBe(false);
    expect('priceQuoteExpiresAt' in merged).toBe(false);
  });

  it('keeps untouched lines as the same records and the order of first addition', () => {
    const other = { ...line({ productId: 9 }), addedAt: NOW };
    const mine = { ...line(), addedAt: NOW };
    const next = addLine([mine, other], line(), NOW + 1);
    // Identity, not equality: row selectors cache by line object, so a copied but equal line would
    // be indexed anew and redraw its row.
    expect(next[1]).toBe(other);
    // The merged line keeps its first place even though its addedAt is now the newer one.
    expect(next.map((entry) => entry.productId)).toEqual([5, 9]);
  });

  it('counts units, unavailable lines included', () => {
    expect(cartCount([line({ quantity: 2 }), line({ quantity: 3, unavailable: true })])).toBe(5);
    expect(cartCount([])).toBe(0);
  });
});

describe('sums and lists', () => {
  // Each line covers one edge: zero stock yet available, low stock but unavailable, stock exactly
  // at the limit of 3, unknown stock, an explicit false for unavailable, and the Iran shelf.
  const lines = [
    line({ productId: 1, price: 100, quantity: 2, stockLeft: 0 }),
    line({ productId: 2, price: 50, quantity: 1, stockLeft: 2, unavailable: true }),
    line({ productId: 3, price: 10, quantity: 3, stockLeft: 3 }),
    line({ productId: 4, price: 1, quantity: 1, stockLeft: null }),
    line({ productId: 5, price: 1, quantity: 1, stockLeft: 1, unavailable: false }),
    line({ productId: 6, price: 1, quantity: 1, fulfilment: 'iran_shelf', stockLeft: 2 }),
  ];
  const ids = (list: CartItem[]) => list.map((entry) => entry.productId);

  it('splits payable and unavailable lines in order and sums only the payable ones', () => {
    expect(ids(payableItems(lines))).toEqual([1, 3, 4, 5, 6]);
    expect(ids(unavailableItems(lines))).toEqual([2]);
    // Product 2 is the unavailable one, so its 50 is left out of the 233, while its single unit
    // still counts in the 9 below.
    expect(cartSubtotal(lines)).toBe(200 + 30 + 1 + 1 + 1);
    expect(cartCount(lines)).toBe(9);
  });

  it('lists available lines with 0, 1 or 2 units left as running out, never an unavailable one or an unknown count', () => {
    // Product 3 has exactly 3 left and stays out because the comparison is strict. Product 4 has a
    // null count, which must not be read as zero.
    expect(ids(runningOutItems(lines))).toEqual([1, 5, 6]);
  });

  it('sums nothing of a cart whose lines are all unavailable while still counting their units', () => {
    // Copies the lines instead of changing them, as the other cases share the same array.
    const gone = lines.map((entry) => ({ ...entry, unavailable: true }));
    expect(cartSubtotal(gone)).toBe(0);
    expect(cartCount(gone)).toBe(9);
  });

  it.each([
    ['a quote without an expiry', { priceQuote: 'q' }, 'q'],
    ['a quote with a null expiry', { priceQuote: 'q', priceQuoteExpiresAt: null }, 'q'],
    ['a quote expiring later', { priceQuote: 'q', priceQuoteExpiresAt: NOW + 1 }, 'q'],
    ['a quote expiring now', { priceQuote: 'q', priceQuoteExpiresAt: NOW }, null],
    ['no quote', {}, null],
  ])('the live quote of %s', (_name, fields, expected) => {
    // An expiry equal to now already counts as over; one millisecond later still holds.
    expect(liveQuote(line(fields as Partial<CartItem>), NOW)).toBe(expected);
  });
});
