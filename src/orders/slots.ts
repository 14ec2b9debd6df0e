import type { ComponentType } from 'react';

import type { Order } from './records';

/** The moments at which the order screens invite the customer to turn on push messages. */
export type OrderPushMoment = 'orders' | 'order' | 'tracking';

/**
 * Places on the order screens that other work fills: the photo-review invitation and the review
 * card of an order, the push invitations and the service part of a service order. Each draws
 * nothing until the composition place provides it.
 */
export interface OrderSlots {
  PhotoReviewPrompt: ComponentType<{ orderId: number; orderNumber: string }>;
  /** Decides itself, from the raw status, whether the order can be reviewed. */
  OrderReviewCard: ComponentType<{ orderId: number; status: string; openAtOnce: boolean }>;
  PushOffer: ComponentType<{ moment: OrderPushMoment }>;
  PushMomentSheet: ComponentType<{ moment: 'orders' }>;
  ServiceOrderSection: ComponentType<{ order: Order }>;
}

const Nothing = () => null;

export const orderSlots: OrderSlots = {
  PhotoReviewPrompt: Nothing,
  OrderReviewCard: Nothing,
  PushOffer: Nothing,
  PushMomentSheet: Nothing,
  ServiceOrderSection: Nothing,
};

export function provideOrderSlots(slots: Partial<OrderSlots>): void {
  Object.assign(orderSlots, slots);
}
