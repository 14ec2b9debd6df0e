import { useEffect, useState, type RefObject } from 'react';

import type { PageViewport } from './pageViewport';

/** Whether the browser can tell a part of the page when it comes near. */
const OBSERVED = typeof IntersectionObserver !== 'undefined';

/**
 * How long a part must stay near before it counts: while the first screen's own sections land,
 * the parts under them stand close to its foot for a moment before those sections push them down.
 */
export const NEAR_SETTLE_MS = 300;

/**
 * Whether the part behind `ref` has come near the page's visible part: an intersection observer
 * on the page's scrolling element, widened downwards by the near margin, sees it where it lies now,
 * and never under a hidden screen; it counts once it has stayed near for a moment. It stops asking once `watching` turns false. Where nothing can
 * tell (no observer, no page given), the part counts as near from the start.
 */
export function useNearPage(ref: RefObject<unknown>, viewport: PageViewport | null, watching: boolean): boolean {
  const observed = OBSERVED && viewport !== null;
  const [near, setNear] = useState(!observed);
  const margin = viewport?.margin ?? 0;
  useEffect(() => {
    const root = viewport?.node.current;
    const node = ref.current;
    if (!observed || !watching || !(node instanceof Element)) return undefined;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const io = new IntersectionObserver(
      (entries) => {
        if (settle !== null) clearTimeout(settle);
        settle = null;
        if (entries[entries.length - 1].isIntersecting) settle = setTimeout(() => setNear(true), NEAR_SETTLE_MS);
        else setNear(false);
      },
      { root: root instanceof Element ? root : null, rootMargin: `0px 0px ${Math.round(margin)}px 0px` },
    );
    io.observe(node);
    return () => {
      io.disconnect();
      if (settle !== null) clearTimeout(settle);
    };
  }, [observed, watching, viewport, margin, ref]);
  return near;
}
