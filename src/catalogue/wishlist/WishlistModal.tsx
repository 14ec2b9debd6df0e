/*
 * Draws the saved products as a list of fixed-height rows, or an empty state that leads to the
 * shop. Items and the remove action come from the wishlist store, the percentage from the plan
 * hook. Both reach the memoised rows through renderItem, and each row works out its price while
 * rendering, so a plan change needs no write to the store. Presses travel back up as a slug to
 * open or a product id to remove.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { usePlanDiscount } from '../planDiscount';
import { formatToman } from '@/i18n/format';
import { localizedText } from '@/i18n/localizedText';
import { useLocale, useTranslations } from '@/i18n';
import { Button, EmptyState, IconButton, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { planOffOnPrice } from '../tiers';
import { useWishlistStore, type WishlistItem } from './store';

/**
 * The price a saved product shows: its saved price less the signed-in customer's plan
 * discount. The saved copy keeps no freight or tier facts, so the percentage applies to the
 * whole saved price; the stored price itself stays the product's own.
 */
export function wishlistPrice(item: Pick<WishlistItem, 'price'>, planPercent: number): number {
  // With no offs and zero freight and tier discount, planOffOnPrice takes the plain percentage:
  // 1,250,000 at 2 % loses 25,000 and shows 1,225,000. A percentage of 0 or less takes nothing
  // off.
  return item.price - planOffOnPrice(item.price, 0, 0, planPercent, null);
}

/**
 * Side of the square picture. It also feeds the row height and the image size requested, so
 * changing it alters all three.
 */
const THUMB = 72;
/** Every row has the same height, so the list places rows without measuring them. */
export const WISHLIST_ROW_HEIGHT = THUMB + 2 * spacing.md;

/** The screen of the saved products, newest first; it reads nothing from the service. */
export function WishlistModal() {
  const t = useTranslations('mobile.wishlist');
  const colors = useColors();
  const router = useRouter();
  const items = useWishlistStore((state) => state.items);
  const remove = useWishlistStore((state) => state.remove);
  const locale = useLocale();
  const planPercent = usePlanDiscount(locale).percent;

  const open = useCallback(
    (slug: string) => {
      // The product route is addressed by slug, and the heart stores an empty one for a product
      // that has none; such a row stays where it is.
      if (slug) router.push({ pathname: '/product/[slug]', params: { slug } });
    },
    [router],
  );
  // Keeps its identity until an input changes, so memo can skip unchanged rows; a new percentage
  // replaces it and redraws the prices.
  const renderItem = useCallback<ListRenderItem<WishlistItem>>(
    ({ item }) => <WishlistRow item={item} planPercent={planPercent} onOpen={open} onRemove={remove} />,
    [open, remove, planPercent],
  );

  // The hooks all stand above this return, because removing the last item switches branches while
  // the screen stays mounted, and the hook order must not change.
  if (items.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.background }]} testID="wishlist-empty">
        <EmptyState icon="heart-outline" title={t('emptyTitle')} body={t('emptyBody')} />
        <Button
          title={t('browse')}
          onPress={() => {
            // Leaves the wishlist before going to the shop tab. The check covers a wishlist opened
            // directly by its URL, with no screen beneath it to return to.
            if (router.canDismiss()) router.dismiss();
            router.navigate('/(tabs)/shop');
          }}
        />
      </View>
    );
  }

  // getItemLayout places row 3 at 3 × WISHLIST_ROW_HEIGHT, so a separator, header or top padding
  // added to the list would put its offsets out.
  return (
    <FlatList
      testID="wishlist-list"
      style={{ backgroundColor: colors.background }}
      data={items}
      extraData={planPercent}
      keyExtractor={(item) => String(item.productId)}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: WISHLIST_ROW_HEIGHT, offset: WISHLIST_ROW_HEIGHT * index, index })}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

interface WishlistRowProps {
  item: WishlistItem;
  planPercent: number;
  onOpen: (slug: string) => void;
  onRemove: (productId: number) => void;
}

const WishlistRow = memo(function WishlistRow({ item, planPercent, onOpen, onRemove }: WishlistRowProps) {
  const t = useTranslations('mobile.wishlist');
  const locale = useLocale();
  const colors = useColors();
  const name = localizedText(item.name, locale);
  const picture = item.image ? sizedImageUrl(item.image, THUMB) : null;
  // The heart sits beside the pressable area, not inside it, so pressing it removes the item
  // without opening the product.
  return (
    <View style={styles.row} testID="wishlist-row">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={name}
        onPress={() => onOpen(item.slug)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <View style={[styles.thumb, { backgroundColor: colors.controlBackground }]}>
          {picture ? (
            <RemoteImage source={{ uri: picture }} style={styles.thumb} contentFit="cover" recyclingKey={String(item.productId)} />
          ) : null}
        </View>
        <View style={styles.body}>
          <Text variant="caption" numberOfLines={2}>
            {name}
          </Text>
          <Text variant="label">{formatToman(wishlistPrice(item, planPercent))}</Text>
        </View>
      </Pressable>
      <IconButton icon="heart" color={colors.error} label={t('remove')} onPress={() => onRemove(item.productId)} />
    </View>
  );
});

/**
 * The row takes its height from the constant getItemLayout uses, not from its content; the two
 * must stay equal.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  row: {
    height: WISHLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pressed: { opacity: 0.85 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs },
});
