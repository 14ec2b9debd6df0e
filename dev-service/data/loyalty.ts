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

/** Lifetime points of a customer: the same customer always stands on the same plan. */
export function lifetimePointsOf(customer: number): number {
  return [4_600, 1_820, 12_400, 620, 150][customer % 5];
}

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
