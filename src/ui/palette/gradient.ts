import type { ViewStyle } from 'react-native';

/** A view style that paints a CSS gradient text: the native renderer's background image. */
export function backgroundImageStyle(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}
