import type { DevContext } from '../lib/context';
import { fail, ok, type DevReply, type DevRequest, type Router } from '../lib/http';
import { controlState, MAX_LATENCY_MS, readRule, ruleMatches, type PathRule } from './overrides';

const body = (req: DevRequest) =>
  (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}) as Record<string, unknown>;

const missingPath = () => fail(422, 'path is required.', { path: ['A path below the API base, such as "products/:id".'] });

/** How many calls an override answers: a positive whole number, else every call. */
function timesOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

function statusOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599 ? value : fallback;
}

/**
 * The general controls of the caller's test scope (see README.md): replace a reply, fail a
 * path, add latency, read the call log, and reset the scope.
 */
export function register(api: Router, ctx: DevContext): void {
  const state = () => controlState(ctx);
  const put = (rule: PathRule, reply: DevReply, times: number | null) => {
    state().replies.push({ ...rule, reply, times });
    return ok({ method: rule.method, path: rule.segments?.join('/') ?? null, status: reply.status, times });
  };

  // { path, method?, status?, data? | body?, message?, times? }: `data` is sent in the service's
  // envelope, `body` as it stands.
  api.post('__control/reply', (req) => {
    const input = body(req);
    const rule = readRule(input);
    if (!rule) return missingPath();
    const status = statusOf(input.status, 200);
    const reply: DevReply =
      'body' in input
        ? { status, body: input.body }
        : ok(input.data ?? null, { status, message: typeof input.message === 'string' ? input.message : undefined });
    return put(rule, reply, timesOf(input.times));
  });

  // { path, method?, status? (500), message?, errors?, drop?, times? }: `drop: true` cuts the
  // connection without a reply, as a network failure would.
  api.post('__control/fail', (req) => {
    const input = body(req);
    const rule = readRule(input);
    if (!rule) return missingPath();
    const errors = input.errors && typeof input.errors === 'object' ? (input.errors as Record<string, string[]>) : undefined;
    const reply: DevReply =
      input.drop === true
        ? { status: 0, drop: true }
        : fail(statusOf(input.status, 500), typeof input.message === 'string' ? input.message : 'خطای داخلی سرور.', errors);
    return put(rule, reply, timesOf(input.times));
  });

  // { ms, path?, method? }: every call of the scope that fits waits this long first; the latest
  // rule that fits wins, so `ms: 0` takes a delay away again.
  api.post('__control/latency', (req) => {
    const input = body(req);
    const ms = Number(input.ms);
    if (!Number.isFinite(ms) || ms < 0) return fail(422, 'ms must be a number of milliseconds.', { ms: ['0 or more.'] });
    const rule: PathRule | null = input.path === undefined ? { method: null, segments: null } : readRule(input);
    if (!rule) return missingPath();
    state().latency.push({ ...rule, ms: Math.min(ms, MAX_LATENCY_MS) });
    return ok({ method: rule.method, path: rule.segments?.join('/') ?? null, ms: Math.min(ms, MAX_LATENCY_MS) });
  });

  // The scope's calls in the order they came, optionally those of one path pattern and method.
  api.get('__control/requests', (req) => {
    const filter = readRule({ path: req.query.get('path') ?? undefined, method: req.query.get('method') ?? undefined });
    const calls = state().calls;
    return ok(filter ? calls.filter((call) => ruleMatches(filter, call.method, call.path)) : calls);
  });
  api.post('__control/requests/clear', () => {
    state().calls.length = 0;
    return ok({ cleared: true });
  });

  // Forgets everything of the scope: every module's state (sign-ins, tickets, settings ...)
  // and the controls above.
  api.post('__control/reset', () => {
    ctx.resetScope(ctx.scope());
    return ok({ reset: true });
  });
}
