import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';

/** The add-on settings of orders: the guarantee's percentage and the link-order add-ons. Public. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('orders/linked/addon-settings', () =>
    ok({
      insurance: { is_active: true, percentage: '1.5' },
      gift: { is_active: true },
      original_package: { is_active: false },
    }),
  );
}
