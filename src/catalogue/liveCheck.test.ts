/*
 * Runs every case of the live-check table, comparing results by structure.
 */
import { liveCheckCases } from './liveCheck.cases';

test.each(liveCheckCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
