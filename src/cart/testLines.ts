import type { CartItem } from './types';

/**
 * A cart line for tests: one plain source product of 1,000,000 toman, no variant, added at
 * `addedAt`; `extra` sets what a test is about.
 */
export function testCartLine(productId: number, addedAt: number, extra: Partial<CartItem> = {}): CartItem {
  return {
    productId,
    variantId: null,
    name: { fa: `کالای ${productId}` },
    variantName: null,
    sourceVariantId: null,
    offerId: null,
    image: null,
    price: 1_000_000,
    tierOff: 0,
    planOffs: null,
    quantity: 1,
    slug: `p-${productId}`,
    shippingToman: 0,
    availableInIran: false,
    insured: false,
    categoryId: null,
    addedAt,
    ...extra,
  };
}
