/*
 * Draws a card for one seller from a summary passed in by the caller. The helpers in sellerMarks
 * turn that summary into a store name, a list of marks and a rating, and the component lays out
 * the results without fetching or keeping state. Parts with nothing to show are left out, so a
 * seller with little data gets a shorter card.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors, type IconName } from '@/ui';

import type { SellerSummary } from './selection';
import { sellerMarks, sellerRating, sellerStoreNames, type SellerMarkKind } from './sellerMarks';

/**
 * Typed as a Record over SellerMarkKind, so a new kind does not compile until it has an icon.
 * Three kinds share the ribbon, which leaves their caption to tell them apart.
 */
const MARK_ICONS: Record<SellerMarkKind, IconName> = {
  marketplace: 'ribbon-outline',
  official: 'ribbon-outline',
  authorized: 'ribbon-outline',
  verified: 'checkmark-circle-outline',
  fast: 'rocket-outline',
};

/** The seller whose offer prices the page: its store, its marks and its rating. */
export function SellerCard({ seller }: { seller: SellerSummary }) {
  const t = useTranslations('store.product.seller');
  const colors = useColors();
  const store = sellerStoreNames(seller);
  const marks = sellerMarks(seller);
  // The rating is tested as an object, so a value of 0 inside it would still draw the box. Value
  // and scale are passed to the translation together.
  const rating = sellerRating(seller);
  // The mark's kind serves as the React key, so a list must not repeat a kind. A mark with a store
  // uses a text that takes the store name; the casts merely narrow the key for the compiler and
  // check nothing at run time, so sellerMarks must supply a store for the kinds whose text needs
  // one. The seller count appears from 2 upwards.
  return (
    <View style={[styles.card, { borderColor: colors.border }]} testID="seller-card">
      <View style={styles.head}>
        <View style={[styles.front, { backgroundColor: colors.controlBackground }]}>
          <Icon name="storefront-outline" size={24} color={colors.text} />
        </View>
        <View style={styles.names}>
          <Text variant="label" numberOfLines={1}>
            {seller.name}
          </Text>
          {store.name ? (
            <Text variant="caption" tone="muted">
              {t('storeIn', { store: store.name })}
            </Text>
          ) : null}
        </View>
        {rating ? (
          <View style={[styles.rating, { backgroundColor: colors.successSoft }]} testID="seller-rating">
            <Text variant="caption" tone="muted">
              {t('ratingLabel')}
            </Text>
            <Text variant="label" style={{ color: colors.success }}>
              {t('rating', { value: rating.value, scale: rating.scale })}
            </Text>
          </View>
        ) : null}
      </View>
      {marks.length > 0 ? (
        <View style={styles.marks}>
          {marks.map((mark) => (
            <View key={mark.kind} style={[styles.mark, { backgroundColor: colors.surfaceHover }]} testID={`seller-mark-${mark.kind}`}>
              <Icon name={MARK_ICONS[mark.kind]} size={14} color={colors.success} />
              <Text variant="caption">{mark.store ? t(`marks.${mark.kind as 'marketplace' | 'verified'}`, { store: mark.store }) : t(`marks.${mark.kind as 'official' | 'authorized' | 'fast'}`)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {seller.sellerCount > 1 ? (
        <Text variant="caption" tone="muted">
          {t('count', { count: seller.sellerCount })}
        </Text>
      ) : null}
      {seller.fromOffer ? (
        <Text variant="caption" tone="muted">
          {t('fromOffer')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The names column takes the free width, which pushes the rating to the end of the row and lets a
 * long seller name be cut to one line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  front: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  rating: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, alignItems: 'center' },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
});
