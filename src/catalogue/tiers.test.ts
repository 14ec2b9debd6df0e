/*
 * Runs each named case and deeply compares its result with the expected value.
 */
import { tierCases } from './tiers.cases';

test.each(tierCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
