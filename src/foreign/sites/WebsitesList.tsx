/*
 * Draws the directory as one FlatList whose header holds the title, the search field, the category
 * chips and the result count. The submitted search text, the chosen category and the country form
 * the query, and its pages are joined into one array of cards. Reaching the end of the list asks
 * for the next page. Loading, failure and an empty result share the list's empty slot, so the
 * header stays usable in each of them.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { Chip, EmptyState, ErrorState, ListSkeleton, SearchField, spacing, Text } from '@/ui';

import { SiteCard } from './SiteCard';
import { SITE_CATEGORIES, siteCategoryLabel, useSuggestedSites, type SuggestedSite } from './sites';

export interface WebsitesListProps {
  /**
   * Narrows the query to one country; without it the directory covers all of them.
   */
  country?: string;
  /**
   * Only a missing title or description takes the translated default; an empty string is kept as
   * given.
   */
  title?: string;
  description?: string;
  footer?: ReactNode;
}

/** The searchable directory of suggested sites: search on submit, category chips, paged cards. */
export function WebsitesList({ country, title, description, footer }: WebsitesListProps) {
  const t = useTranslations('websites');
  const locale = useLocale();
  // The text in the field is kept apart from the submitted search, so typing does not start a
  // request for each letter.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // Null means every category. Pressing the selected chip again also goes back to null.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  // A change to any of these arguments selects another cache entry, so the list starts again from
  // that entry's pages.
  const sites = useSuggestedSites(search, categoryId, country);
  // Two full pages of 24 become one array of 48. The memo keeps the same array until the query
  // data changes, so typing in the field does not hand the list new data.
  const list = useMemo<SuggestedSite[]>(() => sites.data?.pages.flatMap((page) => page.data) ?? [], [sites.data]);
  // The count reported with the first page, not the number of cards loaded so far. It is undefined
  // until that page arrives, which hides the results line.
  const total = sites.data?.pages[0]?.total;
  const { hasNextPage, isFetchingNextPage, isFetching, fetchNextPage } = sites;

  // Passed to the list as an element. A component function created here would be a new type on
  // every render, and the search field would be remounted and lose focus while typing.
  const head = (
    <View style={styles.head}>
      <Text variant="title" style={styles.title}>
        {title ?? t('title')}
      </Text>
      <Text tone="muted">{description ?? t('description')}</Text>
      <SearchField
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={() => setSearch(typed)}
        placeholder={t('searchPlaceholder')}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipStrip}>
        <Chip label={t('allCategories')} selected={categoryId === null} accessibilityRole="radio" onPress={() => setCategoryId(null)} />
        {SITE_CATEGORIES.map((category) => (
          <Chip
            key={category.id}
            label={siteCategoryLabel(category, locale)}
            selected={categoryId === category.id}
            accessibilityRole="radio"
            onPress={() => setCategoryId((current) => (current === category.id ? null : category.id))}
          />
        ))}
      </ScrollView>
      {total !== undefined ? <Text tone="muted">{t('results', { count: toPersianDigits(total) })}</Text> : null}
    </View>
  );

  return (
    <FlatList
      data={list}
      keyExtractor={(site) => `${site.id}:${site.slug}`}
      renderItem={({ item }) => <SiteCard site={item} />}
      testID="websites-list"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={head}
      onEndReached={() => {
        // The list can report its end more than once. These checks prevent a second request for
        // the same page and keep a running refetch from being interrupted.
        if (hasNextPage && !isFetchingNextPage && !isFetching) void fetchNextPage();
      }}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={
        sites.isPending ? (
          <ListSkeleton />
        ) : sites.isError ? (
          <ErrorState message={sites.error.message} onRetry={() => void sites.refetch()} />
        ) : (
          <EmptyState icon="globe-outline" title={t('empty.title')} />
        )
      }
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

/**
 * The chip strip's negative margin cancels the page padding so that chips scroll to the screen
 * edges, and the equal padding inside lines the first chip up with the text above.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  head: { gap: spacing.md, marginBottom: spacing.md },
  title: { fontSize: 20 },
  chipStrip: { marginHorizontal: -spacing.lg },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  gap: { height: spacing.sm },
  footer: { marginTop: spacing.xl },
});
