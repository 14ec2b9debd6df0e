import type { RefObject } from 'react';

/**
 * Whether the element behind `ref` is in the viewport. Android draws what its lists hold and
 * its screens beneath others stay unfocused, so here a view counts as in view.
 */
export function useInView(_ref: RefObject<unknown>): boolean {
  return true;
}
