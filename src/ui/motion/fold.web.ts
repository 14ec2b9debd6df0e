import { useMemo } from 'react';

import { useReducedMotion } from '@/core/platform/reducedMotion';

import type { Fold } from './fold';

export type { Fold } from './fold';

const CURVE = 'cubic-bezier(0.45, 0, 0.55, 1)';

/**
 * Folding and unfolding bars as CSS transitions of transform and opacity: the browser's
 * compositor moves them, no layout and no script run per frame. `open` 1 shown, 0 folded; under
 * reduced motion the bars jump.
 */
export function useFold(open: number, durationMs: number): Fold {
  const reduced = useReducedMotion();
  return useMemo<Fold>(() => {
    const transition = {
      transitionProperty: 'transform, opacity',
      transitionDuration: reduced ? '0ms' : `${durationMs}ms`,
      transitionTimingFunction: CURVE,
    };
    return {
      shift: (by) => ({ ...transition, transform: [{ translateY: -(1 - open) * by }] }),
      fade: () => ({ ...transition, opacity: open }),
      squash: (height) => ({ ...transition, opacity: open, transform: [{ translateY: (-(1 - open) * height) / 2 }, { scaleY: open }] }),
    };
  }, [open, reduced, durationMs]);
}
