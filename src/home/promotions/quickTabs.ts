// The side dock's tabs: the offers tab while the campaign runs, then four fixed shortcuts.
import type { IconName } from '@/ui';

import { postersFor, type PromotionsFeed } from './feed';
import { hexColor } from './posterLook';

export const QUICK_TAB_FOLD_MS = 4000;

export type QuickTabKey = 'offers' | 'express' | 'flash' | 'lowest' | 'luxury';

export interface QuickTab {
  key: QuickTabKey;
  link: string;
  /** The feed's own label, shown as sent; otherwise the catalogue text of the key. */
  customLabel?: string;
  color: string;
  ink: string;
  icon: IconName;
}

const FIXED_TABS: readonly QuickTab[] = [
  { key: 'express', link: '/iran-stock', color: '#14955a', ink: '#ffffff', icon: 'flash' },
  { key: 'flash', link: '/flash-deals', color: '#f04a1a', ink: '#ffffff', icon: 'flame' },
  { key: 'lowest', link: '/lowest-prices', color: '#ffd43b', ink: '#3d2a00', icon: 'trending-down' },
  { key: 'luxury', link: '/luxury', color: '#4a1942', ink: '#f3d68a', icon: 'diamond' },
];

/** The dock's tabs, top to bottom, at this moment. */
export function quickTabs(feed: PromotionsFeed | null | undefined): QuickTab[] {
  const floating = feed?.floating;
  const offersShown = floating?.enabled !== false && postersFor(feed, 'all').length > 0;
  if (!offersShown) return [...FIXED_TABS];
  const offers: QuickTab = {
    key: 'offers',
    link: '/offers',
    color: hexColor(floating?.color) ?? '#e6392b',
    ink: '#ffffff',
    icon: 'pricetags',
    ...(floating?.label ? { customLabel: floating.label } : {}),
  };
  return [offers, ...FIXED_TABS];
}
