import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { useReducedMotion } from '@/core/platform/reducedMotion';

export interface Fold {
  /** Moves the view up by `by` points as it folds. */
  shift: (by: number) => object;
  /** Fades the view out as it folds. */
  fade: () => object;
  /** Squashes the view to nothing from its top edge (`height` its drawn height) and fades it. */
  squash: (height: number) => object;
}

/**
 * Folding and unfolding bars through transforms and opacity only, so that no layout runs while
 * they move: `open` 1 shown, 0 folded. On Android the platform's animation engine runs it; under
 * reduced motion the bars jump.
 */
export function useFold(open: number, durationMs: number): Fold {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(open));
  useEffect(() => {
    if (reduced) {
      progress.setValue(open);
      return undefined;
    }
    const animation = Animated.timing(progress, { toValue: open, duration: durationMs, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [open, reduced, durationMs, progress]);
  const [fold] = useState<Fold>(() => ({
    shift: (by) => ({ transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-by, 0] }) }] }),
    fade: () => ({ opacity: progress }),
    squash: (height) => ({
      opacity: progress,
      // scaled about its middle, then moved up by half the height lost: the top edge stays put
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0] }) }, { scaleY: progress }],
    }),
  }));
  return fold;
}
