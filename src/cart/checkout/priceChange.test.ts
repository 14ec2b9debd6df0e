/*
 * Pins down how a price change reported by a refused checkout is read from the failure, matched to
 * cart lines, settled on the cart and worded for the notice. The reading, matching and figure
 * tests call pure functions with tables of cases. The settling tests run against the real cart
 * store, with a fake service answering product reads and the clock held still, so they seed the
 * store first, act, and then read the store again.
 */
import { ApiError } from '@/core/api';
import { installFakeService, type FakeService } from '@/test';

import { useCartStore } from '../store';
import { testCartLine } from '../testLines';
import type { CartItem } from '../types';
import {
  acceptPriceChange,
  changeNamesLine,
  formatSourcePrice,
  offerChangeOf,
  priceChangeOf,
  priceChangePercent,
  removePriceChangeLine,
  type PriceChange,
  type PriceChangeLine,
} from './priceChange';

/**
 * Months count from 0 here, so this is noon UTC on 10 January; the quote end of 12:30Z used below
 * is therefore exactly half an hour later.
 */
const NOW = Date.UTC(2026, 0, 10, 12);
const HOUR = 3_600_000;

/**
 * Shares product 1011 and variant 5 with `changed` below, so the two match unless a test overrides
 * one side.
 */
const line = (extra: Partial<CartItem> = {}): CartItem =>
  testCartLine(1011, NOW, { variantId: 5, variantName: 'سایز: M', price: 600_000, tierOff: 20_000, planOffs: { gold: 10_000 }, shippingToman: 90_000, ...extra });

const changed = (extra: Partial<PriceChangeLine> = {}): PriceChangeLine => ({ product_id: 1011, variant_id: 5, quantity: 1, from: 600_000, to: 660_000, ...extra });
const changeOf = (...lines: PriceChangeLine[]): PriceChange => ({ code: 'price_changed', lines });

/**
 * Red and blue have the same product and variant and differ only in `sourceVariantId`, the one
 * field that can tell them apart.
 */
const red = line({ sourceVariantId: 'red-M', variantName: 'قرمز، M' });
const blue = line({ sourceVariantId: 'blue-M', variantName: 'آبی، M' });

describe('reading a failure', () => {
  // The service's payload goes in as the error's data, which is where both readers look for
  // `price_change` and `offer_change`.
  const failed = (data: unknown) => new ApiError('validation', 'قیمت تغییر کرد', 422, undefined, data);
  test.each<[string, unknown, boolean]>([
    ['a price change with its lines', failed({ price_change: { code: 'price_changed', lines: [changed()] } }), true],
    ['another code', failed({ price_change: { code: 'stock_changed', lines: [] } }), false],
    ['no list of lines', failed({ price_change: { code: 'price_changed', lines: {} } }), false],
    ['an offer change only', failed({ offer_change: { code: 'offer_unavailable' } }), false],
    ['a failure that is not the service’s', new Error('x'), false],
  ])('%s', (_, failure, isChange) => {
    expect(priceChangeOf(failure) !== null).toBe(isChange);
  });

  test('an offer change is read from the data of the failure', () => {
    expect(offerChangeOf(failed({ offer_change: { code: 'offer_unavailable' } }))).toEqual({ code: 'offer_unavailable' });
    expect(offerChangeOf(failed({ price_change: {} }))).toBeNull();
  });
});

describe('which cart line a changed line names', () => {
  // Each row overrides only what it is about. In the absent-variant row, undefined on the change
  // and null on the line both normalise to null and so compare equal.
  test.each<[string, Partial<PriceChangeLine>, CartItem, boolean]>([
    ['the same product and variant', {}, line(), true],
    ['an absent variant is none on both sides', { variant_id: undefined }, line({ variantId: null }), true],
    ['another variant', { variant_id: 6 }, line(), false],
    ['the named colour', { source_variant_id: 'red-M' }, red, true],
    ['another colour of the same size', { source_variant_id: 'red-M' }, blue, false],
    ['no source variant named: any colour', {}, blue, true],
    ['stock held in Iran is never repriced by the source', {}, line({ fulfilment: 'iran_shelf' }), false],
  ])('%s', (_, change, cartLine, names) => {
    expect(changeNamesLine(changed(change), cartLine)).toBe(names);
  });
});

describe('settling a price change on the cart', () => {
  let service: FakeService | null = null;
  let products: Record<number, Record<string, unknown> | null> = {};
  beforeEach(() => {
    products = {};
    // A quote without a usable end is held from the moment of accepting, so its expected end can
    // only be exact while the clock stands still.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The pattern ends right after the digits, so it matches the path without its query, although
    // the recorded calls do include `?intent=cart`.
    service = installFakeService((path) => {
      const match = /^products\/(\d+)$/.exec(path);
      const product = match ? products[Number(match[1])] : null;
      // A product missing from the table answers 500. The read then fails, and accepting falls
      // back to the facts already on the cart line.
      return product ? { status: 200, data: { id: Number(match?.[1]), is_active: true, ...product } } : { status: 500 };
    });
  });
  // The cart store is one instance for the whole module, so lines left in it would leak into the
  // next test.
  afterEach(() => {
    service?.restore();
    useCartStore.setState({ items: [] });
    jest.restoreAllMocks();
  });
  // A function rather than a constant, because the store swaps in a new list and a copy taken
  // earlier would be stale.
  const items = () => useCartStore.getState().items;

  // Blue stands first on purpose: a match on product and variant alone would find it before red
  // and reprice the wrong colour.
  test('accepting reprices only the colour that changed and holds its quote until the quote’s end', async () => {
    products = { 1011: { shipping_toman: 120_000, price: 660_000 } };
    useCartStore.setState({ items: [blue, red] });
    await acceptPriceChange(changeOf(changed({ source_variant_id: 'red-M', price_quote: 'PQ-1', price_quote_expires_at: '2026-01-10T12:30:00Z' })));
    expect(items()[0]).toEqual(blue);
    expect(items()[1]).toMatchObject({ sourceVariantId: 'red-M', price: 660_000, shippingToman: 120_000, priceQuote: 'PQ-1', priceQuoteExpiresAt: NOW + HOUR / 2 });
    expect(service?.calls).toEqual(['products/1011?intent=cart']);
  });

  // The table of products is empty here, so the read fails: 660,000 comes from the change itself,
  // while shipping and discounts are carried over from the line.
  test('a failed product read still takes the new price, with the line’s own facts', async () => {
    useCartStore.setState({ items: [line({ priceQuote: 'old', priceQuoteExpiresAt: NOW + HOUR })] });
    await acceptPriceChange(changeOf(changed()));
    const [after] = items();
    expect(after).toMatchObject({ price: 660_000, shippingToman: 90_000, tierOff: 20_000, planOffs: { gold: 10_000 } });
    // the old hold went with the old price
    expect(after).not.toHaveProperty('priceQuote');
  });

  // Undefined is not a string and "soon" does not parse to an instant, so both take the fallback
  // of 3,600,000 ms after NOW.
  test.each<[string, string | undefined, number]>([
    ['without an end', undefined, NOW + HOUR],
    ['with an end that is not a time', 'soon', NOW + HOUR],
  ])('a quote %s is held for one hour from accepting', async (_, expiresAt, end) => {
    useCartStore.setState({ items: [line()] });
    await acceptPriceChange(changeOf(changed({ price_quote: 'PQ-2', price_quote_expires_at: expiresAt })));
    expect(items()[0]).toMatchObject({ priceQuote: 'PQ-2', priceQuoteExpiresAt: end });
  });

  // The product read would offer 660,000 and the change carries a quote, yet neither is used: an
  // unreadable `to` ends the work on that line before repricing and before holding.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text that is not a number', 'n/a'],
    ['zero', 0],
  ])('a new price that is %s reprices nothing, and the line keeps a price it can be stored with', async (_, to) => {
    products = { 1011: { shipping_toman: 120_000, price: 660_000 } };
    const before = line();
    useCartStore.setState({ items: [before] });
    // The cast gets past the declared number type, since these values stand for what may arrive
    // over the network.
    await acceptPriceChange(changeOf({ ...changed({ price_quote: 'PQ-3' }), to: to as number }));
    expect(items()).toEqual([before]);
  });

  // The first changed line has the shelf line's product and variant and is rejected for its
  // fulfilment alone; the second names product 99, which is not in the cart.
  test('a changed line without its cart line, or of stock in Iran, is skipped', async () => {
    const shelf = line({ fulfilment: 'iran_shelf', price: 500_000 });
    useCartStore.setState({ items: [shelf] });
    await acceptPriceChange(changeOf(changed(), changed({ product_id: 99 })));
    expect(items()).toEqual([shelf]);
  });

  // Blue must survive, as it shares product and variant with the removed red line. What is left of
  // the change is then passed back in to reach the null that means nothing remains to decide.
  test('removing drops the named colour and the changed line; the last removal leaves no change', () => {
    useCartStore.setState({ items: [blue, red, line({ productId: 2002, variantId: null })] });
    const change = changeOf(changed({ source_variant_id: 'red-M' }), changed({ product_id: 2002, variant_id: null }));
    const rest = removePriceChangeLine(change, change.lines[0]);
    expect(items().map((l) => l.sourceVariantId ?? l.productId)).toEqual(['blue-M', 2002]);
    expect(rest).toEqual(changeOf(changed({ product_id: 2002, variant_id: null })));
    // a changed line whose cart line has gone only leaves the notice
    useCartStore.setState({ items: [blue] });
    expect(removePriceChangeLine(rest as PriceChange, (rest as PriceChange).lines[0])).toBeNull();
    expect(items()).toEqual([blue]);
  });
});

describe('the figures of the notice', () => {
  // Rounding is on the absolute move: 105,000 down from 1,000,000 is 10.5 percent and gives 11,
  // while 4,000 up is 0.4 and gives 0. An old price of 0 gives 0 instead of a division by zero.
  test.each<[number, number, number]>([
    [1_000_000, 1_104_000, 10],
    [1_000_000, 1_004_000, 0],
    [1_000_000, 895_000, 11],
    [1_000_000, 1_005_000, 1],
    [0, 500_000, 0],
  ])('from %d to %d moves %d percent', (from, to, percent) => {
    expect(priceChangePercent(from, to)).toBe(percent);
  });

  // 99.999 rounds to 100 and loses its fraction, lower-case "usd" still finds its word, and JPY,
  // which has no word in the table, is shown by its code.
  test.each<[number, string, string]>([
    [1234.5, 'TRY', '۱٬۲۳۴٫۵ لیر'],
    [99.999, 'AED', '۱۰۰ درهم'],
    [12.5, 'usd', '۱۲٫۵ دلار'],
    [0.07, 'EUR', '۰٫۰۷ یورو'],
    [1500, 'JPY', '۱٬۵۰۰ JPY'],
    [20, 'SAR', '۲۰ ریال سعودی'],
  ])('%d %s reads %s', (amount, code, text) => {
    expect(formatSourcePrice(amount, code)).toBe(text);
  });
});
