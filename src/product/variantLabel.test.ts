/*
 * Runs each imported case as its own named test, comparing by structure.
 */
import { variantLabelCases } from './variantLabel.cases';

test.each(variantLabelCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
