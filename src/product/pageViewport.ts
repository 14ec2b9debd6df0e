import type { RefObject } from 'react';

/** The product page's viewport, for the parts of it that mount as the page comes near them. */
export interface PageViewport {
  /** The page's scrolling element on the web, set once it is drawn (null off the web). */
  node: RefObject<unknown>;
  /** How far below the page's visible part a part counts as near, in points. */
  margin: number;
}
