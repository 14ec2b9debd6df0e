// The trust block's tiles, and the first tile's words about one product's shipping: where it
// ships from, whether free, and how many working days it takes.
import { shipsFree, type SourceOrigin, usePostageSettings, useProductPostageRule } from '@/catalogue';

import { deliveryWindow, originCountryName, type DeliveryWindow } from './origin';

export interface TrustTile {
  title: string;
  subtitle: string;
}

export interface ShippingLine {
  title: string;
  window: string | null;
}

/** The pictures of the tiles, in the tiles' order; a tile without a picture is never shown. */
export const TRUST_PICTURE_NAMES = ['shipping', 'experience', 'union', 'enamad', 'order-tracking', 'support', 'secure-payment', 'authenticity'] as const;

/** The catalogue's tiles with the first one speaking of the product's shipping when a line is given. */
export function trustTiles(tiles: readonly TrustTile[], shipping: ShippingLine | null = null): TrustTile[] {
  const out = tiles.slice(0, TRUST_PICTURE_NAMES.length).map((tile) => ({ ...tile }));
  if (shipping && out.length > 0) out[0] = { title: shipping.title, subtitle: shipping.window ?? out[0].subtitle };
  return out;
}

/** Goods on the Iran shelf reach the customer in 1 to 2 working days. */
const IRAN_SHELF_DAYS: SourceOrigin = { min_delivery_days: 1, max_delivery_days: 2 };

export type ShippingTitle =
  | { key: 'freeFrom' | 'from'; country: string }
  | { key: 'expressFree' | 'express' };

export interface ShippingFacts {
  title: ShippingTitle;
  window: DeliveryWindow;
}

/** What the first tile says of a product, before it is put into words. */
export function shippingFacts({ origin, expressNow, free }: { origin: SourceOrigin | null | undefined; expressNow: boolean; free: boolean }): ShippingFacts {
  const window = deliveryWindow(expressNow ? IRAN_SHELF_DAYS : origin);
  const named = !expressNow && origin?.country_name ? originCountryName(origin.country_name) : '';
  const title: ShippingTitle = named ? { key: free ? 'freeFrom' : 'from', country: named } : { key: free ? 'expressFree' : 'express' };
  return { title, window };
}

export interface ProductShippingInput {
  origin: SourceOrigin | null | undefined;
  expressNow: boolean;
  /** The toman price shown for the selection; none while it is unknown. */
  price: number | null;
  productId: number | null | undefined;
}

/** Whether the product ships free within Iran; the gallery's mark and the trust block read this one answer. */
export function useProductShipsFree({ origin, expressNow, price, productId }: ProductShippingInput): boolean {
  const postage = usePostageSettings();
  const rule = useProductPostageRule(productId);
  return shipsFree({
    rule,
    countryCode: origin?.country_code ?? null,
    iranStock: expressNow,
    price,
    thresholdToman: postage.data?.free_shipping_threshold_toman ?? 0,
    promotion: postage.data?.free_shipping_promotion === true,
  });
}
