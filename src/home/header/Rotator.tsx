import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion, useScreenShown, useSlide } from '@/ui';

import { LINE_HEIGHT, nextIndex, ROTATE_MS, shownIndex, SLIDE_MS } from './lines';

/** Shows its lines one at a time, sliding up every few seconds, ending on a copy of the first. */
export function Rotator({ lines }: { lines: readonly ReactNode[] }) {
  const reduced = useReducedMotion();
  const count = lines.length;
  const [index, setIndex] = useState(0);
  const slide = useSlide(SLIDE_MS, 'out');
  const to = slide.to;
  const moving = count >= 2 && !reduced;
  const shown = shownIndex(index, count, moving);
  // a screen out of sight (or a hidden page) keeps its line until it is shown again
  const onScreen = useScreenShown();

  useEffect(() => {
    if (!moving || !onScreen) return undefined;
    const timer = setInterval(() => setIndex((i) => nextIndex(i, count)), ROTATE_MS);
    return () => clearInterval(timer);
  }, [moving, onScreen, count]);

  useEffect(() => {
    if (shown === 0) {
      to(0, false);
      return undefined;
    }
    to(-shown * LINE_HEIGHT, true);
    if (shown < count) return undefined;
    const back = setTimeout(() => setIndex(0), SLIDE_MS);
    return () => clearTimeout(back);
  }, [shown, count, to]);

  if (count === 0) return null;
  if (!moving) return <View style={styles.slot}>{lines[0]}</View>;
  return (
    <View style={styles.window}>
      <Animated.View style={slide.style}>
        {[...lines, lines[0]].map((line, i) => (
          <View key={i} style={styles.slot} accessibilityElementsHidden={i !== shown} importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}>
            {line}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: LINE_HEIGHT, overflow: 'hidden' },
  slot: { height: LINE_HEIGHT, justifyContent: 'center' },
});
