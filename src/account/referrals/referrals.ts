// The customer's referral summary: own code and link, figures, rewards and the friends referred.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

/**
 * The three optional parts may be absent or null, so readers must default them before use.
 */
export interface ReferralSummary {
  referral_code: string;
  referral_link: string;
  stats?: { total_referred?: number; points_earned?: number; referral_level?: string } | null;
  rewards?: { title: string; description?: string; points: number }[] | null;
  referrals?: { id: number; referred_name?: string | null; joined_at?: string | null; points_earned?: number }[] | null;
}

export const REFERRALS_KEY = ['account', 'referrals'] as const;

export function useReferrals() {
  return useQuery({
    queryKey: REFERRALS_KEY,
    // Passing the signal lets an abandoned read be cancelled. A null reply becomes {}, because a
    // query function may not resolve to undefined.
    queryFn: async ({ signal }) => ((await api.get('referrals', { signal })) ?? {}) as ReferralSummary,
  });
}
