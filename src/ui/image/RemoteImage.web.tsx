import type { Image } from 'expo-image';
import { lazy, Suspense, type ComponentProps } from 'react';

import type { RemoteImageProps } from './RemoteImage';

// In the browser the image library loads with the first picture drawn, not with the first
// screen: until it has, the picture's frame shows its own background.
const LazyImage = lazy(() => import('expo-image').then(({ Image: Loaded }) => ({ default: Loaded })));

/**
 * The image element of remote and bundled pictures. A picture with `alt` is read with that text;
 * one without is decoration, hidden from assistive tech (an empty alternative text).
 */
export function RemoteImage({ alt, accessibilityLabel, ...props }: RemoteImageProps) {
  const text = alt ?? accessibilityLabel ?? '';
  const image: ComponentProps<typeof Image> = text === '' ? { ...props, accessibilityLabel: '', 'aria-hidden': true } : { ...props, accessibilityLabel: text };
  return (
    <Suspense fallback={null}>
      <LazyImage {...image} />
    </Suspense>
  );
}
