import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { IconGlyph } from './iconSet';

/**
 * A glyph name of the app's icon set ("chevron-down", "home-outline"). Name icons by whole
 * literal texts: the web build's icon font holds only the glyphs named so in the code.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The glyph font, by family name. An icon draws nothing until its font has loaded; a caller that
 * needs its glyphs at once (a test) loads this map first.
 */
export { ICON_FONT } from './iconSet';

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
    <IconGlyph
      // the web set's names are those of the full set that the code names, so every IconName the
      // code writes is one of them
      name={name as ComponentProps<typeof IconGlyph>['name']}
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
