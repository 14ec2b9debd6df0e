import { useEffect, useState, type RefObject } from 'react';

// One observer for every element that asks: an animation out of view is held still.
type Seen = (inView: boolean) => void;
const watchers = new Map<Element, Seen>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    });
  }
  return observer;
}

/**
 * Whether the element behind `ref` is in the viewport (a screen hidden under another, drawn with
 * `display: none`, is not). Counts as in view until the browser says otherwise, so that only what
 * lies out of view draws again once it has answered.
 */
export function useInView(ref: RefObject<unknown>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const node = ref.current;
    const io = sharedObserver();
    if (!io || typeof Element === 'undefined' || !(node instanceof Element)) return undefined;
    watchers.set(node, setInView);
    io.observe(node);
    return () => {
      io.unobserve(node);
      watchers.delete(node);
    };
  }, [ref]);
  return inView;
}
