/*
 * Runs the calendar and ISO time tables, one test per row, with strings on both sides passed
 * through withoutZwnj first.
 */
import { withoutZwnj } from '@/test';

import { isoTimeCases, jalaliCases } from './jalali.cases';

const plain = (value: unknown): unknown => (typeof value === 'string' ? withoutZwnj(value) : value);

describe.each([
  ['Jalali calendar', jalaliCases],
  ['ISO time reading', isoTimeCases],
])('%s', (_table, cases) => {
  test.each(cases)('%s', (_name, run, expected) => {
    expect(plain(run())).toEqual(plain(expected));
  });
});
