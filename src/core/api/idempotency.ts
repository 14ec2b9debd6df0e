// Keys that let the service recognise a repeated write: a request sent again under the same key
// is answered with the first one's result instead of being carried out twice.

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
export const IDEMPOTENCY_KEY_LENGTH = 32;
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh key of 32 characters drawn from letters, digits, "_" and "-". */
export function newIdempotencyKey(): string {
  let key = '';
  for (let i = 0; i < IDEMPOTENCY_KEY_LENGTH; i++) key += KEY_ALPHABET[Math.floor(Math.random() * KEY_ALPHABET.length)];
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
