// The home's promotions and the cart's coupons as the product page draws them: they load with the
// page's first draw of them, not with the first screen of the app.
import { lazy, Suspense } from 'react';

const PromoTicker = lazy(() => import('@/home').then((home) => ({ default: home.PromoTicker })));
const PromoStrip = lazy(() => import('@/home').then((home) => ({ default: home.PromoStrip })));
const ProductCoupons = lazy(() => import('@/cart').then((cart) => ({ default: cart.ProductCoupons })));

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
