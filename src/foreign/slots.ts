import type { ComponentType } from 'react';

/**
 * Places of the link-order screens that other work fills: the push invitation after a link
 * order. It draws nothing until the composition place provides it.
 */
export interface ForeignSlots {
  PushOffer: ComponentType<{ moment: 'linked' }>;
}

const Nothing = () => null;

export const foreignSlots: ForeignSlots = { PushOffer: Nothing };

export function provideForeignSlots(slots: Partial<ForeignSlots>): void {
  Object.assign(foreignSlots, slots);
}
