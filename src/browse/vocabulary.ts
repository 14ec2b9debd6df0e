// The shared words of every product listing: sort keys and the service's sort values behind
// them, the filter parameters with the forms their values take, the filter sections of a
// category, the filter button's number and the colour and tier tables. Constants and pure
// functions only.
import { FILTER_KEYS, type FilterKey } from '@/core/sitePaths';

export { FILTER_KEYS, type FilterKey };

export const SORT_OPTION_KEYS = ['newest', 'recommended', 'best_selling', 'discount', 'priceLow', 'priceHigh', 'rating'] as const;
export type SortKey = (typeof SORT_OPTION_KEYS)[number];

export interface SortParams {
  sort: string;
  order: 'asc' | 'desc';
}

export const SORT_PARAMS: Readonly<Record<SortKey, SortParams>> = {
  newest: { sort: 'created_at', order: 'desc' },
  recommended: { sort: 'recommended', order: 'desc' },
  best_selling: { sort: 'best_selling', order: 'desc' },
  discount: { sort: 'discount', order: 'desc' },
  priceLow: { sort: 'price', order: 'asc' },
  priceHigh: { sort: 'price', order: 'desc' },
  rating: { sort: 'rating', order: 'desc' },
};

export const DEFAULT_SORT: SortKey = 'newest';

const SORT_ALIASES: ReadonlyMap<string, SortKey> = new Map([
  ['priceAsc', 'priceLow'],
  ['priceDesc', 'priceHigh'],
]);

/** Raw sort values of the service that a route may pass on as they are. */
export const RAW_SORTS: ReadonlySet<string> = new Set([...Object.values(SORT_PARAMS).map((p) => p.sort), 'views']);

/** Lists products out of stock too; added to every listing query. */
export const OUT_OF_STOCK_LISTED = { with_out_of_stock: '1' } as const;

export const DISCOUNT_TIERS = [10, 20, 30, 40, 50] as const;
export const LOWEST_PRICE_TIERS = [30, 60, 90, 365] as const;

export const COLOR_FAMILY_SWATCH: Readonly<Record<string, string>> = {
  black: '#1a1a1a',
  white: '#ffffff',
  grey: '#9a9a9a',
  blue: '#2f5fd0',
  red: '#d03a3a',
  green: '#3f9a4a',
  yellow: '#e9c53a',
  orange: '#ee8b3a',
  pink: '#ea7fb0',
  purple: '#8a5bd0',
  brown: '#7a4f2c',
  beige: '#d8c7a8',
  multi: '#8a5bd0',
};

export const FILTER_SECTIONS = ['category', 'brand', 'store', 'size', 'color', 'price', 'discount', 'deals', 'stock'] as const;
export type FilterSection = (typeof FILTER_SECTIONS)[number];

const DEFAULT_SECTIONS: readonly FilterSection[] = ['category', 'brand', 'price', 'discount', 'deals', 'size', 'color'];
const SECTIONS_BY_ROOT: ReadonlyMap<string, readonly FilterSection[]> = new Map<string, readonly FilterSection[]>([
  ['accessories', ['category', 'brand', 'price', 'discount', 'deals', 'color']],
  ['home-lifestyle', ['category', 'brand', 'price', 'discount', 'deals', 'color']],
  ['beauty', ['category', 'brand', 'price', 'discount', 'deals']],
  ['technology', ['category', 'brand', 'price', 'discount', 'deals', 'stock']],
  ['stationery-accessories', ['category', 'brand', 'price', 'discount', 'deals', 'stock']],
]);
const FOOTWEAR = /shoe|sneaker|boot|sandal|slipper/i;

/** The listing's filters: the non-empty filter parameters under their own names. */
export type Filters = Partial<Record<FilterKey, string>>;

export function toSortKey(text: string | null | undefined): SortKey {
  const value = text ?? '';
  if ((SORT_OPTION_KEYS as readonly string[]).includes(value)) return value as SortKey;
  return SORT_ALIASES.get(value) ?? DEFAULT_SORT;
}

/** The query's sort: a search is sorted by relevance unless another key was chosen. */
export function sortParamsFor(key: SortKey, search: string | null | undefined): SortParams {
  if (key === DEFAULT_SORT && (search ?? '').trim() !== '') return SORT_PARAMS.recommended;
  return SORT_PARAMS[key];
}

/** In-stock and out-of-stock counts; an unusable in-stock total counts every product as in stock. */
export function listingCounts(total: number, inStockTotal: number | null | undefined): { inStock: number; out: number } {
  const stocked = inStockTotal;
  if (typeof stocked === 'number' && Number.isFinite(stocked) && stocked >= 0 && stocked <= total) {
    return { inStock: stocked, out: total - stocked };
  }
  return { inStock: total, out: 0 };
}

export function filterSectionsFor(rootSlug: string | null | undefined, selectedSlug: string | null | undefined): readonly FilterSection[] {
  if (selectedSlug && FOOTWEAR.test(selectedSlug)) return DEFAULT_SECTIONS;
  return (rootSlug && SECTIONS_BY_ROOT.get(rootSlug)) || DEFAULT_SECTIONS;
}

const set = (filters: Filters, key: FilterKey) => (filters[key] ?? '') !== '';

/** The filter button's number: a price range counts once, the luxury mode not at all. */
export function activeFilterCount(filters: Filters, brandSelected: boolean): number {
  let count = FILTER_KEYS.filter((key) => key !== 'luxury' && set(filters, key)).length;
  if (set(filters, 'min_price') && set(filters, 'max_price')) count -= 1;
  return count + (brandSelected ? 1 : 0);
}

export function chipActive(section: string, filters: Filters, brandSelected: boolean, categorySelected: boolean): boolean {
  switch (section) {
    case 'category':
      return categorySelected;
    case 'brand':
      return brandSelected;
    case 'store':
      return set(filters, 'store');
    case 'size':
      return set(filters, 'size');
    case 'color':
      return set(filters, 'color');
    case 'price':
      return set(filters, 'min_price') || set(filters, 'max_price');
    case 'discount':
      return set(filters, 'min_discount') || set(filters, 'has_coupon');
    case 'deals':
      return set(filters, 'flash') || set(filters, 'top_rated') || set(filters, 'lowest_price_days');
    case 'stock':
      return set(filters, 'in_stock');
    default:
      return false;
  }
}

// ---------------------------------------------------------------- forms of route values

const DIGITS = /^[0-9]+$/;
const PRICE = /^[0-9]{1,12}$/;
const FLAG = (value: string) => value === 'true';
const ANY = (value: string) => value !== '';

/** A slug as a route may carry it: no "/", and not "." or "..". */
export function isSlug(value: string): boolean {
  return value !== '' && !value.includes('/') && value !== '.' && value !== '..';
}

/** A positive whole number in decimal digits. */
export function isIdText(value: string): boolean {
  return DIGITS.test(value) && Number(value) > 0;
}

const FILTER_FORMS: Readonly<Record<FilterKey, (value: string) => boolean>> = {
  store: isSlug,
  size: ANY,
  color: (value) => Object.prototype.hasOwnProperty.call(COLOR_FAMILY_SWATCH, value),
  min_price: (value) => PRICE.test(value),
  max_price: (value) => PRICE.test(value),
  min_discount: (value) => (DISCOUNT_TIERS as readonly number[]).map(String).includes(value),
  has_coupon: FLAG,
  coupon_id: isIdText,
  flash: FLAG,
  top_rated: FLAG,
  lowest_price: FLAG,
  lowest_price_days: (value) => (LOWEST_PRICE_TIERS as readonly number[]).map(String).includes(value),
  in_stock: FLAG,
  on_sale: FLAG,
  available_in_iran: FLAG,
  new_arrivals: FLAG,
  is_featured: ANY,
  is_best_seller: ANY,
  luxury: FLAG,
};

/** Whether a filter's route value has its key's form; a value of another form counts as absent. */
export function filterValueValid(key: FilterKey, value: string): boolean {
  return value !== '' && FILTER_FORMS[key](value);
}
