/*
 * Runs both case tables, comparing actual and expected values as normalised JSON.
 */
import { withoutZwnj } from '@/test';

import { stockCases, storeCases } from './stock.cases';

/**
 * JSON.stringify gives no text for undefined, so it compares as null.
 */
const plain = (value: unknown): unknown => JSON.parse(withoutZwnj(JSON.stringify(value) ?? 'null'));

describe.each([
  ['stock and shelf', stockCases],
  ['store identity', storeCases],
])('%s', (_table, cases) => {
  test.each(cases)('%s', (_name, run, expected) => {
    expect(plain(run())).toEqual(plain(expected));
  });
});
