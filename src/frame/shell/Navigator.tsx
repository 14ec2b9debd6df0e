import { Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { HeaderTitle, LocaleDirContext } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { AppLockGate } from '@/frame/appLock';
import { usePushBootstrap } from '@/frame/push';
import { UpdateGate } from '@/frame/update';
import { isRtlLocale, useLocale, useTranslations } from '@/i18n';
import { DialogHost, ToastHost, fontFamily, useTheme } from '@/ui';

import { DocumentTitle } from './DocumentTitle';
import { useNavigatorHooks } from './navigatorHooks';
import { bannerHeader, mainLandmark } from './landmarks';
import { useNavigationTheme } from './navigationTheme';
import { STACK_ROUTES, type StackRoute } from './routeTable';
import { stackBackButton } from './stackBack';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
type Translate = ReturnType<typeof useTranslations<'mobile.screens'>>;

/** The root stack's options of one route: its title and how it is presented. */
export function stackScreenOptions(route: StackRoute, t: Translate): ScreenOptions {
  const options: ScreenOptions = {};
  if (route.title === null) options.headerShown = false;
  else options.title = route.title === '' ? '' : t(route.title);
  if (route.presentation === 'modal') options.presentation = 'modal';
  if (route.presentation === 'fullScreenModal') options.presentation = 'fullScreenModal';
  if (route.presentation === 'story') {
    options.presentation = 'fullScreenModal';
    options.animation = 'fade';
  }
  return options;
}

/** The status bar, the root stack with the tabs group at its base, and what lies above the stack. */
export function Navigator() {
  const { scheme, colors } = useTheme();
  const theme = useNavigationTheme();
  const t = useTranslations('mobile.screens');
  const actions = useTranslations('layouts.navbar.actions');
  const locale = useLocale();
  const headerLeft = stackBackButton(actions('back'));

  // Starts with the navigator, once the render gate has opened (the stored session is read).
  usePushBootstrap();
  useNavigatorHooks();

  // The navigation layer takes its direction from the platform once, at its own start; on
  // web that report is always left to right, so the locale's direction is handed down here
  // and back arrows and pointing glyphs of the headers mirror with the layout.
  return (
    <LocaleDirContext.Provider value={isRtlLocale(locale) ? 'rtl' : 'ltr'}>
      <NavigationThemeProvider value={theme}>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <DocumentTitle />
        <Stack
          screenLayout={mainLandmark}
          screenOptions={{
            ...(Platform.OS === 'web' ? ({ header: bannerHeader } as object) : {}),
            headerBackButtonDisplayMode: 'minimal',
            ...(headerLeft ? { headerLeft } : {}),
            animation: 'slide_from_right',
            animationDuration: 220,
            headerTitleStyle: { fontFamily: fontFamily.semibold, color: colors.text },
            // a screen whose header has no title draws no empty heading
            headerTitle: (props) => (props.children ? <HeaderTitle {...props} /> : null),
            headerStyle: { backgroundColor: colors.surfaceElevated },
          }}
        >
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          {STACK_ROUTES.map((route) => (
            <Stack.Screen key={route.name} name={route.name} options={stackScreenOptions(route, t)} />
          ))}
        </Stack>
        {/* Above the stack, each later one above the earlier. */}
        <ToastHost />
        {/* confirmations of the screens; below the lock, so nothing answers above it */}
        <DialogHost />
        <AppLockGate />
        <UpdateGate />
      </NavigationThemeProvider>
    </LocaleDirContext.Provider>
  );
}
