// The home's promotions, the cart's coupons and the page's own sections as the product page draws
// them: they load with the page's first draw of them, not with the first screen of the app. Each
// is loaded from its own module: a face loaded later would take every module it names with it.
import { lazy, Suspense, type ComponentType } from 'react';

import type { ProductSlotName } from '@/product/slots';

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

type SectionModule = Promise<{ sections: Partial<Record<ProductSlotName, unknown>> }>;

// Each group of the page's sections is its own module, loaded when the page first draws one of
// its places: the first screen's, the offers only some products have, the shelf's two ways to
// buy, the flash sale's, the
// sections below the first screen (drawn as the page comes near them), the printers' and the
// panels (drawn at their first opening).
const loadTop = (): SectionModule => import('@/product/sections').then((module) => ({ sections: module.productSections }));
const loadOffers = (): SectionModule => import('@/product/offerSections').then((module) => ({ sections: module.offerSections }));
const loadShelf = (): SectionModule => import('@/product/shelfSection').then((module) => ({ sections: module.shelfSection }));
const loadFlash = (): SectionModule => import('@/product/flashSections').then((module) => ({ sections: module.flashSections }));
const loadLower = (): SectionModule => import('@/product/lowerSections').then((module) => ({ sections: module.lowerSections }));
const loadPrinters = (): SectionModule => import('@/product/printerSections').then((module) => ({ sections: module.printerSections }));
const loadPanels = (): SectionModule => import('@/product/panelSections').then((module) => ({ sections: module.panelSections }));

const SECTION_LOADERS: Partial<Record<ProductSlotName, () => SectionModule>> = {
  'gallery marks': loadTop,
  'supply ticker': loadTop,
  'product rating': loadTop,
  'sibling categories': loadTop,
  'shop chooser': loadOffers,
  'cheaper elsewhere': loadOffers,
  'shelf beside source': loadShelf,
  'sibling titles': loadOffers,
  'insurance toggle': loadOffers,
  'flash band': loadFlash,
  'compact flash band': loadFlash,
  'brand card': loadLower,
  'key features': loadLower,
  'detail rows': loadLower,
  'trust panel': loadLower,
  'printer assurance': loadPrinters,
  'printer guide': loadPrinters,
  'product panels': loadPanels,
};

/** The page's sections that fill its places, each loaded on its first draw. */
export const PAGE_SECTION_SLOTS = Object.keys(SECTION_LOADERS) as readonly ProductSlotName[];

const sectionCache = new Map<ProductSlotName, ComponentType<{ data: object | undefined }>>();

export function pageSection(name: ProductSlotName): ComponentType<{ data: object | undefined }> {
  const known = sectionCache.get(name);
  if (known) return known;
  const load = SECTION_LOADERS[name];
  const Lazy = lazy(() =>
    (load ? load() : Promise.resolve({ sections: {} as Partial<Record<ProductSlotName, unknown>> })).then(({ sections }) => ({
      default: (sections[name] ?? (() => null)) as ComponentType<{ data: object | undefined }>,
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
