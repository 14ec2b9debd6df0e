// The key features that stand on the page itself: a grid of the first few details, with a link
// to the whole specifications panel.
import { Pressable, StyleSheet, View } from 'react-native';

import type { SourceDetails } from '@/catalogue';
import { isRtlLocale, useLocale, useTranslations } from '@/i18n';
import { fontFamily, Icon, radius, spacing, Text, useColors } from '@/ui';

import { keyFeatures } from './panelRules';

/**
 * Draws nothing at all, not even the heading, when `keyFeatures` picks no entry. The see-all link
 * needs both a handler and `more`, which tells that the details hold entries the grid leaves out;
 * with every entry in the grid the link would lead to nothing new.
 */
export function KeyFeatures({ details, onSeeAll }: { details: SourceDetails | null | undefined; onSeeAll?: () => void }) {
  const t = useTranslations('store.product.specs');
  const colors = useColors();
  const rtl = isRtlLocale(useLocale());
  const { entries, more } = keyFeatures(details);
  // This return stands after all the hooks, so that they run in the same order whether or not
  // there are entries.
  if (entries.length === 0) return null;
  return (
    <View style={styles.features} testID="key-features">
      <View style={styles.featuresHead}>
        <Text variant="heading">{t('keyFeatures')}</Text>
        {onSeeAll && more ? (
          <Pressable accessibilityRole="link" accessibilityLabel={t('seeAll')} onPress={onSeeAll} hitSlop={8} style={styles.seeAll}>
            <Text variant="label" tone="accent">
              {t('seeAll')}
            </Text>
            <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={16} color={colors.accentText} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.grid}>
        {entries.map((entry, index) => (
          <View key={`${index}-${entry.name}`} style={[styles.tile, { backgroundColor: colors.surfaceHover }]} testID="key-feature">
            <Text variant="caption" tone="muted" numberOfLines={1}>
              {entry.name}
            </Text>
            <Text variant="label" numberOfLines={1} style={styles.bold}>
              {entry.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles to a row: two bases of 47% take 94% and leave the rest for the gap, while a third
 * would need 141% and wraps. `flexGrow` then fills the row, so a lone last tile of an odd count
 * spreads over the full width.
 */
const styles = StyleSheet.create({
  features: { gap: spacing.sm },
  featuresHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, borderRadius: radius.md, padding: spacing.md, gap: 2 },
  bold: { fontFamily: fontFamily.bold },
});
