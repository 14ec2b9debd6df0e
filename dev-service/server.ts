/*
 * Runs the development HTTP server: the API below "/api", sample media, the bank's return page,
 * the static web export and the ticket socket, all on one port. `startDevService` builds one
 * context and one router, then listens. An API request is read whole by `answer`, offered to the
 * scope's controls, matched to a handler, and the resulting `DevReply` is written by `send`.
 * Everything else is tried in a fixed order until one part takes it, ending in a 404. Handlers
 * never touch the response themselves.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { controlModules } from './control';
import { applyControls } from './control/overrides';
import { scopeOf } from './control/scope';
import { createContext, type DevContext, type DevSettings } from './lib/context';
import { fail, Router, type DevReply, type DevRequest } from './lib/http';
import { serveSiteMedia, serveVideoMedia } from './lib/media';
import { returnPage } from './data/payments';
import { createStaticServer } from './lib/static';
import { routeModules } from './routes';
import { attachTicketSocket } from './ticketSocket';

export interface DevServiceOptions {
  port?: number;
  host?: string;
  /** The static web export to serve beside the API; default `dist` at the project root. */
  distDir?: string | null;
  /**
   * Laid over the environment's values, so a test can fix the sign-in code and leave the rest.
   */
  settings?: Partial<DevSettings>;
  log?: (line: string) => void;
}

export interface DevService {
  /** The origin, such as "http://127.0.0.1:8787". */
  url: string;
  /** The API base, the origin followed by "/api". */
  apiBase: string;
  /**
   * The port really bound, which differs from the option when that was 0 or left out.
   */
  port: number;
  /**
   * The live context, not a copy: the test client reads the sign-in code from its settings.
   */
  ctx: DevContext;
  close: () => Promise<void>;
}

// a review may carry five photos of up to 10 MiB each
const MAX_BODY = 60 * 1024 * 1024;

/**
 * Uses `||`, so an empty variable counts as unset. For the lifetimes, 0 and text that is not a
 * number also fall back, to 3600 seconds and to 30 days. The random code has five digits, 10000 to
 * 99999, as the upper bound of `randomInt` is exclusive. Unset codes and keys are new at each
 * start.
 */
export function defaultSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  return {
    otpCode: env.DEV_SERVICE_OTP_CODE || String(randomInt(10000, 100000)),
    accessTtlSeconds: Number(env.DEV_SERVICE_ACCESS_TTL) || 3600,
    refreshTtlSeconds: Number(env.DEV_SERVICE_REFRESH_TTL) || 30 * 24 * 3600,
    paymentSigningKey: env.DEV_SERVICE_PAYMENT_KEY || randomBytes(32).toString('hex'),
  };
}

/** The API: every endpoint module and every test control, from their registries. */
function createApi(ctx: DevContext): Router {
  const api = new Router();
  // Modules get the router and the context once, at start, and their handlers keep that context
  // for every later request.
  for (const mod of [...routeModules, ...controlModules]) mod.register(api, ctx);
  return api;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted as the chunks arrive, so a body that is too large is cut off without being held in
      // full. The reject comes before `destroy`, because a promise keeps its first outcome and an
      // error raised by the closing socket would otherwise hide the reason.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives undefined for no body, the untouched buffer for multipart, and otherwise the parsed JSON,
 * or the plain text if parsing fails. The content type is not asked about JSON, so handlers must
 * expect any of these and check what they read.
 */
function parseBody(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (type?.includes('multipart/form-data')) return raw;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A browser on another origin may send only the headers listed here, so a new custom request
 * header must be added or its preflight fails.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'Accept, Accept-Language, Authorization, Content-Type, Idempotency-Key, X-Assistant-Visitor, X-ZV-Client, X-ZV-Device, X-ZV-Test-Scope',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

/**
 * The order of the cases decides: a dropped reply closes the connection without any answer, then
 * come streams, raw bytes, empty replies and last JSON. A reply's own headers override the
 * defaults, such as the content type.
 */
function send(res: ServerResponse, reply: DevReply): void {
  if (reply.drop) {
    res.destroy();
    return;
  }
  const headers: Record<string, string> = { ...CORS, ...(reply.headers ?? {}) };
  if (reply.stream) {
    res.writeHead(reply.status, { 'Cache-Control': 'no-cache', ...headers });
    // Returns while the stream is still open. The reply writes through these three functions: send
    // a chunk, finish normally, or break the connection off.
    reply.stream(
      (chunk) => res.write(chunk),
      () => res.end(),
      () => res.destroy(),
    );
    return;
  }
  // Compared with undefined, so an empty raw body is still sent as raw and not taken for a missing
  // one.
  if (reply.raw !== undefined) {
    res.writeHead(reply.status, headers);
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
}

/** Answers one call below "/api": the scope's controls first, then the endpoint of its path. */
async function answer(api: Router, ctx: DevContext, req: IncomingMessage, url: URL, method: string): Promise<DevReply> {
  // "/api/wallet/top-up" becomes "wallet/top-up", the form the modules register. A bare "/api"
  // gives an empty path.
  const path = url.pathname.slice('/api/'.length);
  const rawBody = await readBody(req);
  const auth = req.headers.authorization;
  const request: DevRequest = {
    method,
    path,
    params: {},
    query: url.searchParams,
    headers: req.headers,
    body: parseBody(rawBody, req.headers['content-type']),
    rawBody,
    bearer: auth && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null,
    scope: ctx.scope(),
  };
  // Asked before the path is matched, so a control can answer for any path, even one no endpoint
  // has.
  const controlled = await applyControls(ctx, request);
  if (controlled) return controlled;
  const matched = api.match(method, path);
  if (matched === null) return fail(404, 'مسیر پیدا نشد.');
  if (matched === 'methodMismatch') return fail(405, 'Method not allowed.');
  // The handler gets a copy of the request with the values from the path, such as the `id` in
  // `tickets/my/:id`; until the match, `params` is empty.
  return matched.handler({ ...request, params: matched.params });
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const log = options.log ?? (() => {});
  const settings = { ...defaultSettings(), ...(options.settings ?? {}) };
  const ctx = createContext(settings, log);
  const api = createApi(ctx);
  // Left out means the default folder, while null turns static files off, as the tests do.
  const distDir = options.distDir === undefined ? join(__dirname, '..', 'dist') : options.distDir;
  const statics = distDir ? createStaticServer(distDir) : null;

  const server = createServer(async (req, res) => {
    // The base only lets a relative request path be parsed; its host name is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    // The API branch awaits its reply inside this block, so an error thrown in a handler ends in
    // the catch below and not as an unhandled rejection.
    try {
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        // Answered before the scope and the controls, so a simulated failure cannot hit the
        // preflight instead of the call it was meant for.
        if (method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        // everything the call reads or changes is its test scope's, also across awaits and in
        // a streamed reply's timers
        return await ctx.inScope(scopeOf(req.headers, url.searchParams), async () => send(res, await answer(api, ctx, req, url, method)));
      }
      // pictures of the sample catalogue and the web site's image optimiser, outside "/api"
      if ((method === 'GET' || method === 'HEAD') && serveSiteMedia(url, res)) return;
      // the media host's videos and their posters
      if ((method === 'GET' || method === 'HEAD') && serveVideoMedia(url, res)) return;
      // the web site's page at a bank's signed return address, which the gateway frame lands on
      const returned = method === 'GET' || method === 'HEAD' ? returnPage(url) : null;
      // A HEAD request gets the same status and headers but no page.
      if (returned !== null) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(method === 'HEAD' ? undefined : returned);
        return;
      }
      if (statics && (method === 'GET' || method === 'HEAD') && statics.serve(url.pathname, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(statics ? 'Not found' : 'No web export found: run "npm run export:web" first.');
    } catch (error) {
      // Once a stream has begun, the status cannot be changed any more, so the reply can only be
      // ended.
      if (!res.headersSent) send(res, fail(500, 'خطای داخلی سرور.'));
      else res.end();
      log(`error on ${method} ${url.pathname}: ${(error as Error).message}`);
    }
  });

  // the ticket channel shares the server and its origin
  const io = attachTicketSocket(server, ctx);

  // A failed listen, such as a port already in use, rejects the start instead of crashing the
  // process. Port 0 lets the system choose a free one.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read only after listening has begun, since there is no address before that.
  const address = server.address() as AddressInfo;
  const origin = `http://${address.address}:${address.port}`;
  // Open connections are tracked for `close`: the server's own close waits for them to end, so one
  // idle keep-alive or streaming client could hold it up.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    url: origin,
    apiBase: `${origin}/api`,
    port: address.port,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        void io.close();
        // Stops new connections first; destroying the open ones afterwards lets this callback run
        // and the promise resolve.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
