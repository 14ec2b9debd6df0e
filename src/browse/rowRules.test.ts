/*
 * Runs each row case and compares with toEqual, without normalising text.
 */
import { rowCases } from './rowRules.cases';

test.each(rowCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
