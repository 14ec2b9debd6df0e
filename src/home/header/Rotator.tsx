import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER, useReducedMotion } from '@/ui';

import { LINE_HEIGHT, nextIndex, ROTATE_MS, shownIndex, SLIDE_MS } from './lines';

/** Shows its lines one at a time, sliding up every few seconds, ending on a copy of the first. */
export function Rotator({ lines }: { lines: readonly ReactNode[] }) {
  const reduced = useReducedMotion();
  const count = lines.length;
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const moving = count >= 2 && !reduced;
  const shown = shownIndex(index, count, moving);

  useEffect(() => {
    if (!moving) return undefined;
    const timer = setInterval(() => setIndex((i) => nextIndex(i, count)), ROTATE_MS);
    return () => clearInterval(timer);
  }, [moving, count]);

  useEffect(() => {
    if (shown === 0) {
      offset.setValue(0);
      return undefined;
    }
    Animated.timing(offset, { toValue: -shown * LINE_HEIGHT, duration: SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }).start();
    if (shown < count) return undefined;
    const back = setTimeout(() => setIndex(0), SLIDE_MS);
    return () => clearTimeout(back);
  }, [shown, count, offset]);

  if (count === 0) return null;
  if (!moving) return <View style={styles.slot}>{lines[0]}</View>;
  return (
    <View style={styles.window}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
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
