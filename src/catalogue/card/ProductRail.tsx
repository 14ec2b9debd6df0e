import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ProductCardSkeleton, SectionHeader, spacing } from '@/ui';

import type { Product } from '../product';
import { ProductCard } from './ProductCard';
import { MoreCard, RAIL_CARD_WIDTH, RAIL_GAP, RAIL_ITEM_LENGTH } from './RailRow';

const SKELETON_CARDS = 3;

export interface ProductRailProps {
  title: string;
  products?: readonly Product[] | null;
  loading?: boolean;
  actionLabel?: string;
  /** The action of the header's link and of the trailing "more" card. */
  onAction?: () => void;
  /** Shown between the header and the strip. */
  accessory?: ReactNode;
  moreCard?: boolean;
}

const keyOf = (product: Product) => String(product.id);
const layoutOf = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: RAIL_ITEM_LENGTH,
  offset: RAIL_ITEM_LENGTH * index,
  index,
});

/** Product cards in a horizontal, virtualised strip under a section header. */
export function ProductRail({ title, products, loading = false, actionLabel, onAction, accessory, moreCard = true }: ProductRailProps) {
  const list = products ?? [];
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <View style={styles.item}>
        <ProductCard product={item} width={RAIL_CARD_WIDTH} />
      </View>
    ),
    [],
  );

  if (list.length === 0) {
    if (!loading) return null;
    return (
      <View style={styles.rail} testID="product-rail-loading">
        <SectionHeader title={title} />
        <View style={styles.skeletons}>
          {Array.from({ length: SKELETON_CARDS }, (_, i) => (
            <View key={i} style={styles.skeleton}>
              <ProductCardSkeleton />
            </View>
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.rail} testID="product-rail">
      <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      {accessory}
      <FlatList
        horizontal
        data={list as Product[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={3}
        removeClippedSubviews
        contentContainerStyle={styles.strip}
        ListFooterComponent={onAction && moreCard ? <MoreCard section={title} onPress={onAction} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: spacing.sm },
  strip: { paddingHorizontal: spacing.lg },
  item: { width: RAIL_ITEM_LENGTH, paddingEnd: RAIL_GAP },
  skeletons: { flexDirection: 'row', overflow: 'hidden', gap: RAIL_GAP, paddingHorizontal: spacing.lg },
  skeleton: { width: RAIL_CARD_WIDTH },
});
