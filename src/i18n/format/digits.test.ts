/*
 * Runs each row of digitCases as a test, both sides passed through withoutZwnj.
 */
import { withoutZwnj } from '@/test';

import { digitCases } from './digits.cases';

const plain = (value: unknown): unknown => (typeof value === 'string' ? withoutZwnj(value) : value);

test.each(digitCases)('%s', (_name, run, expected) => {
  expect(plain(run())).toEqual(plain(expected));
});
