import type { Product } from '@/catalogue';

import type { useCartActions } from './cartActions';
import type { ProductSelection } from './useProductSelection';

export type ProductPanelName = 'description' | 'specs' | 'sizeGuide' | 'reviews' | 'questions' | 'seller' | 'faq' | 'variants';

/** What the page hands each of its sections. */
export interface ProductPageData {
  product: Product;
  selection: ProductSelection;
  checking: boolean;
  flash: boolean;
  flashLive: boolean;
  actions: ReturnType<typeof useCartActions>;
  express: boolean;
  /** The product's category may go into the cart. */
  cartAllowed: boolean;
  sourceLink: string | null;
  openPanel: (panel: ProductPanelName) => void;
  /** Only for the panels' place. */
  panel?: ProductPanelName | null;
  closePanel?: () => void;
}

/** The price the trust block and the free-shipping mark are given: none while it is unknown. */
export function shownPrice(data: Pick<ProductPageData, 'selection'>): number | null {
  return data.selection.priceUnknown ? null : data.selection.price.display;
}
