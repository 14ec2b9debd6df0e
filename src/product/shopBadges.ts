// Which shops of a product carry the cheapest and the fastest ribbons.
import { sellsShelfBeside, type Product } from '@/catalogue';

export interface ShopCandidate {
  /** The product id of the shop's listing; null for the page's own product. */
  id: number | null;
  available: boolean;
  price: number | null;
  delivery: number | null;
}

export interface ShopBadgeSets {
  cheapest: ReadonlySet<number | null>;
  fastest: ReadonlySet<number | null>;
}

export const NO_SHOP_BADGES: ShopBadgeSets = { cheapest: new Set(), fastest: new Set() };

function positive(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Smaller is sooner: 0 for goods all on the Iran shelf, else the origin's maximum days, else none. */
export function deliveryRank(product: Product | null | undefined): number | null {
  if (!product) return null;
  if (!sellsShelfBeside(product)) {
    const variants = product.variants ?? [];
    const allOnShelf = variants.length > 0 ? variants.every((variant) => positive(variant?.local_stock) > 0) : positive(product.local_stock) > 0;
    if (allOnShelf) return 0;
  }
  const max = Number(product.source_origin?.max_delivery_days);
  return Number.isFinite(max) && max > 0 ? max : null;
}

function winners(candidates: readonly ShopCandidate[], value: (candidate: ShopCandidate) => number | null): Set<number | null> {
  const competing = candidates.filter((candidate) => {
    const v = value(candidate);
    return candidate.available && v !== null && Number.isFinite(v);
  });
  if (competing.length < 2) return new Set();
  const best = Math.min(...competing.map((candidate) => value(candidate) as number));
  const top = competing.filter((candidate) => value(candidate) === best);
  if (top.length === competing.length) return new Set();
  return new Set(top.map((candidate) => candidate.id));
}

export function shopBadges(candidates: readonly ShopCandidate[]): ShopBadgeSets {
  if (candidates.length < 2) return NO_SHOP_BADGES;
  return {
    cheapest: winners(candidates, (candidate) => (candidate.price !== null && candidate.price > 0 ? candidate.price : null)),
    fastest: winners(candidates, (candidate) => candidate.delivery),
  };
}
