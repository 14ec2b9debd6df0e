/*
 * Wraps a header-less navigation stack in the query client, theme and translation providers, and
 * draws nothing until the fonts have settled and the UI store reports itself hydrated.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useUiStore } from '@/core/preferences/uiStore';
import { bindQueryFocusToAppState, queryClient } from '@/core/query/queryClient';
import { AppIntlProvider, applyLayoutDirection } from '@/i18n';
import { APP_FONTS, ThemeProvider } from '@/ui';

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const hydrated = useUiStore((s) => s.hydrated);
  const locale = useUiStore((s) => s.locale);

  useEffect(() => bindQueryFocusToAppState(), []);
  useEffect(() => {
    applyLayoutDirection(locale);
  }, [locale]);

  // A font error counts as settled, so a failed load does not leave the app blank. The hooks stay
  // above this return because React needs the same ones on every render.
  if (!(fontsLoaded || fontError) || !hydrated) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <AppIntlProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AppIntlProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
