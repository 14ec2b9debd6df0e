import { Image } from 'expo-image';
import type { ComponentProps } from 'react';

export type RemoteImageProps = Omit<ComponentProps<typeof Image>, 'alt'> & {
  /** What the picture says (a product photo: the product's name); without it the picture is decoration. */
  alt?: string;
};

/**
 * The image element of remote and bundled pictures. A picture with `alt` is read with that text;
 * one without is decoration, left out by assistive tech.
 */
export function RemoteImage({ alt, accessibilityLabel, ...props }: RemoteImageProps) {
  const text = alt ?? accessibilityLabel ?? '';
  return text === '' ? (
    <Image {...props} accessible={false} />
  ) : (
    <Image {...props} accessible accessibilityLabel={text} accessibilityRole="image" />
  );
}
