/*
 * Runs the shared case table, passing result and expectation through the same normalising step
 * before comparing.
 */
import { withoutZwnj } from '@/test';

import { brandDealCases } from './brandDeals.cases';

/**
 * JSON.stringify gives undefined for undefined, so 'null' stands in to keep the parse from
 * throwing.
 */
const plain = (value: unknown): unknown => JSON.parse(withoutZwnj(JSON.stringify(value) ?? 'null'));

test.each(brandDealCases)('%s', (_name, run, expected) => {
  expect(plain(run())).toEqual(plain(expected));
});
