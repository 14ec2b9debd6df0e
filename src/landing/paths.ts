import type { ProductQuery } from '@/catalogue';

import type { ShownRail } from './pageModel';

/** The listing's path with a form-encoded query; the site-path table turns it into the shop tab. */
function shopPath(pairs: readonly (readonly [string, string])[]): string {
  const query = new URLSearchParams(pairs.map(([name, value]) => [name, value])).toString();
  return query ? `/shop?${query}` : '/shop';
}

/**
 * The product request of a rail: its own params, then the active and in-stock filters (which win
 * over the same names in its params), its stores and its category id once known.
 */
export function railQuery(rail: Pick<ShownRail, 'params' | 'stores'>, categoryId: string | null): ProductQuery {
  const query: ProductQuery = {};
  for (const [name, value] of new URLSearchParams(rail.params)) query[name] = value;
  query.is_active = 'true';
  query.in_stock = 'true';
  if (rail.stores.length > 0) query.store = rail.stores.join(',');
  if (categoryId !== null) query.category_id = categoryId;
  return query;
}

/** Where a rail's view-all leads: the listing of its category and stores; its sort is not passed on. */
export function railListingPath(rail: Pick<ShownRail, 'category' | 'stores'>): string {
  const pairs: [string, string][] = [];
  if (rail.category) pairs.push(['category', rail.category]);
  if (rail.stores.length > 0) pairs.push(['store', rail.stores.join(',')]);
  return shopPath(pairs);
}

/** The listing of every product of a country's stores. */
export const allProductsPath = (stores: readonly string[]): string => shopPath([['store', stores.join(',')]]);

/** The listing of a store filtered by a search text. */
export const catalogueSearchPath = (store: string, text: string): string =>
  shopPath([
    ['store', store],
    ['search', text],
  ]);
