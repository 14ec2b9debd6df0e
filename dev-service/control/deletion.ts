import type { DevContext } from '../lib/context';
import { fail, ok, type DevRequest, type Router } from '../lib/http';
import { authState, field } from '../data/auth';
import { deletionOf, lastDeletionCode, viewOf } from '../data/deletion';

/**
 * Deletion controls: the last confirmation code texted in the scope, and support's side of a
 * customer's request (by phone): its status and message, and the blockers shown.
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/account/deletion-code', () => ok({ code: lastDeletionCode(ctx).last }));

  api.post('__control/account/deletion', (req: DevRequest) => {
    const customer = authState(ctx).customers.find((c) => c.phone === field(req.body, 'phone'));
    if (!customer) return fail(422, 'phone is needed.');
    const record = deletionOf(ctx, customer.id);
    const status = field(req.body, 'status');
    if (status === null) record.request = null;
    else if (typeof status === 'string') {
      const message = field(req.body, 'admin_message');
      record.request = { status, created_at: record.request?.created_at ?? new Date().toISOString(), admin_message: typeof message === 'string' ? message : '' };
    }
    for (const name of ['open_orders', 'wallet_balance'] as const) {
      const value = field(req.body, name);
      if (typeof value === 'number') record.blockers[name] = value;
    }
    return ok(viewOf(record));
  });
}
