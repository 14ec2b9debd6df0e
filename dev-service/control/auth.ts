import type { DevContext } from '../lib/context';
import { ok, type DevRequest, type Router } from '../lib/http';
import { authState, field, grantsOf, invalidPhone, PHONE } from '../data/auth';

/**
 * Sign-in controls: end a customer's access tokens (or everyone's when no phone is given),
 * revoke their refresh tokens, throttle a phone's next code request, and read how often the
 * token endpoints were called.
 */
export function register(api: Router, ctx: DevContext): void {
  const state = () => authState(ctx);

  api.post('__control/auth/expire-access', (req: DevRequest) => {
    const grants = grantsOf(state(), state().access, field(req.body, 'phone'));
    for (const grant of grants) grant.expiresAt = Date.now() - 1;
    return ok({ expired: grants.length });
  });
  api.post('__control/auth/revoke-refresh', (req: DevRequest) => {
    const grants = grantsOf(state(), state().refresh, field(req.body, 'phone'));
    for (const grant of grants) grant.revoked = true;
    return ok({ revoked: grants.length });
  });
  api.post('__control/auth/throttle', (req: DevRequest) => {
    const phone = field(req.body, 'phone');
    const seconds = Number(field(req.body, 'seconds')) || 60;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalidPhone();
    state().throttled.set(phone, seconds);
    return ok({ phone, seconds });
  });
  api.get('__control/auth/calls', () => ok({ ...state().calls }));
}
