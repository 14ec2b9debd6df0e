import { I18nManager } from 'react-native';

import { rtlScrollPosition } from './rail';

/**
 * The x to scroll a horizontal rail to so that `offset` (from the rail's start) shows. A native
 * right-to-left scroll view counts x from its left edge, where the rail ends.
 */
export function railScrollX(stops: number, width: number, offset: number, rtl = I18nManager.isRTL): number {
  return rtl ? rtlScrollPosition(stops, width, offset) : offset;
}
