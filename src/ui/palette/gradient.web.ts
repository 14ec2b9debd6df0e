import type { ViewStyle } from 'react-native';

/** A view style that paints a CSS gradient text: the browser's own background image. */
export function backgroundImageStyle(gradient: string): ViewStyle {
  // the browser takes any CSS background here; the type of native styles does not list it
  return { backgroundImage: gradient } as ViewStyle;
}
