// Brand-deal posters: the home's lower rows and the listings draw them, apart from the home's rails.
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RailHeading } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, pickProductThumbnailUrl, radius, RemoteImage, spacing, Text, useColors } from '@/ui';

import { POSTER_COLORS, type BrandDeal } from '../brandDeals';

/**
 * Only the posters are needed for anything to appear; the other fields change the look or narrow
 * the listing a tap opens.
 */
export interface BrandDealPostersProps {
  /**
   * Null, absent and empty are treated alike: nothing is drawn, not even the title.
   */
  posters?: readonly BrandDeal[] | null;
  title?: string;
  /**
   * In a row each card gets a width worked out from the window; in a stack the width stays
   * undefined and the card fills the column.
   */
  layout?: 'stack' | 'row';
  /**
   * Shifts the first colour, so that two groups on one screen can start differently. With an
   * offset of 2 the second poster takes entry 3 modulo the palette's length. It must be a whole
   * number from 0 up, as a negative one can lead to an index outside the palette.
   */
  colorOffset?: number;
  /**
   * Added to the shop's filters on a tap; null, absent and 0 all leave the category out.
   */
  categoryId?: number | null;
}

/** Brand-deal posters, stacked or in a row, each in its colour. */
export function BrandDealPosters({ posters, title, layout = 'stack', colorOffset = 0, categoryId }: BrandDealPostersProps) {
  // Stands before the early return because hooks must run in the same order on every render, also
  // when the posters arrive later.
  const { width } = useWindowDimensions();
  if (!posters || posters.length === 0) return null;
  // 84 % of the window, at most 340: a window of 390 gives 327.6, while one of 420 would give
  // 352.8 and is held at 340.
  const cardWidth = Math.min(340, 0.84 * width);
  const cards = posters.map((deal, i) => (
    <PosterCard
      key={deal.brand.id}
      deal={deal}
      color={POSTER_COLORS[(i + colorOffset) % POSTER_COLORS.length]}
      categoryId={categoryId}
      width={layout === 'row' ? cardWidth : undefined}
    />
  ));
  return (
    <View style={styles.rail}>
      {title ? <RailHeading title={title} /> : null}
      {layout === 'row' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.postersRow} testID="brand-deal-row">
          {cards}
        </ScrollView>
      ) : (
        <View style={styles.postersStack}>{cards}</View>
      )}
    </View>
  );
}

/**
 * One pressable card that opens the shop filtered to the brand's reduced products, sorted by
 * discount. Route parameters travel as text, which is why the ids and switches are passed as
 * strings. The accessibility label takes the Persian name and falls back to the plain one, as the
 * card may show only a logo.
 */
function PosterCard({ deal, color, categoryId, width }: { deal: BrandDeal; color: string; categoryId?: number | null; width?: number }) {
  const t = useTranslations('store.landing');
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${deal.brand.nameFa ?? deal.brand.name} ${t('upTo', { percent: toPersianDigits(deal.upTo) })}`}
      onPress={() =>
        router.push({
          pathname: '/(tabs)/shop',
          params: {
            brand_id: String(deal.brand.id),
            on_sale: 'true',
            min_discount: '10',
            sortKey: 'discount',
            ...(categoryId ? { category_id: String(categoryId) } : {}),
          },
        })
      }
      style={({ pressed }) => [styles.poster, { backgroundColor: color, width }, pressed && { opacity: 0.9 }]}
      testID="brand-deal-poster"
    >
      <View style={styles.posterProducts}>
        {deal.products.slice(0, 2).map((product) => {
          // A product without a picture still gets its tile, left blank, so the texts beside it do
          // not shift.
          const thumb = pickProductThumbnailUrl(product.images);
          return (
            <View key={product.id} style={[styles.posterTile, { backgroundColor: colors.onImage }]}>
              {thumb ? <RemoteImage source={{ uri: thumb }} style={StyleSheet.absoluteFill} contentFit="contain" /> : null}
            </View>
          );
        })}
      </View>
      <View style={styles.posterTexts}>
        <View style={[styles.logoTab, { backgroundColor: colors.onImage }]}>
          {deal.brand.logo ? (
            <RemoteImage source={{ uri: deal.brand.logo }} style={styles.logoPicture} contentFit="contain" />
          ) : (
            <Text numberOfLines={1} style={styles.brandName}>
              {deal.brand.name}
            </Text>
          )}
        </View>
        {deal.brand.nameFa ? <Text style={[styles.posterWhite, { color: colors.onImage }]}>{deal.brand.nameFa}</Text> : null}
        <Text style={[styles.posterWhite, styles.upTo, { color: colors.onImage }]}>{t('upTo', { percent: toPersianDigits(deal.upTo) })}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A product tile takes its height from the ratio: 74 wide at 3 / 4 is about 98.7 high. The logo's
 * 100 × 36 leaves 6 at each side and 4 above and below within its 112 × 44 tab.
 */
const styles = StyleSheet.create({
  rail: { gap: spacing.sm },
  postersRow: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg },
  postersStack: { gap: spacing.md, paddingHorizontal: spacing.lg },
  poster: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.lg, padding: spacing.md, gap: spacing.md },
  posterProducts: { flexDirection: 'row', gap: spacing.sm },
  posterTile: { width: 74, aspectRatio: 3 / 4, borderRadius: radius.md, overflow: 'hidden' },
  posterTexts: { flex: 1, alignItems: 'center', gap: spacing.xs },
  logoTab: { width: 112, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoPicture: { width: 100, height: 36 },
  brandName: { fontFamily: fontFamily.bold, color: '#1f1f1f' },
  posterWhite: { textAlign: 'center' },
  upTo: { fontFamily: fontFamily.bold, fontSize: 16 },
});
