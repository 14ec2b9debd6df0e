import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui';

import { tickerRemainingMs } from './ticker';

export interface Crawl {
  /** The style that moves the track. */
  style: object;
  /** Stops the crawl where it stands. */
  hold: () => void;
  /** Goes on from where a hold stopped it. */
  letGo: () => void;
}

/**
 * The ticker track's crawl: `width` points in `cycleSeconds`, over and over, while `moving`; at
 * rest at its start otherwise. Runs on the platform's animation engine. (`track` is the moving
 * view; the web build watches it.)
 */
export function useTickerCrawl(_track: RefObject<unknown>, width: number, cycleSeconds: number, moving: boolean): Crawl {
  const [offset] = useState(() => new Animated.Value(0));
  const motion = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    motion.current?.stop();
    motion.current = null;
  }, []);

  const startCycle = useCallback(() => {
    stop();
    offset.setValue(0);
    const cycle = Animated.loop(
      Animated.timing(offset, { toValue: width, duration: cycleSeconds * 1000, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    motion.current = cycle;
    cycle.start();
  }, [cycleSeconds, offset, stop, width]);

  useEffect(() => {
    if (moving) startCycle();
    else {
      stop();
      offset.setValue(0);
    }
    return stop;
  }, [moving, offset, startCycle, stop]);

  const hold = () => {
    stop();
    offset.stopAnimation();
  };

  const letGo = () => {
    if (!moving) return;
    stop();
    offset.stopAnimation((value) => {
      const rest = Animated.timing(offset, {
        toValue: width,
        duration: tickerRemainingMs(value, width, cycleSeconds),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      motion.current = rest;
      rest.start(({ finished }) => {
        if (finished && motion.current === rest) startCycle();
      });
    });
  };

  const [style] = useState(() => ({ transform: [{ translateX: offset }] }));
  return { style, hold, letGo };
}
