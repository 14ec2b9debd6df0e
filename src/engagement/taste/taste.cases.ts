/*
 * Lists expected results of the taste rules as tables of a name, a function to run and the value
 * it should give. The call sits inside a function, so a row computes its result only when it is
 * run. The tables cover fading, bumping, experiment groups with the reading of settings, learned
 * weights and the rail's cut. Times are set relative to one fixed moment, which is passed in where
 * a rule needs the present, so no result depends on the real clock.
 */
import type { Product } from '@/catalogue';

import { railProducts } from './TasteRail';
import { experimentBucket, learnedWeights, readTasteConfig, tasteAllowed, tasteVariant, validPicks } from './tasteRules';
import { bumpedSignals, fadedScore, TASTE_HALF_LIFE_MS, type TasteSignal } from './tasteStore';

type Row = readonly [name: string, run: () => unknown, expected: unknown];

const NOW = Date.parse('2026-05-01T10:00:00Z');
const DAY = 86_400_000;
/**
 * Fading gives endless fractions, so results are compared at five decimals: 0.707106… becomes
 * 0.70711.
 */
const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

/**
 * A score halves with each half-life. The fifteen-day row also ties that length to 30 days, since
 * 0.5 to the power 15/30 is 0.70711.
 */
export const tasteDecayCases: readonly Row[] = [
  ['no time passed keeps the score', () => fadedScore({ s: 4, t: NOW }, NOW), 4],
  ['one half-life halves it', () => fadedScore({ s: 4, t: NOW - TASTE_HALF_LIFE_MS }, NOW), 2],
  ['two half-lives quarter it', () => fadedScore({ s: 8, t: NOW - 2 * TASTE_HALF_LIFE_MS }, NOW), 2],
  ['fifteen days leave about 0.70711 of a point', () => round5(fadedScore({ s: 1, t: NOW - 15 * DAY }, NOW)), 0.70711],
  ['a time before the bump counts as none passed', () => fadedScore({ s: 3, t: NOW + DAY }, NOW), 3],
];

/**
 * Equal signals with ids from 100 up, so they never collide with the 9 that some rows bump.
 */
const many = (count: number, score: number): Record<string, TasteSignal> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [String(100 + i), { s: score, t: NOW }]));

/**
 * A bump fades the old score to now and then adds the points: 4 from 30 days ago has become 2, and
 * 1 more gives 3. Only the 40 strongest are kept, and the new one gets no exemption: at 1 point it
 * loses to forty at 2.
 */
export const tasteBumpCases: readonly Row[] = [
  ['a first view stores 1 at now', () => bumpedSignals({}, [7], 1, NOW), { '7': { s: 1, t: NOW } }],
  ['a cart addition right after a view gives 5', () => bumpedSignals(bumpedSignals({}, [7], 1, NOW), [7], 4, NOW), { '7': { s: 5, t: NOW } }],
  ['4 bumped 30 days ago and viewed again gives 3', () => bumpedSignals({ '7': { s: 4, t: NOW - 30 * DAY } }, [7], 1, NOW), { '7': { s: 3, t: NOW } }],
  ['1 bumped 15 days ago and viewed again is stored as 1.707', () => bumpedSignals({ '7': { s: 1, t: NOW - 15 * DAY } }, [7], 1, NOW)['7'], { s: 1.707, t: NOW }],
  ['the same id twice is bumped once', () => bumpedSignals({}, [7, 7, '7'], 1, NOW), { '7': { s: 1, t: NOW } }],
  ['no category and 0 record nothing', () => bumpedSignals({}, [null, undefined, 0], 1, NOW), {}],
  ['a new category among 40 stronger ones is dropped at once', () => Object.keys(bumpedSignals(many(40, 2), [9], 1, NOW)).includes('9'), false],
  ['a strong new category pushes out the weakest', () => {
    // 39 signals at 2 and one at 1.5 make 40; the new one at 4 is the 41st, so the 1.5 has to go.
    const signals = { ...many(39, 2), weak: { s: 1.5, t: NOW } };
    const next = bumpedSignals(signals, [9], 4, NOW);
    return [Object.keys(next).length, '9' in next, 'weak' in next];
  }, [40, true, false]],
  ['fifty adopted signals are cut to 40 by the next bump', () => Object.keys(bumpedSignals(many(50, 2), [100], 1, NOW)).length, 40],
];

/**
 * Goes through the real reader, so a row names only the settings it is about and the others take
 * their defaults.
 */
const config = (settings: Record<string, unknown>, groups: unknown[] = []) => readTasteConfig({ settings, groups });

/**
 * A device is in the control group when its bucket lies below control_percent. Seed 0.5 falls at
 * 11.8034 in round 1, so a share of 10 leaves it out and 12 takes it in; round 2 moves it to
 * 73.6068, out again.
 */
export const tasteBucketCases: readonly Row[] = [
  ['seed 0.5 in round 1', () => round5(experimentBucket(0.5, 1)).toFixed(4), '11.8034'],
  ['seed 0.5 in round 2', () => round5(experimentBucket(0.5, 2)).toFixed(4), '73.6068'],
  ['a share of 10 leaves seed 0.5 personal', () => tasteVariant(config({ control_percent: 10 }), 0.5), 'personal'],
  ['a share of 12 puts seed 0.5 in the control group', () => tasteVariant(config({ control_percent: 12 }), 0.5), 'control'],
  ['a new round moves the device back out', () => tasteVariant(config({ control_percent: 12, experiment_round: 2 }), 0.5), 'personal'],
  ['no share: every seed is personal', () => [0, 0.25, 0.999].map((seed) => tasteVariant(config({}), seed)), ['personal', 'personal', 'personal']],
  ['no settings read: personal, but not allowed', () => [tasteVariant(null, 0.5), tasteAllowed(null, false, 0.5)], ['personal', false]],
  ['allowed needs enabled, the switch on and the personal group', () => [
    tasteAllowed(config({ enabled: true }), false, 0.5),
    tasteAllowed(config({ enabled: false }), false, 0.5),
    tasteAllowed(config({ enabled: true }), true, 0.5),
    tasteAllowed(config({ enabled: true, control_percent: 12 }), false, 0.5),
  ], [true, false, false, false]],
  ['settings of the wrong type take their defaults', () => config({ enabled: 'yes', snooze_days: '7', control_percent: null }).settings, {
    enabled: false,
    control_percent: 0,
    experiment_round: 1,
    popup_enabled: false,
    snooze_days: 30,
  }],
  ['a pick no longer among the groups is left out, in the profile order', () =>
    validPicks([3, 99, 1], config({}, [{ id: 1, key: 'a', name: {} }, { id: 3, key: 'b', name: {} }])), [3, 1]],
  ['groups without an id drop out', () => config({}, [{ key: 'x' }, 'bad', { id: 2, key: 'k', name: { fa: 'مد' } }]).groups.map((g) => g.id), [2]],
];

/**
 * The strongest signal weighs 0.75 and the others in proportion. In the first row 8 fades to 4 and
 * weighs 0.75 × 4 / 5 = 0.6, while 3 fades to 1.5 and is dropped. In the row of five, 3.5 passes
 * the limit of 3 but comes fifth.
 */
export const tasteLearnedCases: readonly Row[] = [
  ['faded to the newest signal, strongest first, those under 3 dropped', () => learnedWeights({
    '12': { s: 5, t: NOW },
    '9': { s: 8, t: NOW - 30 * DAY },
    '7': { s: 3, t: NOW - 30 * DAY },
  }), [{ id: 12, weight: 0.75 }, { id: 9, weight: 0.6 }]],
  ['no signal reaches 3', () => learnedWeights({ '1': { s: 2.9, t: NOW }, '2': { s: 1, t: NOW } }), []],
  ['no signals at all', () => learnedWeights({}), []],
  ['at most four, weighted to two decimals', () => learnedWeights({
    '1': { s: 9, t: NOW },
    '2': { s: 7, t: NOW },
    '3': { s: 6, t: NOW },
    '4': { s: 4, t: NOW },
    '5': { s: 3.5, t: NOW },
  }), [{ id: 1, weight: 0.75 }, { id: 2, weight: 0.58 }, { id: 3, weight: 0.5 }, { id: 4, weight: 0.33 }]],
  ['the weights hold still as time passes without a signal', () => {
    // Both are 90 days old, yet they count in full because fading runs to the newest signal, not
    // to the present: 0.75 × 4 / 6 = 0.5. The feed's query key contains these weights, so it does
    // not change merely because time passes.
    const signals = { '1': { s: 6, t: NOW - 90 * DAY }, '2': { s: 4, t: NOW - 90 * DAY } };
    return learnedWeights(signals);
  }, [{ id: 1, weight: 0.75 }, { id: 2, weight: 0.5 }]],
];

/**
 * Only the id is filled in; railProducts reads nothing else of a product.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as Product);

/**
 * Exclusion comes before the cut, so an excluded product takes none of the sixteen places. The
 * minimum of four is the component's check, which is why shorter lists come back whole here.
 */
export const tasteRailCases: readonly Row[] = [
  ['thirty products give the first sixteen', () => railProducts(products(30)).map((p) => p.id), Array.from({ length: 16 }, (_, i) => i + 1)],
  ['excluded products leave the rest in order', () => railProducts(products(6), [2, 4]).map((p) => p.id), [1, 3, 5, 6]],
  ['no feed yet', () => railProducts(undefined), []],
];
