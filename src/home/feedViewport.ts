import { createContext } from 'react';

export interface FeedViewport {
  /** The feed's scrolling element on the web (null until it is drawn, and off the web). */
  node: unknown;
  /** How far below the feed's visible part a row counts as near, in points. */
  margin: number;
}

/** The home feed's viewport, for the rows that mount as the feed comes near them. */
export const FeedViewportContext = createContext<FeedViewport | null>(null);
