// Test support only (never imported by the app): an in-process stand-in for the HTTP layer, so
// that tests which move the clock by hand can still go through the real API client. Each call
// is answered by the script with a status and a body in the service's envelope.
import { setApiBase } from '@/core/api';

/** A reply of the script: 'hang' never answers, 'network' fails as a lost connection. */
export type FakeReply = { status: number; data?: unknown; message?: string } | 'network' | 'hang';

export interface FakeService {
  /** Path and query of every call below the API base ("products/7?intent=cart"). */
  calls: string[];
  restore: () => void;
}

const BASE = 'http://service.test/api';

export function installFakeService(answer: (path: string, query: URLSearchParams, method: string) => FakeReply): FakeService {
  const calls: string[] = [];
  const previous = globalThis.fetch;
  setApiBase(BASE);
  globalThis.fetch = (async (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.slice('/api/'.length);
    calls.push(`${decodeURIComponent(path)}${url.search}`);
    const reply = answer(decodeURIComponent(path), url.searchParams, init?.method ?? 'GET');
    if (reply === 'network') throw new TypeError('Network request failed');
    if (reply === 'hang') return new Promise<never>(() => {});
    const ok = reply.status >= 200 && reply.status < 300;
    const body = JSON.stringify(ok ? { success: true, data: reply.data ?? null } : { success: false, message: reply.message ?? 'خطا', data: reply.data });
    return { status: reply.status, ok, headers: { get: () => 'application/json' }, text: async () => body, json: async () => JSON.parse(body) };
  }) as unknown as typeof fetch;
  return {
    calls,
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}
