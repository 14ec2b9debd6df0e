// What exactly the shopper is about to buy: from the product record, the picks and the offers of
// the picked combination, the matrix row, the shop offer and its seller, the toman price with its
// list price, store and plan discounts, the stock status, whether a price is known at all, the
// Iran-shelf counts and the gallery. Pure; the hook around it holds the picks and the offers query.
import {
  combinationListPriceToman,
  combinationPriceToman,
  combinationPriceUnknown,
  discountPercent,
  effectivePlanPercent,
  findCombination,
  goodsOfUnit,
  isProductInStock,
  isValueAvailable,
  offerPricesAnotherVersion,
  picksOf,
  planOffOnPrice,
  planOffsFor,
  priceCheckPending,
  priceTierOffFromFinal,
  readNumber,
  readOptionalNumber,
  sellsShelfBeside,
  shelfCount,
  shopFlashPrice,
  stockStatus,
  versionHasNoOffer,
  type Combination,
  type OpaqueValue,
  type PlanOffs,
  type Product,
  type ProductOffer,
  type SourceStore,
  type StockStatus,
  type VariantOption,
} from '@/catalogue';
import { absoluteMediaUrl } from '@/ui';

import { groupVariants, type GroupedVariants, type SelectedIds, type VariantGroup } from './variants';

/** Who sells the current selection. */
export interface SellerSummary {
  name: string;
  /**
   * True when the name came from the offer. Only then are the rating, badges and brand flags
   * filled; otherwise they are null, empty or false.
   */
  fromOffer: boolean;
  store: SourceStore | null;
  rating: number | null;
  ratingScale: number | null;
  badges: string[];
  marketplaceOwned: boolean;
  brandOfficial: boolean;
  brandAuthorized: boolean;
  verified: boolean;
  /**
   * Read from the product's offer counts, whichever source named the seller.
   */
  sellerCount: number;
}

export interface SelectionPrice {
  /** Toman after the store discount, before the plan discount. */
  display: number;
  /**
   * The display price less planDiscount; the same as display when no plan applies.
   */
  withPlan: number;
  planDiscount: number;
  planPercentShown: number;
  tierOff: number;
  planOffs: PlanOffs | null;
  /**
   * Null unless it is strictly above display, so a struck price is never equal to or below the one
   * being asked.
   */
  compareAt: number | null;
  discountPercent: number;
  displayMode: 'from' | 'fixed';
}

/**
 * Depends on the product alone, not on the picks, so one view can serve each resolve of the same
 * product.
 */
export interface SelectionView extends GroupedVariants {
  images: NonNullable<Product['images']>;
  inStock: boolean;
  matrix: Combination[];
}

/**
 * Identifies the offer behind the selection. It can be a provisional offer, whose price was not
 * used for display.
 */
export interface PickedOffer {
  offer_id: OpaqueValue | undefined;
  version: OpaqueValue | undefined;
}

export interface ResolvedSelection {
  view: SelectionView | null;
  groups: VariantGroup[];
  isAvailable: (value: VariantOption) => boolean;
  combination: Combination | null;
  pickedCombinationId: OpaqueValue | null;
  pickedOffer: PickedOffer | null;
  seller: SellerSummary | null;
  price: SelectionPrice;
  stockStatus: StockStatus | null;
  inStock: boolean;
  priceUnknown: boolean;
  flashPriceChecking: boolean;
  selectionMissing: boolean;
  /**
   * Zero when the shelf is sold beside the source; for an incomplete selection it still counts the
   * picks made so far.
   */
  onShelf: number;
  shelfBeside: boolean;
  /**
   * Zero until the selection is complete, but unlike onShelf it is not cleared when the shelf is
   * sold beside the source.
   */
  shelfUnits: number;
  gallery: string[];
}

const EMPTY_PRICE: SelectionPrice = {
  display: 0,
  withPlan: 0,
  planDiscount: 0,
  planPercentShown: 0,
  tierOff: 0,
  planOffs: null,
  compareAt: null,
  discountPercent: 0,
  displayMode: 'fixed',
};

/**
 * One shared object, so copy it before changing a field. It pairs a display of 0 with priceUnknown
 * false, a pair resolveSelection never returns; inStock is false as well.
 */
export const EMPTY_SELECTION: ResolvedSelection = {
  view: null,
  groups: [],
  isAvailable: () => false,
  combination: null,
  pickedCombinationId: null,
  pickedOffer: null,
  seller: null,
  price: EMPTY_PRICE,
  stockStatus: null,
  inStock: false,
  priceUnknown: false,
  flashPriceChecking: false,
  selectionMissing: false,
  onShelf: 0,
  shelfBeside: false,
  shelfUnits: 0,
  gallery: [],
};

/** The view of a product: its groups, pictures, matrix and whether it is in stock. */
export function selectionView(product: Product): SelectionView {
  // Missing pictures and a missing matrix become empty arrays, so later code can test length
  // without null checks.
  return {
    ...groupVariants(product.variants, product.variant_dimensions),
    images: product.images ?? [],
    inStock: isProductInStock(product),
    matrix: product.variant_matrix ?? [],
  };
}

/**
 * Needs the extension to be followed by a query or the end, in any case: clip.MP4?x=1 matches.
 * Without the g flag, repeated test calls share no position.
 */
const VIDEO_FILE = /\.(mp4|webm|mov)(\?|$)/i;
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Zero and negative figures become null, which lets the price chains below move on to their next
 * source.
 */
const positivePrice = (value: unknown): number | null => {
  const read = readOptionalNumber(value);
  return read !== null && read > 0 ? read : null;
};
/**
 * Null becomes an empty string, and case and outer spaces are ignored, so " Black" equals "black".
 */
const fold = (value: unknown) => String(value ?? '').trim().toLowerCase();

/** Whether the picture is a video file by its address. */
export function isVideoUrl(url: string): boolean {
  return VIDEO_FILE.test(url);
}

/**
 * The last path segment up to its first dot, without query or fragment: /cdn/a.png and
 * /media/a.webp?w=1 both give "a".
 */
function pictureName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

/**
 * Pictures of the picked colour come first, and the product's own are used only when that yields
 * none. The result is in order of first appearance.
 */
function galleryOf(product: Product, view: SelectionView, selected: readonly VariantOption[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const add = (url: string | null | undefined) => {
    if (!hasText(url) || isVideoUrl(url)) return;
    const absolute = absoluteMediaUrl(url);
    if (!absolute) return;
    const name = pictureName(absolute);
    // Compares names rather than addresses, so the same picture in another folder or size query is
    // shown once, in the form met first.
    if (seen.has(name)) return;
    seen.add(name);
    out.push(absolute);
  };
  const colourTypes = new Set(view.colorGroups.map((group) => group.optionType));
  const colourPick = selected.find((value) => colourTypes.has(value.option_type ?? ''));
  if (colourPick) {
    const axis = colourPick.option_type ?? '';
    for (const row of view.matrix) {
      // The rows of each size in this colour contribute, so changing the size does not change a
      // colour's gallery.
      if (row?.attributes?.[axis] === colourPick.option_value) for (const image of row.images ?? []) add(image);
    }
    add(colourPick.image);
  }
  // Reached without a colour pick, or when neither the rows nor the colour itself had a usable
  // picture. Videos are dropped by media type here and by address in add.
  if (out.length === 0) {
    for (const image of product.images ?? []) if (image && image.media_type !== 'video') add(image.url);
  }
  return out;
}

function sellerOf(product: Product, offer: ProductOffer | null): SellerSummary | null {
  const offerName = offer?.seller?.name?.trim() ?? '';
  // A blank offer name counts as none, and the product's own seller name is used instead.
  const fromOffer = offerName !== '';
  const name = fromOffer ? offerName : (product.seller_name?.trim() ?? '');
  if (name === '') return null;
  // Ratings and badges belong to the offer's seller, so they are dropped when the name comes from
  // the product.
  const seller = fromOffer ? offer?.seller : null;
  return {
    name,
    fromOffer,
    store: fromOffer ? (offer?.store ?? null) : (product.source_store ?? null),
    rating: seller ? readOptionalNumber(seller.rating) : null,
    ratingScale: seller ? readOptionalNumber(seller.rating_scale) : null,
    badges: seller?.badges ?? [],
    marketplaceOwned: seller?.is_marketplace_owned === true,
    brandOfficial: seller?.is_brand_official_store === true,
    brandAuthorized: seller?.is_brand_authorized === true,
    verified: seller?.is_marketplace_verified === true,
    sellerCount: readNumber(product.offers?.counts?.seller_count),
  };
}

export interface SelectionInput {
  product: Product;
  view: SelectionView;
  /**
   * Zero or less means no plan, and planDiscount is then 0.
   */
  planPercent: number;
  selectedIds: SelectedIds;
  selectedVariants: VariantOption[];
  /** The offers reply of the picked combination: undefined while none was read. */
  queriedOffer: ProductOffer | null | undefined;
  /**
   * Defaults to the current time; a fixed value makes the price check result repeatable.
   */
  now?: number;
}

/** The picked matrix row: a product with a matrix but no groups takes its first row. */
export function combinationOf(view: SelectionView, selected: readonly VariantOption[]): Combination | null {
  if (view.matrix.length === 0) return null;
  // No groups means there is nothing to pick, so the first row stands for the whole product.
  if (view.groups.length === 0) return view.matrix[0] ?? null;
  return findCombination(
    view.matrix,
    picksOf(selected),
    view.groups.map((group) => group.optionType),
  );
}

/** The offers' combination id of the row, or null. */
export function pickedCombinationIdOf(product: Product, combination: Combination | null): OpaqueValue | null {
  const entries = product.offers?.combinations ?? [];
  if (!combination || entries.length === 0) return null;
  // Matched by source variant id. No match, or an entry without an id, gives null, which
  // resolveSelection reads as "no offers entry for this row".
  const entry = entries.find((candidate) => candidate?.source_variant_id === combination.source_variant_id);
  return entry?.combination_id ?? null;
}

/**
 * Works in a fixed order, since each step needs the one before: row and offers entry, the offer
 * kept, the display price, the list price, plan discounts, then stock. The stock step comes last
 * because inStock also depends on whether a price is known.
 */
export function resolveSelection({
  product,
  view,
  planPercent,
  selectedIds,
  selectedVariants,
  queriedOffer,
  now = Date.now(),
}: SelectionInput): ResolvedSelection {
  const { groups, matrix } = view;
  const offers = product.offers ?? null;
  const picks = picksOf(selectedVariants);

  // row and offers entry
  const combination = combinationOf(view, selectedVariants);
  const pickedCombinationId = pickedCombinationIdOf(product, combination);
  const pickedEntry =
    pickedCombinationId === null
      ? null
      : ((offers?.combinations ?? []).find((entry) => entry?.combination_id === pickedCombinationId) ?? null);
  const rowPrice = combination ? readOptionalNumber(combination.price) : null;
  const rowVersion = combination?.source_variant_id ?? null;

  // the shop offer; one for another source version than the priced row is set aside
  let candidate: ProductOffer | null = null;
  if (offers) {
    candidate = queriedOffer ?? null;
    // An entry for the row answers alone, even when it has no best offer, so the product-wide
    // offer never stands in for a row with its own entry.
    if (!candidate) candidate = pickedEntry ? (pickedEntry.best_offer ?? null) : (offers.best_offer ?? offers.provisional_offer ?? null);
  }
  const setAsideCandidate = !!candidate && offerPricesAnotherVersion(candidate.source_variant_id, rowVersion, rowPrice);
  const kept = setAsideCandidate ? null : candidate;
  // True when the row has a price and a version but no offer was kept, including when there was
  // none to begin with. The row's own price is then used.
  const offerSetAside = !!offers && !kept && rowPrice !== null && !!rowVersion;
  const pickedOffer: PickedOffer | null = kept ? { offer_id: kept.offer_id, version: kept.version } : null;

  // the offer whose price counts: never a provisional one, never one of another source version
  const ownVersion = (offer: ProductOffer | null | undefined): offer is ProductOffer =>
    !!offer && !offerPricesAnotherVersion(offer.source_variant_id, rowVersion, rowPrice);
  // The provisional offer is left out on purpose of this list, though it may still be the kept
  // offer that names the seller.
  const rowOffers: (ProductOffer | null | undefined)[] = offers && !offerSetAside
    ? [queriedOffer, pickedEntry ? pickedEntry.best_offer : pickedCombinationId === null ? offers.best_offer : null]
    : [];
  // An offer without a positive price is passed over, so the next one in the list can still set
  // the price.
  const pricedOffer = rowOffers.find((offer) => ownVersion(offer) && positivePrice(offer.price) !== null) ?? null;
  const offerPrice = positivePrice(pricedOffer?.price);

  // from-range over the offers' combinations agreeing with the picks
  let range: { least: number; mode: 'from' | 'fixed' } | null = null;
  const offerEntries = offers?.combinations ?? [];
  // The range is only for picks with no offers entry of their own; with an entry, prices of other
  // combinations must not leak in.
  if (offers && pickedCombinationId === null && offerEntries.length > 0 && Object.keys(picks).length > 0) {
    const prices = offerEntries
      .filter((entry) =>
        Object.entries(picks).every(([type, pick]) => {
          const value = entry?.attributes?.[type];
          // An attribute the entry does not state agrees with any pick: an entry with only the
          // colour Black fits Black in S.
          return value === null || value === undefined || fold(value) === fold(pick);
        }),
      )
      .map((entry) => positivePrice(entry?.best_offer?.price))
      .filter((price): price is number => price !== null);
    if (prices.length > 0) {
      const least = Math.min(...prices);
      // Agreeing prices of 700,000 and 650,000 give 650,000 in "from" mode; two of 700,000 give a
      // fixed price.
      range = { least, mode: Math.max(...prices) !== least ? 'from' : 'fixed' };
    }
  }

  const flash = product.shop_flash_percent;
  const rowToman = combinationPriceToman(
    combination,
    product.source_rate_toman,
    product.shipping_toman,
    product.source_adjustment_percent,
    product.source_price_tier,
  );
  let display: number;
  let preFlash: number | null;
  // First hit wins: the offer, the least agreeing offer, the row, then the product. In the first
  // three preFlash keeps the figure before the shop flash, for use as a struck price.
  if (offerPrice !== null) {
    display = shopFlashPrice(offerPrice, flash);
    preFlash = offerPrice;
  } else if (range) {
    display = shopFlashPrice(range.least, flash);
    preFlash = range.least;
  } else if (rowToman !== null) {
    display = shopFlashPrice(rowToman, flash);
    preFlash = rowToman;
  } else {
    // The product price is taken as it stands with no flash applied, so there is no earlier figure
    // to strike.
    display = readNumber(product.price);
    preFlash = null;
  }

  // list price: a struck price only from this row's own figures or its own offer
  let listPrice: number | null;
  if (rowPrice !== null) {
    const rowList = combinationListPriceToman(
      combination,
      product.source_rate_toman,
      product.shipping_toman,
      product.source_adjustment_percent,
      product.source_price_tier,
    );
    // The queried offer comes before the entry's, and both must be for this row's version.
    const offerList =
      [queriedOffer, pickedEntry?.best_offer]
        .filter(ownVersion)
        .map((offer) => positivePrice(offer.compare_at_price))
        .find((value) => value !== null) ?? null;
    // The product's list price counts only when the row states no original price and its price
    // after the flash equals the product's. A row at 1,000,000 beside a product at 900,000 gets
    // none.
    const productList =
      combination?.original_price === null || combination?.original_price === undefined
        ? rowToman !== null && shopFlashPrice(rowToman, flash) === readNumber(product.price)
          ? positivePrice(product.compare_at_price)
          : null
        : null;
    listPrice = rowList ?? offerList ?? productList;
  } else {
    listPrice = positivePrice(product.compare_at_price);
  }
  const flashPercent = readNumber(flash);
  // During a flash the unreduced price competes with the list price and the higher wins: 1,000,000
  // at 20 percent shows 800,000 against 1,000,000.
  const compareBase = Math.max(listPrice ?? 0, flashPercent > 0 ? (preFlash ?? 0) : 0);
  const compareAt = compareBase > display ? compareBase : null;

  // tier and plan
  const freight = readNumber(product.shipping_toman);
  // Worked out from the price after the flash, with freight passed separately; the plan steps
  // below build on this tier figure.
  const tierOff = priceTierOffFromFinal(display, freight, product.source_price_tier);
  const planOffs = planOffsFor(display, freight, tierOff, product.source_price_tier);
  const planDiscount = planPercent > 0 ? planOffOnPrice(display, freight, tierOff, planPercent, planOffs) : 0;
  // Without offers, or with an entry for the row, the price is exact. Otherwise the computed range
  // decides, and the service's own display mode only when there is no range.
  const displayMode: 'from' | 'fixed' =
    !offers || pickedCombinationId !== null
      ? 'fixed'
      : (range?.mode ?? (offers.pricing?.display_mode === 'from' ? 'from' : 'fixed'));
  const price: SelectionPrice = {
    display,
    withPlan: display - planDiscount,
    planDiscount,
    planPercentShown: effectivePlanPercent(planDiscount, goodsOfUnit(display, freight)),
    tierOff,
    planOffs,
    compareAt,
    discountPercent: discountPercent(display, compareBase),
    displayMode,
  };

  // completeness, shelf and availability
  const complete = groups.every((group) => {
    const value = selectedVariants.find((variant) => variant.option_type === group.optionType);
    // A picked value with empty text does not fill its axis. With no groups at all, every axis
    // counts as filled and the selection is complete.
    return !!value && hasText(value.option_value);
  });
  const selectionMissing = groups.length > 0 && !complete;
  const shelfBeside = sellsShelfBeside(product);
  // Swaps the value in on its own axis and keeps the other picks: White in S tried with L becomes
  // White in L.
  const picksWith = (value: VariantOption): VariantOption[] => [
    ...selectedVariants.filter((variant) => variant.option_type !== value.option_type),
    value,
  ];
  const isAvailable = (value: VariantOption): boolean => {
    // Shelf stock is asked first, so a value can be bought from the shelf even when its matrix row
    // is out.
    if (!shelfBeside && shelfCount(picksWith(value), product) > 0) return true;
    if (matrix.length > 0) return isValueAvailable(matrix, value.option_type ?? '', value.option_value ?? '', picks);
    // Without a matrix a value is available if it has stock, or if the product does not track
    // inventory.
    return readNumber(value.stock_quantity) > 0 || product.track_inventory !== true;
  };
  const onShelfNow = complete && !shelfBeside && groups.length > 0 && shelfCount(selectedVariants, product) > 0;

  let status: StockStatus;
  // Shelf stock for the full selection overrides the matrix. Otherwise one unavailable pick, or a
  // complete selection with no row, is enough to make it out of stock.
  const unavailable =
    !onShelfNow &&
    (selectedVariants.some((value) => !isAvailable(value)) || (matrix.length > 0 && complete && !combination));
  if (product.is_active !== true || unavailable) status = { kind: 'out' };
  else if (onShelfNow) {
    // For a product sold only from the shelf, the status is worked out from the shelf count in
    // place of stock_quantity, with tracking forced on. Other shelf goods are plainly available.
    status =
      product.iran_stock_only === true
        ? stockStatus({ ...product, track_inventory: true, stock_quantity: shelfCount(selectedVariants, product) })
        : { kind: 'available' };
  } else status = stockStatus(product, combination, matrix.length > 0);

  // A pending check makes the price unknown even when an offer has already given one, which in
  // turn makes inStock false below.
  const flashPriceChecking = priceCheckPending(product, now);
  // A price of 0 or none at all is no price: such a selection is never offered for sale at it.
  const priceUnknown =
    flashPriceChecking ||
    !(display > 0) ||
    (offerPrice === null && (combinationPriceUnknown(matrix, combination) || versionHasNoOffer(offers, combination)));
  // Shelf stock can stand in for a product that is out at its source, but not for an inactive one,
  // an "out" status or an unknown price.
  const inStock =
    (view.inStock || (onShelfNow && product.is_active === true)) && status.kind !== 'out' && !priceUnknown;

  const pickedSomething = selectedVariants.length > 0;
  // Before anything is picked, the product's own local stock is used; negative readings are raised
  // to 0 in the result.
  const onShelf = shelfBeside ? 0 : pickedSomething ? shelfCount(selectedVariants, product) : readNumber(product.local_stock);
  const shelfUnits = !complete
    ? 0
    : pickedSomething
      ? shelfCount(selectedVariants, product)
      : Math.max(0, readNumber(product.local_stock));

  // The seller is read from the kept offer, not the priced one, so a provisional offer can name
  // it.
  return {
    view,
    groups,
    isAvailable,
    combination,
    pickedCombinationId,
    pickedOffer,
    seller: sellerOf(product, kept),
    price,
    stockStatus: status,
    inStock,
    priceUnknown,
    flashPriceChecking,
    selectionMissing,
    onShelf: Math.max(0, onShelf),
    shelfBeside,
    shelfUnits,
    gallery: galleryOf(product, view, selectedVariants),
  };
}
