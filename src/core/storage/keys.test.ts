/*
 * Fails when two entries of the key tables hold the same string.
 */
import { SECURE_KEYS, STORAGE_KEYS } from './keys';

it('gives every stored value a key of its own, in either storage', () => {
  const keys = [...Object.values(STORAGE_KEYS), ...Object.values(SECURE_KEYS)];
  expect(new Set(keys).size).toBe(keys.length);
});
