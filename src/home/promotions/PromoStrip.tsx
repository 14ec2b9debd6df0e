/*
 * Draws one place's live posters as a horizontal list that stops poster by poster. The feed comes
 * from the shared promotions query, postersFor narrows it to the place and its categories, and
 * each match becomes a compact card as wide as the window less its side padding.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { spacing } from '@/ui';

import { postersFor, usePromotions, type PromoPlace } from './feed';
import { PromoPosterCard } from './PromoPosterCard';

export const STRIP_GAP = 8;

export interface PromoStripProps {
  place: PromoPlace;
  categoryIds?: readonly (number | string)[];
}

/**
 * With no categories given, a category strip shows just the posters that name no category ids.
 */
const NO_CATEGORIES: readonly number[] = [];

/** A snapping strip of compact posters for one place. */
export function PromoStrip({ place, categoryIds = NO_CATEGORIES }: PromoStripProps) {
  const { feed } = usePromotions();
  const { width: windowWidth } = useWindowDimensions();
  const posters = postersFor(feed, place, categoryIds);
  // Covers a feed that has not arrived as well as one with no match, so no empty padded row is
  // left behind.
  if (posters.length === 0) return null;
  // The snap interval must stay card width plus gap, or the stops drift further off with each
  // card. If the window were 390 and the side padding 16, cards would be 358 wide and stops 366
  // apart.
  const width = windowWidth - 2 * spacing.lg;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={width + STRIP_GAP}
      snapToAlignment="start"
      contentContainerStyle={styles.content}
      testID="promo-strip"
    >
      {posters.map((poster) => (
        <PromoPosterCard key={String(poster.id)} poster={poster} size="compact" style={{ width }} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: STRIP_GAP, paddingHorizontal: spacing.lg },
});
