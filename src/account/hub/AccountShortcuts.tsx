/*
 * Draws a wrapping grid of pressable cards from the list the caller supplies. It keeps no state of
 * its own: the icon, texts, badge and press handler come from the item, and the colours come from
 * the theme hook. The cards appear in list order, and an empty list leaves an empty grid.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { Icon, radius, spacing, Text, useColors, type IconName } from '@/ui';

/**
 * `title` is also the React key and the spoken label, so titles must differ within one list; two
 * equal ones would clash as keys.
 */
export interface ShortcutItem {
  icon: IconName;
  /** Also the item's identity in the grid. */
  title: string;
  subtitle?: string;
  /**
   * Missing, zero or negative draws no badge at all. 5 is drawn as 5 and 140 as 99, both in
   * Persian digits.
   */
  badge?: number;
  onPress: () => void;
}

/**
 * Flips the chevron horizontally. As a module constant, the same style object serves each card and
 * each render.
 */
const CHEVRON_MIRROR = { transform: [{ scaleX: -1 }] } as const;
/**
 * Larger counts are cut to this with no plus sign, so 99 and 140 look the same.
 */
const MAX_BADGE = 99;

/** A grid of shortcut cards, two to a row. */
export function AccountShortcuts({ items }: { items: readonly ShortcutItem[] }) {
  const colors = useColors();
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <Pressable
          key={item.title}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={item.onPress}
          style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
          testID="account-shortcut"
        >
          <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
            <Icon name={item.icon} size={22} color={colors.accentText} />
            {item.badge && item.badge > 0 ? (
              <View style={[styles.badge, { backgroundColor: colors.primary }]} testID="account-shortcut-badge">
                <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{toPersianDigits(Math.min(item.badge, MAX_BADGE))}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text variant="label" numberOfLines={1}>
              {item.title}
            </Text>
            {item.subtitle ? (
              <Text variant="caption" tone="muted" numberOfLines={1}>
                {item.subtitle}
              </Text>
            ) : null}
          </View>
          <Icon name="chevron-forward" size={16} color={colors.textMuted} style={CHEVRON_MIRROR} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A basis of 45% lets two cards and their gap share a row, while a third would need 135%.
 * `flexGrow` then stretches them to the edges, so a lone last card fills its whole row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    flexGrow: 1,
    flexBasis: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
  },
  tile: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14 },
  body: { flex: 1, gap: 2 },
});
