// Reads of the loyalty programme. The plan discount the prices show lives with the catalogue,
// which reads the same plan entry.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { api, nextPageOf, readPagedList, type PagedList } from '@/core/api';
import {
  currentPlanOf,
  localizedName,
  LOYALTY_FRESH_MS,
  LOYALTY_PLAN_KEY,
  loyaltyPlanQuery,
  planDiscountOf,
  usePlanDiscount,
  type LoyaltyPlan,
  type LoyaltyPlanReply,
  type LoyaltyProgress,
  type NameRecord,
  type PlanDiscount,
} from '@/catalogue';

/**
 * Passed on from the catalogue, so the account screens can import them here while a single
 * definition remains.
 */
export {
  currentPlanOf,
  localizedName,
  LOYALTY_FRESH_MS,
  planDiscountOf,
  usePlanDiscount,
  type LoyaltyPlan,
  type LoyaltyPlanReply,
  type LoyaltyProgress,
  type NameRecord,
  type PlanDiscount,
};

/**
 * Sent as page_count with every history page. With 10, a history of 17 entries takes two pages.
 */
export const LOYALTY_HISTORY_PAGE_COUNT = 10;

/**
 * Both parts are optional because an empty reply is turned into an empty object, so readers must
 * test for each.
 */
export interface LoyaltyDashboard {
  stats?: { lifetime_points: number; missions_claimable: number; spins_available: number; badges_earned: number };
  progress?: LoyaltyProgress;
}

export interface PointsEntry {
  id: number;
  /**
   * The added string type lets through kinds beyond the four listed, so a reader needs a fallback
   * for them.
   */
  type: 'earn' | 'spend' | 'expire' | 'adjust' | string;
  points: number;
  description: string;
  created_at: string;
  balance_after: number;
}

export type PointsHistoryPage = PagedList<PointsEntry>;

export interface ProfileRewards {
  date_of_birth?: number;
  profile_picture?: number;
  taste_picked?: number;
  email_verified?: number;
  birthday_code?: unknown;
}

/**
 * The plan key is the catalogue's own, so a refetch by this key also renews the prices' discount.
 */
export const loyaltyKeys = {
  dashboard: ['loyalty', 'dashboard'] as const,
  plan: LOYALTY_PLAN_KEY,
  history: ['loyalty', 'history'] as const,
  profileRewards: ['loyalty', 'profile-rewards'] as const,
};

export function useLoyaltyPlan(enabled = true) {
  return useQuery(loyaltyPlanQuery(enabled));
}

export function useLoyaltyDashboard(enabled = true) {
  return useQuery({
    queryKey: loyaltyKeys.dashboard,
    // The query library does not accept undefined as data, hence the empty object. The cast checks
    // nothing at run time.
    queryFn: async ({ signal }) => ((await api.get('loyalty', { signal })) ?? {}) as LoyaltyDashboard,
    staleTime: LOYALTY_FRESH_MS,
    enabled,
  });
}

export function useLoyaltyHistory(enabled = true) {
  return useInfiniteQuery({
    queryKey: loyaltyKeys.history,
    // The requested page number goes into the query and also to the reader of the reply.
    queryFn: async ({ pageParam, signal }): Promise<PointsHistoryPage> =>
      readPagedList<PointsEntry>(await api.get('loyalty/history', { query: { page: pageParam, page_count: LOYALTY_HISTORY_PAGE_COUNT }, signal }), pageParam),
    initialPageParam: 1,
    // Judged from the last page loaded; without a next page number, hasNextPage turns false.
    getNextPageParam: (last) => nextPageOf(last),
    staleTime: LOYALTY_FRESH_MS,
    enabled,
  });
}

export function useProfileRewards(enabled = true) {
  return useQuery({
    queryKey: loyaltyKeys.profileRewards,
    queryFn: async ({ signal }) => ((await api.get('loyalty/profile-rewards', { signal })) ?? {}) as ProfileRewards,
    staleTime: LOYALTY_FRESH_MS,
    enabled,
  });
}

