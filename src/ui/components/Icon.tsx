import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph name of the app's icon set ("chevron-down", "home-outline"). */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The glyph font, for the font map loaded before the first screen: a glyph drawn before its
 * font has loaded shows as an empty box for a frame.
 */
export const ICON_FONT = Ionicons.font;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The one place that knows which glyph set the app draws, so the set can be swapped without
 * touching the screens. Glyphs are decoration: screen readers take the label of the control
 * around them.
 */
export function Icon({ name, size = 24, color, style, testID }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      // the browser reads a glyph's private-use character into the name of the control around it
      aria-hidden
    />
  );
}
