import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion, useScreenShown } from '@/ui';

import { LINE_HEIGHT, nextIndex, ROTATE_MS, shownIndex, SLIDE_MS } from './lines';

interface Turn {
  /** The index of the rotator: the line in view, or the copy of the first. */
  index: number;
  count: number;
  back: ReturnType<typeof setTimeout> | undefined;
}

/** Moves the column to the slot of the turn's index: sliding up to it, or at once to the first. */
function place(turn: Turn, column: HTMLElement | null) {
  clearTimeout(turn.back);
  if (!column) return;
  const shown = shownIndex(turn.index, turn.count, true);
  column.style.transitionDuration = shown === 0 ? '0ms' : `${SLIDE_MS}ms`;
  column.style.transform = `translateY(${-shown * LINE_HEIGHT}px)`;
  if (shown < turn.count) return;
  // from the copy of the first line, back to the first unseen
  turn.back = setTimeout(() => {
    turn.index = 0;
    place(turn, column);
  }, SLIDE_MS);
}

/**
 * Shows its lines one at a time, sliding up every few seconds, ending on a copy of the first.
 * In the browser a step moves the column itself, as a CSS transition of its transform: the
 * lines are laid out once and nothing is drawn again by React while the rotator turns.
 */
export function Rotator({ lines }: { lines: readonly ReactNode[] }) {
  const reduced = useReducedMotion();
  const count = lines.length;
  const moving = count >= 2 && !reduced;
  // a screen out of sight (or a hidden page) keeps its line until it is shown again
  const onScreen = useScreenShown();
  const column = useRef<View>(null);
  const turn = useRef<Turn>({ index: 0, count, back: undefined });
  const element = () => column.current as unknown as HTMLElement | null;

  useEffect(() => {
    const current = turn.current;
    return () => clearTimeout(current.back);
  }, []);

  // a new column, or lines dropped under it, takes the place of the index now
  useLayoutEffect(() => {
    turn.current.count = count;
    if (moving) place(turn.current, element());
    else clearTimeout(turn.current.back);
  }, [moving, count]);

  useEffect(() => {
    if (!moving || !onScreen) return undefined;
    const timer = setInterval(() => {
      const current = turn.current;
      current.index = nextIndex(current.index, current.count);
      place(current, element());
    }, ROTATE_MS);
    return () => clearInterval(timer);
  }, [moving, onScreen, count]);

  if (count === 0) return null;
  if (!moving) return <View style={styles.slot}>{lines[0]}</View>;
  return (
    <View style={styles.window}>
      <View ref={column} style={styles.column} testID="rotator-column">
        {lines.map((line, i) => (
          <View key={i} style={styles.slot}>
            {line}
          </View>
        ))}
        <View style={styles.slot}>{lines[0]}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: LINE_HEIGHT, overflow: 'hidden' },
  // the same easing as the slide of the other platforms ('out')
  column: { transitionProperty: 'transform', transitionTimingFunction: 'cubic-bezier(0.5, 1, 0.89, 1)', willChange: 'transform' } as object,
  slot: { height: LINE_HEIGHT, justifyContent: 'center' },
});
