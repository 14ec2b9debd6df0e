import type { DevContext } from '../lib/context';

export interface PlanSeed {
  id: number;
  level: number;
  name: { fa: string; en: string };
  color_code: string;
  points_threshold: number;
  benefits: string[];
  discount_percentage: string;
}

export interface LoyaltyFile {
  generated_at: string;
  plans: PlanSeed[];
  period: { is_permanent: boolean; end_date: string; remaining_days: number };
}

/** The loyalty standing of a customer: lifetime points and what the programme holds for them. */
export interface LoyaltyRecord {
  lifetime_points: number;
  missions_claimable: number;
  spins_available: number;
  badges_earned: number;
}

/** Sara stands on the silver plan, Mohammadreza on the highest, each with a programme of their own. */
const SAMPLE_LOYALTY: Readonly<Record<number, LoyaltyRecord>> = {
  1001: { lifetime_points: 1_820, missions_claimable: 2, spins_available: 1, badges_earned: 4 },
  1002: { lifetime_points: 12_400, missions_claimable: 0, spins_available: 3, badges_earned: 9 },
};

/** The standing of a customer: a sample customer's own; anyone else's by their id, so that the same customer always stands on the same plan. */
export function loyaltyRecordOf(customer: number): LoyaltyRecord {
  const sample = SAMPLE_LOYALTY[customer];
  if (sample) return sample;
  return { lifetime_points: [4_600, 1_820, 12_400, 620, 150][customer % 5], missions_claimable: 2, spins_available: 1, badges_earned: 4 };
}

export const lifetimePointsOf = (customer: number): number => loyaltyRecordOf(customer).lifetime_points;

/** The loyalty plans and the programme's period, from the sample data. */
export const loyaltyFile = (ctx: DevContext) => ctx.fixture<LoyaltyFile>('catalogue/loyalty.json');

/** The plan a customer stands on by their lifetime points: the highest whose threshold they reach. */
export function currentPlanOf(ctx: DevContext, customer: number): PlanSeed {
  const { plans } = loyaltyFile(ctx);
  const points = lifetimePointsOf(customer);
  return [...plans].reverse().find((plan) => points >= plan.points_threshold) ?? plans[0];
}

/** The percentage the customer's plan takes off goods bought abroad; 0 on the first plan. */
export function planPercentOf(ctx: DevContext, customer: number): number {
  const percent = Number(currentPlanOf(ctx, customer).discount_percentage);
  return Number.isFinite(percent) && percent > 0 ? Math.min(100, percent) : 0;
}
