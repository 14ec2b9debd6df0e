import { Children, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useNearPage, whenIdle } from './nearPage';
import type { PageViewport } from './pageViewport';

/**
 * Parts of the page that mount (and load and read) only once the page comes near them, and then
 * stay. Until then their place is an empty box at the spot where they will stand. The mount is a
 * transition, so that drawing them yields to taps and frames; and the parts come one at a time,
 * each at the next idle moment, so that each one's insertion into the page and the layout after
 * it are a short task of their own instead of one long task for all of them.
 */
export function NearMount({
  viewport,
  children,
  style,
  testID,
}: {
  viewport: PageViewport | null;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const place = useRef<View>(null);
  const parts = Children.toArray(children);
  // how many of the parts are in, counted from the first
  const [count, setCount] = useState(0);
  const mounted = count > 0;
  const near = useNearPage(place, viewport, !mounted);
  // what counts as near from the start (Android, or where no browser can tell) mounts whole at once
  const [immediate] = useState(near);
  useEffect(() => {
    if (near && !mounted && !immediate) startTransition(() => setCount(1));
  }, [near, mounted, immediate]);
  const more = mounted && count < parts.length;
  useEffect(() => {
    if (!more) return undefined;
    return whenIdle(() => startTransition(() => setCount((now) => now + 1)));
  }, [more, count]);
  return (
    <View ref={place} style={style} testID={testID}>
      {immediate ? parts : parts.slice(0, count)}
    </View>
  );
}
