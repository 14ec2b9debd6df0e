/*
 * Shows the shop's published reviews as one endless list, with the summary, the Google card and
 * the chips as its header. The chosen filter and sort are the screen's only own state; they feed
 * the paged query, and a change of either leads to a new set of pages. Loading, error and empty
 * states take the place of the rows, so the header and its chips stay usable in all of them. The
 * Google rating is read by a separate query and does not hold up the reviews.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { GOOGLE_REVIEW_URL } from '@/core/config';
import { openOutside } from '@/core/sitePaths';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Chip, EmptyState, ErrorState, ListSkeleton, Text, fontFamily, radius, spacing, useColors } from '@/ui';

import { ShopReviewCard } from '../ShopReviewCard';
import {
  REVIEW_FILTERS,
  REVIEW_SORTS,
  formatAverage,
  sharePercent,
  useGoogleRating,
  useShopReviewPages,
  type ReviewFilter,
  type ReviewSort,
  type ReviewSummary,
} from './reviewsData';

/**
 * Translation keys for the chips. A filter added to REVIEW_FILTERS needs an entry here, and a sort
 * added to REVIEW_SORTS needs one in SORT_LABELS.
 */
const FILTER_LABELS = { all: 'filterAll', with: 'filterWithPhotos', without: 'filterWithoutPhotos' } as const;
const SORT_LABELS = {
  default: 'sortDefault',
  newest: 'sortNewest',
  oldest: 'sortOldest',
  rating_desc: 'sortRatingDesc',
  rating_asc: 'sortRatingAsc',
} as const;
/**
 * Strings, because they index the summary's breakdown; the order puts five stars on top.
 */
const STARS = ['5', '4', '3', '2', '1'] as const;

/** The shop's published reviews, with their rating summary, the Google card and the filter and sort chips. */
export function ReviewsScreen() {
  const colors = useColors();
  const t = useTranslations('home.reviews');
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const [sort, setSort] = useState<ReviewSort>('default');
  // Both values are part of the query key, so a combination has its own cached pages and starts at
  // page 1.
  const pages = useShopReviewPages(filter, sort);
  const reviews = pages.data?.pages.flatMap((page) => page.data) ?? [];
  // Taken from the first page alone, so loading further pages does not change it. It is null until
  // that page arrives, which hides the card meanwhile.
  const summary = pages.data?.pages[0]?.summary ?? null;

  // Built as an element rather than an inline component: a component defined here would be a new
  // type on each render, and the list would remount the header and lose the scroll position of the
  // chip rows.
  const header = (
    <View style={styles.header}>
      <Text variant="title" style={styles.h1} accessibilityRole="header">
        {t('h1')}
      </Text>
      <Text tone="muted">{t('pageIntro')}</Text>
      {summary && summary.total > 0 ? <SummaryCard summary={summary} /> : null}
      <GoogleCard />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips} testID="review-filters">
        {REVIEW_FILTERS.map((key) => (
          <Chip key={key} label={t(FILTER_LABELS[key])} selected={filter === key} onPress={() => setFilter(key)} />
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips} testID="review-sorts">
        {REVIEW_SORTS.map((key) => (
          <Chip key={key} label={t(SORT_LABELS[key])} selected={sort === key} onPress={() => setSort(key)} />
        ))}
      </ScrollView>
    </View>
  );

  // The list shows this only while it has no rows. Pending comes first, as nothing is known yet;
  // an empty result is then worded by the filter alone, since a sort cannot remove reviews.
  let empty;
  if (pages.isPending) empty = <ListSkeleton />;
  else if (pages.isError) empty = <ErrorState message={pages.error.message} onRetry={() => void pages.refetch()} />;
  else empty = <EmptyState icon="chatbubbles-outline" title={filter === 'all' ? t('empty') : t('emptyFiltered')} />;

  // Row keys join the id with the index, because a review can turn up on two pages when new ones
  // shift the paging between requests, and the id alone would then repeat.
  return (
    <FlatList
      data={reviews}
      keyExtractor={(review, i) => `${String(review.id)}:${i}`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => <ShopReviewCard review={item} />}
      testID="reviews-list"
      onEndReached={() => {
        // The list may report its end several times while a page is loading; without the second
        // check the same page could be asked for again.
        if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
      }}
    />
  );
}

/**
 * Drawn only for a total above 0.
 */
function SummaryCard({ summary }: { summary: ReviewSummary }) {
  const colors = useColors();
  const t = useTranslations('home.reviews');
  return (
    <View style={[styles.summary, { backgroundColor: colors.surface }]} testID="reviews-summary">
      <View style={styles.average}>
        <Text style={styles.averageValue}>{formatAverage(summary.average)}</Text>
        <Text variant="caption" tone="muted">
          {t('averageLabel')}
        </Text>
        <Text variant="caption" tone="muted">
          {`${toPersianDigits(summary.total)} ${t('totalLabel')}`}
        </Text>
      </View>
      <View style={styles.bars}>
        {STARS.map((stars) => {
          // The share becomes both the bar's width and the spoken label. Shares are rounded one by
          // one and need not add up to 100: counts of 6, 1 and 1 out of 8 give 75, 13 and 13.
          const percent = sharePercent(summary.breakdown[stars], summary.total);
          return (
            <View key={stars} style={styles.barRow} testID={`stars-${stars}`} accessibilityLabel={`${t('starLabel', { stars: toPersianDigits(stars) })} ${toPersianDigits(percent)}٪`}>
              <Text variant="caption" tone="muted" style={styles.starLabel}>
                {t('starLabel', { stars: toPersianDigits(stars) })}
              </Text>
              <View style={[styles.track, { backgroundColor: colors.surfaceHover }]}>
                <View testID="bar-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.warning }]} />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function GoogleCard() {
  const colors = useColors();
  const t = useTranslations('home.reviews');
  const google = useGoogleRating();
  // Undefined while loading or after a failed first read, and null when the reply lacks a usable
  // number; in these cases the card shows the invitation instead of figures.
  const rating = google.data;
  // The rating is shown with a plain dot, unlike the summary's average, which uses the Arabic
  // decimal sign.
  return (
    <View style={[styles.google, { backgroundColor: colors.surface }]} testID="google-card">
      <Text variant="label">{t('googleTitle')}</Text>
      <Text variant="caption" tone="muted">
        {rating
          ? `${t('googleRatingLabel', { rating: toPersianDigits(String(rating.rating)).replace('٫', '.') })} · ${t('googleCount', { count: toPersianDigits(rating.count) })}`
          : t('googleText')}
      </Text>
      <Button title={t('googleAction')} variant="secondary" icon="logo-google" onPress={() => openOutside(GOOGLE_REVIEW_URL)} />
    </View>
  );
}

/**
 * The negative margin of chipRow cancels the list's side padding so the chips scroll to the
 * screen's edges, and chips puts the same space back inside; both must use the same spacing value.
 * The track hides its overflow to keep the fill within its rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  header: { gap: spacing.md },
  h1: { fontSize: 22, lineHeight: 34 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.md, borderRadius: radius.lg },
  average: { alignItems: 'center' },
  averageValue: { fontFamily: fontFamily.bold, fontSize: 32, lineHeight: 44 },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  starLabel: { width: 52 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  google: { padding: spacing.md, borderRadius: radius.lg, gap: spacing.sm },
  chipRow: { marginHorizontal: -spacing.lg },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg },
});
