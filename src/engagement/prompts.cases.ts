/*
 * Case tables for the prompt scheduling rules: counting visits, reading the stored record, picking
 * the next prompt, collecting candidates and excluding screens. The functions under test are pure
 * and take the time as an argument, so the cases need neither the store nor the clock. Small
 * helpers build each input from a default, leaving only the member that matters visible in a case.
 */
import type { Case } from '@/test';

import { promptCandidates, promptsExcludedAt, type CandidateInput } from './promptCandidates';
import { afterActivation, EMPTY_PROMPT_RECORD, nextPrompt, parsePromptRecord, type PromptRecord } from './promptStore';

/**
 * A fixed moment keeps the results the same on every run. It lies far more than 12 hours after 0,
 * so a record whose `lastShownAt` is 0 counts as past the gap.
 */
const T0 = Date.parse('2026-03-01T08:00:00Z');
/**
 * One minute in milliseconds. 29 of them make 1_740_000, just under the 1_800_000 that start a new
 * visit; 30 reach it exactly.
 */
const MIN = 60_000;
/**
 * Twelve hours, written out and not imported from the store: if `PROMPT_GAP_MS` changes, one of
 * the two boundary cases below fails instead of moving along with it.
 */
const GAP = 43_200_000;

/**
 * Members left out are 0, so a case that names only `visits` describes a device where no prompt
 * has opened yet.
 */
const record = (over: Partial<PromptRecord>): PromptRecord => ({ ...EMPTY_PROMPT_RECORD, ...over });

/**
 * In the chain at 20, 40 and 55 minutes the pauses are 20, 20 and 15, each under 30, so it stays
 * visit 1 although 55 minutes have passed since the start. In the sign-in chain the first
 * signed-in activation finds `signedInVisit` 0 against visit 1 and counts; the second finds 1
 * against 1 and does not.
 */
export const seenCases: Case[] = [
  ['the first activation ever is visit 1, signed in counted once', () => afterActivation(EMPTY_PROMPT_RECORD, true, T0), { visits: 1, lastSeenAt: T0, lastShownAt: 0, signedInVisits: 1, signedInVisit: 1 }],
  ['a guest’s first activation counts no signed-in visit', () => afterActivation(EMPTY_PROMPT_RECORD, false, T0), { visits: 1, lastSeenAt: T0, lastShownAt: 0, signedInVisits: 0, signedInVisit: 0 }],
  [
    'a second activation within 30 minutes keeps the counts and moves lastSeenAt',
    () => afterActivation(afterActivation(EMPTY_PROMPT_RECORD, true, T0), true, T0 + 29 * MIN),
    { visits: 1, lastSeenAt: T0 + 29 * MIN, lastShownAt: 0, signedInVisits: 1, signedInVisit: 1 },
  ],
  [
    'exactly 30 minutes after the last activation a new visit starts',
    () => afterActivation(record({ visits: 1, lastSeenAt: T0 }), false, T0 + 30 * MIN).visits,
    2,
  ],
  [
    'the 30 minutes run from the last activation, not from the visit’s start',
    () => [T0 + 20 * MIN, T0 + 40 * MIN, T0 + 55 * MIN].reduce((r, at) => afterActivation(r, false, at), afterActivation(EMPTY_PROMPT_RECORD, false, T0)).visits,
    1,
  ],
  [
    'a guest who signs in during a visit counts it as signed in, once',
    () => [true, true].reduce((r, signedIn, i) => afterActivation(r, signedIn, T0 + (i + 1) * MIN), afterActivation(EMPTY_PROMPT_RECORD, false, T0)),
    { visits: 1, lastSeenAt: T0 + 2 * MIN, lastShownAt: 0, signedInVisits: 1, signedInVisit: 1 },
  ],
  ['lastShownAt survives an activation', () => afterActivation(record({ visits: 3, lastSeenAt: T0, lastShownAt: T0 - 5 }), false, T0 + 1).lastShownAt, T0 - 5],
];

/**
 * `null` and `[1]` are valid JSON, so they reach the shape check and not the catch. The last case
 * shows that members are judged one by one: the text "3" is dropped while the 5 beside it is kept.
 */
export const storedPromptRecordCases: Case[] = [
  ['nothing stored gives the defaults', () => parsePromptRecord(null), EMPTY_PROMPT_RECORD],
  ['a record lacking signedInVisit reads it as 0', () => parsePromptRecord('{"visits":4,"lastSeenAt":9,"lastShownAt":7,"signedInVisits":2}'), { visits: 4, lastSeenAt: 9, lastShownAt: 7, signedInVisits: 2, signedInVisit: 0 }],
  ['a text that does not parse gives the defaults', () => parsePromptRecord('{visits:'), EMPTY_PROMPT_RECORD],
  ['a stored null or list gives the defaults', () => [parsePromptRecord('null'), parsePromptRecord('[1]')], [EMPTY_PROMPT_RECORD, EMPTY_PROMPT_RECORD]],
  ['a member that is not a number keeps its default', () => parsePromptRecord('{"visits":"3","lastShownAt":5}'), { ...EMPTY_PROMPT_RECORD, lastShownAt: 5 }],
];

/**
 * Prompts needing more visits are dropped before ranks are compared. On visit 1 taste falls out
 * because it needs 2; on visit 2 push wins by rank 1, although it stands second in the list and
 * has the longest delay.
 */
export const nextPromptCases: Case[] = [
  ['taste and birth date on visit 1: birth date after 8 s', () => nextPrompt(['birthDate', 'taste'], record({ visits: 1 }), T0), { id: 'birthDate', delayMs: 8_000 }],
  ['on visit 2 birth date still beats taste', () => nextPrompt(['birthDate', 'taste'], record({ visits: 2 }), T0), { id: 'birthDate', delayMs: 8_000 }],
  ['with push too on visit 2: push after 25 s', () => nextPrompt(['taste', 'push', 'birthDate'], record({ visits: 2 }), T0), { id: 'push', delayMs: 25_000 }],
  ['push alone needs 2 visits', () => nextPrompt(['push'], record({ visits: 1 }), T0), null],
  ['taste alone on visit 2 after 20 s', () => nextPrompt(['taste'], record({ visits: 2 }), T0), { id: 'taste', delayMs: 20_000 }],
  ['no candidates, nothing', () => nextPrompt([], record({ visits: 9 }), T0), null],
  ['one millisecond short of 12 hours after the last prompt, nothing', () => nextPrompt(['birthDate'], record({ visits: 3, lastShownAt: T0 }), T0 + GAP - 1), null],
  ['exactly 12 hours after, the prompt is due', () => nextPrompt(['birthDate'], record({ visits: 3, lastShownAt: T0 }), T0 + GAP), { id: 'birthDate', delayMs: 8_000 }],
];

/**
 * All three prompts qualify here, with the counts exactly at their limits: 3 signed-in visits and
 * 4 groups. Lowering either by one removes its prompt, which the cases below rely on.
 */
const base: CandidateInput = {
  signedIn: true,
  permission: 'askable',
  pushSnoozed: false,
  customer: { date_of_birth: null },
  signedInVisits: 3,
  birthSnoozed: false,
  taste: { allowed: true, popupEnabled: true, groupCount: 4, savedAt: null, snoozedUntil: 0 },
  lastSeenAt: T0,
};
/**
 * The merge is shallow: a `taste` passed here replaces the whole object, so it must be complete.
 */
const given = (over: Partial<CandidateInput>) => promptCandidates({ ...base, ...over });
/**
 * Merges one level deeper, so a case can change a single taste member and keep the rest of the
 * base.
 */
const withTaste = (over: Partial<CandidateInput['taste']>) => given({ taste: { ...base.taste, ...over } });

/**
 * Push goes in first whenever it qualifies, so finding `birthDate` at index 0 proves that push is
 * absent. The snooze must end strictly before the last activation at T0: T0 - 1 lets taste
 * through, T0 itself does not.
 */
export const candidateCases: Case[] = [
  ['all three, in the order push, birth date, taste', () => given({}), ['push', 'birthDate', 'taste']],
  [
    'granted permission, a birth date on file and a saved taste profile: none',
    () => given({ permission: 'granted', customer: { date_of_birth: '1990-01-01' }, taste: { ...base.taste, savedAt: T0 - 1 } }),
    [],
  ],
  ['a guest gets only the taste prompt', () => given({ signedIn: false, customer: undefined }), ['taste']],
  ['push needs askable: unknown, granted and blocked are not', () => (['unknown', 'granted', 'blocked'] as const).map((permission) => given({ permission })[0]), ['birthDate', 'birthDate', 'birthDate']],
  ['a put-off app-wide push prompt is no candidate', () => given({ pushSnoozed: true })[0], 'birthDate'],
  ['the birth date waits for 3 signed-in visits', () => given({ signedInVisits: 2 }), ['push', 'taste']],
  ['the birth date waits for the customer record', () => given({ customer: undefined }), ['push', 'taste']],
  ['a snoozed (or thrice dismissed) birth date is no candidate', () => given({ birthSnoozed: true }), ['push', 'taste']],
  ['taste needs 4 interest groups', () => withTaste({ groupCount: 3 }), ['push', 'birthDate']],
  ['taste needs its prompt switched on and personalisation allowed', () => [withTaste({ popupEnabled: false }), withTaste({ allowed: false })].map((c) => c.includes('taste')), [false, false]],
  ['a taste snooze is compared with the last activation, not the clock', () => [withTaste({ snoozedUntil: T0 - 1 }), withTaste({ snoozedUntil: T0 })].map((c) => c.includes('taste')), [true, false]],
];

/**
 * Only the whole first segment is compared. "/submit-link/" still yields "submit-link", whereas
 * "/carts" is another word, "/account/login" begins with "account", and "/" yields an empty
 * segment.
 */
export const excludedPathCases: Case[] = [
  [
    'the buying and sign-in screens, alone or with more after "/"',
    () => ['/checkout', '/checkout/pay', '/cart', '/login', '/order-confirmation/77', '/submit-link', '/submit-link/'].map(promptsExcludedAt),
    [true, true, true, true, true, true, true],
  ],
  [
    'a first segment that only begins with a name, or a name further down, is not excluded',
    () => ['/', '/carts', '/checkouts/x', '/account/login', '/product/cart', '/orders', '/login-help'].map(promptsExcludedAt),
    [false, false, false, false, false, false, false],
  ],
];
