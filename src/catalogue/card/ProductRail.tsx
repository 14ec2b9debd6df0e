import { useCallback, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, ProductCardSkeleton, SectionHeader, spacing, Text, useColors } from '@/ui';

import type { Product } from '../product';
import { ProductCard } from './ProductCard';

/** Width of a rail card and of the "more" card. */
export const RAIL_CARD_WIDTH = 168;
/** Gap between rail cards. */
export const RAIL_GAP = spacing.sm;
/** Length of one rail item: item i starts at RAIL_ITEM_LENGTH × i, so nothing is measured. */
export const RAIL_ITEM_LENGTH = RAIL_CARD_WIDTH + RAIL_GAP;
const SKELETON_CARDS = 3;
const MORE_CARD_MIN_HEIGHT = 256;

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
        ListFooterComponent={onAction && moreCard ? <MoreCard title={title} onPress={onAction} /> : null}
      />
    </View>
  );
}

function MoreCard({ title, onPress }: { title: string; onPress: () => void }) {
  const colors = useColors();
  const t = useTranslations('layouts.rail');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('more')}
      onPress={onPress}
      testID="product-rail-more"
      style={({ pressed }) => [
        styles.more,
        { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceHover : colors.surface },
      ]}
    >
      <View style={[styles.moreCircle, { backgroundColor: colors.primarySoft }]}>
        <Icon name="arrow-back" size={22} color={colors.accentText} />
      </View>
      <Text variant="label" style={styles.centred}>
        {t('more')}
      </Text>
      <Text variant="caption" tone="muted" numberOfLines={2} style={styles.centred}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: { gap: spacing.sm },
  strip: { paddingHorizontal: spacing.lg },
  item: { width: RAIL_ITEM_LENGTH, paddingEnd: RAIL_GAP },
  skeletons: { flexDirection: 'row', overflow: 'hidden', gap: RAIL_GAP, paddingHorizontal: spacing.lg },
  skeleton: { width: RAIL_CARD_WIDTH },
  more: {
    width: RAIL_CARD_WIDTH,
    minHeight: MORE_CARD_MIN_HEIGHT,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  moreCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
