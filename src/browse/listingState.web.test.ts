/*
 * Runs every listing case and compares result and expectation after the same JSON round trip.
 */
import { withoutZwnj } from '@/test';

import { listingCases } from './listingState.cases';

const plain = (value: unknown): unknown => JSON.parse(withoutZwnj(JSON.stringify(value) ?? 'null'));

test.each(listingCases)('%s', (_name, run, expected) => {
  expect(plain(run())).toEqual(plain(expected));
});
