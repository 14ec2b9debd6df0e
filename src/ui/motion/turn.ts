import { StyleSheet, type ViewStyle } from 'react-native';

/** A column of one-line slots that shows one line at a time and slides up to the next. */
export interface LineTurn {
  /** Lines in the column, not counting the copy of the first at its foot. */
  count: number;
  /** The line the turn begins on, held a whole step first. */
  start: number;
  lineHeight: number;
  stepMs: number;
  slideMs: number;
  easing: string;
}

const turns = new Map<string, ViewStyle>();

const at = (ms: number, cycle: number) => `${((ms / cycle) * 100).toFixed(4)}%`;

/**
 * The keyframes of a turn as one endless CSS animation, which the browser's compositor runs with
 * no timer: each line stays, then slides up to the next in the last moment of its step. The last
 * line slides up to the copy of the first, from which the column jumps back to its top unseen;
 * a turn begun on a later line takes that jump within its cycle and ends where it began.
 */
export function turnFrames(turn: LineTurn): Record<string, { transform: string }> {
  const { count, start, lineHeight, stepMs, slideMs } = turn;
  const cycle = count * stepMs;
  const up = (slot: number) => ({ transform: `translateY(${-lineHeight * slot}px)` });
  // keyframes take their transforms as CSS texts
  const frames: Record<string, { transform: string }> = { '0%': up(start) };
  let arrived = start;
  for (let k = 0; k < count; k++) {
    const line = (start + k) % count;
    // from the copy at the foot back to the first line, at once
    if (arrived !== line) frames[at(k * stepMs + 1, cycle)] = up(line);
    frames[at((k + 1) * stepMs - slideMs, cycle)] = up(line);
    arrived = line + 1;
    frames[k === count - 1 ? '100%' : at((k + 1) * stepMs, cycle)] = up(arrived);
  }
  return frames;
}

/** The turn as a style: its keyframes, over `count` steps, endlessly. */
export function lineTurnStyle(turn: LineTurn): ViewStyle {
  const key = [turn.count, turn.start, turn.lineHeight, turn.stepMs, turn.slideMs, turn.easing].join('|');
  let found = turns.get(key);
  if (!found) {
    found = StyleSheet.create({
      turn: {
        animationKeyframes: [turnFrames(turn)],
        animationDuration: `${turn.count * turn.stepMs}ms`,
        animationTimingFunction: turn.easing,
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).turn;
    turns.set(key, found);
  }
  return found;
}

/** The line a turn shows `elapsedMs` after it began, or the one it is sliding up to. */
export function lineOfTurn(turn: Pick<LineTurn, 'count' | 'start' | 'stepMs' | 'slideMs'>, elapsedMs: number): number {
  const { count, start, stepMs, slideMs } = turn;
  if (count <= 0) return 0;
  const within = ((elapsedMs % (count * stepMs)) + count * stepMs) % (count * stepMs);
  const step = Math.floor(within / stepMs);
  const line = (start + step) % count;
  return within - step * stepMs >= stepMs - slideMs ? (line + 1) % count : line;
}
