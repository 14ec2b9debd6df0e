import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';
import { useMemo } from 'react';

import { fontFamily, useTheme, type ColorScheme, type ThemeColors } from '@/ui';

/** The navigation layer's colours and faces, from the active scheme and palette. */
export function navigationTheme(scheme: ColorScheme, colors: ThemeColors): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surfaceElevated,
      text: colors.text,
      border: colors.border,
      notification: colors.error,
    },
    fonts: {
      regular: { fontFamily: fontFamily.regular, fontWeight: '400' },
      medium: { fontFamily: fontFamily.medium, fontWeight: '500' },
      bold: { fontFamily: fontFamily.bold, fontWeight: '700' },
      // there is no heavier face than bold
      heavy: { fontFamily: fontFamily.bold, fontWeight: '800' },
    },
  };
}

/** The navigation theme, rebuilt only when the scheme or the palette changes. */
export function useNavigationTheme(): NavigationTheme {
  const { scheme, colors } = useTheme();
  return useMemo(() => navigationTheme(scheme, colors), [scheme, colors]);
}
