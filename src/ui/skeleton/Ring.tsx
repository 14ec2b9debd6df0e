import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { readReducedMotion } from '@/core/platform/reducedMotion';

import { BORDER, RIPPLE_MS, type RingProps } from './ringShape';

export type { RingProps };

/**
 * One ring of a ripple. An outline ring swells to twice its size and fades out over the
 * first three quarters of each run, after its delay; under reduced motion it stays still.
 */
export function Ring({ size, inset, color, opacity, delayMs, filled = false }: RingProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (filled) return;
    let alive = true;
    let cycle: Animated.CompositeAnimation | null = null;
    // Asked once, when the ring is first shown; a later change does not stop a ripple.
    void readReducedMotion().then((reduced) => {
      if (!alive || reduced) return;
      cycle = Animated.loop(
        Animated.sequence([
          Animated.delay(delayMs),
          Animated.timing(progress, {
            toValue: 1,
            duration: RIPPLE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      );
      cycle.start();
    });
    return () => {
      alive = false;
      cycle?.stop();
    };
  }, [filled, delayMs, progress]);

  const diameter = Math.max(0, size - 2 * inset);
  const shape = { top: inset, start: inset, width: diameter, height: diameter, borderRadius: diameter / 2 };
  if (filled) {
    return <View testID="ring-core" style={[styles.ring, shape, { backgroundColor: color, opacity }]} />;
  }
  const fade = progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [opacity, 0, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  return (
    <Animated.View
      testID="ring"
      style={[styles.ring, shape, { borderWidth: BORDER, borderColor: color, opacity: fade, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
