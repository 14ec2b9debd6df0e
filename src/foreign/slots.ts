import type { ComponentType } from 'react';

/**
 * Places of the foreign-store screens that other work fills: the push invitation after a link
 * order, and the ask-the-assistant section of a site's page. Each draws nothing until the
 * composition place provides it.
 */
export interface ForeignSlots {
  PushOffer: ComponentType<{ moment: 'linked' }>;
  LinkAskSection: ComponentType<{ heading: string; body: string }>;
}

const Nothing = () => null;

export const foreignSlots: ForeignSlots = { PushOffer: Nothing, LinkAskSection: Nothing };

export function provideForeignSlots(slots: Partial<ForeignSlots>): void {
  Object.assign(foreignSlots, slots);
}
