import { num } from './catalogue';
import type { Json, ProductRecord } from './records';

/**
 * Changes to a product that the cart's checks meet: a moved price (every toman price of the
 * product scaled alike, so a line priced by its offer or its source row moves too), tracked
 * stock cut to a count, or the product withdrawn.
 */
export interface GoodsChange {
  price?: number;
  stock?: number;
  gone?: boolean;
}

function scalePrices(product: ProductRecord, factor: number): void {
  const scale = (record: Json | null | undefined, key = 'price') => {
    if (record && typeof record[key] === 'number') record[key] = Math.round((record[key] as number) * factor);
  };
  const offers = product.offers as Json | undefined;
  scale(offers?.best_offer as Json | undefined);
  scale(offers?.provisional_offer as Json | undefined);
  for (const entry of (offers?.combinations as Json[] | undefined) ?? []) scale(entry.best_offer as Json | undefined);
  // the source rows are priced in their own currency: move the rate that turns them into toman
  if (typeof product.source_rate_toman === 'number') product.source_rate_toman = (product.source_rate_toman as number) * factor;
  if (typeof product.iran_offer === 'object' && product.iran_offer) scale(product.iran_offer as Json);
}

export function changeGoods(product: ProductRecord, change: GoodsChange): void {
  if (typeof change.price === 'number' && change.price > 0) {
    const before = num(product.price);
    if (before > 0) scalePrices(product, change.price / before);
    product.price = Math.round(change.price);
  }
  if (typeof change.stock === 'number') {
    const stock = Math.max(0, Math.floor(change.stock));
    product.track_inventory = true;
    product.stock_quantity = stock;
    for (const variant of (product.variants as Json[] | undefined) ?? []) variant.stock_quantity = stock;
  }
  if (change.gone === true) product.withdrawn = true;
}
