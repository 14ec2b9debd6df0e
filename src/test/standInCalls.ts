// Test support only: the stand-in's controls and direct calls, as customer 7 of the jest runs.
import { nodeFetch } from '@/core/api/testFetch';
import type { CatalogueService } from '@/test/catalogueService';

export interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Takes a getter rather than the service itself, because `screenHarness` calls this before its
 * `beforeAll` has started one; `base()` therefore looks the service up at each request. Requests
 * go through `nodeFetch` directly, not the replaced `globalThis.fetch`, so they don't add to the
 * service's `calls` list.
 */
export function standInCalls(stand: () => CatalogueService) {
  const base = () => stand().service.apiBase;
  return {
    // The default body makes a bare `control('reset')` post `{}`, which is still valid JSON.
    async control(path: string, body: unknown = {}) {
      await nodeFetch(`${base()}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async read<T>(path: string): Promise<T> {
      const reply = await nodeFetch(`${base()}/${path}`, { headers: { Authorization: 'Bearer customer-7' } });
      return ((await reply.json()) as { data: T }).data;
    },
    async send<T>(method: string, path: string, body: unknown): Promise<T> {
      const reply = await nodeFetch(`${base()}/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer customer-7' },
        body: JSON.stringify(body),
      });
      return ((await reply.json()) as { data: T }).data;
    },
    /** The calls the app made of one path and method. */
    async seen(path: string, method: string): Promise<Seen[]> {
      // Encoding keeps a path with its own slashes or `&` inside the one query value: `cart/items`
      // is sent as `cart%2Fitems`.
      const reply = await nodeFetch(`${base()}/__control/requests?path=${encodeURIComponent(path)}&method=${method}`);
      return ((await reply.json()) as { data: Seen[] }).data;
    },
  };
}
