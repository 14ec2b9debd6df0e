import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { paletteBackground, type BrandPalette } from './brandPalette';
import { backgroundImageStyle } from './gradient';

export type PaletteViewProps = Omit<ViewProps, 'style'> & {
  palette: BrandPalette;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A view painted with a brand palette: its base colour, and the gradient drawn over it. The
 * caller's style comes last, so it sets size, corners and clipping.
 */
export function PaletteView({ palette, style, children, ...props }: PaletteViewProps) {
  return (
    <View {...props} style={[{ backgroundColor: palette.from }, backgroundImageStyle(paletteBackground(palette)), style]}>
      {children}
    </View>
  );
}
