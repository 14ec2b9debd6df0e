import type { RefObject } from 'react';

import type { PageViewport } from './pageViewport';

/**
 * Whether the part behind `ref` has come near the page's visible part. Android's page draws
 * everything it holds, so here every part counts as near.
 */
export function useNearPage(_ref: RefObject<unknown>, _viewport: PageViewport | null, _watching: boolean): boolean {
  return true;
}
