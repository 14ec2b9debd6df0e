import { AsyncLocalStorage } from 'node:async_hooks';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from './http';

/**
 * What every route module shares: the settings of this run and the in-memory state of the
 * modules (what the app writes is kept there, never on disk).
 *
 * State is kept per test scope: a call that carries a scope (the "X-ZV-Test-Scope" header)
 * reads and writes only that scope's state, so tests running side by side against one
 * stand-in never see each other's sign-ins, carts or controls. Calls without a scope, and
 * code outside any call, share the default scope "".
 */
export interface DevContext {
  settings: DevSettings;
  /** The state kept under `key` in the current scope, created by `init` on first use there. */
  state<T>(key: string, init: () => T): T;
  /** Reads a JSON fixture below dev-service/data/fixtures; every read is a fresh copy. */
  fixture<T>(name: string): T;
  /** Resolves the bearer token of a call to its customer id, or null (set by the auth module). */
  customerFor(bearer: string | null): number | null;
  setCustomerResolver(resolver: (bearer: string | null) => number | null): void;
  /** The test scope of the call being answered; "" outside scoped calls. */
  scope(): string;
  /** Runs `work` in `scope`: every state read inside it, also after awaits, is that scope's. */
  inScope<T>(scope: string, work: () => T): T;
  /** Forgets every state of a scope, as if it had never been used. */
  resetScope(scope: string): void;
  /** Writes a line to the stand-in's own output (never a token). */
  log(line: string): void;
}

export interface DevSettings {
  /** The five-digit one-time code every sign-in accepts; from DEV_SERVICE_OTP_CODE, else a random one. */
  otpCode: string;
  /** Access-token lifetime in seconds (DEV_SERVICE_ACCESS_TTL). */
  accessTtlSeconds: number;
  /** Refresh-token lifetime in seconds (DEV_SERVICE_REFRESH_TTL). */
  refreshTtlSeconds: number;
  /** The key with which the simulated bank's return addresses are signed (DEV_SERVICE_PAYMENT_KEY, else a random one per run). */
  paymentSigningKey: string;
}

/** A module of routes/ or control/: registers its endpoints on the API router. */
export type RouteModule = { register: (api: Router, ctx: DevContext) => void };

const FIXTURES = join(__dirname, '..', 'data', 'fixtures');

export function createContext(settings: DevSettings, log: (line: string) => void): DevContext {
  const scopes = new Map<string, Map<string, unknown>>();
  const current = new AsyncLocalStorage<string>();
  const cache = new Map<string, unknown>();
  let resolver: (bearer: string | null) => number | null = () => null;
  const scope = () => current.getStore() ?? '';
  return {
    settings,
    state<T>(key: string, init: () => T): T {
      let memory = scopes.get(scope());
      if (!memory) {
        memory = new Map();
        scopes.set(scope(), memory);
      }
      if (!memory.has(key)) memory.set(key, init());
      return memory.get(key) as T;
    },
    fixture<T>(name: string): T {
      if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')));
      // each reader gets its own copy, so a route that changes it changes only its state
      return structuredClone(cache.get(name)) as T;
    },
    customerFor: (bearer) => resolver(bearer),
    setCustomerResolver(next) {
      resolver = next;
    },
    scope,
    inScope: (name, work) => current.run(name, work),
    resetScope(name) {
      scopes.delete(name);
    },
    log,
  };
}
