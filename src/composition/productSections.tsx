// The home's promotions, the cart's coupons and the page's own sections as the product page draws
// them: they load with the page's first draw of them, not with the first screen of the app. Each
// is loaded from its own module: a face loaded later would take every module it names with it.
import { lazy, Suspense, type ComponentType } from 'react';

import type { ProductSlotName } from '@/product/slots';
import { WIDGET_SECTION_SLOTS } from '@/product/widgetSlots';

const PromoTicker = lazy(() => import('@/home/promotions/PromoTicker').then((module) => ({ default: module.PromoTicker })));
const PromoStrip = lazy(() => import('@/home/promotions/PromoStrip').then((module) => ({ default: module.PromoStrip })));
const ProductCoupons = lazy(() => import('@/cart/discount/ProductCoupons').then((module) => ({ default: module.ProductCoupons })));

export function ProductPromoTicker() {
  return (
    <Suspense fallback={null}>
      <PromoTicker />
    </Suspense>
  );
}

export function ProductPromoStrip() {
  return (
    <Suspense fallback={null}>
      <PromoStrip place="product" />
    </Suspense>
  );
}

export function ProductCouponsSection({ productId }: { productId: number | null }) {
  return (
    <Suspense fallback={null}>
      <ProductCoupons productId={productId} />
    </Suspense>
  );
}

/** The page's sections that fill its places, each loaded on its first draw. */
export const PAGE_SECTION_SLOTS: readonly ProductSlotName[] = [
  'gallery marks',
  'supply ticker',
  'product rating',
  'detail rows',
  'product panels',
  'shop chooser',
  'cheaper elsewhere',
  'shelf beside source',
  'sibling categories',
  'key features',
  ...WIDGET_SECTION_SLOTS,
];

const sectionCache = new Map<ProductSlotName, ComponentType<{ data: object | undefined }>>();

export function pageSection(name: ProductSlotName): ComponentType<{ data: object | undefined }> {
  const known = sectionCache.get(name);
  if (known) return known;
  const Lazy = lazy(() =>
    import('@/product/sections').then((module) => ({
      default: (module.productSections[name] ?? (() => null)) as ComponentType<{ data: object | undefined }>,
    })),
  );
  function PageSection({ data }: { data: object | undefined }) {
    return (
      <Suspense fallback={null}>
        <Lazy data={data} />
      </Suspense>
    );
  }
  sectionCache.set(name, PageSection);
  return PageSection;
}
