import type { Page } from '@playwright/test';

import { seedStorage } from './helpers';

// Carts stored before the app loads: lines of source products at their current prices, as the
// product page adds them, read from the stand-in in the test's scope.

export interface SeededProduct {
  id: number;
  slug: string;
  name: { fa: string };
  price: number;
  shipping_toman?: number;
  price_tier_off?: number;
  plan_offs?: Record<string, unknown> | null;
}

/** The product as the stand-in serves it in this scope. */
export async function readProduct(page: Page, scope: string, id: number): Promise<SeededProduct> {
  const reply = await page.request.get(`/api/products/${id}`, { headers: { 'x-zv-test-scope': scope } });
  return ((await reply.json()) as { data: SeededProduct }).data;
}

/**
 * A cart line of a product bought from its source, at the product's current price, with the
 * freight, tier discount and plan figures its page gives the line (the plan discount is worked
 * out from them).
 */
export const cartLineOf = (product: SeededProduct, quantity = 1) => ({
  productId: product.id,
  variantId: null,
  name: product.name,
  variantName: null,
  sourceVariantId: null,
  offerId: null,
  image: null,
  price: product.price,
  tierOff: product.price_tier_off ?? 0,
  planOffs: product.plan_offs ?? null,
  quantity,
  slug: product.slug,
  shippingToman: product.shipping_toman ?? 0,
  availableInIran: false,
  insured: false,
  categoryId: null,
  addedAt: Date.now(),
});

/** Stores a cart of these products (each with its quantity, else 1) and gives the products. */
export async function seedCart(page: Page, scope: string, lines: [id: number, quantity?: number][]): Promise<SeededProduct[]> {
  const products = await Promise.all(lines.map(([id]) => readProduct(page, scope, id)));
  await seedStorage(page, { 'zv.cart': { state: { items: products.map((p, i) => cartLineOf(p, lines[i][1])) }, version: 0 } });
  return products;
}
