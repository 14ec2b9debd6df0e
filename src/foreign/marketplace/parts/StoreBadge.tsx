/*
 * Draws one row from the store record: a flag derived from its country code, its name and a fixed
 * pill. It keeps no state and makes no check that the store is live.
 */
import { StyleSheet, View } from 'react-native';

import { flagEmoji } from '@/product';
import { useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import type { MarketplaceStore } from '../records';

/** The store's flag and name, with the pill saying the results come live from the store. */
export function StoreBadge({ store }: { store: MarketplaceStore }) {
  const t = useTranslations('marketplace');
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text>{flagEmoji(store.country_code)}</Text>
      <Text variant="label" numberOfLines={1} style={styles.name}>
        {store.name}
      </Text>
      <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
        <Icon name="flash" size={12} color={colors.accentText} />
        <Text variant="caption" tone="accent">
          {t('liveBadge')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name may shrink and is held to one line, so a long one is cut short and leaves the pill its
 * room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
});
