import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useInView } from '../motion/inView';
import { usePrefersReducedMotion } from '../motion/prefersReducedMotion';

import { BORDER, RIPPLE_MS, type RingProps } from './ringShape';

export type { RingProps };

const swells = new Map<string, ViewStyle>();

/** The CSS animation of a ring: still through its delay, then swelling to twice its size as it fades by three quarters of the run. */
function swellOf(opacity: number, delayMs: number): ViewStyle {
  const key = `${opacity}/${delayMs}`;
  let found = swells.get(key);
  if (!found) {
    const period = delayMs + RIPPLE_MS;
    const at = (ms: number) => `${((ms / period) * 100).toFixed(2)}%`;
    const frames = {
      // keyframes take their transforms as CSS texts
      '0%': { opacity, transform: 'scale(1)' },
      [at(delayMs)]: { opacity, transform: 'scale(1)' },
      [at(delayMs + 0.75 * RIPPLE_MS)]: { opacity: 0, transform: 'scale(1.75)' },
      '100%': { opacity: 0, transform: 'scale(2)' },
    };
    found = StyleSheet.create({
      swell: {
        opacity,
        animationKeyframes: [frames],
        animationDuration: `${period}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).swell;
    swells.set(key, found);
  }
  return found;
}

/**
 * One ring of a ripple. An outline ring swells to twice its size and fades out over the first
 * three quarters of each run, after its delay, as a CSS animation the compositor runs; out of
 * view it holds still, and under reduced motion it stays still.
 */
export function Ring({ size, inset, color, opacity, delayMs, filled = false }: RingProps) {
  const reduced = usePrefersReducedMotion();
  const ref = useRef<View>(null);
  const inView = useInView(ref);
  const diameter = Math.max(0, size - 2 * inset);
  const shape = { top: inset, start: inset, width: diameter, height: diameter, borderRadius: diameter / 2 };
  if (filled) {
    return <View testID="ring-core" style={[styles.ring, shape, { backgroundColor: color, opacity }]} />;
  }
  const motion = reduced ? { opacity } : [swellOf(opacity, delayMs), { animationPlayState: inView ? 'running' : 'paused' } as ViewStyle];
  return <View ref={ref} testID="ring" style={[styles.ring, shape, { borderWidth: BORDER, borderColor: color }, motion]} />;
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
