import type { RefObject } from 'react';

import type { PageViewport } from './pageViewport';

/**
 * Whether the part behind `ref` has come near the page's visible part. Android's page draws
 * everything it holds, so here every part counts as near.
 */
export function useNearPage(_ref: RefObject<unknown>, _viewport: PageViewport | null, _watching: boolean): boolean {
  return true;
}

/** Runs `then` after the work in hand; returns its cancel. */
export function whenIdle(then: () => void): () => void {
  const timer = setTimeout(then, 0);
  return () => clearTimeout(timer);
}
