import * as Crypto from 'expo-crypto';

import { IDEMPOTENCY_KEY_LENGTH, newIdempotencyKey, retryKeys } from './idempotency';

describe('idempotency keys', () => {
  test('each key is 32 characters of the 64-letter alphabet, and no two draws agree', () => {
    const keys = Array.from({ length: 200 }, newIdempotencyKey);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(IDEMPOTENCY_KEY_LENGTH).toBe(32);
    expect(new Set(keys).size).toBe(keys.length);
    // Every character of the alphabet turns up over 6,400 draws: the pick reaches all 64.
    expect(new Set(keys.join('')).size).toBe(64);
  });

  test('the characters come from the cryptographic source, never from Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    // bytes 0, 63, 64 and 255 pick "A", "-", "A" and "-": only the low six bits count
    const bytes = jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(Uint8Array.from({ length: 32 }, (_, i) => [0, 63, 64, 255][i % 4]));
    try {
      expect(newIdempotencyKey()).toBe('A-A-'.repeat(8));
      expect(bytes).toHaveBeenCalledWith(32);
      expect(random).not.toHaveBeenCalled();
    } finally {
      bytes.mockRestore();
      random.mockRestore();
    }
  });
});

describe('retry keys', () => {
  test('a retry of the same body keeps its key until it went through; another body takes a new one', () => {
    const keys = retryKeys();
    const first = keys.keyFor({ amount: 100_000 });
    expect(keys.keyFor({ amount: 100_000 })).toBe(first);
    const other = keys.keyFor({ amount: 200_000 });
    expect(other).not.toBe(first);
    // back to the first body: it is a new request now, not a retry of the first send
    expect(keys.keyFor({ amount: 100_000 })).not.toBe(first);
    const held = keys.keyFor({ amount: 100_000 });
    keys.settle();
    expect(keys.keyFor({ amount: 100_000 })).not.toBe(held);
  });
});
