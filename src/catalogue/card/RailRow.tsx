import { useCallback, useDeferredValue } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTranslations } from '@/i18n';
import { fontFamily, Icon, ProductCardSkeleton, radius, spacing, Text, useColors } from '@/ui';

import type { Product } from '../product';
import { CardInputsProvider, useListCardInputs } from './cardInputs';
import { ProductCard } from './ProductCard';

/** Width of a rail card and of the "more" card. */
export const RAIL_CARD_WIDTH = 168;
/** Gap between rail cards. */
export const RAIL_GAP = spacing.sm;
/** Length of one rail item: item i starts at RAIL_ITEM_LENGTH × i, so nothing is measured. */
export const RAIL_ITEM_LENGTH = RAIL_CARD_WIDTH + RAIL_GAP;
const SKELETON_CARDS = 3;
/**
 * The cards drawn with the strip: as many as its window holds at rest on a phone-wide screen
 * (the strip and one more screen's width), so the list draws no batch of its own after it,
 * which it would draw at the blocking priority; cards further on come with the scroll.
 */
const FIRST_CARDS = 5;
const WINDOW_SIZE = 3;
const MORE_CARD_MIN_HEIGHT = 256;

export interface RailHeadingProps {
  eyebrow?: string;
  title: string;
  emphasis?: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Drawn over the flash picture. */
  light?: boolean;
}

/** The heading of a rail: its texts at the start, a view-all pill at the end. */
export function RailHeading({ eyebrow, title, emphasis, description, actionLabel, onAction, light = false }: RailHeadingProps) {
  const colors = useColors();
  const muted = light ? colors.onFlashMuted : colors.textMuted;
  const strong = light ? colors.onFlash : colors.text;
  const accent = light ? colors.onFlash : colors.accentText;
  return (
    <View style={styles.heading}>
      <View style={styles.texts}>
        {eyebrow ? <Text style={[styles.eyebrow, { color: light ? colors.onFlashMuted : colors.accentText }]}>{eyebrow}</Text> : null}
        <Text accessibilityRole="header" style={[styles.title, { color: strong }]}>
          {title}
          {emphasis ? <Text style={[styles.emphasis, { color: accent }]}>{` ${emphasis}`}</Text> : null}
        </Text>
        {description ? (
          <Text variant="caption" style={{ color: muted }}>
            {description}
          </Text>
        ) : null}
      </View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [
            styles.pill,
            light
              ? { backgroundColor: colors.flashPill, borderColor: colors.flashPillBorder }
              : { backgroundColor: pressed ? colors.surfaceHover : colors.surface, borderColor: colors.border },
            pressed && styles.pillPressed,
          ]}
        >
          <Text variant="label" style={{ color: light ? colors.onFlash : colors.accentText }}>
            {actionLabel}
          </Text>
          <Icon name="arrow-back" size={14} color={light ? colors.onFlash : colors.accentText} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface RailRowProps {
  products?: readonly Product[] | null;
  loading?: boolean;
  /** The section name, under the more card's text. */
  section: string;
  onMore?: () => void;
}

const NO_PRODUCTS: readonly Product[] = [];

const keyOf = (product: Product) => String(product.id);
const layoutOf = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: RAIL_ITEM_LENGTH,
  offset: RAIL_ITEM_LENGTH * index,
  index,
});

/** Product cards in a horizontal, virtualised strip, with an optional more card at the end. */
export function RailRow({ products, loading = false, section, onMore }: RailRowProps) {
  const arrived = products ?? NO_PRODUCTS;
  // Cards that arrive are drawn in a render of their own that yields to taps and frames: a
  // read that lands redraws its rail at once, which on a slow phone would hold the page for
  // the whole strip. Until that render is done the skeletons stay.
  const list = useDeferredValue(arrived, NO_PRODUCTS);
  const shared = useListCardInputs();
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <View style={styles.item}>
        <ProductCard product={item} width={RAIL_CARD_WIDTH} />
      </View>
    ),
    [],
  );
  if (list.length === 0 && !loading && arrived.length === 0) return null;
  const body =
    list.length === 0 ? (
      <View style={styles.skeletons} testID="rail-row-loading">
        {Array.from({ length: SKELETON_CARDS }, (_, i) => (
          <View key={i} style={styles.skeleton}>
            <ProductCardSkeleton />
          </View>
        ))}
      </View>
    ) : (
      <FlatList
        horizontal
        data={list as Product[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={4}
        windowSize={WINDOW_SIZE}
        removeClippedSubviews
        contentContainerStyle={styles.strip}
        ListFooterComponent={onMore ? <MoreCard section={section} onPress={onMore} /> : null}
      />
    );
  // A rail inside a list shares the list's reading; one alone reads once for its cards, from
  // the time its skeletons show: the cards are then drawn with what they read, rather than
  // drawn a second time, all together, as each reading lands.
  return shared === null ? <CardInputsProvider>{body}</CardInputsProvider> : body;
}

export interface MoreCardProps {
  section: string;
  onPress: () => void;
}

/** The dashed card at the end of a rail that leads to the whole list. */
export function MoreCard({ section, onPress }: MoreCardProps) {
  const colors = useColors();
  const t = useTranslations('layouts.rail');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('more')}
      onPress={onPress}
      testID="product-rail-more"
      style={({ pressed }) => [styles.more, { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
    >
      <View style={[styles.moreCircle, { backgroundColor: colors.primarySoft }]}>
        <Icon name="arrow-back" size={22} color={colors.accentText} />
      </View>
      <Text variant="label" style={styles.centred}>
        {t('more')}
      </Text>
      <Text variant="caption" tone="muted" numberOfLines={2} style={styles.centred}>
        {section}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: spacing.md, paddingHorizontal: spacing.lg },
  texts: { flex: 1, gap: 2 },
  eyebrow: { fontFamily: fontFamily.medium, fontSize: 12, letterSpacing: 0.5 },
  title: { fontFamily: fontFamily.semibold, fontSize: 18, lineHeight: 28 },
  emphasis: { fontFamily: fontFamily.bold },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  pillPressed: { opacity: 0.8 },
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
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  moreCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
