import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { pushState } from '../data/push';

/** The scope's push registry: the calls in order (with their bodies) and the devices held. */
export function register(api: Router, ctx: DevContext): void {
  api.get('__control/push/devices', () => {
    const state = pushState(ctx);
    return ok({ calls: state.calls, devices: state.devices });
  });
}
