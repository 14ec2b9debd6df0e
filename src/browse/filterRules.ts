// Which choices each filter section lists, and how many of them it shows before "more".
import { findCategory, foldBrandText, type CategoryTreeNode, type FacetBrand, type ProductFacets } from '@/catalogue';
import type { Marketplace } from '@/home';

import { COLOR_FAMILY_SWATCH, DISCOUNT_TIERS, type Filters } from './vocabulary';

export const CATEGORY_LIMIT = 10;
export const BRAND_LIMIT = 20;
export const SIZE_LIMIT = 12;

/** A limited list: the entries shown, and how many the whole list holds. */
export interface Limited<T> {
  shown: T[];
  total: number;
}

/** The first `limit`, and the chosen entry too when it stands further down. */
export function limitWithChosen<T>(list: readonly T[], limit: number, expanded: boolean, isChosen: (entry: T) => boolean): Limited<T> {
  // A copy is returned, so a caller changing it leaves the source list alone.
  if (expanded || list.length <= limit) return { shown: list.slice(), total: list.length };
  const shown = list.slice(0, limit);
  // With a limit of 12 and the chosen entry in 16th place, 13 entries are shown while the total
  // still counts the whole list.
  const chosen = list.slice(limit).find(isChosen);
  if (chosen !== undefined) shown.push(chosen);
  return { shown, total: list.length };
}

/**
 * The level is given whole; cutting it to a limit is left to the caller.
 */
export interface CategoryLevel {
  chosen: CategoryTreeNode | null;
  parent: CategoryTreeNode | null;
  list: readonly CategoryTreeNode[];
}

/** The category section's level: the chosen node's children, else its siblings, else the roots. */
export function categoryLevel(tree: readonly CategoryTreeNode[] | null | undefined, categoryId: number | null): CategoryLevel {
  if (!tree) return { chosen: null, parent: null, list: [] };
  const chosen = findCategory(tree, categoryId);
  const parent = chosen && chosen.parent_id !== null && chosen.parent_id !== undefined ? findCategory(tree, chosen.parent_id) : null;
  // An id not found in the tree falls back to the roots, as if nothing were chosen.
  if (!chosen) return { chosen: null, parent: null, list: tree };
  if (chosen.children?.length) return { chosen, parent, list: chosen.children };
  // A chosen leaf lists its siblings and itself; when its parent is not found, the roots stand in.
  return { chosen, parent, list: parent?.children ?? tree };
}

/** The brand section's brands: named, most products first, filtered by a folded search. */
export function brandChoices(
  facets: ProductFacets | null | undefined,
  search: string,
  brandId: string | null | undefined,
  expanded: boolean,
): Limited<FacetBrand> & { searching: boolean } {
  // The original position breaks ties: counts 5, 9, 5 give the 9, then the two fives in reply
  // order. A missing count sorts as 0.
  const brands = (facets?.brands ?? [])
    .map((brand, order) => ({ brand, order }))
    .filter(({ brand }) => (brand.name ?? '') !== '')
    .sort((a, b) => (b.brand.count ?? 0) - (a.brand.count ?? 0) || a.order - b.order)
    .map(({ brand }) => brand);
  const folded = foldBrandText(search);
  // A search looks through every named brand and ignores both the limit and the expanded flag; the
  // total is then the number of matches.
  if (folded !== '') {
    const found = brands.filter((brand) => foldBrandText(brand.name).includes(folded) || foldBrandText(brand.name_fa).includes(folded));
    return { shown: found, total: found.length, searching: true };
  }
  return { ...limitWithChosen(brands, BRAND_LIMIT, expanded, (brand) => String(brand.id) === brandId), searching: false };
}

/**
 * A store with no count is dropped like one with 0.
 */
export function storeChoices(marketplaces: readonly Marketplace[] | null | undefined): Marketplace[] {
  return (marketplaces ?? []).filter((store) => (store.product_count ?? 0) > 0 && store.external !== true);
}

export function sizeChoices(facets: ProductFacets | null | undefined, filters: Filters, expanded: boolean): Limited<{ value: string; count: number | null }> {
  // The filter makes a new array, so the push below does not alter the facets.
  const sizes: { value: string; count: number | null }[] = (facets?.sizes ?? []).filter((size) => size.count > 0 || size.value === filters.size);
  // A chosen size missing from the facets is added with an unknown count, so it can still be seen
  // and cleared.
  if (filters.size && !sizes.some((size) => size.value === filters.size)) sizes.push({ value: filters.size, count: null });
  return limitWithChosen(sizes, SIZE_LIMIT, expanded, (size) => size.value === filters.size);
}

export function colorChoices(facets: ProductFacets | null | undefined, filters: Filters): string[] {
  // Only a family with its own swatch entry counts; the own-property check keeps inherited names
  // such as "toString" out.
  const known = (family: string) => Object.prototype.hasOwnProperty.call(COLOR_FAMILY_SWATCH, family);
  const families = (facets?.colors ?? []).filter((c) => known(c.family) && (c.count > 0 || c.family === filters.color)).map((c) => c.family);
  if (filters.color && known(filters.color) && !families.includes(filters.color)) families.push(filters.color);
  return families;
}

/** The discount tiers listed: all but those with a count of exactly 0 that are not chosen. */
export function discountTiers(facets: ProductFacets | null | undefined, filters: Filters): { tier: number; count: number | null }[] {
  return DISCOUNT_TIERS.map((tier) => {
    // Tier counts are keyed by "d" and the tier number. A missing one becomes null, not 0, and so
    // passes the filter below.
    const count = facets?.discounts?.[`d${tier}` as keyof NonNullable<ProductFacets['discounts']>];
    return { tier, count: typeof count === 'number' ? count : null };
  }).filter(({ tier, count }) => count !== 0 || filters.min_discount === String(tier));
}

export function couponSwitchShown(facets: ProductFacets | null | undefined, filters: Filters): boolean {
  // A switch already on stays visible at a count of 0, so it can be turned off.
  return (facets?.highlights?.coupon ?? 0) > 0 || !!filters.has_coupon;
}
