// The sections of the page's first screen as their places draw them: the gallery's marks, the
// rating under the title, the supply lines and the sister categories above the crumbs. The
// composition place puts each into its slot; the rest of the page loads in the modules beside
// this one, each once its place is drawn (see `offerSections`, `lowerSections`, `panelSections`).
import type { ComponentType } from 'react';

import { productHasCoupon, useCouponIndex, type CategoryTreeNode } from '@/catalogue';

import { ShelfNav } from './CategoryRows';
import { GalleryMarks } from './GalleryMarks';
import { shownPrice, type ProductPageData } from './pageData';
import { effectiveRating, ProductRating } from './ProductRating';
import type { ProductSlotName } from './slots';
import { SupplyTicker } from './SupplyTicker';
import { useProductShipsFree } from './trust';

type Section = ComponentType<{ data: ProductPageData }>;

function PageGalleryMarks({ data }: { data: ProductPageData }) {
  const { product, selection, flashLive, express } = data;
  const coupons = useCouponIndex();
  const known = !selection.priceUnknown;
  const price = selection.price;
  // the same answer the trust block gives
  const freeShipping = useProductShipsFree({ origin: product.source_origin, expressNow: express, price: shownPrice(data), productId: product.id });
  return (
    <GalleryMarks
      flash={flashLive}
      discountPercent={known ? Math.round(price.discountPercent) : 0}
      planPercent={known && price.planDiscount > 0 ? price.planPercentShown : 0}
      express={express}
      coupon={productHasCoupon(coupons.data, product)}
      freeShipping={freeShipping}
    />
  );
}

function PageSupplyTicker({ data }: { data: ProductPageData }) {
  const { product, selection, checking, express } = data;
  return (
    <SupplyTicker
      origin={express ? null : (product.source_origin ?? null)}
      status={selection.stockStatus}
      showFinalPrice={!selection.priceUnknown}
      checking={checking}
    />
  );
}

function PageRating({ data }: { data: ProductPageData }) {
  const rating = effectiveRating(data.product);
  if (!rating) return null;
  return <ProductRating rating={rating.rating} count={rating.count} onOpenReviews={() => data.openPanel('reviews')} />;
}

function PageShelfNav({ data }: { data: { trail?: readonly CategoryTreeNode[] } }) {
  return <ShelfNav trail={data.trail ?? []} />;
}

export const productSections: Partial<Record<ProductSlotName, Section>> = {
  'gallery marks': PageGalleryMarks,
  'supply ticker': PageSupplyTicker,
  'product rating': PageRating,
  'sibling categories': PageShelfNav as unknown as Section,
};
