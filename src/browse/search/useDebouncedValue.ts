import { useEffect, useState } from 'react';

/**
 * The input, once it has stayed unchanged for `delay` ms. Each change (of the value or the
 * delay) restarts the wait; leaving the screen drops a wait that is still running.
 */
export function useDebouncedValue<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}
