import type { ReactNode } from 'react';

// The supply ticker's turn: a step every 3.5 s, a slide of 450 ms, lines 22 points high.
export const TICKER_STEP_MS = 3500;
export const TICKER_SLIDE_MS = 450;
export const TICKER_LINE_HEIGHT = 22;

/** One line of the ticker, keyed, as the column draws it. */
export interface TickerLineItem {
  key: string;
  node: ReactNode;
}
