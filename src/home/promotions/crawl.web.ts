import { useState, type RefObject } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useInView } from '@/ui';

export interface Crawl {
  /** The style that moves the track. */
  style: object;
  /** Stops the crawl where it stands. */
  hold: () => void;
  /** Goes on from where a hold stopped it. */
  letGo: () => void;
}

const crawls = new Map<number, ViewStyle>();

function crawlOf(width: number): ViewStyle {
  let found = crawls.get(width);
  if (!found) {
    found = StyleSheet.create({
      crawl: {
        // keyframes take their transforms as CSS texts
        animationKeyframes: [{ '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${width}px)` } }],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).crawl;
    crawls.set(width, found);
  }
  return found;
}

/**
 * The ticker track's crawl as a CSS animation, which the browser's compositor runs: `width`
 * points in `cycleSeconds`, over and over, while `moving`. A hold pauses it where it stands and
 * letting go resumes it from there; out of view (a hidden screen too) it is paused.
 */
export function useTickerCrawl(track: RefObject<unknown>, width: number, cycleSeconds: number, moving: boolean): Crawl {
  const [held, setHeld] = useState(false);
  const inView = useInView(track);
  const style = moving
    ? [crawlOf(width), { animationDuration: `${cycleSeconds * 1000}ms`, animationPlayState: held || !inView ? 'paused' : 'running' } as ViewStyle]
    : { transform: [{ translateX: 0 }] };
  return { style, hold: () => setHeld(true), letGo: () => setHeld(false) };
}
