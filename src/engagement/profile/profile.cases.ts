/*
 * Case tables for `profileCompletion` and `birthRewardKey`, each entry holding a name, a function
 * to run and the expected result. The completion cases start from a customer with nothing done or
 * one with everything done and override single fields, so each shows the effect of one difference.
 */
import type { Case } from '@/test';

import { profileCompletion, type CompletionInput } from './profileSteps';
import { birthRewardKey } from './useBirthDateReward';

/**
 * The four step rewards add up to 50 + 20 + 30 + 20 = 120, the total expected for the bare
 * profile. `birthday_code` belongs to no step and adds nothing to it.
 */
const REWARDS = { date_of_birth: 50, profile_picture: 20, taste_picked: 30, email_verified: 20, birthday_code: true };
/**
 * The picture is a path and not null, yet the step must come out as missing: this covers the
 * default avatar, which `isDefaultAvatar` has to recognise.
 */
const bare: CompletionInput = {
  customer: { date_of_birth: null, profile_picture: '/storage/avatars/person.png', email_verified_at: null },
  tasteAllowed: true,
  tasteDone: false,
  rewards: REWARDS,
};
/**
 * Covers the three steps read from the customer. Taste comes from `tasteDone`, so a case using
 * this must also set that or disallow taste to reach an empty list.
 */
const complete = { date_of_birth: '1992-07-21', profile_picture: '/api/media/avatars/me.jpg', email_verified_at: '2025-03-05T18:40:12+03:30' };

/**
 * The thirds pin the rounding: 33.3 goes down to 33 and 66.7 goes up to 67.
 */
export const completionCases: Case[] = [
  [
    'a bare profile misses every step, with the points of each',
    () => profileCompletion(bare),
    {
      percent: 0,
      points: 120,
      missing: [
        { step: 'birthDate', points: 50 },
        { step: 'picture', points: 20 },
        { step: 'taste', points: 30 },
        { step: 'email', points: 20 },
      ],
    },
  ],
  ['1 of 4 done is 25 percent', () => profileCompletion({ ...bare, customer: { ...bare.customer, date_of_birth: '1990-01-01' } }).percent, 25],
  ['without the taste step, 1 of 3 is 33 and 2 of 3 is 67', () => [
    profileCompletion({ ...bare, tasteAllowed: false, customer: { ...bare.customer, date_of_birth: '1990-01-01' } }).percent,
    profileCompletion({ ...bare, tasteAllowed: false, customer: { ...complete, email_verified_at: null } }).percent,
  ], [33, 67]],
  ['birth date, own picture, verified e-mail and taste not allowed: nothing missing', () => profileCompletion({ ...bare, tasteAllowed: false, customer: complete }).missing, []],
  ['a taste profile saved once counts as done', () => profileCompletion({ ...bare, customer: complete, tasteDone: true }).missing, []],
  ['a female default portrait is no picture of her own', () => profileCompletion({ ...bare, tasteDone: true, customer: { ...complete, profile_picture: '/storage/avatars/person-female.png' } }).missing, [{ step: 'picture', points: 20 }]],
  ['rewards not loaded count 0 points', () => profileCompletion({ ...bare, rewards: undefined }).points, 0],
];

/**
 * The code counts by truthiness, so both `true` and an object pass. Points of 0 count as no
 * points, which is why the third case gives only the code.
 */
export const birthRewardCases: Case[] = [
  ['points and a code', () => birthRewardKey({ date_of_birth: 50, birthday_code: true }), 'rewardBoth'],
  ['points only', () => birthRewardKey({ date_of_birth: 50 }), 'rewardPoints'],
  ['a code only', () => birthRewardKey({ date_of_birth: 0, birthday_code: { code: 'BDAY' } }), 'rewardCode'],
  ['neither', () => birthRewardKey({}), null],
  ['not loaded', () => birthRewardKey(undefined), null],
];
