import { RAIL_STOP_WIDTH, rtlScrollPosition } from './rail';

/**
 * The x to scroll a horizontal rail to so that `offset` (from the rail's start) shows. A browser
 * counts a right-to-left box's scroll from its right edge, where the rail starts, going negative
 * towards the left; the position from the left edge is turned into that origin.
 */
export function railScrollX(stops: number, width: number, offset: number, rtl = isRtlDocument()): number {
  if (!rtl) return offset;
  return rtlScrollPosition(stops, width, offset) - (stops * RAIL_STOP_WIDTH - width);
}

function isRtlDocument(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
