// The product record as the service sends it, and the lenient reading of its members.
// Every member may be absent or null; list replies leave the heavy members out, so no reader
// depends on their presence. The client only reads these records.
import { readNumber, readOptionalNumber } from '@/core/api';
import { parseIsoInstant } from '@/i18n';
import type { LocalizedText } from '@/i18n/localizedText';

// Lenient number reading is shared with every list of the app.
export { readNumber, readOptionalNumber };

/** An opaque value of the service (an offer id, a version, a price hold): kept and sent back unchanged. */
export type ServiceValue = string | number | boolean | null | { [key: string]: unknown } | unknown[];

/** A number, or a text holding one, as the service sends counts and amounts. */
export type NumberLike = number | string | null | undefined;

/** An opaque value of the service, kept and sent back unchanged. */
export type OpaqueValue = string | number | boolean | null | { [key: string]: unknown } | unknown[];

export interface ProductImage {
  url?: string | null;
  /** "video" marks a video; any other value is a picture. */
  media_type?: string | null;
  is_primary?: boolean | null;
}

export interface SourceStore {
  slug?: string | null;
  name?: string | null;
  logo?: string | null;
  /** The store's identity is not shown. */
  hidden?: boolean | null;
}

export interface SourceOrigin {
  country_code?: string | null;
  country_name?: string | null;
  min_delivery_days?: NumberLike;
  max_delivery_days?: NumberLike;
}

export interface SizeChartTable {
  title?: string | null;
  headers?: string[] | null;
  rows?: string[][] | null;
}

export interface SourceDetails {
  source_id?: string | number | null;
  source_url?: string | null;
  description?: string | null;
  feature_bullets?: string[] | null;
  product_details?: { name?: string | null; value?: string | null }[] | null;
  size_chart?: SizeChartTable[] | null;
  description_is_translated?: boolean | null;
  feature_bullets_is_translated?: boolean | null;
  product_details_is_translated?: boolean | null;
}

/** One band of a band-mode tier. */
export interface PriceTierBand {
  from?: NumberLike;
  percent?: NumberLike;
}

/** The profit of each plan group at a unit cost. */
export interface PriceTierAnchor {
  cost?: NumberLike;
  normal?: NumberLike;
  bronze_silver?: NumberLike;
  gold?: NumberLike;
  platinum_vip?: NumberLike;
}

/** The tier rule that turns a gross toman price into the price shown to every customer. */
export interface PriceTier {
  /** "profit", "stepped", or any other value for marginal bands. */
  mode?: string | null;
  bands?: PriceTierBand[] | null;
  max_percent?: NumberLike;
  cost_ratio?: NumberLike;
  threshold?: NumberLike;
  anchors?: PriceTierAnchor[] | null;
  top_from?: NumberLike;
  top_percent?: NumberLike;
  floor_percent?: NumberLike;
}

/** Per-unit loyalty-plan discounts of a product, by plan group (a plain record, so it fits a cart line). */
export type PlanOffs = {
  bronze_silver?: NumberLike;
  gold?: NumberLike;
  platinum_vip?: NumberLike;
  /** Absent counts as tiered. */
  tiered?: boolean | null;
  floor_price?: number | null;
};

/** One selectable variant value of a product. */
export interface VariantOption {
  id?: number | null;
  option_type?: string | null;
  option_value?: string | null;
  /** A Persian rendering of the value supplied by the service. */
  option_value_fa?: string | null;
  image?: string | null;
  /** A swatch colour for a colour value without a picture. */
  hex?: string | null;
  /** Only the value false marks an inactive value. */
  is_active?: boolean | null;
  stock_quantity?: NumberLike;
  local_stock?: NumberLike;
  price_adjustment?: NumberLike;
}

/** A row of a product's variant matrix: one source combination of option values. */
export interface Combination {
  source_variant_id?: string | null;
  attributes?: Record<string, string | null | undefined> | null;
  /** Price of one unit in the source currency; null while the source has not priced the row. */
  price?: number | null;
  original_price?: number | null;
  in_stock?: boolean | null;
  stock_count?: number | null;
  images?: string[] | null;
  source_url?: string | null;
}

export interface Seller {
  name?: string | null;
  rating?: NumberLike;
  rating_scale?: NumberLike;
  badges?: string[] | null;
  is_marketplace_owned?: boolean | null;
  is_brand_official_store?: boolean | null;
  is_brand_authorized?: boolean | null;
  is_marketplace_verified?: boolean | null;
}

/** One shop's offer for a product. */
export interface ProductOffer {
  offer_id?: OpaqueValue;
  version?: OpaqueValue;
  /** Toman price before the shop's flash percentage. */
  price?: NumberLike;
  compare_at_price?: NumberLike;
  in_stock?: boolean | null;
  source_variant_id?: string | null;
  store?: SourceStore | null;
  seller?: Seller | null;
}

export interface OfferCombination {
  combination_id?: OpaqueValue;
  source_variant_id?: string | null;
  attributes?: Record<string, string | null | undefined> | null;
  best_offer?: ProductOffer | null;
}

export interface OfferMarketplace {
  best_offer?: ProductOffer | null;
  sellers?: ProductOffer[] | null;
}

export type PriceDisplayMode = 'from' | 'fixed';

export interface ProductOfferSet {
  best_offer?: ProductOffer | null;
  provisional_offer?: ProductOffer | null;
  combinations?: OfferCombination[] | null;
  /** The combinations list is incomplete: a combination missing from it proves nothing. */
  combinations_truncated?: boolean | null;
  marketplaces?: OfferMarketplace[] | null;
  counts?: { seller_count?: NumberLike } | null;
  pricing?: { display_mode?: string | null } | null;
}

export interface IranOffer {
  price?: NumberLike;
  delivery?: { min_days?: NumberLike; max_days?: NumberLike } | null;
}

export interface ProductBrand {
  slug?: string | null;
  name?: string | null;
  name_fa?: string | null;
  logo?: string | null;
}

export interface Product {
  id: number;
  slug?: string | null;
  name?: LocalizedText;
  title_qualifier?: string | null;
  title_siblings?: { slug?: string | null; qualifier?: string | null }[] | null;
  description?: LocalizedText;
  long_description?: LocalizedText;
  brand?: ProductBrand | null;
  brand_id?: number | null;
  category?: { name?: LocalizedText; slug?: string | null } | null;
  category_id?: number | null;
  shipping_category_id?: number | null;
  printer_edition?: { key?: string | null } | null;
  images?: ProductImage[] | null;
  luxury?: boolean | null;
  is_active?: boolean | null;

  price?: NumberLike;
  compare_at_price?: NumberLike;
  shipping_toman?: NumberLike;
  price_tier_off?: NumberLike;
  plan_offs?: PlanOffs | null;
  source_price_tier?: PriceTier | null;
  source_currency_code?: string | null;
  source_rate_toman?: NumberLike;
  source_adjustment_percent?: NumberLike;
  shop_flash_percent?: NumberLike;
  flash_ends_at?: string | null;
  lowest_price_days?: NumberLike;
  price_check_due_at?: string | null;
  source_synced_at?: string | null;

  track_inventory?: boolean | null;
  stock_quantity?: NumberLike;
  source_stock_count?: NumberLike;
  local_stock?: NumberLike;
  available_in_iran?: boolean | null;
  iran_stock_only?: boolean | null;
  iran_price?: NumberLike;
  iran_offer?: IranOffer | null;

  source_store?: SourceStore | null;
  source_origin?: SourceOrigin | null;
  source_details?: SourceDetails | null;
  seller_name?: string | null;

  variants?: VariantOption[] | null;
  variant_dimensions?: { key?: string | null; label_fa?: string | null }[] | null;
  variant_matrix?: Combination[] | null;
  offers?: ProductOfferSet | null;

  review_count?: NumberLike;
  average_rating?: NumberLike;
  external_review_count?: NumberLike;
  external_rating?: NumberLike;
}

/** An ISO 8601 time text in milliseconds since the epoch; null when absent, empty or unparsable. */
export function readTime(value: unknown): number | null {
  return parseIsoInstant(value);
}

/** The source page of a source variant id: the part before its first ":", "" when absent. */
export function sourcePageOf(sourceVariantId: string | null | undefined): string {
  if (typeof sourceVariantId !== 'string') return '';
  const colon = sourceVariantId.indexOf(':');
  return colon < 0 ? sourceVariantId : sourceVariantId.slice(0, colon);
}

/** The product's pictures in display order; videos are never pictures. */
export function productPictures(product: Product): ProductImage[] {
  return (product.images ?? []).filter((image) => image != null && image.media_type !== 'video');
}

/** Units on the Iran shelf, never below 0. */
export function productLocalStock(product: Product): number {
  return Math.max(0, readNumber(product.local_stock));
}

/** A flash sale is live while `flash_ends_at` parses and lies after now. */
export function flashSaleLive(product: Product, now: number = Date.now()): boolean {
  const ends = readTime(product.flash_ends_at);
  return ends !== null && ends > now;
}

/** The days over which the current price is the lowest, rounded; null unless a finite number above 0. */
export function lowestPriceDays(product: Product): number | null {
  const days = product.lowest_price_days;
  if (typeof days !== 'number' || !Number.isFinite(days) || days <= 0) return null;
  return Math.round(days);
}

/** "from" when the product's price is the lowest of several offers; "fixed" otherwise and without offers. */
export function priceDisplayMode(product: Product): PriceDisplayMode {
  return product.offers?.pricing?.display_mode === 'from' ? 'from' : 'fixed';
}

export interface ShownRating {
  rating: number;
  count: number;
  /** "own": reviews written on this service; "external": the source store's. */
  origin: 'own' | 'external';
}

/** The service's own rating when it has reviews, else the source store's when it has one, else null. */
export function productRating(product: Product): ShownRating | null {
  const count = readNumber(product.review_count);
  if (count > 0) return { rating: readNumber(product.average_rating), count, origin: 'own' };
  const externalCount = readNumber(product.external_review_count);
  const external = readOptionalNumber(product.external_rating);
  if (externalCount > 0 && external !== null) {
    return { rating: external, count: externalCount, origin: 'external' };
  }
  return null;
}

/** The seller's rating and scale, shown only when both are above 0. */
export function sellerRating(seller: Seller | null | undefined): { rating: number; scale: number } | null {
  if (!seller) return null;
  const rating = readNumber(seller.rating);
  const scale = readNumber(seller.rating_scale);
  return rating > 0 && scale > 0 ? { rating, scale } : null;
}

/** Working days of delivery from the origin; a value of 0 or less counts as no value. */
export function originDeliveryDays(origin: SourceOrigin | null | undefined): { min: number | null; max: number | null } {
  const read = (value: NumberLike): number | null => {
    const days = readOptionalNumber(value);
    return days !== null && days > 0 ? days : null;
  };
  return { min: read(origin?.min_delivery_days), max: read(origin?.max_delivery_days) };
}

/** The size-chart tables of a source page that have both headers and rows. */
export function sizeChartTables(details: SourceDetails | null | undefined): SizeChartTable[] {
  return (details?.size_chart ?? []).filter(
    (table) => table != null && (table.headers?.length ?? 0) > 0 && (table.rows?.length ?? 0) > 0,
  );
}

/** True when the product is priced from a source store's currency (not by hand in toman). */
export function hasSourceCurrency(product: Product): boolean {
  return typeof product.source_currency_code === 'string' && product.source_currency_code !== '';
}

/** A text member of a record, or null when it is absent or of another kind. */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A product reply as the screens read it. The record is read leniently member by member where it
 * is used; the lists a page maps over are read here, so that one bad entry cannot stop the page:
 * a version in `title_siblings` that is not a record drops out, and its members are texts or null.
 * A reply that is not a record is passed on as it is (no product).
 */
export function readProduct(reply: unknown): Product {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return reply as Product;
  const product = reply as Product & { title_siblings?: unknown };
  if (product.title_siblings === undefined || product.title_siblings === null) return product;
  const siblings = Array.isArray(product.title_siblings) ? (product.title_siblings as unknown[]) : [];
  return {
    ...product,
    title_siblings: siblings
      .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
      .map((entry) => ({ slug: textOrNull(entry.slug), qualifier: textOrNull(entry.qualifier) })),
  };
}
