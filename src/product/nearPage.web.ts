import { useEffect, useState, type RefObject } from 'react';

import type { PageViewport } from './pageViewport';

/** Whether the browser can tell a part of the page when it comes near. */
const OBSERVED = typeof IntersectionObserver !== 'undefined';

/**
 * How long a part must stay near before it counts, and then until the page is idle: while the
 * first screen's own sections land, the parts under them stand close to its foot for a moment
 * before those sections push them down.
 */
const NEAR_SETTLE_MS = 300;
const IDLE_WAIT_MS = 2000;

/** Runs `then` once the main thread is idle (or after a while at the latest); returns its cancel. */
export function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(then, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(then, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether the part behind `ref` has come near the page's visible part: an intersection observer
 * on the page's scrolling element, widened downwards by the near margin, sees it where it lies now,
 * and never under a hidden screen; it counts once it has stayed near for a moment and the page
 * is idle. It stops asking once `watching` turns false. Where nothing can tell (no observer, no
 * page given), the part counts as near from the start.
 */
export function useNearPage(ref: RefObject<unknown>, viewport: PageViewport | null, watching: boolean): boolean {
  const observed = OBSERVED && viewport !== null;
  const [near, setNear] = useState(!observed);
  const margin = viewport?.margin ?? 0;
  useEffect(() => {
    const root = viewport?.node.current;
    const node = ref.current;
    if (!observed || !watching || !(node instanceof Element)) return undefined;
    let cancel: (() => void) | null = null;
    const io = new IntersectionObserver(
      (entries) => {
        cancel?.();
        cancel = null;
        if (entries[entries.length - 1].isIntersecting) {
          const settle = setTimeout(() => {
            cancel = whenIdle(() => setNear(true));
          }, NEAR_SETTLE_MS);
          cancel = () => clearTimeout(settle);
        } else setNear(false);
      },
      { root: root instanceof Element ? root : null, rootMargin: `0px 0px ${Math.round(margin)}px 0px` },
    );
    io.observe(node);
    return () => {
      io.disconnect();
      cancel?.();
    };
  }, [observed, watching, viewport, margin, ref]);
  return near;
}
