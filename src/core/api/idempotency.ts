// Keys that let the service recognise a repeated write: a request sent again under the same key
// is answered with the first one's result instead of being carried out twice.
import { getRandomBytes } from 'expo-crypto';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
export const IDEMPOTENCY_KEY_LENGTH = 32;
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh key of 32 characters drawn from letters, digits, "_" and "-", from the platform's
 * cryptographic random source: a key that could be guessed would let someone else's request
 * be answered with, or collide with, another customer's. 256 is a multiple of 64, so the low
 * six bits of a byte pick every character equally often.
 */
export function newIdempotencyKey(): string {
  const bytes = getRandomBytes(IDEMPOTENCY_KEY_LENGTH);
  let key = '';
  for (const byte of bytes) key += KEY_ALPHABET[byte & 63];
  return key;
}

export interface RetryKeys {
  /** The key for this body: the previous one while the same body has not gone through yet. */
  keyFor: (body: unknown) => string;
  /** The body went through: the next send, whatever its body, is a new request. */
  settle: () => void;
}

/**
 * Keys for one kind of write from one screen. A send that failed (a timeout among them, when the
 * service may have carried it out after all) and is tried again with the same body keeps its
 * key, so the service answers it without doing it twice; a changed body is a new request.
 */
export function retryKeys(): RetryKeys {
  let last: { body: string; key: string } | null = null;
  return {
    keyFor(body) {
      const text = JSON.stringify(body) ?? '';
      if (last === null || last.body !== text) last = { body: text, key: newIdempotencyKey() };
      return last.key;
    },
    settle() {
      last = null;
    },
  };
}
