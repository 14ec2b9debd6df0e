// The two ways to buy goods sold beside their source, side by side: loaded only for those goods.
import { useRouter } from 'expo-router';
import type { ComponentType } from 'react';

import { originDeliveryDays, readNumber } from '@/catalogue';

import type { ProductPageData } from './pageData';
import { ShelfBesideSource } from './ShelfBesideSource';
import type { ProductSlotName } from './slots';

type Section = ComponentType<{ data: ProductPageData }>;

/**
 * Turns the page data into the two columns. A category that may not go into the cart makes the
 * source count as out of stock, whatever the selection says. Each column has its own cart flag and
 * add action, so adding from one does not mark the other.
 */
function PageShelfBesideSource({ data }: { data: ProductPageData }) {
  const router = useRouter();
  const { product, selection, checking, actions, cartAllowed } = data;
  const days = originDeliveryDays(product.source_origin);
  // Used both as the count and to decide availability, so the two agree: 0 units, or a product not
  // explicitly active, makes the shelf unavailable.
  const units = selection.shelfUnits;
  return (
    <ShelfBesideSource
      source={{
        price: selection.price.withPlan,
        inStock: selection.inStock && cartAllowed,
        priceUnknown: selection.priceUnknown,
        checking,
        selectionMissing: selection.selectionMissing,
        inCart: actions.sourceInCart,
        onAdd: actions.handleAdd,
        minDays: days.min,
        maxDays: days.max,
      }}
      shelf={{
        price: readNumber(product.iran_offer?.price),
        count: units,
        available: product.is_active === true && units > 0,
        delivery: product.iran_offer?.delivery,
        inCart: actions.shelfInCart,
        onAdd: actions.handleAddShelf,
      }}
      onViewCart={() => router.push('/cart')}
    />
  );
}

/**
 * Keys must be slot names, so renaming the slot without this key fails type checking.
 */
export const shelfSection: Partial<Record<ProductSlotName, Section>> = {
  'shelf beside source': PageShelfBesideSource,
};
