/*
 * Reads the category tree once and derives everything on screen from it plus two pieces of local
 * state, the search text and the sort key. `categoryGridList` turns these into the list, which
 * feeds both the count in the header and the cards. While the tree is pending the list is empty,
 * so the header carries the skeleton and the empty line is held back. Pressing a card asks
 * `categoryCardTarget` where to go.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCategoryTree, type CategoryTreeNode } from '@/catalogue';
import { shopListingHref } from '@/core/sitePaths';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Chip, ErrorState, ProductGridSkeleton, radius, RemoteImage, SearchField, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { CATEGORY_SORTS, categoryCardTarget, categoryGridList, pictureOf, type CategorySort } from './categoryRules';

const FADE_MS = 150;

/** The top-level categories as a searchable, sortable two-column grid. */
export function CategoriesScreen() {
  const router = useRouter();
  const locale = useLocale();
  const colors = useColors();
  const t = useTranslations('store.categoriesPage');
  const { width } = useWindowDimensions();
  const tree = useCategoryTree();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<CategorySort>('default');
  // The raw search text goes in, as `categoryGridList` trims it itself; a tree still undefined
  // gives an empty list.
  const list = useMemo(() => categoryGridList(tree.data, search, sort, locale), [tree.data, search, sort, locale]);
  // Two cards share the width left after both outer paddings and the one gap between them. With a
  // padding of 16 and a gap of 12, a window of 390 gives (390 - 32 - 12) / 2 = 173.
  const cardWidth = (width - 2 * spacing.lg - spacing.md) / 2;

  // The error takes over the screen only when there is no tree to show; a failed refetch over a
  // tree already held leaves the grid standing.
  if (tree.isError && !tree.data) return <ErrorState message={tree.error.message} onRetry={() => void tree.refetch()} />;

  // Roots and children can stand side by side in search results, so the route is chosen per node
  // and not for the grid as a whole.
  const open = (node: CategoryTreeNode) => {
    const target = categoryCardTarget(node);
    if (target.kind === 'listing') router.push(shopListingHref(target.params));
    else router.push({ pathname: '/category/[slug]', params: { slug: target.slug } });
  };

  // Blanks alone trim to the empty text, which picks the plain empty line, in step with the list
  // treating them as no search.
  const trimmed = search.trim();
  // Kept as an element, not an inline component: a component function made anew on each render
  // would remount the search field and drop its focus at every keystroke.
  const header = (
    <View style={styles.header}>
      <Text variant="title">{t('h1')}</Text>
      <Text tone="muted">{t('description')}</Text>
      <SearchField value={search} onChangeText={setSearch} placeholder={t('searchPlaceholder')} />
      <View style={styles.chips}>
        {CATEGORY_SORTS.map((key) => (
          <Chip key={key} label={t(`sort.${key}`)} selected={sort === key} onPress={() => setSort(key)} />
        ))}
      </View>
      <Text variant="caption" tone="muted" testID="categories-count">
        {t('results', { count: list.length })}
      </Text>
      {tree.isPending ? <ProductGridSkeleton /> : null}
    </View>
  );

  return (
    <FlatList
      data={list}
      keyExtractor={(node) => String(node.id)}
      numColumns={2}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListEmptyComponent={
        tree.isPending ? null : (
          <Text tone="muted" style={styles.empty}>
            {trimmed ? t('empty.titleSearch', { query: trimmed }) : t('empty.title')}
          </Text>
        )
      }
      renderItem={({ item }) => {
        const picture = pictureOf(item);
        // If no sized address comes back, the picture's own address is used; a node without any
        // picture keeps the plain coloured square.
        const uri = picture ? (sizedImageUrl(picture, cardWidth) ?? picture) : null;
        return (
          <Pressable
            accessibilityRole="link"
            testID="category-card"
            onPress={() => open(item)}
            style={({ pressed }) => [styles.card, { width: cardWidth, opacity: pressed ? 0.85 : 1 }]}
          >
            <View style={[styles.picture, { width: cardWidth, height: cardWidth, backgroundColor: colors.surface }]}>
              {uri ? <RemoteImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={FADE_MS} /> : null}
            </View>
            <Text numberOfLines={1}>{localizedText(item.name, locale)}</Text>
            <Text variant="caption" tone="accent">
              {t('viewProducts')}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The padding of `content` and the gap of `row` are the same spacings that `cardWidth` subtracts;
 * change them together or the two columns no longer fit.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.md, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { gap: spacing.md },
  card: { gap: spacing.xs },
  picture: { borderRadius: radius.md, overflow: 'hidden' },
  empty: { textAlign: 'center', marginTop: spacing.xl },
});
