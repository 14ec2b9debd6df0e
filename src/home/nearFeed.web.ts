import { useContext, useEffect, useState, type RefObject } from 'react';

import { FeedViewportContext } from './feedViewport';

/** Whether the platform tells a row itself when it comes near; otherwise the feed follows its scroll. */
export const FEED_OBSERVED = typeof IntersectionObserver !== 'undefined';

/**
 * Whether a row has come near the feed's visible part, asked of the browser: an intersection
 * observer on the feed's scrolling element, widened downwards by the near margin, sees the row
 * where it lies now (the web reports no new layout when only a row's place changes) and never
 * sees one under a hidden screen. A row that already lies above the visible part counts as
 * reached, as it does where the feed follows its scroll: rows that mount after a quick scroll
 * has carried the feed past them would otherwise wait there at their reserved height. Once near
 * it stays near, for a scroll can carry a row in and out of reach between two renders. Without
 * an observer, from its last layout (`top`, `reach`).
 */
/** In reach of the feed's visible part or above it; a hidden row (no size) is neither. */
function reached(entry: IntersectionObserverEntry): boolean {
  if (entry.isIntersecting) return true;
  const { rootBounds, boundingClientRect: box } = entry;
  return rootBounds !== null && box.height > 0 && rootBounds.height > 0 && box.bottom <= rootBounds.top;
}

export function useNearFeed(row: RefObject<unknown>, top: number | null, reach: number): boolean {
  const viewport = useContext(FeedViewportContext);
  const [near, setNear] = useState(false);
  const observed = FEED_OBSERVED && viewport !== null;
  const margin = viewport?.margin ?? 0;
  useEffect(() => {
    // the feed's element is set when it is drawn, before the rows' effects run
    const root = viewport?.node.current;
    const node = row.current;
    if (!observed || !(node instanceof Element)) return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some(reached)) return;
        setNear(true);
        io.disconnect();
      },
      { root: root instanceof Element ? root : null, rootMargin: `0px 0px ${Math.round(margin)}px 0px` },
    );
    io.observe(node);
    return () => io.disconnect();
  }, [observed, viewport, margin, row]);
  return observed ? near : top !== null && top <= reach;
}
