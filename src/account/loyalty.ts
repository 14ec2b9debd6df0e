// Reads of the loyalty programme, and the plan discount: the percentage of the customer's
// current plan by which every price shown to a signed-in customer is lowered.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useSession } from '@/core/session';

export const LOYALTY_FRESH_MS = 5 * 60_000;
export const LOYALTY_HISTORY_PAGE_COUNT = 10;

/** One text per locale code. */
export type NameRecord = Record<string, string | null | undefined> | null | undefined;

export interface LoyaltyPlan {
  id: number;
  level: number;
  name: NameRecord;
  color_code?: string | null;
  /** "current", "unlocked" or "locked". */
  state: string;
  points_threshold: number;
  benefits: string[];
  /** A number or a numeric text. */
  discount_percentage: number | string | null;
}

export interface LoyaltyProgress {
  current_plan: { name: NameRecord; color_code?: string | null } | null;
  next_plan: { name: NameRecord; color_code?: string | null } | null;
  is_highest_plan: boolean;
  progress_percentage: number;
  remaining_points_to_next: number | null;
  lifetime_points: number;
  point_toman_value?: number | null;
  current_plan_benefits: string[];
  next_plan_benefits: string[];
}

export interface LoyaltyPlanReply {
  plans?: LoyaltyPlan[];
  current_plan?: { is_permanent: boolean; end_date: string | null; remaining_days: number | null } | null;
  progress?: LoyaltyProgress;
}

export interface LoyaltyDashboard {
  stats?: { lifetime_points: number; missions_claimable: number; spins_available: number; badges_earned: number };
  progress?: LoyaltyProgress;
}

export interface PointsEntry {
  id: number;
  type: 'earn' | 'spend' | 'expire' | 'adjust' | string;
  points: number;
  description: string;
  created_at: string;
  balance_after: number;
}

export interface PointsHistoryPage {
  data: PointsEntry[];
  page: number;
  totalPages: number;
  total: number;
}

export interface ProfileRewards {
  date_of_birth?: number;
  profile_picture?: number;
  taste_picked?: number;
  email_verified?: number;
  birthday_code?: unknown;
}

export interface PlanDiscount {
  percent: number;
  name: string;
}

export const loyaltyKeys = {
  dashboard: ['loyalty', 'dashboard'] as const,
  plan: ['loyalty', 'plan'] as const,
  history: ['loyalty', 'history'] as const,
  profileRewards: ['loyalty', 'profile-rewards'] as const,
};

/** The first non-empty of the locale's text, Persian, English; else an empty text. */
export function localizedName(names: NameRecord, locale: string): string {
  if (!names) return '';
  for (const key of [locale, 'fa', 'en']) {
    const text = names[key];
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}

/** The first plan marked current, or null. */
export function currentPlanOf(reply: LoyaltyPlanReply | null | undefined): LoyaltyPlan | null {
  const plans = Array.isArray(reply?.plans) ? reply.plans : [];
  return plans.find((plan) => plan?.state === 'current') ?? null;
}

/** The plan discount of a held reply: its percentage counts only while signed in and above 0. */
export function planDiscountOf(reply: LoyaltyPlanReply | null | undefined, signedIn: boolean, locale: string): PlanDiscount {
  const plan = currentPlanOf(reply);
  const raw = plan ? Number(plan.discount_percentage) : 0;
  return {
    percent: signedIn && Number.isFinite(raw) && raw > 0 ? raw : 0,
    name: plan ? localizedName(plan.name, locale) : '',
  };
}

const planQuery = (enabled: boolean) => ({
  queryKey: loyaltyKeys.plan,
  queryFn: async ({ signal }: { signal: AbortSignal }) => ((await api.get('loyalty/plan', { signal })) ?? {}) as LoyaltyPlanReply,
  staleTime: LOYALTY_FRESH_MS,
  enabled,
});

export function useLoyaltyPlan(enabled = true) {
  return useQuery(planQuery(enabled));
}

export function useLoyaltyDashboard(enabled = true) {
  return useQuery({
    queryKey: loyaltyKeys.dashboard,
    queryFn: async ({ signal }) => ((await api.get('loyalty', { signal })) ?? {}) as LoyaltyDashboard,
    staleTime: LOYALTY_FRESH_MS,
    enabled,
  });
}

export function useLoyaltyHistory(enabled = true) {
  return useInfiniteQuery({
    queryKey: loyaltyKeys.history,
    queryFn: async ({ pageParam, signal }): Promise<PointsHistoryPage> => {
      const reply = (await api.get('loyalty/history', { query: { page: pageParam, page_count: LOYALTY_HISTORY_PAGE_COUNT }, signal })) as
        | Partial<PointsHistoryPage>
        | PointsEntry[]
        | null;
      if (Array.isArray(reply)) return { data: reply, page: pageParam, totalPages: pageParam, total: reply.length };
      const data = Array.isArray(reply?.data) ? reply.data : [];
      const page = Number(reply?.page) || pageParam;
      return { data, page, totalPages: Number(reply?.totalPages) || page, total: Number(reply?.total) || data.length };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => (last.page < last.totalPages ? last.page + 1 : undefined),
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

/**
 * The signed-in customer's plan discount. It shares the plan's cache entry and never fails:
 * while no reply is held, for a guest and when no plan is current, the percentage is 0.
 */
export function usePlanDiscount(locale: string): PlanDiscount {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const { data } = useQuery(planQuery(signedIn));
  return planDiscountOf(data, signedIn, locale);
}
