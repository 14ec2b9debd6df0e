/*
 * Runs each variant case under its own name, comparing results by structure.
 */
import { variantsCases } from './variants.cases';

test.each(variantsCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
