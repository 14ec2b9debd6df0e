import type { ComponentType } from 'react';

/**
 * Places on the home that other features fill: the link-ask section. Each draws nothing until
 * the composition place provides it.
 */
export interface HomeSlots {
  LinkAskSection: ComponentType<{ heading: string; body: string }>;
}

const Nothing = () => null;

export const homeSlots: HomeSlots = { LinkAskSection: Nothing };

export function provideHomeSlots(slots: Partial<HomeSlots>): void {
  Object.assign(homeSlots, slots);
}
