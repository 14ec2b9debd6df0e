/*
 * Sets up the bottom tab bar and mounts the app-wide sheets beside it. Home, shop and submit-link
 * switch tabs in the usual way; services, categories and support cancel the switch and push a
 * route or open a sheet through the chrome store instead. Account and orders have no button in the
 * bar, so their headers carry a back button. The bar's height is computed once and shared by its
 * style and by the shop tab's slide, which keeps the two in step.
 */
import { Tabs, useNavigation, useRouter } from 'expo-router';
import { I18nManager, Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChromeSheets } from '@/frame/sheets';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { useTranslations } from '@/i18n';
import { Icon, IconButton, fontFamily, spacing, useColors, type IconName } from '@/ui';

import { bannerHeader, landmarkTabBar, mainLandmark } from './landmarks';
import { useTabBadge } from './tabBadges';
import { TAB_BAR_HEIGHT, tabBarSlide } from '@/core/helpers/tabBarSlide';

/**
 * Returns the renderer the navigator calls with the focus state, so that a tab needs only its
 * filled and outlined icon names.
 */
function tabIcon(focusedName: IconName, name: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: ColorValue; size: number }) {
    // The navigator's colour may be a platform colour object instead of a string; such a value is
    // not passed on to the icon.
    return <Icon name={focused ? focusedName : name} color={typeof color === 'string' ? color : undefined} size={size} />;
  }
  return TabIcon;
}

/** The back button of the hidden tabs: at the start of their header, pointing back along the reading direction. */
function HeaderBack() {
  // Going back from a hidden tab follows the `history` back behaviour set on the tabs, so it
  // returns to the tab visited before and not always to the first one.
  const navigation = useNavigation();
  const t = useTranslations('layouts.navbar.actions');
  return (
    <View style={styles.back}>
      <IconButton
        icon={I18nManager.isRTL ? 'arrow-forward' : 'arrow-back'}
        label={t('back')}
        size={22}
        compact
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

/** The bottom tabs: six in the bar, two reached only by a path; three of the six open something else. */
export function TabsLayout() {
  const colors = useColors();
  const router = useRouter();
  const show = useChromeStore((s) => s.show);
  const bottom = useTranslations('layouts.navbar.bottom');
  const tabs = useTranslations('mobile.tabs');
  const badge = useTabBadge('support-tab');
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the fixed height, so the bar grows by the area the system keeps
  // for itself: an inset of 34 makes it 34 taller. The shop tab slides by this same amount: at 0
  // the bar is in place, at 0.5 it is half hidden, and at 1 it has moved down by its full height.
  const barHeight = TAB_BAR_HEIGHT + insets.bottom;
  // Kept in a variable because the shop tab's own `tabBarStyle` replaces the shared one and has to
  // repeat these values before adding its overlay and transform.
  const barStyle = { backgroundColor: colors.surfaceElevated, borderTopColor: colors.border, height: barHeight };

  // The bar's own switch is cancelled, so the tab that was focused stays focused.
  const intercept = (action: () => void) => ({
    // Without `preventDefault` the navigator would also focus the pressed tab, whose screen has
    // nothing of its own to show. The action then runs with the current tab still in front, so a
    // sheet opens over the screen the user was on.
    tabPress: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      action();
    },
  });

  // The sheets are siblings after the tabs, not children of one screen, so they can open over
  // whichever tab is focused. `href: null` takes account and orders out of the bar but keeps their
  // routes reachable.
  return (
    <>
      <Tabs
        backBehavior="history"
        tabBar={landmarkTabBar}
        screenLayout={mainLandmark}
        screenOptions={{
          ...(Platform.OS === 'web' ? ({ header: bannerHeader } as object) : {}),
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textMuted,
          // a little taller than the default, so the typeface's descenders under the labels show
          tabBarStyle: barStyle,
          tabBarLabelStyle: { fontFamily: fontFamily.medium, fontSize: 10, lineHeight: 16 },
          headerStyle: { backgroundColor: colors.surfaceElevated },
          headerTitleStyle: { fontFamily: fontFamily.semibold, color: colors.text },
          headerShadowVisible: false,
        }}
      >
        <Tabs.Screen
          name="index"
          options={{ title: bottom('home'), headerShown: false, tabBarIcon: tabIcon('home', 'home-outline') }}
        />
        <Tabs.Screen
          name="shop"
          options={{
            title: bottom('shop'),
            headerShown: false,
            tabBarIcon: tabIcon('storefront', 'storefront-outline'),
            // the listing's bar lies over its grid, full width, so that it can slide away while scrolling
            tabBarStyle: [
              barStyle,
              styles.overlay,
              { transform: [{ translateY: tabBarSlide.interpolate({ inputRange: [0, 1], outputRange: [0, barHeight] }) }] },
            ],
          }}
        />
        <Tabs.Screen
          name="submit-link"
          options={{ title: bottom('placeOrder'), tabBarIcon: tabIcon('link', 'link-outline') }}
        />
        <Tabs.Screen
          name="services-tab"
          options={{ title: tabs('services'), tabBarIcon: tabIcon('gift', 'gift-outline') }}
          listeners={intercept(() => router.push('/services'))}
        />
        <Tabs.Screen
          name="categories-tab"
          options={{ title: bottom('categories'), tabBarIcon: tabIcon('grid', 'grid-outline') }}
          listeners={intercept(() => show('categories'))}
        />
        <Tabs.Screen
          name="support-tab"
          options={{
            title: bottom('support'),
            tabBarIcon: tabIcon('headset', 'headset-outline'),
            tabBarBadge: badge,
            tabBarBadgeStyle: { backgroundColor: colors.error, fontFamily: fontFamily.medium },
          }}
          listeners={intercept(() => show('support'))}
        />
        <Tabs.Screen name="account" options={{ href: null, title: bottom('account'), headerLeft: () => <HeaderBack /> }} />
        <Tabs.Screen name="orders" options={{ href: null, title: bottom('orders'), headerLeft: () => <HeaderBack /> }} />
      </Tabs>
      <ChromeSheets />
    </>
  );
}

/**
 * Absolute placement takes the shop's bar out of the layout, so the listing runs beneath it and
 * does not resize as the bar slides. `start` and `end` are both 0, which stretches the bar across
 * the full width in either reading direction.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: spacing.md },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
