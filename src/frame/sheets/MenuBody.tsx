/*
 * Draws the content of the menu drawer: two main buttons, a slot for the category tree, a grid of
 * quick links and a row of caption links. The two link lists are plain data, mapped to pressables
 * whose visible text and accessibility label come from the same translation key. Each press calls
 * `onNavigate` before it navigates. The buttons push a route on the router themselves, while the
 * links of both lists go through `openPath` and `openSitePage`.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { Icon, PanelHeading, Text, radius, spacing, useColors, type IconName, type ThemeColors } from '@/ui';

import type { SheetBodyProps } from './sheetBodies';

/**
 * Taken from the translator's own first parameter, so a label that is not a key of this namespace
 * fails type checking instead of showing up as a missing text.
 */
type NavbarKey = Parameters<ReturnType<typeof useTranslations<'layouts.navbar'>>>[0];

/**
 * `path` also serves as the React key, so it must be unique within the list. The shop links differ
 * only in their query, such as `?sort=newest` and `?sale=true`, which is enough. `tint` names a
 * theme colour instead of holding one, and is looked up at render so that it follows the current
 * theme.
 */
interface QuickLink {
  label: NavbarKey;
  path: string;
  icon: IconName;
  tint: keyof ThemeColors;
}

/** The grid of quick links; the last one spans the full width. */
export const MENU_QUICK_LINKS: readonly QuickLink[] = [
  { label: 'actions.account', path: '/account', icon: 'person-outline', tint: 'textMuted' },
  { label: 'actions.cart', path: '/cart', icon: 'bag-outline', tint: 'textMuted' },
  { label: 'dropdown.shop.newArrivals', path: '/shop?sort=newest', icon: 'sparkles-outline', tint: 'textMuted' },
  { label: 'dropdown.shop.bestSellers', path: '/shop?sort=best_selling', icon: 'flame-outline', tint: 'textMuted' },
  { label: 'dropdown.shop.onSale', path: '/shop?sale=true', icon: 'pricetag-outline', tint: 'textMuted' },
  { label: 'links.iranStock', path: '/iran-stock', icon: 'flash-outline', tint: 'success' },
  { label: 'links.flashDeals', path: '/flash-deals', icon: 'flame', tint: 'error' },
  { label: 'links.lowestPrices', path: '/lowest-prices', icon: 'trending-down-outline', tint: 'accentText' },
  { label: 'links.luxury', path: '/luxury', icon: 'diamond-outline', tint: 'luxury' },
];

/** The caption links at the foot of the menu. */
export const MENU_FOOT_LINKS: readonly { label: NavbarKey; path: string }[] = [
  { label: 'dropdown.explore.help', path: '/help' },
  { label: 'dropdown.explore.websites', path: '/websites' },
  { label: 'dropdown.explore.faq', path: '/faq' },
  { label: 'dropdown.explore.contact', path: '/contact' },
];

/**
 * The menu drawer's body; `onNavigate` closes the sheet before every navigation it starts.
 * `categoryTree` is the catalogue's tree, handed in where the sheets are composed.
 */
export function MenuBody({ onNavigate, categoryTree }: SheetBodyProps & { categoryTree?: ReactNode }) {
  const t = useTranslations('layouts.navbar');
  const colors = useColors();
  const router = useRouter();

  // Closing comes first, so the sheet is already dismissed in the store when the route changes;
  // the menu's tests record the path at closing and rely on this order.
  const openPath = (path: string) => {
    onNavigate();
    openSitePage(path);
  };

  // `categoryTree` is optional: when it is left out, the categories caption is followed directly
  // by the grid.
  return (
    <>
      <PanelHeading>{t('mobile.menu')}</PanelHeading>
      <View style={styles.pair}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dropdown.explore.submitLink')}
          onPress={() => {
            // These two buttons name app routes directly and so skip `openPath`; the close before
            // the push has to be repeated by hand here.
            onNavigate();
            router.push('/(tabs)/submit-link');
          }}
          style={[styles.pairButton, { backgroundColor: colors.primary }]}
        >
          <Icon name="link" size={18} color={colors.onPrimary} />
          <Text variant="label" tone="onPrimary">
            {t('dropdown.explore.submitLink')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dropdown.explore.serviceRequest')}
          onPress={() => {
            onNavigate();
            router.push('/services');
          }}
          style={[styles.pairButton, { borderWidth: 1, borderColor: colors.border }]}
        >
          <Icon name="apps-outline" size={18} color={colors.text} />
          <Text variant="label">{t('dropdown.explore.serviceRequest')}</Text>
        </Pressable>
      </View>

      <Text variant="caption" tone="muted">
        {t('links.categories')}
      </Text>
      {categoryTree}

      <View style={[styles.grid, { borderTopColor: colors.border }]}>
        {MENU_QUICK_LINKS.map((link, index) => {
          // With nine links, indexes 0 to 7 fill four rows of two and index 8 takes a row of its
          // own. With an even number of links, the tile before the last would stand alone in a
          // half-empty row, so adding or removing one link changes how the grid closes.
          const last = index === MENU_QUICK_LINKS.length - 1;
          return (
            <Pressable
              key={link.path}
              accessibilityRole="link"
              accessibilityLabel={t(link.label)}
              onPress={() => openPath(link.path)}
              style={[styles.tile, last && styles.tileWide, { backgroundColor: colors.surface }]}
            >
              <Icon name={link.icon} size={18} color={colors[link.tint]} />
              <Text variant="caption" numberOfLines={1}>
                {t(link.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.foot}>
        {MENU_FOOT_LINKS.map((link) => (
          <Pressable
            key={link.path}
            accessibilityRole="link"
            accessibilityLabel={t(link.label)}
            hitSlop={6}
            onPress={() => openPath(link.path)}
          >
            <Text variant="caption" tone="muted">
              {t(link.label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * Two tiles of 48% fit in a row and a third does not, so the grid wraps in pairs; growth stops at
 * 49%, which leaves about 2% between them. `tileWide` must come after `tile` in the style array,
 * because it overrides both the basis and the maximum width; with the 49% limit still in force,
 * the last tile could not span the row.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm },
  pairButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
    borderTopWidth: 1,
    paddingTop: spacing.md,
  },
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    maxWidth: '49%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  tileWide: { flexBasis: '100%', maxWidth: '100%' },
  foot: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
