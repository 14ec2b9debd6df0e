/*
 * Runs each promotional link case and compares its result by value.
 */
import { promoLinkCases } from './promoLink.cases';

test.each(promoLinkCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
