import { useCallback, useRef } from 'react';

/**
 * One press, one request: the returned runner starts `task` only while no earlier task of the
 * same control is under way. The mark is set before the task's first wait, so a second tap that
 * lands before the busy look is drawn sends nothing. A failed task frees the control again; its
 * failure is the task's to show (a mutation's error state), and the runner resolves undefined.
 */
export function useOnePress(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } catch {
      return undefined;
    } finally {
      running.current = false;
    }
  }, []);
}
