/*
 * Runs every vocabulary case, passing both sides through the same JSON and withoutZwnj step.
 */
import { withoutZwnj } from '@/test';

import { vocabularyCases } from './vocabulary.cases';

const plain = (value: unknown): unknown => JSON.parse(withoutZwnj(JSON.stringify(value) ?? 'null'));

test.each(vocabularyCases)('%s', (_name, run, expected) => {
  expect(plain(run())).toEqual(plain(expected));
});
