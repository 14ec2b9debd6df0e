import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInView } from '../motion/inView';
import { usePrefersReducedMotion } from '../motion/prefersReducedMotion';

const PULSE_LOW = 0.55;
const PULSE_HALF_MS = 750;

export interface PulseBlockProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A block that pulses as a CSS animation of its opacity, which the browser's compositor runs:
 * no script runs per frame. Blocks shown together pulse together (each starts at the phase of
 * the page's clock); a block out of view holds still, and under reduced motion it stands fully
 * drawn.
 */
export function PulseBlock({ style, testID }: PulseBlockProps) {
  const reduced = usePrefersReducedMotion();
  const ref = useRef<View>(null);
  const inView = useInView(ref);
  // the phase is fixed at the first drawing, so that a redraw does not restart the pulse
  const [phase] = useState(() => `-${Math.round(performance.now() % (2 * PULSE_HALF_MS))}ms`);
  const motion = reduced
    ? styles.still
    : [styles.pulse, { animationDelay: phase, animationPlayState: inView ? 'running' : 'paused' } as ViewStyle];
  return <View ref={ref} testID={testID} style={[style, motion]} />;
}

const styles = StyleSheet.create({
  still: { opacity: 1 },
  pulse: {
    opacity: PULSE_LOW,
    animationKeyframes: [{ '0%': { opacity: PULSE_LOW }, '100%': { opacity: 1 } }],
    animationDuration: `${PULSE_HALF_MS}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
