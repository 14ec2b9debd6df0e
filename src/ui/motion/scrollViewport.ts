import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { useWindowDimensions, type ScrollView } from 'react-native';

/** A scrolling screen's viewport, for the parts of it that mount as it comes near them. */
export interface ScrollViewport {
  /** The screen's scrolling element on the web, set once it is drawn (null off the web). */
  node: RefObject<unknown>;
  /** How far below the visible part a part counts as near, in points. */
  margin: number;
}

/**
 * The viewport of a screen's scroll view, near being `screens` window heights below what shows;
 * `ref` goes on the scroll view. The element is kept without a redraw: the parts' observers read
 * it once it is drawn.
 */
export function useScrollViewport(screens: number): { ref: (view: ScrollView | null) => void; viewport: ScrollViewport } {
  const node = useRef<unknown>(null);
  const ref = useCallback((view: ScrollView | null) => {
    node.current = view?.getScrollableNode?.() ?? null;
  }, []);
  const { height } = useWindowDimensions();
  const viewport = useMemo(() => ({ node, margin: height * screens }), [height, screens]);
  return { ref, viewport };
}
