import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion, useScreenShown } from '@/ui';

import { LINE_HEIGHT, ROTATE_MS, SLIDE_MS } from './lines';

// the same easing as the slide of the other platforms ('out')
const EASING = 'cubic-bezier(0.5, 1, 0.89, 1)';
const turns = new Map<number, ViewStyle>();

const at = (ms: number, cycle: number) => `${((ms / cycle) * 100).toFixed(4)}%`;
const up = (lines: number) => ({ transform: `translateY(${-LINE_HEIGHT * lines}px)` });

/**
 * The keyframes of a rotator of `count` lines over one cycle: each line stays, then slides up
 * to the next; the last slides up to the copy of the first, which the cycle starts again on
 * unseen.
 */
function turnOf(count: number): ViewStyle {
  let found = turns.get(count);
  if (!found) {
    const cycle = count * ROTATE_MS;
    // keyframes take their transforms as CSS texts
    const frames: Record<string, { transform: string }> = {};
    for (let i = 0; i < count; i++) {
      frames[at(i * ROTATE_MS, cycle)] = up(i);
      frames[at((i + 1) * ROTATE_MS - SLIDE_MS, cycle)] = up(i);
    }
    frames['100%'] = up(count);
    found = StyleSheet.create({
      turn: {
        animationKeyframes: [frames],
        animationDuration: `${cycle}ms`,
        animationTimingFunction: EASING,
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).turn;
    turns.set(count, found);
  }
  return found;
}

const HELD = { animationPlayState: 'paused' } as ViewStyle;

/**
 * Shows its lines one at a time, sliding up every few seconds, ending on a copy of the first.
 * In the browser the column turns as a CSS animation, which the compositor runs: no timer, and
 * nothing drawn again by React or laid out by the page while it turns. A screen out of sight
 * (or a hidden page) holds the line in view and turns on from it once shown; a new number of
 * lines starts over from the first.
 */
export function Rotator({ lines }: { lines: readonly ReactNode[] }) {
  const reduced = useReducedMotion();
  const count = lines.length;
  const moving = count >= 2 && !reduced;
  const onScreen = useScreenShown();
  const column = useMemo(() => (!moving ? null : onScreen ? turnOf(count) : [turnOf(count), HELD]), [moving, onScreen, count]);

  if (count === 0) return null;
  if (!moving) return <View style={styles.slot}>{lines[0]}</View>;
  return (
    <View style={styles.window}>
      <View style={column} testID="rotator-column">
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
  slot: { height: LINE_HEIGHT, justifyContent: 'center' },
});
