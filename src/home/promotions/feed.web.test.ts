/*
 * Runs each shared feed case as its own test; toEqual treats undefined members as absent.
 */
import { feedCases } from './feed.cases';

test.each(feedCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
