// What both drawings of a ripple ring share: its props, one cycle's length and its border.

export const RIPPLE_MS = 1000;
export const BORDER = 2;

export interface RingProps {
  /** Side of the square that holds the ring. */
  size: number;
  /** Distance of the ring from the square's top and left edges. */
  inset: number;
  color: string;
  /** The ring's resting opacity. */
  opacity: number;
  delayMs: number;
  /** A filled ring has no border and never moves. */
  filled?: boolean;
}
