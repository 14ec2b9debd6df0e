import type { PlanOffs, ServiceValue } from '@/catalogue';
import type { LocalizedText } from '@/i18n/localizedText';

export type { ServiceValue };

/** One line of the cart, kept on the device. */
export interface CartItem {
  productId: number;
  variantId: number | null;
  name: LocalizedText;
  variantName: string | null;
  /**
   * The picked values as the source names them, independent of the language the label was
   * written in; absent on lines kept from before it was recorded.
   */
  variantKey?: string | null;
  sourceVariantId: string | null;
  offerId?: ServiceValue;
  offerVersion?: ServiceValue;
  combinationId?: ServiceValue;
  image: string | null;
  /** Toman for one unit before the plan discount; a source line's price includes freight. */
  price: number;
  tierOff: number;
  /** Per-unit plan discounts by plan group; null for Iran-shelf lines. */
  planOffs: PlanOffs | null;
  quantity: number;
  slug: string;
  shippingToman: number;
  availableInIran: boolean;
  insured: boolean;
  categoryId: number | null;
  fulfilment?: 'iran_shelf';
  /** Milliseconds since the epoch of the line's last addition or quantity change. */
  addedAt?: number;
  unavailable?: boolean;
  stockLeft?: number | null;
  priceQuote?: ServiceValue;
  priceQuoteExpiresAt?: number | null;
}
