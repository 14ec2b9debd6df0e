import type { DevContext } from '../lib/context';
import { matchPattern, splitPath, type DevReply, type DevRequest } from '../lib/http';

/**
 * The general controls of a test scope: replies put in place of an endpoint's own, added
 * latency, and the log of the calls the scope made. Each scope has its own, so tests running
 * side by side never see each other's.
 */

/**
 * Where a control applies: a path pattern as routes use them ("products/:id"), or every path
 * when `segments` is null; and a method, or any when `method` is null.
 */
export interface PathRule {
  method: string | null;
  segments: string[] | null;
}

export interface ReplyOverride extends PathRule {
  reply: DevReply;
  /** How many more calls it answers; null for every call until the scope is reset. */
  times: number | null;
}

export interface LatencyRule extends PathRule {
  ms: number;
}

/** One call as the scope's log keeps it. */
export interface LoggedCall {
  method: string;
  /** The path below the API base, as sent ("products/slug/nike-air"). */
  path: string;
  /**
   * The query members; a member given more than once keeps its last value. Members that carry
   * personal data (`PRIVATE_QUERY_MEMBERS`) are kept as `REDACTED`, never as sent.
   */
  query: Record<string, string>;
  /** Whether the call carried a bearer token (the token itself is never kept). */
  bearer: boolean;
}

export interface ControlState {
  replies: ReplyOverride[];
  latency: LatencyRule[];
  calls: LoggedCall[];
}

/** Query members the log never keeps as sent: an e-mail address identifies a person. */
export const PRIVATE_QUERY_MEMBERS: ReadonlySet<string> = new Set(['email']);
export const REDACTED = '[redacted]';

/** The query members of a call as the log keeps them. */
export function loggedQuery(query: URLSearchParams): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of query) kept[name] = PRIVATE_QUERY_MEMBERS.has(name.toLowerCase()) ? REDACTED : value;
  return kept;
}

/** The log keeps the latest calls only, so a long browser run stays small. */
export const CALL_LOG_LIMIT = 2_000;
export const MAX_LATENCY_MS = 60_000;

export const controlState = (ctx: DevContext) =>
  ctx.state<ControlState>('control', () => ({ replies: [], latency: [], calls: [] }));

/** A path rule from a control body's `path` and `method`, or null when `path` is missing. */
export function readRule(body: Record<string, unknown>): PathRule | null {
  if (typeof body.path !== 'string' || body.path.trim() === '') return null;
  const path = body.path.split('?')[0].replace(/^\/?(api\/)?/, '');
  return {
    method: typeof body.method === 'string' && body.method !== '' ? body.method.toUpperCase() : null,
    segments: splitPath(path),
  };
}

export function ruleMatches(rule: PathRule, method: string, path: string): boolean {
  return (rule.method === null || rule.method === method) && (rule.segments === null || matchPattern(rule.segments, splitPath(path)) !== null);
}

/** Calls below "__control/" and the liveness probe are the tests' own: no control touches them. */
export function isControlPath(path: string): boolean {
  return path === '__health' || path === '__control' || path.startsWith('__control/');
}

/**
 * Applies the scope's controls to a call before its endpoint answers: logs it, waits the
 * latency set for it, and returns the reply set in place of the endpoint's, if any.
 */
export async function applyControls(ctx: DevContext, req: DevRequest): Promise<DevReply | null> {
  if (isControlPath(req.path)) return null;
  const state = controlState(ctx);
  state.calls.push({
    method: req.method,
    path: req.path,
    query: loggedQuery(req.query),
    bearer: req.bearer !== null,
  });
  if (state.calls.length > CALL_LOG_LIMIT) state.calls.splice(0, state.calls.length - CALL_LOG_LIMIT);
  // the latest rule that fits wins, so a test can change its mind
  const latency = [...state.latency].reverse().find((rule) => ruleMatches(rule, req.method, req.path));
  if (latency && latency.ms > 0) await new Promise((resolve) => setTimeout(resolve, latency.ms));
  const index = findLastIndex(state.replies, (rule) => ruleMatches(rule, req.method, req.path));
  if (index < 0) return null;
  const override = state.replies[index];
  if (override.times !== null && --override.times <= 0) state.replies.splice(index, 1);
  return override.reply;
}

function findLastIndex<T>(items: T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}
