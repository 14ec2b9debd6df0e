import { startTransition } from 'react';

/**
 * How many cards are drawn in one render at most. A render that yields to frames is thrown away
 * by each update that cannot wait (a list's batch, a scroll, a view coming into sight), and redone
 * with everything then waiting: a few cards at a time, it ends between two of them and lands.
 */
export const DRAWS_AT_ONCE = 4;

// in the order the boxes were placed: the list places the lines nearest the screen first
const waiting = new Set<() => void>();
const drawing = new Set<() => void>();

function release() {
  for (const draw of waiting) {
    if (drawing.size >= DRAWS_AT_ONCE) return;
    waiting.delete(draw);
    drawing.add(draw);
    startTransition(draw);
  }
}

/**
 * Queues a card's draw after the cards queued before it; the draw runs in a render that yields.
 * Returns the call that takes it out again: when the card has been drawn (which lets the next
 * cards go), or when its box goes first.
 */
export function queueDraw(draw: () => void): () => void {
  waiting.add(draw);
  release();
  return () => {
    waiting.delete(draw);
    if (drawing.delete(draw)) release();
  };
}

/** Cards waiting for their draw and cards being drawn, for the tests. */
export function queuedDraws(): { waiting: number; drawing: number } {
  return { waiting: waiting.size, drawing: drawing.size };
}
