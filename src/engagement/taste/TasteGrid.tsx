/*
 * Draws interest groups as picture tiles with a tick on the chosen ones. It keeps no selection of
 * its own: a tap hands the tile's id to the caller, which passes the new selection back in. Ids
 * are compared as text, so 7 and "7" mark the same tile. Picture addresses are checked before
 * loading, and a tile without a usable one still shows its name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';
import { useLocale } from '@/i18n';
import { Icon, radius, RemoteImage, spacing, Text, useColors } from '@/ui';

import { groupName, type InterestGroup } from './tasteRules';
import type { TasteId } from './tasteStore';

export interface TasteGridProps {
  groups: readonly InterestGroup[];
  selected: readonly TasteId[];
  onToggle: (id: TasteId) => void;
}

/**
 * The address a group's picture loads from: a site path from the web site's origin, an absolute
 * address as it stands; only http(s) addresses load, anything else shows the plain tile.
 */
export function groupImageUrl(image: string | undefined): string | null {
  if (!image) return null;
  try {
    // Two leading slashes name another host, so such text skips this branch; parsed below without
    // a base, it throws and gives null.
    if (image.startsWith('/') && !image.startsWith('//')) {
      const url = new URL(image, `${SITE_ORIGIN}/`);
      // The origin is checked after parsing too, because URL parsing reads a backslash as a slash:
      // "/\host/a.jpg" passes the test above yet resolves to another host.
      return url.origin === new URL(SITE_ORIGIN).origin ? url.href : null;
    }
    const url = new URL(image);
    // A "data:" or "file:" address parses without error but ends as null here.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The interest groups as tiles, three to a row, each toggled by a tap. */
export function TasteGrid({ groups, selected, onToggle }: TasteGridProps) {
  const colors = useColors();
  const locale = useLocale();
  const picked = new Set(selected.map(String));
  return (
    <View style={styles.grid} testID="taste-grid">
      {groups.map((group) => {
        const on = picked.has(String(group.id));
        const name = groupName(group, locale);
        const image = groupImageUrl(group.image);
        return (
          <Pressable
            key={String(group.id)}
            onPress={() => onToggle(group.id)}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            {...({ 'aria-pressed': on } as object)}
            style={[styles.tile, { backgroundColor: colors.surface, borderColor: on ? colors.primary : 'transparent' }]}
            testID={`taste-tile-${String(group.id)}`}
          >
            {image ? <RemoteImage source={{ uri: image }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
            <View style={[styles.caption, { backgroundColor: colors.imageShade }]}>
              <Text variant="caption" numberOfLines={2} style={{ color: colors.onImage }}>
                {name}
              </Text>
            </View>
            <View
              style={[styles.tick, on ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.onImage }]}
            >
              {on ? <Icon name="checkmark" size={14} color={colors.onPrimary} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tiles of 31.5% fill 94.5% of a row, which leaves two gaps of 2.75%; a fourth would need
 * 126% and wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  tile: { width: '31.5%', aspectRatio: 4 / 5, borderRadius: radius.md, borderWidth: 2, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  tick: { position: 'absolute', top: spacing.xs, end: spacing.xs, width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
