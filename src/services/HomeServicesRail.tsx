/*
 * Draws a horizontal, snapping row of service category cards for the home, under a header whose
 * action opens the services hub. The catalogue query supplies the categories, railCategories
 * narrows them, and an empty result removes the header along with the row.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslations } from '@/i18n';
import { SectionHeader, Text, spacing } from '@/ui';

import { CategoryCard } from './cards';
import { useServiceCatalog, type ServiceCategory } from './serviceData';

export const RAIL_CATEGORIES = 10;
/**
 * Used both as the space between cards and in the snap interval; if the two differed, the row
 * would stop off the card edges.
 */
const GAP = 12;

/** The top-level categories that have services, in catalogue order, the first ten. */
export function railCategories(categories: readonly ServiceCategory[] | undefined): ServiceCategory[] {
  // `== null` accepts a parent that is null or undefined. Filtering comes before the cut, so empty
  // categories do not use up any of the ten places.
  return (categories ?? []).filter((c) => c.parent_id == null && c.count > 0).slice(0, RAIL_CATEGORIES);
}

/** The home's rail of service categories; nothing at all while loading, after a failure or when empty. */
export function HomeServicesRail() {
  const t = useTranslations('services.hub');
  const { width } = useWindowDimensions();
  const { data } = useServiceCatalog();
  const categories = railCategories(data?.categories);
  if (categories.length === 0) return null;
  // On a screen 390 wide, 171.6 rounds to 172, and the row snaps every 184.
  const cardWidth = Math.round(width * 0.44);
  return (
    <View style={styles.rail} testID="home-services-rail">
      <View>
        <SectionHeader title={t('title')} actionLabel={t('allTitle')} onAction={() => router.push('/services')} />
        <Text variant="caption" tone="muted" style={styles.caption}>
          {t('heading')}
        </Text>
      </View>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(c) => String(c.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        snapToInterval={cardWidth + GAP}
        decelerationRate="fast"
        renderItem={({ item }) => <CategoryCard category={item} style={{ width: cardWidth }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: 12 },
  caption: { paddingHorizontal: spacing.lg },
  list: { gap: GAP, paddingHorizontal: spacing.lg },
});
