/*
 * Turns a loosely typed percentage into a whole number and animates a bar to it. The same number
 * feeds the accessibility values and the animation's target, so a screen reader gets the final
 * figure while the fill is still moving. With reduced motion the fill jumps there instead.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { radius, useColors, useReducedMotion } from '@/ui';

/** The shown value of a progress: rounded and held to 0..100; anything not a number is 0. */
export function shownPercent(percent: unknown): number {
  // 72.6 gives 73, '140' gives 100 and -5 gives 0. Infinity gives 0, not 100, because the finite
  // check comes before the clamp.
  const value = Math.round(Number(percent));
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

const FILL_MS = 700;

/** A rounded track whose fill grows to the shown percentage: from 0 at first, then from where it stands. */
export function PlanProgressBar({ percent, color, label }: { percent: unknown; color?: string | null; label: string }) {
  const colors = useColors();
  const reduced = useReducedMotion();
  const value = shownPercent(percent);
  // The lazy initialiser keeps one animated value for the component's whole life, which lets a
  // later change start from the current width.
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) {
      width.setValue(value);
      return;
    }
    // The native driver cannot animate layout properties such as `width`, so this runs in
    // JavaScript.
    const animation = Animated.timing(width, { toValue: value, duration: FILL_MS, useNativeDriver: false });
    animation.start();
    // Stopping leaves the value where it stands, and the next run goes on from there.
    return () => animation.stop();
  }, [value, reduced, width]);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: value }}
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={[styles.track, { backgroundColor: colors.border }]}
      testID="plan-progress-bar"
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: color || colors.primary,
            width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
});
