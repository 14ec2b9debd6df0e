/*
 * Assembles a customer's referral summary from a fixture file and the claims made during this run.
 * Sample friends come first, claimed ones are appended, and only then are totals and level worked
 * out, so both sources count.
 */
import type { DevContext } from '../lib/context';
import { customerById, referralClaims } from './account';

export interface ReferralFriend {
  id: number;
  referred_name: string;
  joined_at: string;
  points_earned: number;
}

interface ReferralFile {
  rewards: { title: string; description: string; points: number }[];
  friends: Record<string, { id: number; referred_name: string; days_ago: number; points_earned: number }[]>;
}

const DAY = 86_400_000;
const SIGN_UP_POINTS = 50;

/** The level a number of referred friends reaches. */
export function referralLevel(count: number): string {
  // Checked from the highest threshold down, so the first match wins: 2 is bronze, 3 silver, 10
  // gold, 20 diamond.
  if (count >= 20) return 'diamond';
  if (count >= 10) return 'gold';
  if (count >= 3) return 'silver';
  return 'bronze';
}

/** The customer's referral summary: own code and link, the friends referred and what they brought. */
export function referralSummary(ctx: DevContext, customerId: number, origin: string) {
  const customer = customerById(ctx, customerId);
  const code = customer?.referral_code ?? `ZV-${customerId}`;
  const file = ctx.fixture<ReferralFile>('account/referrals.json');
  // `days_ago` is taken out and replaced by a UTC date. The map makes a new array, so the pushes
  // below leave the fixture's list alone.
  const friends: ReferralFriend[] = (file.friends[String(customerId)] ?? []).map(({ days_ago: days, ...friend }) => ({
    ...friend,
    joined_at: new Date(Date.now() - days * DAY).toISOString().slice(0, 10),
  }));
  // friends who claimed this customer's code in this run join the list
  for (const [friendId, claimed] of referralClaims(ctx)) {
    if (claimed !== code) continue;
    const friend = customerById(ctx, friendId);
    friends.push({ id: friendId, referred_name: friend?.full_name ?? '', joined_at: new Date().toISOString().slice(0, 10), points_earned: SIGN_UP_POINTS });
  }
  // With 9 sample friends and 1 claim the count is 10, so the level is gold.
  return {
    referral_code: code,
    referral_link: `${origin}/ref/${encodeURIComponent(code)}`,
    stats: {
      total_referred: friends.length,
      points_earned: friends.reduce((sum, f) => sum + f.points_earned, 0),
      referral_level: referralLevel(friends.length),
    },
    rewards: file.rewards,
    referrals: friends,
  };
}
