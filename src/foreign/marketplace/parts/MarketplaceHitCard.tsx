/*
 * Draws one search hit as a pressable card and turns its rating, review count and prices into
 * display text. The card is memoised, so it renders again when hit or storeName changes by
 * reference, and a parent that rebuilds equal hits loses that gain. A press derives the region
 * from the hit and pushes the item's route, carrying the title and image along. The two number
 * helpers are exported: 4.6 becomes '۴.۶' and 12873 becomes '۱۲,۸۷۳'.
 */
import { useRouter } from 'expo-router';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countRender } from '@/core/renderCounts';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, radius, RemoteImage, spacing, Text, useColors } from '@/ui';

import type { MarketplaceHit } from '../records';
import { formatSourcePrice, regionOfStore } from '../rules';

/** A rating with one decimal and a full stop, in Persian digits. */
export const ratingText = (rating: number) => toPersianDigits(rating.toFixed(1));
/** A count grouped by commas the en-US way, then in Persian digits. */
export const countText = (count: number) => toPersianDigits(Math.round(count).toLocaleString('en-US'));

/** One cell of the results grid; it opens the item's preview with what the hit already shows. */
export const MarketplaceHitCard = memo(function MarketplaceHitCard({ hit, storeName }: { hit: MarketplaceHit; storeName: string }) {
  const t = useTranslations('marketplace');
  const colors = useColors();
  const router = useRouter();
  // the benchmark's count of cards mounted while the grid scrolls
  useEffect(() => countRender('marketplace-hit-card'), []);
  // Uses || and not ??, because a title not yet translated can be an empty string, which must also
  // fall back to the original.
  const title = hit.title_fa || hit.title_original;
  const price = formatSourcePrice(hit.source_price, hit.source_currency);
  // Shares the currency of the current price and is drawn inside that price's row, so a hit with
  // no current price shows no struck one either.
  const struck = formatSourcePrice(hit.source_original_price, hit.source_currency);
  const open = () => {
    // Taken from the hit itself and not from the screen around it, so the route follows the store
    // the item came from.
    const region = regionOfStore(hit.source);
    // With no region there is no route to build, so the press does nothing.
    if (!region) return;
    // Route parameters are strings, so a missing image travels as ''. The title sent is the one on
    // the card, fallback included.
    router.push({ pathname: '/amazon/[region]/p/[id]', params: { region, id: hit.source_product_id, title, image: hit.image ?? '' } });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={[styles.well, { backgroundColor: colors.onImage }]}>
        {hit.image ? <RemoteImage source={{ uri: hit.image }} style={styles.image} contentFit="contain" accessibilityIgnoresInvertColors /> : null}
        {hit.in_catalogue ? (
          <View style={[styles.pill, { backgroundColor: colors.successSoft }]}>
            <Icon name="checkmark-circle" size={12} color={colors.success} />
            <Text variant="caption" style={{ color: colors.success }}>
              {t('inCatalogue')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Text variant="caption" tone="muted">
        {t('priceLabel', { store: storeName })}
      </Text>
      {price ? (
        <View style={styles.priceRow}>
          {struck ? (
            <Text variant="caption" tone="muted" style={styles.struck}>
              {struck}
            </Text>
          ) : null}
          <Text variant="label">{price}</Text>
        </View>
      ) : null}
      {hit.rating !== undefined ? (
        <Text variant="caption" tone="muted">
          {`★ ${ratingText(hit.rating)}`}
          {hit.reviews !== undefined ? ` · ${t('preview.reviews', { count: countText(hit.reviews) })}` : ''}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The well is square and clips its content, and the pill is placed over its top corner without
 * taking space from the image. The title keeps a minimum height, so one-line and two-line titles
 * leave the prices of neighbouring cards at about the same level.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radius.md, padding: spacing.sm, gap: spacing.xs },
  well: { aspectRatio: 1, borderRadius: radius.sm, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  pill: {
    position: 'absolute',
    top: spacing.xs,
    start: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
  },
  title: { minHeight: 40 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
});
