import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { lineTurnStyle, useReducedMotion, useScreenShown } from '@/ui';

import { LINE_HEIGHT, ROTATE_MS, SLIDE_MS } from './lines';

// the same easing as the slide of the other platforms ('out')
const EASING = 'cubic-bezier(0.5, 1, 0.89, 1)';
const turnOf = (count: number) => lineTurnStyle({ count, start: 0, lineHeight: LINE_HEIGHT, stepMs: ROTATE_MS, slideMs: SLIDE_MS, easing: EASING });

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
