import { getRandomBytes } from 'expo-crypto';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
export const IDEMPOTENCY_KEY_LENGTH = 32;

/**
 * A fresh key for one checkout request: 32 characters from the 64 above, drawn from the
 * platform's cryptographic random source, so that no one can guess a key and replay another
 * customer's request. 256 is a multiple of 64, so the low six bits of a byte pick evenly.
 */
export function newIdempotencyKey(): string {
  const bytes = getRandomBytes(IDEMPOTENCY_KEY_LENGTH);
  let key = '';
  for (const byte of bytes) key += KEY_ALPHABET[byte & 63];
  return key;
}
