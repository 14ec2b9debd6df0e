/*
 * Draws the blog list from two cached reads, the categories and the posts, steered by three pieces
 * of state. Typing changes only the field's text; submitting copies it to the committed search,
 * and that search together with the chosen category selects which posts query is in force. Its
 * pages are joined into one array for the FlatList, which asks for the next page near its end. The
 * header stays mounted through loading, failure and an empty result, because those states are
 * drawn in the list's empty slot. Each row is a card that opens its post by slug.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatJalaliDate, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Chip, EmptyState, ErrorState, ListSkeleton, RemoteImage, SearchField, Text, radius, sizedImageUrl, spacing, useColors } from '@/ui';

import { useBlogCategories, useBlogPosts, type BlogPost } from './blogData';

/** The blog list: a search committed on submit, category chips, pages read as the list ends. */
export function BlogScreen() {
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('blog');
  // The text as typed, kept apart from the committed search so that a keystroke redraws the field
  // without starting a request.
  const [field, setField] = useState('');
  const [search, setSearch] = useState('');
  // Holds a category's slug, not its id, since the slug is what the posts query sends. Null means
  // all categories, and tapping the selected chip again returns to null.
  const [category, setCategory] = useState<string | null>(null);
  const categories = useBlogCategories();
  // A change of category or committed search selects another cache entry, so paging for a new pair
  // begins at page 1 instead of adding to the old list.
  const posts = useBlogPosts(category, search);
  const list = posts.data?.pages.flatMap((page) => page.data) ?? [];
  // Categories that are loading or failed count as none: the chip row is hidden and the posts are
  // still listed.
  const chips = categories.data ?? [];

  const header = (
    <View style={styles.header}>
      <Text variant="title" style={styles.h1}>
        {t('h1')}
      </Text>
      <SearchField
        value={field}
        onChangeText={setField}
        placeholder={t('searchPlaceholder')}
        returnKeyType="search"
        onSubmitEditing={() => setSearch(field)}
      />
      {chips.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" style={styles.chipRow} contentContainerStyle={styles.chips}>
          <Chip label={t('allCategories')} selected={category === null} onPress={() => setCategory(null)} />
          {chips
            .filter((chip) => chip.posts_count > 0)
            .map((chip) => (
              <Chip
                key={String(chip.id)}
                label={localizedText(chip.name, locale)}
                selected={category === chip.slug}
                onPress={() => setCategory(category === chip.slug ? null : chip.slug)}
              />
            ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // FlatList draws this only while there are no rows, so a later page that fails leaves the posts
  // already read on screen. Pending is tested first, so the empty message appears only after a
  // read that succeeded with nothing.
  let empty;
  if (posts.isPending) empty = <ListSkeleton />;
  else if (posts.isError) empty = <ErrorState message={posts.error.message} onRetry={() => void posts.refetch()} />;
  else empty = <EmptyState icon="newspaper-outline" title={t('empty.title')} body={t('empty.description')} />;

  return (
    <FlatList
      data={list}
      keyExtractor={(post) => String(post.id)}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => <ListCard post={item} />}
      testID="blog-list"
      onEndReached={() => {
        // The end can be reached several times during one read; without the second test each of
        // these would call for a page again.
        if (posts.hasNextPage && !posts.isFetchingNextPage) void posts.fetchNextPage();
      }}
    />
  );
}

/**
 * One post as a pressable card. Cover, category and excerpt are left out when they have no value,
 * so a post with only a title still gives a whole card.
 */
function ListCard({ post }: { post: BlogPost }) {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('blog');
  const category = localizedText(post.category?.name, locale);
  const excerpt = localizedText(post.excerpt, locale);
  const date = post.published_at ? formatJalaliDate(post.published_at) : '';
  // Dropping the empty date before joining keeps the separator from standing alone: an undated
  // post shows just its reading time. A missing reading time is written as 0 minutes.
  const meta = [date, t('readingTime', { minutes: toPersianDigits(post.reading_time ?? 0) })].filter(Boolean).join(' · ');
  // Asks for a picture sized with 360 and falls back to the address as sent when no sized one can
  // be made. Null leaves the cover out altogether.
  const cover = post.featured_image ? (sizedImageUrl(post.featured_image, 360) ?? post.featured_image) : null;
  return (
    <Pressable
      accessibilityRole="link"
      testID="blog-card"
      onPress={() => router.push({ pathname: '/blog/[slug]', params: { slug: post.slug } })}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, opacity: pressed ? 0.9 : 1 }]}
    >
      {cover ? <RemoteImage source={{ uri: cover }} accessibilityLabel={post.featured_image_alt ?? undefined} contentFit="cover" style={styles.cover} /> : null}
      <View style={styles.cardBody}>
        {category ? (
          <Text variant="caption" tone="accent">
            {category}
          </Text>
        ) : null}
        <Text variant="heading" numberOfLines={2}>
          {localizedText(post.title, locale)}
        </Text>
        {excerpt ? (
          <Text variant="caption" tone="muted" numberOfLines={3}>
            {excerpt}
          </Text>
        ) : null}
        <Text variant="caption" tone="muted">
          {meta}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The chip row's negative side margin cancels the list's padding so chips scroll to the screen's
 * edges, and the same padding inside the row lines the first chip up with the rest. Change the two
 * together.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  header: { gap: spacing.md, marginBottom: spacing.xs },
  h1: { fontSize: 20, lineHeight: 32 },
  chipRow: { marginHorizontal: -spacing.lg },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  cardBody: { padding: spacing.md, gap: 4 },
});
