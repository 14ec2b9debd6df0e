// What the shop listing derives from its route parameters: the checked values, the queries it
// sends, its title, its chips and the writes of its controls. Pure, so that equal parameters
// always give equal queries (and so the same cache entries).
import type { CategoryTreeNode, FacetBrand, ProductFacets, ProductQuery } from '@/catalogue';
import { firstParam, type RawParam } from '@/core';
import { fullShopParams, type ShopListingKey } from '@/core/sitePaths';

import {
  DEFAULT_SORT,
  FILTER_KEYS,
  OUT_OF_STOCK_LISTED,
  RAW_SORTS,
  activeFilterCount,
  filterValueValid,
  isIdText,
  isSlug,
  sortParamsFor,
  toSortKey,
  type FilterSection,
  type Filters,
  type SortKey,
} from './vocabulary';

/** The listing's state as its route holds it, each value checked against its form. */
export interface ListingParams {
  categoryId: string;
  categorySlug: string;
  brandId: string;
  brandSlug: string;
  q: string;
  /** The chosen sort key, or the default. */
  sortKey: SortKey;
  /** A raw sort value of the service, sent in place of the key's; "" when none. */
  sort: string;
  filters: Filters;
}

/** Route parameters as the listing writes them; the empty text clears one. */
export type ParamWrite = Partial<Record<ShopListingKey, string>>;

/**
 * Reads the route: the first of repeated values, and only values of their key's form (a
 * digit id, a slug without "/", a price of at most 12 digits, a listed tier or family, a
 * known raw sort); any other value counts as absent.
 */
export function readListingParams(raw: Record<string, RawParam>): ListingParams {
  const text = (name: string) => firstParam(raw[name]) ?? '';
  const checked = (name: string, test: (value: string) => boolean) => {
    const value = text(name);
    return value !== '' && test(value) ? value : '';
  };
  const filters: Filters = {};
  for (const key of FILTER_KEYS) {
    const value = text(key);
    if (filterValueValid(key, value)) filters[key] = value;
  }
  return {
    categoryId: checked('category_id', isIdText),
    categorySlug: checked('category_slug', isSlug),
    brandId: checked('brand_id', isIdText),
    brandSlug: checked('brand_slug', isSlug),
    q: text('q'),
    sortKey: toSortKey(text('sortKey')),
    sort: checked('sort', (value) => RAW_SORTS.has(value)),
    filters,
  };
}

/** The product query, in the order its fields are sent. */
export function productQuery(params: ListingParams, categoryId: number | null, brandId: string | null): ProductQuery {
  const query: ProductQuery = {};
  if (params.sort) {
    query.sort = params.sort;
  } else {
    const { sort, order } = sortParamsFor(params.sortKey, params.q);
    query.sort = sort;
    query.order = order;
  }
  if (categoryId !== null) query.category_id = String(categoryId);
  if (brandId) query.brand_id = brandId;
  if (params.q !== '') query.search = params.q;
  for (const key of FILTER_KEYS) {
    const value = params.filters[key];
    if (value) query[key] = value;
  }
  query.is_active = 'true';
  Object.assign(query, OUT_OF_STOCK_LISTED);
  return query;
}

export function facetQuery(products: ProductQuery): ProductQuery {
  const { sort: _sort, order: _order, ...rest } = products;
  return rest;
}

export function shelfQuery(facets: ProductQuery, kind: 'flash' | 'express'): ProductQuery {
  const { with_out_of_stock: _listed, ...rest } = facets;
  const query: ProductQuery = { ...rest, sort: 'best_selling', order: 'desc' };
  if (kind === 'flash') query.flash = '1';
  else query.available_in_iran = 'true';
  return query;
}

/** The selected category id: `category_id`, else the node of `category_slug` in the tree. */
export function selectedCategoryId(params: ListingParams, findBySlug: (slug: string) => CategoryTreeNode | null): number | null {
  if (params.categoryId) return Number(params.categoryId);
  if (params.categorySlug) {
    const node = findBySlug(params.categorySlug);
    return node ? Number(node.id) : null;
  }
  return null;
}

export interface ResolveState {
  treeLoaded: boolean;
  brandPending: boolean;
}

/** A slug still to be resolved holds the listing back. */
export function isWaiting(params: ListingParams, state: ResolveState): boolean {
  return (
    (params.categorySlug !== '' && params.categoryId === '' && !state.treeLoaded) ||
    (params.brandSlug !== '' && params.brandId === '' && state.brandPending)
  );
}

export function isUnmatchedSlug(params: ListingParams, treeLoaded: boolean, found: boolean): boolean {
  return params.categorySlug !== '' && params.categoryId === '' && treeLoaded && !found;
}

/** The brand filter: `brand_id`, else the id of the brand that `brand_slug` resolved to. */
export function effectiveBrandId(params: ListingParams, brandFromSlug: { id: number | string } | null | undefined): string | null {
  if (params.brandId) return params.brandId;
  if (params.brandSlug && brandFromSlug) return String(brandFromSlug.id);
  return null;
}

/** The title as a text of its own, or a catalogue key to translate. */
export type ListingTitle =
  | { kind: 'text'; text: string }
  | { kind: 'key'; namespace: 'layouts.navbar.links' | 'store'; key: 'luxury' | 'lowestPrices' | 'iranStock' | 'title' };

export function listingTitle(params: ListingParams, nodeName: string | null, brandLabel: string | null): ListingTitle {
  if (params.q !== '') return { kind: 'text', text: `«${params.q}»` };
  if (nodeName !== null) return { kind: 'text', text: brandLabel ? `${nodeName} ${brandLabel}` : nodeName };
  if (brandLabel) return { kind: 'text', text: brandLabel };
  if (params.filters.luxury) return { kind: 'key', namespace: 'layouts.navbar.links', key: 'luxury' };
  if (params.filters.lowest_price) return { kind: 'key', namespace: 'layouts.navbar.links', key: 'lowestPrices' };
  if (params.filters.available_in_iran) return { kind: 'key', namespace: 'layouts.navbar.links', key: 'iranStock' };
  return { kind: 'key', namespace: 'store', key: 'title' };
}

/** The brand's label for the title: the looked-up brand's, else the facet brand's of that id. */
export function titleBrandLabel(
  brandId: string | null,
  lookedUp: { name?: string | null; name_fa?: string | null } | null | undefined,
  facetBrands: readonly FacetBrand[] | null | undefined,
  label: (brand: { name?: string | null; name_fa?: string | null }) => string,
): string | null {
  if (!brandId) return null;
  if (lookedUp) return label(lookedUp) || null;
  const facet = (facetBrands ?? []).find((brand) => String(brand.id) === brandId);
  return facet ? label(facet) || null : null;
}

/** The bar's chips, from the sections and what the facets list. */
export function barChips(sections: readonly FilterSection[], facets: ProductFacets | null | undefined, filters: Filters): FilterSection[] {
  const chips: FilterSection[] = [];
  if (!facets) {
    for (const section of sections) if (section !== 'brand' && section !== 'size' && section !== 'color' && section !== 'store') chips.push(section);
    chips.push('store');
    return chips;
  }
  const discountShown =
    (facets.discounts?.d10 ?? 0) > 0 || (facets.highlights?.coupon ?? 0) > 0 || !!filters.min_discount || !!filters.has_coupon;
  for (const section of sections) {
    if (section === 'brand') {
      if ((facets.brands?.length ?? 0) > 0) chips.push('brand', 'store');
    } else if (section === 'size') {
      if ((facets.sizes?.length ?? 0) > 0) chips.push('size');
    } else if (section === 'color') {
      if ((facets.colors?.length ?? 0) > 0) chips.push('color');
    } else if (section === 'discount') {
      if (discountShown) chips.push('discount');
    } else {
      chips.push(section);
    }
  }
  if (!chips.includes('store')) chips.push('store');
  return chips;
}

/** The posters show only on an unrefined listing of the whole shop or a category. */
export function postersAllowed(params: ListingParams, brandId: string | null, unmatched: boolean): boolean {
  return params.q === '' && !brandId && activeFilterCount(params.filters, false) === 0 && !params.filters.luxury && !unmatched;
}

/** Brands for the brand rows, most products first; none on a refined listing. */
export function brandCandidates(
  params: ListingParams,
  brandId: string | null,
  facetBrands: readonly FacetBrand[] | null | undefined,
  isRealBrand: (name: string | null | undefined) => boolean,
): FacetBrand[] {
  const { filters } = params;
  if (brandId || params.q !== '' || filters.luxury || filters.lowest_price || filters.available_in_iran) return [];
  return (facetBrands ?? [])
    .map((brand, order) => ({ brand, order }))
    .filter(({ brand }) => (brand.count ?? 0) >= 2 && isRealBrand(brand.name))
    .sort((a, b) => (b.brand.count ?? 0) - (a.brand.count ?? 0) || a.order - b.order)
    .map(({ brand }) => brand);
}

/** Shelf rows belong to a plain category listing. */
export function shelvesAllowed(params: ListingParams, categoryId: number | null): boolean {
  const { filters } = params;
  return categoryId !== null && params.q === '' && !filters.luxury && !filters.lowest_price && !filters.flash && !filters.available_in_iran;
}

/** The category tiles: the selected node's children, else its siblings, else the roots. */
export function tileCategories(
  tree: readonly CategoryTreeNode[] | null | undefined,
  node: CategoryTreeNode | null,
  parent: CategoryTreeNode | null,
): readonly CategoryTreeNode[] {
  if (!tree) return [];
  if (node?.children?.length) return node.children;
  if (parent?.children?.length) return parent.children;
  return tree;
}

// ---------------------------------------------------------------- writes of the controls

const filterWrite = (next: Filters): ParamWrite => {
  const write: ParamWrite = {};
  for (const key of FILTER_KEYS) write[key] = next[key] ?? '';
  return write;
};

export function categoryTileWrite(tapped: CategoryTreeNode, selectedId: number | null): ParamWrite {
  if (selectedId !== null && Number(tapped.id) === selectedId) {
    const parent = tapped.parent_id;
    return { category_id: parent === null || parent === undefined ? '' : String(parent), category_slug: '' };
  }
  return { category_id: String(tapped.id), category_slug: '' };
}

export const allCategoriesWrite = (): ParamWrite => ({ category_id: '', category_slug: '' });

export const brandWrite = (brand: { id: number | string } | null): ParamWrite => ({
  brand_id: brand ? String(brand.id) : '',
  brand_slug: '',
});

export const categoryWrite = (node: { id: number | string } | null): ParamWrite => ({
  category_id: node ? String(node.id) : '',
  category_slug: '',
});

export function quickChipWrite(filters: Filters, key: (typeof FILTER_KEYS)[number]): ParamWrite {
  return filterWrite({ ...filters, [key]: filters[key] ? '' : 'true' });
}

export const sortWrite = (key: SortKey): ParamWrite => ({ sortKey: key, sort: '' });

export const filtersWrite = (next: Filters): ParamWrite => filterWrite(next);

/** Clears every filter but the luxury mode, and the brand; one write. */
export function clearWrite(filters: Filters): ParamWrite {
  return { ...filterWrite(filters.luxury ? { luxury: filters.luxury } : {}), brand_id: '', brand_slug: '' };
}

export const shelfViewAllWrite = (kind: 'flash' | 'express'): ParamWrite =>
  kind === 'flash' ? { flash: 'true' } : { available_in_iran: 'true' };

/** The whole parameter set after a write: every listing key, the write merged over the current values. */
export function applyWrite(current: Record<string, RawParam>, write: ParamWrite): Record<ShopListingKey, string> {
  const now: Record<string, string> = {};
  for (const [name, value] of Object.entries(current)) now[name] = firstParam(value) ?? '';
  return fullShopParams({ ...now, ...write });
}

/** The sort key that the sort sheet marks: none while a raw sort is in force. */
export function markedSortKey(params: ListingParams): SortKey | null {
  return params.sort ? null : params.sortKey;
}

/** The sort button's changed mark. */
export function sortChanged(params: ListingParams): boolean {
  return params.sortKey !== DEFAULT_SORT || params.sort !== '';
}
