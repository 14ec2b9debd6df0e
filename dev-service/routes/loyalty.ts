/*
 * Serves the signed-in customer's loyalty plans, dashboard, points history and profile rewards.
 * Lifetime points drive most of it: they are measured against the plan thresholds for the progress
 * figures, and split into a made-up series of earnings for the history. The plan and dashboard
 * replies share one calculation, so their progress figures agree.
 */
import type { LoyaltyDashboard, LoyaltyPlanReply, LoyaltyProgress, PointsEntry, ProfileRewards } from '@/account';

import type { DevContext } from '../lib/context';
import { ok, pageOf, unauthorized, type DevRequest, type Router } from '../lib/http';
import { currentPlanOf, lifetimePointsOf, loyaltyFile, loyaltyRecordOf } from '../data/loyalty';

/** The loyalty programme of the signed-in customer. */
export function register(api: Router, ctx: DevContext): void {
  const file = () => loyaltyFile(ctx);
  const customer = (req: DevRequest) => ctx.customerFor(req.bearer);

  // Plan levels must rise by one without gaps, since the next plan is looked up as the current
  // level plus 1; when none is found the customer counts as being on the highest plan.
  function standing(who: number): { plans: NonNullable<LoyaltyPlanReply['plans']>; progress: LoyaltyProgress } {
    const { plans } = file();
    const points = lifetimePointsOf(who);
    const current = currentPlanOf(ctx, who);
    const next = plans.find((plan) => plan.level === current.level + 1) ?? null;
    // Share of the way between two thresholds, so the next one must be the larger. With thresholds
    // 1000 and 3000, 1500 points give 500 / 2000, or 25 percent, and 1500 points remaining.
    const progress = next
      ? ((points - current.points_threshold) / (next.points_threshold - current.points_threshold)) * 100
      : 100;
    return {
      plans: plans.map((plan) => ({
        ...plan,
        state: plan.level === current.level ? 'current' : plan.level < current.level ? 'unlocked' : 'locked',
      })),
      progress: {
        current_plan: { name: current.name, color_code: current.color_code },
        next_plan: next ? { name: next.name, color_code: next.color_code } : null,
        is_highest_plan: next === null,
        progress_percentage: Math.round(progress * 10) / 10,
        remaining_points_to_next: next ? next.points_threshold - points : null,
        lifetime_points: points,
        point_toman_value: 100,
        current_plan_benefits: current.benefits,
        next_plan_benefits: next?.benefits ?? [],
      },
    };
  }

  api.get('loyalty/plan', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const { period } = file();
    const { plans, progress } = standing(who);
    // The end moves with the clock: the remaining days are added to now, and the UTC date part is
    // kept.
    const endDate = new Date(Date.now() + period.remaining_days * 86_400_000).toISOString().slice(0, 10);
    const reply: LoyaltyPlanReply = { plans, current_plan: { ...period, end_date: endDate }, progress };
    return ok(reply);
  });

  api.get('loyalty', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const reply: LoyaltyDashboard = {
      stats: { ...loyaltyRecordOf(who) },
      progress: standing(who).progress,
    };
    return ok(reply);
  });

  api.get('loyalty/history', (req) => {
    const who = customer(req);
    if (who === null) return unauthorized();
    const entries: PointsEntry[] = [];
    let balance = 0;
    const total = lifetimePointsOf(who);
    for (let i = 0; balance < total && i < 40; i++) {
      // Amounts vary between 40 and 199 but are the same on every call, and the last is cut to
      // fit. A total of 150 gives 40, 77 and 33. Zero points give no entries, and 40 entries is
      // the limit.
      const earn = Math.min(total - balance, 40 + ((i * 37) % 160));
      balance += earn;
      entries.push({
        id: who * 1000 + i,
        type: 'earn',
        points: earn,
        description: i % 3 === 0 ? 'امتیاز خرید سفارش' : i % 3 === 1 ? 'امتیاز نوشتن نظر' : 'امتیاز دعوت از دوستان',
        created_at: new Date(Date.now() - (40 - i) * 3 * 86_400_000).toISOString(),
        balance_after: balance,
      });
    }
    // Built oldest first because each balance needs the one before it, then reversed so that page
    // one starts with the newest.
    return pageOf(entries.reverse(), req.query, 10);
  });

  api.get('loyalty/profile-rewards', (req) => {
    if (customer(req) === null) return unauthorized();
    const rewards: ProfileRewards = { date_of_birth: 50, profile_picture: 20, taste_picked: 30, email_verified: 20, birthday_code: true };
    return ok(rewards);
  });
}
