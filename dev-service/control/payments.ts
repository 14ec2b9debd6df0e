import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type Router } from '../lib/http';
import { paymentsState } from '../data/payments';
import { walletOf } from '../data/wallet';

/**
 * Payment controls: what the scope paid (bank payments, session payments, manual payments
 * filed) and the wallet balance of a customer (the caller's, else `customer_id`).
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/payments', () => {
    const state = paymentsState(ctx);
    return ok({
      gateway: [...state.gateway.values()],
      sessions: Object.fromEntries(state.sessions),
      manual: state.manual,
    });
  });
  api.post('__control/payments/wallet-balance', (req) => {
    const body = (req.body ?? {}) as { balance?: unknown; customer_id?: unknown };
    const customer = typeof body.customer_id === 'number' ? body.customer_id : ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    if (typeof body.balance !== 'number' || !Number.isInteger(body.balance) || body.balance < 0) return fail(422, 'balance must be a whole number of at least 0');
    walletOf(ctx, customer).balance = body.balance;
    return ok({ balance: body.balance });
  });
}
