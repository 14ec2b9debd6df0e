/*
 * Exercises the path from cart lines to a created checkout session: building order items,
 * assembling the request body, choosing the idempotency key and posting the result. The first
 * groups check pure results and the key keeper without a service. The last group starts a local
 * catalogue service, where the same key and body must give back the same session and the same key
 * with another body must fail. It ends by checking what the checkout store holds before and after
 * a reset.
 */
import { api, isApiError } from '@/core/api';
import { failure } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';

import type { CartItem } from '../types';
import { cartLinesToOrderItems, createCheckoutSession, sessionRequest, type SessionRequest } from './api';
import { IdempotencyKeeper } from './keyKeeper';
import { useCheckoutStore } from './store';

/**
 * A fixed instant handed in as the clock, so quote expiry does not depend on when the tests run.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

/**
 * Builds a new object per call with the overrides spread last, so two plain calls are equal in
 * content but not in identity. The offer, quote and fulfilment fields are left undefined unless a
 * test sets them.
 */
function line(extra: Partial<CartItem> = {}): CartItem {
  return {
    productId: 1401,
    variantId: null,
    name: { fa: 'کتانی', en: 'Sneaker' },
    variantName: null,
    sourceVariantId: null,
    image: null,
    price: 2_000_000,
    tierOff: 0,
    planOffs: null,
    quantity: 1,
    slug: 'sneaker',
    shippingToman: 0,
    availableInIran: false,
    insured: false,
    categoryId: null,
    ...extra,
  };
}

describe('the checkout screen\'s key', () => {
  test('a retry of the same order keeps its key; a changed order, or a renewal, takes a fresh one', () => {
    const keeper = new IdempotencyKeeper();
    const body: SessionRequest = { items: cartLinesToOrderItems([line()]), shipping_address_id: 1 };
    const first = keeper.keyFor(body);
    expect(first).toBe(keeper.current);
    // The copy is a different object with the same content, so the keeper has to compare what the
    // body says and not its reference.
    expect(keeper.keyFor({ ...body })).toBe(first);
    // Here the item gains accept_offer_change, yet the key must hold: agreeing to a changed offer
    // still counts as the same order.
    expect(keeper.keyFor({ ...body, items: cartLinesToOrderItems([line()], true) })).toBe(first);

    const changes: [string, SessionRequest][] = [
      ['address', { ...body, shipping_address_id: 2 }],
      ['code', { ...body, promo_code: 'ZEN10' }],
      ['notes', { ...body, notes: 'زنگ نزنید' }],
      ['lines', { ...body, items: cartLinesToOrderItems([line({ quantity: 2 })]) }],
    ];
    let previous = first;
    for (const [what, changed] of changes) {
      const key = keeper.keyFor(changed);
      // Pairing the result with its label makes a failure name the change that kept its key. Each
      // key is compared with the one just before it.
      expect([what, key === previous]).toEqual([what, false]);
      expect(keeper.keyFor(changed)).toBe(key);
      previous = key;
    }
    // Renewal replaces the key but not the remembered order, so asking again with the last body,
    // the one with quantity 2, returns the renewed key.
    const renewed = keeper.renew();
    expect(renewed).not.toBe(previous);
    expect(keeper.keyFor(changes[3][1])).toBe(renewed);
  });
});

describe('order items and the session body', () => {
  test.each<[string, Partial<CartItem>, boolean, Record<string, unknown>]>([
    ['a bare line keeps its nulls', {}, false, { product_id: 1401, variant_id: null, offer_id: null, combination_id: null, quantity: 1 }],
    [
      'a full line, in member order',
      { variantId: 9, variantName: 'سایز: ۴۲', sourceVariantId: 's-9', offerId: 'o-1', offerVersion: 3, combinationId: 77, insured: true, quantity: 2, priceQuote: 'q-1', priceQuoteExpiresAt: NOW + 1 },
      true,
      {
        product_id: 1401,
        variant_id: 9,
        variant_label: 'سایز: ۴۲',
        source_variant_id: 's-9',
        offer_id: 'o-1',
        offer_version: 3,
        combination_id: 77,
        has_insurance: true,
        accept_offer_change: true,
        price_quote: 'q-1',
        quantity: 2,
      },
    ],
    ['offer version 0 and an expired quote are left out', { offerVersion: 0, priceQuote: 'q', priceQuoteExpiresAt: NOW - 1 }, false, { offer_id: null, quantity: 1 }],
    ['a quote without an end is always sent', { priceQuote: 'q-2' }, false, { price_quote: 'q-2' }],
    ['an Iran-shelf line says so', { fulfilment: 'iran_shelf' }, false, { fulfilment: 'iran_shelf' }],
  ])('%s', (_, extra, accept, expected) => {
    // Passing NOW puts the table's quotes one millisecond either side of expiry: NOW + 1 is still
    // sent, NOW - 1 is dropped.
    const [item] = cartLinesToOrderItems([line(extra)], accept, NOW);
    // toMatchObject ignores extra properties, so fields that must be absent need the separate
    // checks below.
    expect(item).toMatchObject(expected);
    // The row's title doubles as a switch: only the row that mentions member order has its keys
    // compared as a list, where sequence counts.
    if (_.includes('member order')) expect(Object.keys(item)).toEqual(Object.keys(expected));
    if (!extra.fulfilment) expect(item).not.toHaveProperty('fulfilment');
    if (!extra.offerVersion) expect(item).not.toHaveProperty('offer_version');
    if (typeof extra.priceQuoteExpiresAt === 'number' && extra.priceQuoteExpiresAt < NOW) expect(item).not.toHaveProperty('price_quote');
  });

  test('a basket code wins over coupons, blank notes are dropped and unavailable lines are named', () => {
    const base = { items: [], addressId: 4, locale: 'fa' as const, unavailable: [] };
    expect(sessionRequest({ ...base, basketCode: 'ZEN10', couponCodes: ['C1'], notes: '  ' })).toEqual({ items: [], shipping_address_id: 4, promo_code: 'ZEN10' });
    expect(sessionRequest({ ...base, basketCode: null, couponCodes: ['C1'], notes: ' سریع ' })).toEqual({
      items: [],
      shipping_address_id: 4,
      coupon_codes: ['C1'],
      notes: 'سریع',
    });
    // The first line joins its variant to the name with a dash; the second has an empty name and
    // falls back to its slug, "bag".
    const gone = [line({ variantName: 'آبی', quantity: 2, image: 'https://x/y.jpg' }), line({ name: { fa: '' }, slug: 'bag', variantId: 3 })];
    expect(sessionRequest({ ...base, unavailable: gone, basketCode: null, couponCodes: [], notes: '' }).unavailable_items).toEqual([
      { product_id: 1401, variant_id: null, name: 'کتانی — آبی', quantity: 2, unit_price: 2_000_000, image: 'https://x/y.jpg' },
      { product_id: 1401, variant_id: 3, name: 'bag', quantity: 1, unit_price: 2_000_000, image: null },
    ]);
  });
});

describe('against the stand-in', () => {
  let stand: CatalogueService;
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());
  // Every test starts signed out, so one that needs a customer has to sign in itself.
  beforeEach(() => signOutForTests());
  /** An address of the signed-in customer's own book, the only ones a session ships to. */
  const addAddress = async () =>
    ((await api.post('addresses', { first_name: 'مریم رضایی', phone: '09121234567', state: 'تهران', city: 'تهران', address_line_1: 'خیابان آزادی' })) as { id: number }).id;

  test('a retry answers the same session, a changed order under its new key makes another, a reused key with another body is refused', async () => {
    await signInAs(7);
    // Both addresses have the same content and differ only by id, which is enough to make the
    // order a different one.
    const [home, work] = [await addAddress(), await addAddress()];
    const keeper = new IdempotencyKeeper();
    const body: SessionRequest = { items: cartLinesToOrderItems([line({ quantity: 2 })]), shipping_address_id: home };
    const session = await createCheckoutSession(body, keeper.keyFor(body));
    expect(session).toMatchObject({ ref: expect.any(String), shipping_cost: 0 });
    expect(await createCheckoutSession(body, keeper.keyFor(body))).toEqual(session);

    const moved = { ...body, shipping_address_id: work };
    // keeper.current is still the key of the first body, because keyFor has not yet seen the moved
    // one. Calling keyFor(moved) before this line would switch the key and there would be no reuse
    // to refuse.
    const refused = await failure(createCheckoutSession(moved, keeper.current));
    // If the failure is not an ApiError the expression is false, which fails the comparison with
    // 422 too.
    expect(isApiError(refused) && refused.status).toBe(422);
    const other = await createCheckoutSession(moved, keeper.keyFor(moved));
    expect(other.ref).not.toBe(session.ref);
  });

  test('the store holds the session with its key until reset', () => {
    useCheckoutStore.getState().setSession({ ref: 'CS-1', subtotal: 1, discount: 0, shipping_cost: 0, total: 1 }, 'k');
    expect(useCheckoutStore.getState()).toMatchObject({ session: { ref: 'CS-1' }, idempotencyKey: 'k', priceChange: null });
    // Besides being the step under test, this leaves the shared store empty for whatever runs
    // next.
    useCheckoutStore.getState().reset();
    expect(useCheckoutStore.getState()).toMatchObject({ session: null, idempotencyKey: null, priceChange: null });
  });
});
