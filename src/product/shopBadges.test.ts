/*
 * Checks which shops win the price and delivery ribbons, and how a product is reduced to the
 * delivery rank those ribbons compare.
 */
import type { Product } from '@/catalogue';

import { deliveryRank, NO_SHOP_BADGES, shopBadges, type ShopCandidate } from './shopBadges';

/**
 * A null id means the page's own product. Delivery defaults to null, which keeps a shop out of the
 * fastest contest.
 */
const shop = (id: number | null, price: number | null, delivery: number | null = null, available = true): ShopCandidate => ({ id, price, delivery, available });
/**
 * Sets spread in insertion order, so the ids follow the candidates' order.
 */
const sets = (candidates: ShopCandidate[]) => {
  const badges = shopBadges(candidates);
  return { cheapest: [...badges.cheapest], fastest: [...badges.fastest] };
};

describe('shop ribbons', () => {
  // A ribbon needs at least two competitors and one loser: 100, 100, 120 gives two winners, 100,
  // 100 none. A delivery of 0 competes, a price of 0 does not.
  test.each([
    ['two shops at the same price', [shop(null, 100), shop(2, 100)], { cheapest: [], fastest: [] }],
    ['100, 100 and 120: both shops at 100', [shop(null, 100), shop(2, 100), shop(3, 120)], { cheapest: [null, 2], fastest: [] }],
    ['the Iran shelf (rank 0) against 7 days', [shop(null, 100, 0), shop(2, 90, 7)], { cheapest: [2], fastest: [null] }],
    ['only one known delivery rank', [shop(null, 100, 7), shop(2, 90, null)], { cheapest: [2], fastest: [] }],
    ['an unavailable shop competes on nothing', [shop(null, 100, 9), shop(2, 50, 3, false)], { cheapest: [], fastest: [] }],
    ['a price of 0 never competes on price', [shop(null, 100), shop(2, 0), shop(3, 120)], { cheapest: [null], fastest: [] }],
  ])('%s', (_name, candidates, expected) => expect(sets(candidates)).toEqual(expected));

  // Compares identity, since an equal but newly built result would fail.
  test('fewer than two candidates give the shared empty sets', () => expect(shopBadges([shop(null, 1)])).toBe(NO_SHOP_BADGES));
});

describe('delivery rank', () => {
  const base: Product = { id: 1, source_origin: { max_delivery_days: 9 } };
  // When variants exist, each needs shelf stock for rank 0, and a missing stock counts as 0.
  test.each<[string, Product | null, number | null]>([
    ['no product', null, null],
    ['the origin maximum', base, 9],
    ['goods all on the shelf', { ...base, variants: [{ id: 1, local_stock: 2 }, { id: 2, local_stock: 1 }] }, 0],
    ['one variant not on the shelf', { ...base, variants: [{ id: 1, local_stock: 2 }, { id: 2 }] }, 9],
    ['sold beside the source keeps the origin days', { ...base, local_stock: 4, iran_price: 900 }, 9],
    ['no maximum', { id: 1, source_origin: { max_delivery_days: 0 } }, null],
  ])('%s', (_name, product, rank) => expect(deliveryRank(product)).toBe(rank));
});
