import { router, type Href } from 'expo-router';

/** The shop tab's route. */
export const SHOP_ROUTE = '/(tabs)/shop';

/**
 * The 19 filter parameters of every product listing, in the order they are sent. They are
 * route parameters of the shop tab, which the site-path table and other screens write, so
 * the list lives beside the table.
 */
export const FILTER_KEYS = [
  'store',
  'size',
  'color',
  'min_price',
  'max_price',
  'min_discount',
  'has_coupon',
  'coupon_id',
  'flash',
  'top_rated',
  'lowest_price',
  'lowest_price_days',
  'in_stock',
  'on_sale',
  'available_in_iran',
  'new_arrivals',
  'is_featured',
  'is_best_seller',
  'luxury',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];

/** Every route parameter the shop listing reads. */
export const SHOP_LISTING_KEYS = [
  'category_id',
  'category_slug',
  'brand_id',
  'brand_slug',
  'q',
  'sortKey',
  'sort',
  ...FILTER_KEYS,
] as const;

export type ShopListingKey = (typeof SHOP_LISTING_KEYS)[number];
export type ShopListingParams = Partial<Record<ShopListingKey, string | null | undefined>>;

/**
 * The listing's whole parameter set: the given values, the empty text for every key not
 * given. A tab that is already open takes this set in place of the one it holds, so an
 * earlier listing's filters never leak into the one being opened. Other keys are dropped.
 */
export function fullShopParams(given: ShopListingParams | Record<string, string | null | undefined>): Record<ShopListingKey, string> {
  const source = given as Record<string, string | null | undefined>;
  const out = {} as Record<ShopListingKey, string>;
  for (const key of SHOP_LISTING_KEYS) {
    const value = source[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

/** The navigation target of a listing state. */
export function shopListingHref(given: ShopListingParams): Href {
  return { pathname: SHOP_ROUTE, params: fullShopParams(given) } as Href;
}

/** Opens the shop tab on exactly this listing state. */
export function openShopListing(given: ShopListingParams): void {
  router.navigate(shopListingHref(given));
}
