import type { SessionRequest } from './api';
import { newIdempotencyKey } from '@/core/api';

/** The body as far as it decides the order: accepting an offer change is a retry of the same order. */
function orderShape(body: SessionRequest): string {
  return JSON.stringify({
    ...body,
    items: body.items.map(({ accept_offer_change: _accepted, ...item }) => item),
  });
}

/**
 * The idempotency key of one checkout screen. A retry of the same order goes out under the same
 * key, so the service answers it with the session it already made; any change to the order
 * (address, code, notes, lines) takes a fresh key, or the service would refuse it as a reuse.
 */
export class IdempotencyKeeper {
  private key = newIdempotencyKey();
  private shape: string | null = null;

  /** The key to send with this body. */
  keyFor(body: SessionRequest): string {
    const shape = orderShape(body);
    if (this.shape !== null && this.shape !== shape) this.key = newIdempotencyKey();
    this.shape = shape;
    return this.key;
  }

  /** Drops the key, after the service reports a change of price, so the next post starts anew. */
  renew(): string {
    this.key = newIdempotencyKey();
    this.shape = null;
    return this.key;
  }

  get current(): string {
    return this.key;
  }
}
