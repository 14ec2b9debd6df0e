// The lowest-price tiles, which the category landing draws with its category (the home feed
// does not). A module of their own, so that neither screen's chunk carries the other's blocks.
import { router } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, radius, SectionHeader, spacing, Text, useColors } from '@/ui';

import { LOWEST_PRICE_WINDOWS, useLowestPriceCounts } from '../homeData';

/**
 * Draws nothing until at least one window has a count above zero, so a caller needs no empty state
 * of its own. A null, missing or zero categoryId leaves category_id out of the shop link.
 */
export function LowestPriceTiles({ categoryId }: { categoryId?: number | null }) {
  const t = useTranslations('store.lowestPrices.promo');
  const colors = useColors();
  const counts = useLowestPriceCounts(categoryId);
  // Counts are matched to windows by position, so the pairing has to come before the filter;
  // filtering first would shift the indexes. A missing or zero count fails the test and its tile
  // goes: counts of 4, 0 and 2 leave the first and third windows.
  const windows = LOWEST_PRICE_WINDOWS.map((days, i) => ({ days, count: counts[i] })).filter((w) => w.count > 0);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (windows.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title={t('label')} />
      <FlatList
        horizontal
        data={windows}
        keyExtractor={(w) => String(w.days)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.rowInset, { gap: spacing.sm }]}
        renderItem={({ item }) => {
          // Persian digits are for the text and the label only; the link sends item.days through
          // String, in Latin digits.
          const days = toPersianDigits(item.days);
          const count = toPersianDigits(item.count);
          return (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('aria', { days, count })}
              onPress={() =>
                router.push({
                  pathname: '/(tabs)/shop',
                  params: { lowest_price: 'true', lowest_price_days: String(item.days), ...(categoryId ? { category_id: String(categoryId) } : {}) },
                })
              }
              style={[styles.lowTile, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <Icon name="trending-down" size={20} color={colors.success} />
              <Text variant="label">{t('title')}</Text>
              <Text variant="caption">{t('days', { days })}</Text>
              <Text variant="caption" tone="muted">
                {t('count', { count })}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * rowInset pads the scrolled content and not the list, so the tiles start inset yet still scroll
 * to the list's edge.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  rowInset: { paddingHorizontal: spacing.lg },
  lowTile: { width: 128, borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: 2 },
});
