// The plan discount: the percentage of the customer's current loyalty plan by which every
// price shown to a signed-in customer is lowered. The cards read it, and the account's loyalty
// screens share the same cache entry for the plan.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useSession } from '@/core/session';

export const LOYALTY_FRESH_MS = 5 * 60_000;

/** The cache entry of the customer's loyalty plan, shared with the account's loyalty screens. */
export const LOYALTY_PLAN_KEY = ['loyalty', 'plan'] as const;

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

export interface PlanDiscount {
  percent: number;
  name: string;
}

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

/** The largest plan percentage a price takes: more would turn prices below zero. */
export const MAX_PLAN_PERCENT = 100;

/**
 * The plan discount of a held reply: its percentage counts only while signed in and above 0,
 * and one above 100 counts as 100.
 */
export function planDiscountOf(reply: LoyaltyPlanReply | null | undefined, signedIn: boolean, locale: string): PlanDiscount {
  const plan = currentPlanOf(reply);
  const raw = plan ? Number(plan.discount_percentage) : 0;
  return {
    percent: signedIn && Number.isFinite(raw) && raw > 0 ? Math.min(MAX_PLAN_PERCENT, raw) : 0,
    name: plan ? localizedName(plan.name, locale) : '',
  };
}

/** The read of the loyalty plan; every reader of the plan shares it. */
export const loyaltyPlanQuery = (enabled: boolean) => ({
  queryKey: LOYALTY_PLAN_KEY,
  queryFn: async ({ signal }: { signal: AbortSignal }) => ((await api.get('loyalty/plan', { signal })) ?? {}) as LoyaltyPlanReply,
  staleTime: LOYALTY_FRESH_MS,
  enabled,
});

/**
 * The signed-in customer's plan discount. It shares the plan's cache entry and never fails:
 * while no reply is held, for a guest and when no plan is current, the percentage is 0.
 */
export function usePlanDiscount(locale: string): PlanDiscount {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const { data } = useQuery(loyaltyPlanQuery(signedIn));
  return planDiscountOf(data, signedIn, locale);
}
