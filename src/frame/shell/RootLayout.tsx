import { QueryClientProvider } from '@tanstack/react-query';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installCrashReporting, reportAppStart } from '@/core/health';
import { LaunchOverlay } from '@/frame/launch';
import { keepSplash, setSplashFade } from '@/core/platform/splashScreen';
import { useUiStore } from '@/core/preferences/uiStore';
import { bindQueryFocusToAppState, queryClient, resetCacheForSignOut } from '@/core/query/queryClient';
import { installSessionRefresh, loadSession, setSessionResetHandler } from '@/core/session';
import { AppIntlProvider, applyLayoutDirection, isRtlLocale, loadMessages } from '@/i18n';
import { APP_FONTS, ThemeProvider, useAppFonts } from '@/ui';

import { DirectionRoot } from './DirectionRoot';
import { GestureRoot } from './GestureRoot';
import { Navigator } from './Navigator';
import { runStartupTasks } from './startupTasks';

// Done once as the root layout loads, before the stored session is first read, so a
// session found expired and cleared while it is read already resets the query cache.
installCrashReporting();
installSessionRefresh();
setSessionResetHandler(resetCacheForSignOut);
keepSplash().catch(() => {
  // the platform then shows the splash screen for as long as it does
});
setSplashFade(220);

/** The root stack always has the tabs group at its base, also under a screen opened by a link. */
export const unstable_settings = { anchor: '(tabs)' };

/** Holds the first frame back until the typeface, the preferences and the stored session are ready. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useAppFonts(APP_FONTS);
  const hydrated = useUiStore((s) => s.hydrated);
  const locale = useUiStore((s) => s.locale);
  const [sessionRead, setSessionRead] = useState(false);

  useEffect(() => {
    loadSession()
      .catch(() => {
        // an unreadable session counts as absent; the gate opens all the same
      })
      .finally(() => setSessionRead(true));
    runStartupTasks();
  }, []);
  useEffect(() => bindQueryFocusToAppState(), []);
  useEffect(() => {
    applyLayoutDirection(locale);
    // a chosen locale's catalogue loads while the gate waits, so the first frame has its texts
    loadMessages(locale).catch(() => {
      // the translations then fall back to Persian
    });
  }, [locale]);

  const gateOpen = (fontsLoaded || !!fontError) && hydrated && sessionRead;
  // The whole app mounts behind the gate, which is a long render on a slow phone: it is drawn
  // as a transition, so the work is cut into slices and a tap or a frame never waits for it
  // whole, whichever input (a promise, a store) happened to open the gate.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (!gateOpen) return;
    // sent once per process, however often the gate's inputs change afterwards
    reportAppStart();
    startTransition(() => setDrawn(true));
  }, [gateOpen]);

  if (!gateOpen || !drawn) return null;

  return (
    <GestureRoot style={styles.fill}>
      <DirectionRoot rtl={isRtlLocale(locale)}>
        <SafeAreaProvider>
          <QueryClientProvider client={queryClient}>
            <ThemeProvider>
              <AppIntlProvider locale={locale}>
                <Navigator />
                <LaunchOverlay />
              </AppIntlProvider>
            </ThemeProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </DirectionRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
