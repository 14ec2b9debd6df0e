/*
 * Turns a list of links into pressable chips, each with its title and, when positive, a product
 * count in Persian digits. It reads nothing itself: the caller passes the links in the order they
 * are to be drawn. The check on where a link leads runs at the press, so an inert link looks the
 * same as the others.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openSitePage } from '@/core/sitePaths';
import { toPersianDigits } from '@/i18n';
import { radius, spacing, Text, useColors } from '@/ui';

import { opensOnSite } from './collectionRules';
import type { CollectionLink } from './queries';

export interface LandingLinksProps {
  title?: string;
  links: readonly CollectionLink[];
}

/**
 * A wrapping row of pill chips, one per link, under an optional heading. A chip opens its site
 * path in the app (or the site's page in the browser); a link to another host stays inert.
 */
export function LandingLinks({ title, links }: LandingLinksProps) {
  const colors = useColors();
  // An empty list draws nothing, not even the heading; a caller that wants an empty state has to
  // draw its own.
  if (links.length === 0) return null;
  return (
    <View style={styles.block} testID="landing-links">
      {title ? <Text variant="heading">{title}</Text> : null}
      <View style={styles.row}>
        {links.map((link) => {
          // An absent or null count becomes 0, and 0 draws no number.
          const count = Number(link.product_count ?? 0);
          // The href is the key, so it has to be unique within one list.
          return (
            <Pressable
              key={link.href}
              accessibilityRole="link"
              accessibilityLabel={link.title}
              testID="landing-link"
              onPress={() => {
                if (opensOnSite(link.href)) openSitePage(link.href);
              }}
              style={({ pressed }) => [
                styles.chip,
                { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceHover : colors.surface },
              ]}
            >
              <Text variant="caption">{link.title}</Text>
              {count > 0 ? (
                <Text variant="caption" tone="muted">
                  {toPersianDigits(count)}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
