import { router } from 'expo-router';
import { useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { fontFamily, Icon, radius, spacing, Text, useColors } from '@/ui';

import { postersFor, usePromotions } from './feed';
import { PromoPosterCard } from './PromoPosterCard';

export const RAIL_GAP = 12;
export const RAIL_TILE_WIDTH = 150;
const OFFERS_RED = '#e6392b';

export interface RailSizes {
  /** Width of the first poster. */
  first: number;
  /** Width of every other poster. */
  width: number;
  /** Height of every poster and of the final tile. */
  height: number;
}

/** The rail's poster sizes at a window width. */
export function railSizes(windowWidth: number): RailSizes {
  const width = Math.round(windowWidth * 0.62);
  return { first: Math.round(windowWidth * 0.74), width, height: Math.round(width * 1.3) };
}

/** The home screen's rail of upright posters, ending in a tile to every offer. */
export function HomePromoRail() {
  const t = useTranslations('mobile.promotions');
  const colors = useColors();
  const { feed } = usePromotions();
  const { width: windowWidth } = useWindowDimensions();
  // the posters of a feed that lands are drawn in a render that yields to taps and frames
  const landed = useDeferredValue(feed, undefined);
  const posters = postersFor(landed, 'home');
  if (posters.length === 0) return null;
  const sizes = railSizes(windowWidth);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      accessibilityLabel={t('rail')}
      contentContainerStyle={styles.content}
      testID="home-promo-rail"
    >
      {posters.map((poster, index) => (
        <PromoPosterCard
          key={String(poster.id)}
          poster={poster}
          size="rail"
          style={{ width: index === 0 ? sizes.first : sizes.width, height: sizes.height }}
        />
      ))}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('allOffers')}
        onPress={() => router.push('/offers')}
        style={[styles.tile, { height: sizes.height, borderColor: colors.border }]}
        testID="home-promo-rail-all"
      >
        <View style={styles.disc}>
          <Icon name="pricetags" size={26} color="#ffffff" />
        </View>
        <Text style={styles.tileLabel}>{t('allOffers')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: RAIL_GAP, paddingHorizontal: spacing.lg },
  tile: {
    width: RAIL_TILE_WIDTH,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  disc: { width: 54, height: 54, borderRadius: 27, backgroundColor: OFFERS_RED, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontFamily: fontFamily.bold, textAlign: 'center' },
});
