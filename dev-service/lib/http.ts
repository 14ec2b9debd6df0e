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
}

export interface DevReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A raw body streamed as given (for event streams); overrides `body`. */
  raw?: string | Buffer;
  /** Called instead of writing a body, for replies that stream over time. */
  stream?: (write: (chunk: string) => void, end: () => void) => void;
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

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** A small router for paths relative to the API base ("products/:slug"). */
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').filter(Boolean), handler });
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
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'methodMismatch' | null {
    const parts = path.split('/').filter(Boolean);
    let mismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method.toUpperCase()) {
        mismatch = true;
        continue;
      }
      return { handler: route.handler, params };
    }
    return mismatch ? 'methodMismatch' : null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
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
