import * as SystemUI from 'expo-system-ui';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useUiStore, type ThemePreference } from '@/core/preferences/uiStore';

import { darkColors, lightColors, type ColorScheme, type ThemeColors } from './colors';

export interface Theme {
  scheme: ColorScheme;
  colors: ThemeColors;
}

const ThemeContext = createContext<Theme | null>(null);

const THEMES: Record<ColorScheme, Theme> = {
  light: { scheme: 'light', colors: lightColors },
  dark: { scheme: 'dark', colors: darkColors },
};

/** "system" is dark only when the device reports dark; no report counts as light. */
export function resolveScheme(preference: ThemePreference, device: string | null | undefined): ColorScheme {
  if (preference === 'light' || preference === 'dark') return preference;
  return device === 'dark' ? 'dark' : 'light';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const preference = useUiStore((s) => s.themePreference);
  const device = useColorScheme();
  const scheme = resolveScheme(preference, device);
  const theme = THEMES[scheme];
  const background = theme.colors.background;

  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => {
      // the app's own views are coloured regardless; the next change tries again
    });
  }, [background]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used inside ThemeProvider');
  return theme;
}

export function useColors(): ThemeColors {
  return useTheme().colors;
}

/** A style object derived from the palette, rebuilt only when the scheme changes. */
export function useThemedStyles<T>(make: (colors: ThemeColors) => T): T {
  const { colors } = useTheme();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => make(colors), [colors]);
}
