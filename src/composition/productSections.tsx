// The home's promotions as the product page draws them: they load with the page's first draw of
// them, not with the first screen of the app.
import { lazy, Suspense } from 'react';

const PromoTicker = lazy(() => import('@/home').then((home) => ({ default: home.PromoTicker })));
const PromoStrip = lazy(() => import('@/home').then((home) => ({ default: home.PromoStrip })));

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
