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
