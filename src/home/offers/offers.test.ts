/*
 * Runs each row of the case table as a test of its own, comparing by deep equality.
 */
import { offersCases } from './offers.cases';

test.each(offersCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
