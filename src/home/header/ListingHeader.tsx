// The logo row that the home's header and the listings' headers share, and the listings' header
// made of it alone: the shop and category pages load this without the home's rotating lines.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cartCount, useCartStore } from '@/cart';
import { useWishlistStore } from '@/catalogue';
import { useSession } from '@/core/session';
import { useChromeStore } from '@/core/sheets';
import { useTranslations } from '@/i18n';
import { IconButton, spacing, useColors, useFold, useTheme } from '@/ui';

export const NAV_ROW_HEIGHT = 56;
export const NAV_FOLD_MS = 200;

const LOGO_LIGHT = require('../../../assets/images/brand/logo-for-lightmode.png');
const LOGO_DARK = require('../../../assets/images/brand/logo-for-darkmode.png');

export interface ListingHeaderProps {
  /** 1 shown, 0 folded. */
  open?: number;
}

/**
 * The shop listing's and category landing's header: the navigation row with a search button.
 * Given `open`, the row fades out as it folds; the screen moves it out of the way with a
 * transform (by `NAV_ROW_HEIGHT`), so nothing is laid out again while it folds.
 */
export function ListingHeader({ open }: ListingHeaderProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const fold = useFold(open ?? 1, NAV_FOLD_MS);
  return (
    <View style={{ backgroundColor: colors.surfaceElevated, paddingTop: insets.top }}>
      <Animated.View style={[styles.clip, open === undefined ? null : fold.fade()]} testID="listing-header-frame">
        <NavRow withSearch />
      </Animated.View>
    </View>
  );
}

/** The logo row; `action` is one more button of the screen's own, set in the row, never over other lines. */
export function NavRow({ withSearch = false, action }: { withSearch?: boolean; action?: ReactNode }) {
  const t = useTranslations('layouts.navbar.actions');
  const th = useTranslations('home.header');
  const { scheme } = useTheme();
  const show = useChromeStore((s) => s.show);
  const wishlist = useWishlistStore((s) => s.items.length);
  const cart = useCartStore((s) => cartCount(s.items));
  const signedIn = useSession((s) => s.status === 'signedIn');
  return (
    <View style={styles.nav}>
      <View style={styles.navSide}>
        <IconButton icon="menu" label={th('menu')} onPress={() => show('menu')} />
        <Image
          source={scheme === 'dark' ? LOGO_DARK : LOGO_LIGHT}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={th('logo')}
        />
      </View>
      <View style={styles.navSide}>
        {action}
        {withSearch ? <IconButton icon="search" label={t('search')} onPress={() => router.push('/search')} /> : null}
        <IconButton icon="heart-outline" label={t('wishlist')} badge={wishlist} onPress={() => router.push('/wishlist')} />
        <IconButton icon="bag-outline" label={t('cart')} badge={cart} onPress={() => router.push('/cart')} />
        {signedIn ? (
          <IconButton icon="person-circle-outline" label={t('account')} onPress={() => router.push('/(tabs)/account')} />
        ) : (
          <IconButton icon="log-in-outline" label={t('login')} onPress={() => router.push('/login')} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  nav: { height: NAV_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.sm },
  navSide: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 52, height: 40 },
});
