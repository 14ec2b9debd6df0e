import type { IncomingMessage } from 'node:http';

/**
 * The header that names a call's test scope. Browser tests set it on every request of a page
 * (Playwright's extra headers); node tests pass it with their calls. A `scope` query member
 * names it too, for callers that cannot set headers.
 */
export const SCOPE_HEADER = 'x-zv-test-scope';

export function scopeOf(headers: IncomingMessage['headers'], query: URLSearchParams): string {
  const header = headers[SCOPE_HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  return value || query.get('scope') || '';
}
