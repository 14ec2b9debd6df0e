/*
 * Runs each table entry and compares both sides after the same JSON round trip.
 */
import { withoutZwnj } from '@/test';

import { insertCases } from './inserts.cases';

const plain = (value: unknown): unknown => JSON.parse(withoutZwnj(JSON.stringify(value) ?? 'null'));

test.each(insertCases)('%s', (_name, run, expected) => {
  expect(plain(run())).toEqual(plain(expected));
});
