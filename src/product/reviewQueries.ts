// What customers said about a product and what they asked: the first page of each.
import { useQuery } from '@tanstack/react-query';

import { api, readPagedList, type PagedList } from '@/core/api';

/**
 * Five minutes in milliseconds. Used as staleTime, so within that span a section that mounts again
 * reads the cache instead of fetching.
 */
export const REVIEWS_FRESH_MS = 300_000;
/**
 * One minute, so cached questions go stale sooner than cached reviews.
 */
export const QUESTIONS_FRESH_MS = 60_000;
export const REVIEWS_PAGE_SIZE = 5;

export interface ProductReview {
  id: number;
  rating: number;
  user: { first_name?: string | null; last_name?: string | null } | null;
  created_at: string;
  is_verified_purchase: boolean;
  title: string;
  comment: string;
  images?: string[];
}

export interface ProductQuestion {
  id: number;
  question: string;
  author_name: string;
  answer?: string | null;
}

export const reviewKeys = {
  // The page size is part of the key, so readers asking for different sizes do not overwrite each
  // other's cached list.
  product: (id: number, size: number) => ['reviews', 'product', id, size] as const,
};
export const questionKeys = {
  product: (id: number, size: number) => ['product-questions', id, size] as const,
};

/**
 * Refuses null, undefined, NaN, fractions, zero and negatives. Both hooks use it for enabled, and
 * their key falls back to id 0, which it also refuses.
 */
function validId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

export function useProductReviews(productId: number | null | undefined, pageSize = REVIEWS_PAGE_SIZE) {
  return useQuery({
    queryKey: reviewKeys.product(productId ?? 0, pageSize),
    // Passing signal on lets the query cancel a request that is no longer wanted. The page is
    // fixed at 1; only its size varies.
    queryFn: async ({ signal }): Promise<PagedList<ProductReview>> =>
      readPagedList<ProductReview>(
        await api.get(`reviews/product/${encodeURIComponent(String(productId))}`, { query: { page: 1, page_count: pageSize }, signal }),
      ),
    enabled: validId(productId),
    staleTime: REVIEWS_FRESH_MS,
  });
}

export function useProductQuestions(productId: number | null | undefined, pageSize = REVIEWS_PAGE_SIZE) {
  return useQuery({
    queryKey: questionKeys.product(productId ?? 0, pageSize),
    queryFn: async ({ signal }): Promise<PagedList<ProductQuestion>> =>
      readPagedList<ProductQuestion>(
        await api.get(`product-questions/product/${encodeURIComponent(String(productId))}`, { query: { page: 1, page_count: pageSize }, signal }),
      ),
    enabled: validId(productId),
    staleTime: QUESTIONS_FRESH_MS,
  });
}
