import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import glyphMap from '../../../assets/fonts/Ionicons.json';
import font from '../../../assets/fonts/Ionicons.woff2';
import { useFontFaces } from '../theme/webFonts';

const ICON_FAMILY = 'ionicons';

/**
 * The glyph font, by family name. The browser downloads it, so it is a WOFF2 cut of the set holding
 * only the glyphs the code names (made by `npm run fonts`; a test fails when one is missing).
 */
export const ICON_FONT = { [ICON_FAMILY]: font };

const GLYPHS: Readonly<Record<string, number>> = glyphMap;

export interface IconGlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
}

/**
 * Draws a glyph of the icon font as one character of text. Until the font has loaded it draws an
 * empty text, never the glyph in another font (an empty box or a stray letter).
 */
export function IconGlyph({ name, size = 12, color, style, ...props }: IconGlyphProps) {
  const [fontLoaded] = useFontFaces(ICON_FONT);
  const code = GLYPHS[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.face]}>
      {fontLoaded ? (code === undefined ? '?' : String.fromCodePoint(code)) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  // the glyph's own face, whatever the text style around it sets
  face: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
