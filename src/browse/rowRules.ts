// The show rules of the listing's head strips and inserted rows.
import { planOffOnPrice, readNumber, type FacetBrand, type Product } from '@/catalogue';

export const BRAND_CIRCLES_MAX = 18;
export const BRAND_CIRCLES_MIN = 3;
/** A name up to this length shows whole in a circle without a logo. */
export const CIRCLE_NAME_MAX = 8;
export const BRAND_ROW_PRODUCTS = 2;
export const BRAND_ROW_READ = 6;
export const SERVICES_MIN = 4;
export const SERVICES_SHOWN = 8;

/** The brands of the circle strip: named, most products first, at most 18; none below 3. */
export function brandCircles(brands: readonly FacetBrand[] | null | undefined): FacetBrand[] {
  const named = (brands ?? [])
    .map((brand, order) => ({ brand, order }))
    .filter(({ brand }) => (brand.name ?? '') !== '')
    .sort((a, b) => (b.brand.count ?? 0) - (a.brand.count ?? 0) || a.order - b.order)
    .slice(0, BRAND_CIRCLES_MAX)
    .map(({ brand }) => brand);
  return named.length < BRAND_CIRCLES_MIN ? [] : named;
}

/** What a circle without a logo shows: a short name whole, else its first character. */
export function circleText(name: string): string {
  return [...name].length <= CIRCLE_NAME_MAX ? name : ([...name][0] ?? '');
}

/** A brand row's two products: the best sellers not among those just before it. */
export function brandRowProducts<P extends { id: number }>(products: readonly P[] | null | undefined, leaveOut: readonly number[]): P[] {
  const skip = new Set(leaveOut);
  const kept = (products ?? []).filter((product) => !skip.has(product.id)).slice(0, BRAND_ROW_PRODUCTS);
  return kept.length < BRAND_ROW_PRODUCTS ? [] : kept;
}

/** A product line's price: the plan price, and what it is struck against, if anything. */
export function productLinePrice(product: Product, planPercent: number): { price: number; struck: number | null } {
  const price = readNumber(product.price);
  const shown = price - planOffOnPrice(product.price, product.shipping_toman, product.price_tier_off, planPercent, product.plan_offs);
  const compareAt = readNumber(product.compare_at_price);
  if (compareAt > shown) return { price: shown, struck: compareAt };
  if (shown < price) return { price: shown, struck: price };
  return { price: shown, struck: null };
}

/** The featured services of one services row: the list rotated by 8 per row, cut to 8; none below 4. */
export function servicesOfRow<S extends { is_featured?: boolean | null }>(services: readonly S[] | null | undefined, offset: number): S[] {
  const featured = (services ?? []).filter((service) => service.is_featured);
  if (featured.length < SERVICES_MIN) return [];
  const start = (offset * SERVICES_SHOWN) % featured.length;
  return [...featured.slice(start), ...featured.slice(0, start)].slice(0, SERVICES_SHOWN);
}
