import { useCallback, useSyncExternalStore } from 'react';

import { useScreenShown } from '@/ui';

/** Tick of the one clock that every card timer, band and countdown shares. */
export const CLOCK_TICK_MS = 1000;

type ClockUser = (now: number) => void;

const users = new Set<ClockUser>();
let timer: ReturnType<typeof setInterval> | null = null;

function join(user: ClockUser) {
  users.add(user);
  if (timer === null) {
    timer = setInterval(() => {
      // read once per tick, so every user sees the same time in the same frame
      const now = Date.now();
      users.forEach((each) => each(now));
    }, CLOCK_TICK_MS);
  }
}

function leave(user: ClockUser) {
  users.delete(user);
  if (users.size === 0 && timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

/**
 * Puts `user` on the shared clock, called with the time at each tick; the returned function
 * takes it off again. For a drawing that writes its own text instead of drawing again.
 */
export function joinClock(user: (now: number) => void): () => void {
  join(user);
  return () => leave(user);
}

/** Number of components on the shared clock now (none means no interval runs). */
export function clockUserCount(): number {
  return users.size;
}

/**
 * A reading of the time, `read(now)`, taken at each drawing and again on each tick of the shared
 * clock while `enabled` and while the screen that draws it is shown (its page visible, its
 * screen focused): the component draws again only when the reading changes, and a screen shown
 * again reads afresh at once.
 */
export function useClockValue<T extends string | number | boolean>(read: (now: number) => T, enabled = true): T {
  const shown = useScreenShown();
  const ticking = enabled && shown;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!ticking) return () => undefined;
      const user: ClockUser = () => changed();
      join(user);
      return () => leave(user);
    },
    [ticking],
  );
  const snapshot = () => read(Date.now());
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The current time in epoch milliseconds, renewed on each tick of the shared clock while
 * `enabled` and shown. It starts as the time of the first drawing; a disabled user does not tick.
 */
export function useNow(enabled = true): number {
  return useClockValue(identity, enabled);
}

const identity = (now: number) => now;

/** The longest wait one timer takes; a later moment is reached through several waits. */
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * Whether the moment `at` (epoch milliseconds) has come. The clock is read at every drawing,
 * so a redraw with a refetched record decides afresh, and one timer to that moment draws the
 * component again when it comes: nothing ticks while it waits.
 */
export function useReached(at: number | null): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (at === null) return () => undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        const left = at - Date.now();
        if (left <= 0) changed();
        else timer = setTimeout(wait, Math.min(left, LONGEST_TIMER_MS));
      };
      wait();
      return () => clearTimeout(timer);
    },
    [at],
  );
  const read = () => at !== null && at <= Date.now();
  return useSyncExternalStore(subscribe, read, read);
}
