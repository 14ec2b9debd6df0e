/*
 * Runs every case of the product readers' table, comparing by structure.
 */
import { productCases } from './product.cases';

test.each(productCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
