/*
 * Draws one pressable row for a suggested site: its logo, its name, a star when the site is
 * starred and up to two lines of description. A press looks for a page of the app's own by the
 * site's slug and otherwise opens the general website route with that slug. The card is memoised,
 * so a parent that renders again with the same site and style does not redraw it.
 */
import { useRouter, type Href } from 'expo-router';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { countRender } from '@/core/renderCounts';
import { ownSitePage } from '@/core/sitePaths';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import { SiteLogo } from '../SiteLogo';
import type { SuggestedSite } from './sites';

export interface SiteCardProps {
  site: SuggestedSite;
  /**
   * Comes last in the style array, so it can override the card's own values, the pressed
   * background included.
   */
  style?: StyleProp<ViewStyle>;
}

/** A row card of a suggested site; it opens the store's own landing page where the app has one. */
export const SiteCard = memo(function SiteCard({ site, style }: SiteCardProps) {
  const colors = useColors();
  const router = useRouter();
  // the benchmark's count of cards mounted while the directory scrolls
  useEffect(() => countRender('site-card'), []);
  const open = () => {
    const own = ownSitePage(site.slug);
    // The cast only satisfies the typed router; nothing checks at run time that the path is a
    // known route.
    if (own) router.push(own as Href);
    else router.push({ pathname: '/websites/[slug]', params: { slug: site.slug } });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={site.name}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceHover : colors.surface }, style]}
    >
      <SiteLogo site={site} size={44} />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text variant="label" numberOfLines={1} style={styles.name}>
            {site.name}
          </Text>
          {site.starred ? <Icon name="star" size={14} color={colors.warning} /> : null}
        </View>
        {site.description ? (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {site.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The name may shrink but not grow, so a long one is cut short and the star stays visible right
 * beside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radius.md },
  text: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
});
