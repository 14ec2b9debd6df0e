import type { RefObject } from 'react';

/** Whether the platform tells a row itself when it comes near; otherwise the feed follows its scroll. */
export const FEED_OBSERVED = false;

/**
 * Whether a row has come near the feed's visible part: its top, from its last layout with a size
 * (`top`, null until then), lies within `reach`. Android reports a new layout whenever a row
 * moves, so a row that the collapse of the rows above pulls up is seen where it is now.
 */
export function useNearFeed(_row: RefObject<unknown>, top: number | null, reach: number): boolean {
  return top !== null && top <= reach;
}
