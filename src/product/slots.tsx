// Places on the product page that other parts of the app fill: the promotions, the gallery's
// marks, the supply lines, shops, panels, guides, reviews and the small widgets around them.
// Until each is built, its place draws nothing; it is named so that it can be found and filled.
import { memo, type ReactNode } from 'react';

export type ProductSlotName =
  | 'promo ticker'
  | 'sibling categories'
  | 'gallery marks'
  | 'flash band'
  | 'compact flash band'
  | 'product rating'
  | 'supply ticker'
  | 'shop chooser'
  | 'cheaper elsewhere'
  | 'sibling titles'
  | 'shelf beside source'
  | 'insurance toggle'
  | 'printer assurance'
  | 'brand card'
  | 'product coupons'
  | 'key features'
  | 'detail rows'
  | 'trust panel'
  | 'product promo strip'
  | 'printer guide'
  | 'category brands row'
  | 'product panels';

export interface ProductSlotProps {
  name: ProductSlotName;
  /** What the page knows that the section needs (the product, the selection, its actions). */
  data?: object;
}

type SectionRender = (data: object | undefined) => ReactNode;

const filled = new Map<ProductSlotName, SectionRender>();

/** Puts a section into its place of the page; the app's composition place calls it. */
export function fillProductSlot(name: ProductSlotName, section: SectionRender | null): void {
  if (section) filled.set(name, section);
  else filled.delete(name);
}

export function productSlotFilled(name: ProductSlotName): boolean {
  return filled.has(name);
}

/**
 * A named place of the page: the section put there, else nothing. A section that takes no data
 * (the promotions) is drawn again only when its place changes, not on every pick of an option.
 */
export const ProductSlot = memo(function ProductSlot({ name, data }: ProductSlotProps) {
  const render = filled.get(name);
  return render ? render(data) : null;
});
