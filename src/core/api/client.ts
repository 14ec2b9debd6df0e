import { useUiStore } from '@/core/preferences/uiStore';
import { API_BASE } from '@/core/config';
import { getAccessToken, onUnauthorized, tryRefresh } from '@/core/session/session';
import { DEFAULT_LOCALE } from '@/i18n/locale';
import { messageAt, messagesByLocale } from '@/i18n/messages';

import { ApiError, type FieldErrors } from './ApiError';
import { appUserAgent, deviceLabel } from './deviceInfo';

/** A query value; null and undefined members are left out of the query string. */
export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  method?: string;
  /** A JSON value (sent as JSON text) or a multipart form (sent unchanged). */
  body?: unknown;
  query?: Record<string, QueryValue>;
  /** Send the bearer token and renew the session once on 401; false for public calls. */
  auth?: boolean;
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Set by the client on its one repeat after a renewed session; never by callers. */
  _retried?: boolean;
}

/**
 * The service's JSON reply. `success` false marks a failed operation even under a 2xx status;
 * a throttled request carries its wait in seconds as the first entry of `errors.retryAfter`.
 */
export interface ApiEnvelope<T = unknown> {
  success?: boolean;
  message?: string | null;
  data?: T;
  errors?: FieldErrors | null;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

type FailureKey = 'network' | 'timeout' | 'server';

function trimBase(value: string): string {
  return value.replace(/\/+$/, '');
}

let apiBase = trimBase(API_BASE);

/** Points the client at another service base (the build setting is the default). */
export function setApiBase(base: string): void {
  apiBase = trimBase(base);
}

export function getApiBase(): string {
  return apiBase;
}

/** The catalogue's failure text in the current UI locale, Persian when that tree lacks it or is not loaded. */
export function failureText(key: FailureKey): string {
  const locale = useUiStore.getState().locale;
  const tree = messagesByLocale[locale] ?? messagesByLocale[DEFAULT_LOCALE];
  const text = messageAt(tree, `mobile.errors.${key}`);
  if (typeof text === 'string') return text;
  const fallback = messageAt(messagesByLocale[DEFAULT_LOCALE], `mobile.errors.${key}`);
  return typeof fallback === 'string' ? fallback : key;
}

function queryString(query: Record<string, QueryValue>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    params.append(name, String(value));
  }
  return params.toString();
}

/** The absolute URL of a service path, with its query string when one is left after dropping empty members. */
export function apiUrl(path: string, query?: Record<string, QueryValue>): string {
  const url = `${apiBase}/${path.replace(/^\/+/, '')}`;
  if (!query) return url;
  const search = queryString(query);
  return search ? `${url}?${search}` : url;
}

/**
 * Checks a value from outside before it becomes one segment of a service path, and encodes it.
 * An id must be a positive whole number; a slug must be non-empty, hold no "/" and not be "." or
 * "..", since percent-encoding leaves dots alone and "../" would move the call to another
 * endpoint, bearer token included. A value of the wrong form fails as an `ApiError`.
 */
export function pathSegment(value: unknown, form: 'id' | 'slug' = 'slug'): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const valid =
    form === 'id'
      ? /^[1-9][0-9]*$/.test(text)
      : text !== '' && !text.includes('/') && !text.includes('\\') && text !== '.' && text !== '..';
  if (!valid) throw new ApiError('http', failureText('server'), null);
  return encodeURIComponent(text);
}

// How an HTTP client reads an address: tabs and line breaks are dropped anywhere, the path ends
// at "?" or "#", a backslash counts as "/", and a "." or ".." segment, percent-encoded or not, moves the
// path; so these are looked for in the address as it will be read, not in the path as written.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** The path segments of an http(s) address as the HTTP client reads them, before dot segments apply. */
function pathSegmentsOf(address: string): string[] {
  const cleaned = address.replace(/[\t\n\r]/g, '').trim();
  const path = cleaned.replace(/^[a-z][a-z0-9+.-]*:[/\\]{2}[^/\\?#]*/i, '').split(/[?#]/)[0];
  return path.split(/[/\\]/).slice(1);
}

/**
 * True when the built address goes where it was written, below the API base's path: no
 * segment of it is a dot segment that the HTTP client would apply, so no path can move a call,
 * bearer token included, to another endpoint of the host.
 */
function staysUnderBase(address: string): boolean {
  const base = pathSegmentsOf(apiBase);
  const segments = pathSegmentsOf(address);
  return (
    segments.length > base.length &&
    base.every((segment, i) => segments[i] === segment) &&
    !segments.some((segment) => DOT_SEGMENT.test(segment))
  );
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets a header, replacing any member of the same name in another case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

/** The service's own text for the user; a member that is not a text (an object, a number) counts as none. */
function serviceMessage(body: unknown): string | null {
  return isRecord(body) && typeof body.message === 'string' ? body.message : null;
}

function fieldErrors(body: Record<string, unknown>): FieldErrors | undefined {
  return isRecord(body.errors) ? (body.errors as FieldErrors) : undefined;
}

interface Reply {
  status: number;
  body: unknown;
}

/** One exchange: sends, and reads the whole reply under the timer, so a stalled body times out too. */
async function exchange(url: string, init: RequestInit, timeoutMs: number, signal: AbortSignal | undefined): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCancel = () => controller.abort();
  signal?.addEventListener('abort', onCancel);
  const transportFailure = () =>
    timedOut ? new ApiError('timeout', failureText('timeout'), null) : new ApiError('network', failureText('network'), null);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch {
      throw transportFailure();
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      // the reply broke off (or the timer or a cancel cut it) while its body was read
      throw transportFailure();
    }
    if (text === '') return { status: response.status, body: null };
    try {
      return { status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      throw new ApiError('parse', failureText('server'), response.status);
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

/** The one routine through which every call to the service goes. */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  if (!apiBase) throw new ApiError('network', failureText('network'), null);
  const url = apiUrl(path, options.query);
  if (!staysUnderBase(url)) throw new ApiError('network', failureText('network'), null);
  const { method = 'GET', body, auth = true, timeoutMs = DEFAULT_TIMEOUT_MS, signal } = options;

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': useUiStore.getState().locale,
    'X-ZV-Client': 'mobile',
    'X-ZV-Device': deviceLabel(),
    'User-Agent': appUserAgent(),
    ...(options.headers ?? {}),
  };
  const multipart = isMultipart(body);
  if (body !== undefined && !multipart) setHeader(headers, 'Content-Type', 'application/json');
  if (auth) {
    const token = await getAccessToken();
    if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  }

  // a cancel raised before anything was sent ends the call without sending it
  if (signal?.aborted) throw new ApiError('network', failureText('network'), null);

  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = multipart ? body : JSON.stringify(body);

  const reply = await exchange(url, init, timeoutMs, signal);
  const { status } = reply;
  const envelope = isRecord(reply.body) ? reply.body : null;

  if (status !== 401) {
    const hasErrors = envelope !== null && envelope.errors !== null && envelope.errors !== false && envelope.errors !== undefined;
    if (status === 422 || (hasErrors && envelope?.success !== true)) {
      throw new ApiError(
        'validation',
        serviceMessage(reply.body) ?? failureText('server'),
        status,
        envelope ? fieldErrors(envelope) : undefined,
        envelope?.data,
      );
    }
    if (status >= 200 && status < 300 && envelope?.success !== false) {
      if (envelope !== null && 'data' in envelope) return envelope.data as T;
      return reply.body as T;
    }
    throw new ApiError('http', serviceMessage(reply.body) ?? failureText('server'), status, undefined, envelope?.data);
  }

  const refused = () => new ApiError('unauthorized', serviceMessage(reply.body) ?? failureText('server'), 401);
  if (!auth || options._retried) {
    if (auth) onUnauthorized();
    throw refused();
  }
  const outcome = await tryRefresh();
  if (outcome === 'renewed') return request<T>(path, { ...options, _retried: true });
  if (outcome === 'transient') throw new ApiError('network', failureText('network'), 401);
  onUnauthorized();
  throw refused();
}

type BodyOptions = Omit<RequestOptions, 'method' | 'body'>;

/** Shorthands of `request`; the method and body given here win over the options. */
export const api = {
  get: <T = unknown>(path: string, options: BodyOptions = {}) => request<T>(path, { ...options, method: 'GET' }),
  delete: <T = unknown>(path: string, options: BodyOptions = {}) => request<T>(path, { ...options, method: 'DELETE' }),
  post: <T = unknown>(path: string, body?: unknown, options: BodyOptions = {}) =>
    request<T>(path, { ...options, method: 'POST', body }),
  put: <T = unknown>(path: string, body?: unknown, options: BodyOptions = {}) =>
    request<T>(path, { ...options, method: 'PUT', body }),
  patch: <T = unknown>(path: string, body?: unknown, options: BodyOptions = {}) =>
    request<T>(path, { ...options, method: 'PATCH', body }),
};

/** A multipart POST; the form's fields are the caller's, its type and boundary the HTTP client's. */
export function upload<T = unknown>(path: string, form: FormData, options: BodyOptions = {}): Promise<T> {
  return request<T>(path, { ...options, method: 'POST', body: form });
}
