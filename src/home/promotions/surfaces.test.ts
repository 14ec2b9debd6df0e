/*
 * Runs each surface case and compares its result by value.
 */
import { surfaceCases } from './surfaces.cases';

test.each(surfaceCases)('%s', (_name, run, expected) => {
  expect(run()).toEqual(expected);
});
