/*
 * Runs each flag case; strict equality suffices for strings.
 */
import { flagCases } from './flag.cases';

test.each(flagCases)('%s', (_name, run, expected) => {
  expect(run()).toBe(expected);
});
