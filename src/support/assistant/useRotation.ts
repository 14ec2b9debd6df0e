import { useEffect, useState } from 'react';

import { PLACEHOLDER_ROTATE_MS } from './entryRules';

/**
 * The line of a rotating placeholder: while the field is empty and there are two lines or more,
 * the next one every 3.6 s, in a circle. Typing stops it; emptying the field starts it again from
 * the line last shown. The counter stays when the lines change, so a new list goes on in place.
 */
export function useRotation(lines: readonly string[], empty: boolean): string {
  const [counter, setCounter] = useState(0);
  const turning = empty && lines.length >= 2;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => setCounter((value) => value + 1), PLACEHOLDER_ROTATE_MS);
    return () => clearInterval(timer);
  }, [turning]);
  return lines.length === 0 ? '' : lines[counter % lines.length];
}
