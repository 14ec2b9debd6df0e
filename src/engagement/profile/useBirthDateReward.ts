import { useProfileRewards, type ProfileRewards } from '@/account';
import { useTranslations } from '@/i18n';

export type BirthRewardKey = 'rewardBoth' | 'rewardPoints' | 'rewardCode';

/** Which reward line fits the rewards; null while they are not loaded or when there is none. */
export function birthRewardKey(rewards: ProfileRewards | undefined): BirthRewardKey | null {
  if (!rewards) return null;
  const points = pointsOf(rewards.date_of_birth);
  const code = Boolean(rewards.birthday_code);
  if (points > 0 && code) return 'rewardBoth';
  if (points > 0) return 'rewardPoints';
  if (code) return 'rewardCode';
  return null;
}

/** Reward points as a number; 0 when absent or not a number. */
export function pointsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The reward line for giving a birth date and its points; the rewards load only while `enabled`. */
export function useBirthDateReward(enabled: boolean): { text: string | null; points: number } {
  const t = useTranslations('account.overview.birthDatePrompt');
  const rewards = useProfileRewards(enabled).data;
  const key = birthRewardKey(rewards);
  return { text: key ? t(key) : null, points: pointsOf(rewards?.date_of_birth) };
}
