import type { ProductSlotName } from './slots';

/** The places of the page that the widgets, the printer guides and the trust block fill. */
export const WIDGET_SECTION_SLOTS: readonly ProductSlotName[] = [
  'flash band',
  'compact flash band',
  'sibling titles',
  'insurance toggle',
  'printer assurance',
  'brand card',
  'trust panel',
  'printer guide',
];
