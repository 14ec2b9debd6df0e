/*
 * Runs every shared combination case, comparing results by deep equality.
 */
import { combinationCases } from './combinations.cases';

test.each(combinationCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
