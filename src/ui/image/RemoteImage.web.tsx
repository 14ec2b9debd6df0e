import type { Image } from 'expo-image';
import { lazy, Suspense, type ComponentProps } from 'react';

// In the browser the image library loads with the first picture drawn, not with the first
// screen: until it has, the picture's frame shows its own background.
const LazyImage = lazy(() => import('expo-image').then(({ Image: Loaded }) => ({ default: Loaded })));

/** The image element of remote and bundled pictures. */
export function RemoteImage(props: ComponentProps<typeof Image>) {
  return (
    <Suspense fallback={null}>
      <LazyImage {...props} />
    </Suspense>
  );
}
