import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { receiptsOf, topUpsOf } from '../data/wallet';

/** Wallet controls: the receipts uploaded and the manual top-ups filed in the caller's scope. */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/wallet/receipts', () => ok(receiptsOf(ctx)));
  api.get('__control/wallet/top-ups', () => ok(topUpsOf(ctx)));
}
