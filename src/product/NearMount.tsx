import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useNearPage } from './nearPage';
import type { PageViewport } from './pageViewport';

/**
 * Parts of the page that mount (and load and read) only once the page comes near them, and then
 * stay. Until then their place is an empty box at the spot where they will stand. The mount is a
 * transition, so that drawing them yields to taps and frames.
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
  const [mounted, setMounted] = useState(false);
  const near = useNearPage(place, viewport, !mounted);
  const [immediate] = useState(near);
  useEffect(() => {
    if (near && !mounted) startTransition(() => setMounted(true));
  }, [near, mounted]);
  // what counts as near from the start (Android, or where no browser can tell) mounts at once
  const shown = mounted || immediate;
  return (
    <View ref={place} style={style} testID={testID}>
      {shown ? children : null}
    </View>
  );
}
