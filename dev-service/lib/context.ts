import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from './http';

/**
 * What every route module shares: the settings of this run and one in-memory store that
 * lives as long as the process (what the app writes is kept there, never on disk).
 */
export interface DevContext {
  settings: DevSettings;
  /** Shared state of the route modules, each under its own key. */
  memory: Map<string, unknown>;
  /** The state kept under `key`, created by `init` on first use. */
  state<T>(key: string, init: () => T): T;
  /** Reads a JSON fixture below dev-service/fixtures. */
  fixture<T>(name: string): T;
  /** Resolves the bearer token of a call to its customer id, or null (set by the auth module). */
  customerFor(bearer: string | null): number | null;
  setCustomerResolver(resolver: (bearer: string | null) => number | null): void;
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
}

export type RouteModule = { register: (api: Router, ctx: DevContext) => void };

const FIXTURES = join(__dirname, '..', 'fixtures');

export function createContext(settings: DevSettings, log: (line: string) => void): DevContext {
  const memory = new Map<string, unknown>();
  const cache = new Map<string, unknown>();
  let resolver: (bearer: string | null) => number | null = () => null;
  return {
    settings,
    memory,
    state<T>(key: string, init: () => T): T {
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
    log,
  };
}
