import type { Customer, ProfileRewards } from '@/account';
import { isDefaultAvatar, type IconName } from '@/ui';

import { pointsOf } from './useBirthDateReward';

export type ProfileStep = 'birthDate' | 'picture' | 'taste' | 'email';

export const STEP_ICONS: Record<ProfileStep, IconName> = {
  birthDate: 'gift-outline',
  picture: 'camera-outline',
  taste: 'sparkles-outline',
  email: 'at-outline',
};

const STEP_REWARDS: Record<ProfileStep, keyof ProfileRewards> = {
  birthDate: 'date_of_birth',
  picture: 'profile_picture',
  taste: 'taste_picked',
  email: 'email_verified',
};

export interface CompletionInput {
  customer: Pick<Customer, 'date_of_birth' | 'profile_picture' | 'email_verified_at'>;
  /** Personalisation is allowed, so the taste step counts. */
  tasteAllowed: boolean;
  /** The taste profile was ever saved or holds valid picks. */
  tasteDone: boolean;
  rewards: ProfileRewards | undefined;
}

export interface Completion {
  /** Whole percent of the counted steps that are done. */
  percent: number;
  /** The missing steps, in table order, with the points each brings. */
  missing: { step: ProfileStep; points: number }[];
  /** The points of all missing steps. */
  points: number;
}

function done(step: ProfileStep, input: CompletionInput): boolean {
  const { customer } = input;
  if (step === 'birthDate') return Boolean(customer.date_of_birth);
  if (step === 'picture') return !isDefaultAvatar(customer.profile_picture);
  if (step === 'taste') return input.tasteDone;
  return Boolean(customer.email_verified_at);
}

/** How complete the profile is; the taste step only counts while personalisation is allowed. */
export function profileCompletion(input: CompletionInput): Completion {
  const steps: ProfileStep[] = input.tasteAllowed ? ['birthDate', 'picture', 'taste', 'email'] : ['birthDate', 'picture', 'email'];
  const missing = steps
    .filter((step) => !done(step, input))
    .map((step) => ({ step, points: pointsOf(input.rewards?.[STEP_REWARDS[step]]) }));
  const percent = Math.round(((steps.length - missing.length) / steps.length) * 100);
  return { percent, missing, points: missing.reduce((sum, entry) => sum + entry.points, 0) };
}
