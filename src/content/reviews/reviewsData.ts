// The reviews screen's reads: the published shop reviews, page by page under a filter and a sort,
// with the rating summary of the first page; and the shop's rating on Google.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { api, nextPageOf, readPagedList, type PagedList } from '@/core/api';
import { toPersianDigits } from '@/i18n';

import { decodeShopReview, type ShopReview } from '../shopReviews';

export const REVIEWS_PAGE_COUNT = 12;
export const GOOGLE_RATING_FRESH_MS = 3_600_000;

export const REVIEW_FILTERS = ['all', 'with', 'without'] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];
export const REVIEW_SORTS = ['default', 'newest', 'oldest', 'rating_desc', 'rating_asc'] as const;
export type ReviewSort = (typeof REVIEW_SORTS)[number];

export interface ReviewSummary {
  total: number;
  average: number;
  breakdown: Record<'1' | '2' | '3' | '4' | '5', number>;
}

export interface GoogleRating {
  rating: number;
  count: number;
}

export type ReviewsPage = PagedList<ShopReview> & { summary: ReviewSummary | null };

export const shopReviewKeys = {
  all: (filter: ReviewFilter, sort: ReviewSort) => ['shop-reviews', 'all', filter, sort] as const,
  google: ['settings', 'google-rating'] as const,
};

/** The query of one page: `has_images` only under a photo filter, `sort` only when not the default. */
export function reviewsQuery(filter: ReviewFilter, sort: ReviewSort, page: number) {
  return {
    page,
    page_count: REVIEWS_PAGE_COUNT,
    has_images: filter === 'with' ? 'true' : filter === 'without' ? 'false' : undefined,
    sort: sort === 'default' ? undefined : sort,
  };
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The summary as sent; a missing star key counts 0, and a reply without one gives null. */
export function decodeSummary(raw: unknown): ReviewSummary | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const breakdown = (r.breakdown !== null && typeof r.breakdown === 'object' ? r.breakdown : {}) as Record<string, unknown>;
  return {
    total: count(r.total),
    average: count(r.average),
    breakdown: { '1': count(breakdown['1']), '2': count(breakdown['2']), '3': count(breakdown['3']), '4': count(breakdown['4']), '5': count(breakdown['5']) },
  };
}

export function decodeReviewsPage(reply: unknown, asked: number): ReviewsPage {
  const page = readPagedList<unknown>(reply, asked);
  const summary = reply !== null && typeof reply === 'object' ? (reply as { summary?: unknown }).summary : undefined;
  return {
    ...page,
    data: page.data.map(decodeShopReview).filter((review): review is ShopReview => review !== null),
    summary: decodeSummary(summary),
  };
}

export function decodeGoogleRating(raw: unknown): GoogleRating | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const rating = Number(r.rating);
  const reviews = Number(r.count);
  if (!Number.isFinite(rating) || !Number.isFinite(reviews)) return null;
  return { rating, count: reviews };
}

export function useShopReviewPages(filter: ReviewFilter, sort: ReviewSort) {
  return useInfiniteQuery({
    queryKey: shopReviewKeys.all(filter, sort),
    queryFn: async ({ pageParam, signal }) =>
      decodeReviewsPage(await api.get('shop-reviews/all', { auth: false, signal, query: reviewsQuery(filter, sort, pageParam) }), pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
  });
}

export function useGoogleRating() {
  return useQuery({
    queryKey: shopReviewKeys.google,
    queryFn: async ({ signal }) => decodeGoogleRating(await api.get('settings/public/google-rating', { auth: false, signal })),
    staleTime: GOOGLE_RATING_FRESH_MS,
  });
}

/** The mean rating with one decimal (a tie rounds up), in Persian digits with the Arabic decimal separator. */
export function formatAverage(average: number): string {
  // rounded to thousandths first, so that a tie written in binary just below it (4.35) still rounds up
  const tenths = Math.floor(Math.round(average * 1000) / 100 + 0.5);
  const text = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return toPersianDigits(text).replace('.', '٫');
}

/** A rating's share of the total in whole percent, rounded half up; 0 with no total. */
export function sharePercent(part: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor(Math.round((part * 100_000) / total) / 1000 + 0.5));
}
