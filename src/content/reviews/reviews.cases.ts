/*
 * Holds the expected results for the pure functions behind the reviews: shortening names, building
 * queries and cache keys, decoding replies and rounding figures. The cases need no rendering or
 * network, and together they pin how missing or malformed fields are read.
 */
import type { Case } from '@/test/caseTable';

import { abbreviateName, decodeShopReview } from '../shopReviews';
import { decodeGoogleRating, decodeReviewsPage, formatAverage, reviewsQuery, sharePercent, shopReviewKeys } from './reviewsData';

/**
 * In the name cases the emoji must survive whole, which is why initials are taken by code point
 * and not by string index. The rounding cases sit on ties: 4.35 becomes 4350 thousandths, then
 * 43.5 tenths, and adding a half before the floor gives 44, shown as 4.4. In the same way 1 of 8
 * is 12.5 % and gives 13, while a total of 0 gives 0 instead of a division by zero.
 */
export const shopReviewCases: Case[] = [
  [
    'a name shortens to the first word and initials; nothing, blanks and spaces give the fallback',
    () => [abbreviateName(undefined, 'مشتری'), abbreviateName('', 'مشتری'), abbreviateName(' \u00a0 ', 'مشتری'), abbreviateName('سارا'), abbreviateName('  a   b  '), abbreviateName('A B C'), abbreviateName('علی 😀ب')],
    ['مشتری', 'مشتری', 'مشتری', 'سارا', 'a b.', 'A B. C.', 'علی 😀.'],
  ],
  [
    'each filter and sort sends its own query and has its own cache entry',
    () => [reviewsQuery('all', 'default', 1), reviewsQuery('with', 'newest', 2), reviewsQuery('without', 'rating_asc', 1), shopReviewKeys.all('with', 'newest')],
    [
      { page: 1, page_count: 12, has_images: undefined, sort: undefined },
      { page: 2, page_count: 12, has_images: 'true', sort: 'newest' },
      { page: 1, page_count: 12, has_images: 'false', sort: 'rating_asc' },
      ['shop-reviews', 'all', 'with', 'newest'],
    ],
  ],
  ['the average has one decimal, a tie rounding up, with the Arabic decimal sign', () => [4.25, 4, 4.35, 4.04, 5].map(formatAverage), ['۴٫۳', '۴٫۰', '۴٫۴', '۴٫۰', '۵٫۰']],
  ['a bar is its rating\'s share of the total in whole percent, half up; none without a total', () => [sharePercent(1, 8), sharePercent(0, 30), sharePercent(3, 0), sharePercent(2, 3)], [13, 0, 0, 67]],
  [
    'a page keeps its summary with missing stars as 0, drops records without an id, and reads a bad rating as 0',
    () => {
      // The first record has an id but a rating that is no number, and an image list with a number
      // and an empty string; the second has no id.
      const page = decodeReviewsPage({ data: [{ id: 1, rating: 'x', comment: 'ok', images: ['a', 3, ''] }, { comment: 'no id' }], page: 1, totalPages: 2, summary: { total: 3, average: 4.5, breakdown: { '5': 2, '4': 1 } } }, 1);
      // Only the first record is left, with rating 0 and the one usable image, while totalPages
      // stays as sent: dropping records does not affect the paging.
      return [page.data.map((r) => [r.id, r.rating, r.images]), page.summary?.breakdown, page.totalPages];
    },
    [[[1, 0, ['a']]], { '1': 0, '2': 0, '3': 0, '4': 1, '5': 2 }, 2],
  ],
  ['a reply without a summary has none', () => decodeReviewsPage({ data: [], page: 1, totalPages: 1 }, 1).summary, null],
  ['a Google rating needs both numbers', () => [decodeGoogleRating({ rating: 4.8, count: 12 }), decodeGoogleRating({ rating: 'x' }), decodeGoogleRating(null)], [{ rating: 4.8, count: 12 }, null, null]],
  ['a review record keeps only what it reads', () => decodeShopReview({ id: '7', rating: 4.5, comment: 3, source: 'order', extra: true }), { id: '7', name: null, profile_picture: null, source: 'order', rating: 4.5, comment: '', images: [], product_url: null }],
];

