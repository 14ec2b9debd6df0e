import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';

export type SlideEasing = 'out' | 'inOut';

export interface Slide {
  /** The style that moves the view: give it to an `Animated.View`. */
  style: { transform: { translateY: Animated.Value }[] };
  /** Moves to `value` (points down from the start), sliding when `animate`, else at once; `done` runs once a slide has ended. */
  to: (value: number, animate: boolean, done?: () => void) => void;
}

const EASINGS = { out: Easing.out(Easing.quad), inOut: Easing.inOut(Easing.quad) };

/**
 * A vertical offset that slides from one resting place to the next. On Android the platform's
 * animation engine runs it; the browser runs it as a CSS transition.
 */
export function useSlide(durationMs: number, easing: SlideEasing, useNativeDriver = USE_NATIVE_DRIVER): Slide {
  const [offset] = useState(() => new Animated.Value(0));
  const to = useCallback(
    (value: number, animate: boolean, done?: () => void) => {
      if (!animate) {
        offset.setValue(value);
        return;
      }
      Animated.timing(offset, { toValue: value, duration: durationMs, easing: EASINGS[easing], useNativeDriver }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [durationMs, easing, offset, useNativeDriver],
  );
  const [style] = useState(() => ({ transform: [{ translateY: offset }] }));
  return { style, to };
}
