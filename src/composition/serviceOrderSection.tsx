// The service block of a service order's page, as the order screen is handed it: its module
// loads when a service order is first drawn, so other order pages never wait for it.
import { lazy, Suspense, type ComponentProps } from 'react';

import type { OrderSlots } from '@/orders/slots';

type Props = ComponentProps<OrderSlots['ServiceOrderSection']>;

const Section = lazy(() => import('@/services/order/ServiceOrderSection').then((module) => ({ default: module.ServiceOrderSection })));

export function ServiceOrderSection(props: Props) {
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
