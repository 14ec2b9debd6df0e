import type { IncomingMessage } from 'node:http';

/** One call to the stand-in's API, with the path below "/api/" and its parsed parts. */
export interface DevRequest {
  method: string;
  /** The path below the API base, without leading slash ("tickets/my"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw text when it is not JSON; multipart bodies stay raw. */
  body: unknown;
  rawBody: Buffer;
  /** The bearer token of the Authorization header, if any. */
  bearer: string | null;
  /** The call's test scope ("X-ZV-Test-Scope"); "" for calls without one. */
  scope: string;
}

export interface DevReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A raw body streamed as given (for event streams); overrides `body`. */
  raw?: string | Buffer;
  /** Called instead of writing a body, for replies that stream over time; `cut` drops the connection mid-body. */
  stream?: (write: (chunk: string | Buffer) => void, end: () => void, cut: () => void) => void;
  /** Cut the connection without any reply, as a network failure would. */
  drop?: boolean;
}

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

/** The service's reply envelope. */
export function ok(data: unknown, options: { message?: string; status?: number } = {}): DevReply {
  return {
    status: options.status ?? 200,
    body: { success: true, ...(options.message ? { message: options.message } : {}), data },
  };
}

export function fail(status: number, message: string, errors?: Record<string, string[]>): DevReply {
  return { status, body: { success: false, message, ...(errors ? { errors } : {}) } };
}

export const notFound = (message = 'یافت نشد.') => fail(404, message);
export const unauthorized = (message = 'Unauthenticated.') => fail(401, message);

/**
 * A page of a list, as the service pages: `page` from 1 and `page_count` per page. The page
 * sits inside the envelope's `data`, so a client that takes `data` keeps the page numbers.
 */
export function paged<T>(
  items: readonly T[],
  query: URLSearchParams,
  defaultPerPage = 20,
  extra: Record<string, unknown> = {},
  maxPerPage = 100,
): DevReply {
  const perPage = Math.max(1, Math.min(maxPerPage, Number(query.get('page_count')) || defaultPerPage));
  const totalPages = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.max(1, Math.floor(Number(query.get('page'))) || 1);
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return ok({ data: slice, page, totalPages, total: items.length, ...extra });
}

/** A page of one of the catalogue's lists, which allow pages of up to a thousand records. */
export function pageOf<T>(items: readonly T[], query: URLSearchParams, defaultPerPage: number, extra: Record<string, unknown> = {}): DevReply {
  return paged(items, query, defaultPerPage, extra, 1000);
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  /** The pattern that matched, such as "products/:id". */
  pattern: string;
}

/**
 * A small router for paths relative to the API base ("products/:slug"). Where several
 * patterns fit one path, the one whose first differing segment is literal wins, whatever the
 * order the modules registered them in: "products/facets" beats "products/:id". A path has
 * one handler per method: registering a pattern that another one already answers throws, so two
 * modules never serve one path with only the first of them heard.
 */
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    const route = { method: method.toUpperCase(), segments: splitPath(pattern), handler };
    const shape = (segments: string[]) => segments.map((segment) => (segment.startsWith(':') ? ':' : segment)).join('/');
    const taken = this.routes.find((other) => other.method === route.method && shape(other.segments) === shape(route.segments));
    if (taken) throw new Error(`${route.method} ${pattern} is registered twice (first as ${taken.segments.join('/')})`);
    this.routes.push(route);
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.on('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    return this.on('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.on('DELETE', pattern, handler);
  }

  /** The handler and parameters for a call, or null; `methodMismatch` when only the method differs. */
  match(method: string, path: string): RouteMatch | 'methodMismatch' | null {
    const parts = splitPath(path);
    const wanted = method.toUpperCase();
    let best: { route: Route; params: Record<string, string> } | null = null;
    let mismatch = false;
    for (const route of this.routes) {
      const params = matchPattern(route.segments, parts);
      if (!params) continue;
      if (route.method !== wanted) {
        mismatch = true;
        continue;
      }
      if (!best || moreSpecific(route.segments, best.route.segments)) best = { route, params };
    }
    if (best) return { handler: best.route.handler, params: best.params, pattern: best.route.segments.join('/') };
    return mismatch ? 'methodMismatch' : null;
  }
}

export function splitPath(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** True when `a` has a literal segment where `b`, otherwise equal so far, has a parameter. */
function moreSpecific(a: string[], b: string[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const aParam = a[i].startsWith(':');
    const bParam = b[i].startsWith(':');
    if (aParam !== bParam) return !aParam;
  }
  return false;
}

/**
 * The parameters of a path (split into segments, still percent-encoded) under a pattern
 * ("coupons/:id/claim"), or null when it does not fit. A segment that does not decode never fits.
 */
export function matchPattern(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    let part: string;
    try {
      part = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
    if (p.startsWith(':')) params[p.slice(1)] = part;
    else if (p !== part) return null;
  }
  return params;
}
