import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { assistantLog, assistantSwitches } from '../data/assistant';

const MAX_DELAY_MS = 60_000;

/**
 * Assistant controls of the scope: `POST assistant/availability` with `{ enabled?, public?, photo? }`
 * (any JSON value, read as the service's switches), `delay_ms` and `fail`; `GET assistant/requests`
 * the stream requests in order (headers, body, whether a bearer came); `POST assistant/requests/clear`.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/assistant/availability', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const switches = assistantSwitches(ctx);
    for (const key of ['enabled', 'public', 'photo'] as const) if (key in body) switches[key] = body[key];
    if (body.delay_ms !== undefined) switches.delayMs = Math.max(0, Math.min(MAX_DELAY_MS, Math.floor(Number(body.delay_ms) || 0)));
    if (typeof body.fail === 'boolean') switches.fail = body.fail;
    return ok(switches);
  });
  api.get('__control/assistant/requests', () => ok(assistantLog(ctx)));
  api.post('__control/assistant/requests/clear', () => {
    assistantLog(ctx).length = 0;
    return ok(null);
  });
}
