export {
  darkColors,
  lightColors,
  quickChipTones,
  type ColorScheme,
  type QuickChipKind,
  type QuickChipTone,
  type ThemeColors,
} from './colors';
export { START_ALIGN } from './align';
export { LTR_STYLE, LTR_VIEW_PROPS } from './leftToRight';
export { APP_FONTS } from './fonts';
export { useAppFonts } from './useAppFonts';
export { fontFamily, fontSize, radius, spacing } from './scales';
export { perPalette } from './perPalette';
export { Text, textStyles, type TextProps, type TextTone, type TextVariant } from './Text';
export { ThemeProvider, resolveScheme, useColors, useTheme, useThemedStyles, type Theme } from './ThemeProvider';
