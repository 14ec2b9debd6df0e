// The order review card and the photo-review banner as the order screens and the account hub
// are handed them: their module loads when one is first drawn, so the first screen does not
// wait for it (nor for the photo picker it brings).
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { OrderSlots } from '@/orders/slots';

const loadReviews = () => import('@/orders/reviews');

function lazyPart<Props extends object>(name: 'PhotoReviewPrompt' | 'OrderReviewPlace') {
  const Part = lazy(() => loadReviews().then((reviews) => ({ default: reviews[name] as ComponentType<Props> })));
  function LazyReviewPart(props: Props) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  LazyReviewPart.displayName = `Lazy(${name})`;
  return LazyReviewPart;
}

/** Drawn under each listed order and, without an order, in the account hub. */
export const PhotoReviewPrompt = lazyPart<{ orderId?: number; orderNumber?: string }>('PhotoReviewPrompt');
export const OrderReviewPlace = lazyPart<ComponentProps<OrderSlots['OrderReviewCard']>>('OrderReviewPlace');
