// Test support only (never imported by the app): the stand-in service on a free port, the
// API client pointed at it over node's HTTP, the list of paths and queries it was asked, and a
// cache wrapper for hooks.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { setApiBase } from '@/core/api';
import { nodeFetch } from '@/core/api/testFetch';
import { clearSession, setSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { useSession } from '@/core/session/sessionStore';
import { createTestQueryClient } from './renderWithProviders';

import { startDevService, type DevService } from '../../dev-service/server';

export interface CatalogueService {
  service: DevService;
  /** Path and query of every call, below the API base ("products?page=1"). */
  calls: string[];
  close: () => Promise<void>;
}

/** Bearer tokens of the test customers: "customer-7" is customer 7. */
export const customerToken = (id: number) => `customer-${id}`;

export async function startCatalogueService(): Promise<CatalogueService> {
  const service = await startDevService({ port: 0, distDir: null });
  service.ctx.setCustomerResolver((bearer) => {
    const match = /^customer-(\d+)$/.exec(bearer ?? '');
    return match ? Number(match[1]) : null;
  });
  const calls: string[] = [];
  const previous = globalThis.fetch;
  globalThis.fetch = ((input: string | URL, init?: RequestInit) => {
    calls.push(decodeURIComponent(String(input).slice(service.apiBase.length + 1)));
    return nodeFetch(input, init);
  }) as unknown as typeof fetch;
  setApiBase(service.apiBase);
  return {
    service,
    calls,
    close: async () => {
      globalThis.fetch = previous;
      await service.close();
    },
  };
}

/**
 * The stand-in for the tests of one describe block (or file): started before them, its call list
 * emptied before each, closed after them. The getter reads the running one.
 */
export function catalogueServiceForTests(): () => CatalogueService {
  let stand: CatalogueService | null = null;
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand?.close());
  beforeEach(() => {
    if (stand) stand.calls.length = 0;
  });
  return () => {
    if (!stand) throw new Error('the stand-in is not running: call this inside describe, outside a test');
    return stand;
  };
}

export async function signInAs(customer: number): Promise<void> {
  await setSession({ accessToken: customerToken(customer) });
}

export async function signOutForTests(): Promise<void> {
  await clearSession();
  resetSessionForTests();
  useSession.setState({ status: 'guest' });
}

export function cacheWrapper(client: QueryClient = createTestQueryClient()) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { client, wrapper: Wrapper };
}
