import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type SlideEasing = 'out' | 'inOut';

export interface Slide {
  /** The style that moves the view: give it to an `Animated.View` (or a `View`). */
  style: object;
  /** Moves to `value` (points down from the start), sliding when `animate`, else at once; `done` runs once a slide has ended. */
  to: (value: number, animate: boolean, done?: () => void) => void;
}

const CURVES = { out: 'cubic-bezier(0.5, 1, 0.89, 1)', inOut: 'cubic-bezier(0.45, 0, 0.55, 1)' };

/**
 * A vertical offset that slides from one resting place to the next as a CSS transition: the
 * browser's compositor moves it, and no script runs per frame.
 */
export function useSlide(durationMs: number, easing: SlideEasing, _useNativeDriver?: boolean): Slide {
  const [place, setPlace] = useState({ value: 0, animate: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const to = useCallback(
    (value: number, animate: boolean, done?: () => void) => {
      clearTimeout(timer.current);
      setPlace((last) => (last.value === value && last.animate === animate ? last : { value, animate }));
      if (animate && done) timer.current = setTimeout(done, durationMs);
    },
    [durationMs],
  );
  const style = useMemo(
    () => ({
      transform: [{ translateY: place.value }],
      transitionProperty: 'transform',
      transitionDuration: place.animate ? `${durationMs}ms` : '0ms',
      transitionTimingFunction: CURVES[easing],
    }),
    [durationMs, easing, place],
  );
  return { style, to };
}
