import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { serviceCallLog } from '../data/serviceOrders';

/**
 * The bodies the scope's service forms sent: quotes, orders and free-form requests in order
 * (`kind` filters), confidential answers redacted. Latency and failures of those calls come
 * from the general controls ("digital-services/public/:slug/quote", ".../order", "orders/service").
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/service-orders/log', (req) => {
    const kind = req.query.get('kind');
    const log = serviceCallLog(ctx);
    return ok(kind ? log.filter((call) => call.kind === kind) : log);
  });
  api.post('__control/service-orders/log/clear', () => {
    serviceCallLog(ctx).length = 0;
    return ok({ cleared: true });
  });
}
