// Test support for the stand-in's own tests (never loaded by the service): one stand-in per
// test file on a free port, and calls to it in the service's envelope.
import type { DevSettings } from '../lib/context';
import { startDevService, type DevService } from '../server';

export interface Envelope<T = Record<string, unknown>> {
  success: boolean;
  message?: string;
  data: T;
  errors?: Record<string, string[]>;
}

export interface CallOptions {
  /** GET without a body, POST with one, unless given. */
  method?: string;
  bearer?: string;
  /** The test scope the call is made in. */
  scope?: string;
  headers?: Record<string, string>;
}

export type Call = <T = Record<string, unknown>>(
  path: string,
  body?: unknown,
  options?: CallOptions,
) => Promise<{ status: number; body: Envelope<T> }>;

export interface Tokens {
  token: string;
  refresh_token: string;
  expires_at: number;
  refresh_expires_at: number;
}

export interface TestService {
  /** The live stand-in (after `beforeAll`). */
  service: () => DevService;
  call: Call;
  /** Signs in with this run's code and returns the tokens. */
  signIn: (phone?: string, options?: CallOptions) => Promise<Tokens>;
  /** Adds a shipping address to the customer's book and gives its id. */
  addAddress: (options: CallOptions) => Promise<number>;
}

const SAMPLE_ADDRESS = {
  first_name: 'مریم رضایی',
  phone: '09121234567',
  state: 'تهران',
  city: 'تهران',
  address_line_1: 'خیابان آزادی، پلاک ۷',
};

/** Starts a stand-in before the file's tests and closes it after them. */
export function withTestService(settings: Partial<DevSettings> = {}): TestService {
  let service: DevService | null = null;
  beforeAll(async () => {
    service = await startDevService({ port: 0, distDir: null, settings: { otpCode: '13579', ...settings } });
  });
  afterAll(() => service?.close());
  const live = () => {
    if (!service) throw new Error('the stand-in is not running');
    return service;
  };
  const call: Call = async (path, body, options = {}) => {
    const response = await fetch(`${live().apiBase}/${path}`, {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers: {
        'Content-Type': 'application/json',
        ...(options.bearer ? { Authorization: `Bearer ${options.bearer}` } : {}),
        ...(options.scope ? { 'X-ZV-Test-Scope': options.scope } : {}),
        ...options.headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Envelope<never> };
  };
  const signIn = async (phone = '09351112233', options: CallOptions = {}) => {
    const reply = await call<Tokens>('auth/customer/otp/verify', { phone, code: live().ctx.settings.otpCode }, options);
    if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}`);
    return reply.body.data;
  };
  const addAddress = async (options: CallOptions) => {
    const reply = await call<{ id: number }>('addresses', SAMPLE_ADDRESS, options);
    if (reply.status !== 201) throw new Error(`adding an address failed with ${reply.status}`);
    return reply.body.data.id;
  };
  return { service: live, call, signIn, addAddress };
}
