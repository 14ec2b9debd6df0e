// The page's rating line under the title, and the stars the reviews draw too.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, Text, spacing, useColors, type IconName } from '@/ui';

/** A number the service sent as a number or a text; anything else counts as 0. */
export function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The rating the page shows: the shop's own reviews first, else the source store's, else none. */
export function effectiveRating(product: Pick<Product, 'review_count' | 'average_rating' | 'external_review_count' | 'external_rating'>): { rating: number; count: number } | null {
  const own = numberOf(product.review_count);
  if (own > 0) return { rating: numberOf(product.average_rating), count: own };
  const external = numberOf(product.external_review_count);
  if (external > 0 && product.external_rating !== null && product.external_rating !== undefined && product.external_rating !== '') {
    return { rating: numberOf(product.external_rating), count: external };
  }
  return null;
}

/** Star i (1 to 5) of a rating: full, half or an outline. */
export function starKind(value: number, i: number): 'full' | 'half' | 'empty' {
  if (value >= i) return 'full';
  if (value >= i - 0.5) return 'half';
  return 'empty';
}

const STAR_ICON: Record<ReturnType<typeof starKind>, IconName> = { full: 'star', half: 'star-half', empty: 'star-outline' };

export function Stars({ value, size = 14 }: { value: number; size?: number }) {
  const colors = useColors();
  return (
    <View style={styles.stars} accessible accessibilityLabel={`${toPersianDigits(String(value))} / ۵`} testID="stars">
      {[1, 2, 3, 4, 5].map((i) => (
        <Icon key={i} name={STAR_ICON[starKind(value, i)]} size={size} color={colors.warning} />
      ))}
    </View>
  );
}

/** A rating written with one decimal in Persian digits and a full stop: 4 gives «۴.۰». */
export function ratingText(rating: number): string {
  return toPersianDigits((Math.round(rating * 10) / 10).toFixed(1));
}

export function ProductRating({ rating, count, onOpenReviews }: { rating: number; count: number; onOpenReviews: () => void }) {
  const t = useTranslations('store.product');
  return (
    <Pressable
      onPress={onOpenReviews}
      accessibilityRole="button"
      // what the row shows, then where it leads
      accessibilityLabel={`${ratingText(rating)} ${t('reviewCount', { count })}، ${t('reviewCountAria')}`}
      style={styles.ratingRow}
      testID="product-rating"
    >
      <Text variant="label">{ratingText(rating)}</Text>
      <Stars value={rating} size={13} />
      <Text variant="caption" tone="muted" style={styles.underline}>
        {t('reviewCount', { count })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
});
