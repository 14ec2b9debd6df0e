import { createContext, type RefObject } from 'react';

export interface FeedViewport {
  /** The feed's scrolling element on the web, set once it is drawn (null off the web). */
  node: RefObject<unknown>;
  /** How far below the feed's visible part a row counts as near, in points. */
  margin: number;
}

/** The home feed's viewport, for the rows that mount as the feed comes near them. */
export const FeedViewportContext = createContext<FeedViewport | null>(null);
