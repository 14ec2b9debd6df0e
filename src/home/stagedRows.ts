import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

type Idle = (run: () => void) => () => void;

/** The next idle moment of the browser's main thread, or a short wait where there is none. */
const whenIdle: Idle = (run) => {
  const host = globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (typeof host.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const id = host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/** Longest wait for an idle moment before a row mounts anyway. */
const IDLE_TIMEOUT_MS = 500;

/**
 * How many of `total` rows of a feed are mounted. In the browser the first `first` rows mount
 * with the first drawing and the rest one at a time in the main thread's idle moments after it,
 * so that no single task mounts the whole feed on a slow phone; elsewhere every row mounts at once.
 */
export function useStagedRows(total: number, first: number, staged = Platform.OS === 'web'): number {
  const [count, setCount] = useState(staged ? Math.min(first, total) : total);
  useEffect(() => {
    if (count >= total) return undefined;
    return whenIdle(() => setCount((now) => Math.min(total, now + 1)));
  }, [count, total]);
  return count;
}
