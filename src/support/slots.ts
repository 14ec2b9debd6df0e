import type { ComponentType } from 'react';

/**
 * Places on the support screens that other work fills: the push invitation of the ticket list.
 * Each draws nothing until the composition place provides it.
 */
export interface SupportSlots {
  PushOffer: ComponentType<{ moment: 'support' }>;
}

const Nothing = () => null;

export const supportSlots: SupportSlots = { PushOffer: Nothing };

export function provideSupportSlots(slots: Partial<SupportSlots>): void {
  Object.assign(supportSlots, slots);
}
