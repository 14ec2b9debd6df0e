// Test support only (never imported by the app): a local HTTP server whose replies a test
// scripts call by call, recording every request it receives.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { setApiBase } from './client';
import { installNodeFetch } from './testFetch';

export interface SeenRequest {
  method: string;
  /** Path and query below the server's "/api/". */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type ScriptedReply =
  | { status: number; body?: unknown; raw?: string; contentType?: string }
  /** Writes the status and headers, then never ends the body. */
  | { stallBody: true }
  /** Never answers at all. */
  | { hang: true }
  /** Closes the connection without an answer. */
  | { drop: true };

export type Responder = (req: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface TestServer {
  apiBase: string;
  seen: SeenRequest[];
  /** Replaces the script of replies. */
  respond: (responder: Responder) => void;
  close: () => Promise<void>;
}

function write(res: ServerResponse, reply: ScriptedReply): void {
  if ('hang' in reply) return;
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  if ('stallBody' in reply) {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"success":');
    return;
  }
  const text = reply.raw !== undefined ? reply.raw : reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
  res.end(text);
}

export async function startTestServer(): Promise<TestServer> {
  let responder: Responder = () => ({ status: 200, body: { success: true, data: null } });
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const entry: SeenRequest = {
        method: req.method ?? 'GET',
        url: (req.url ?? '/').replace(/^\/api\//, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      try {
        write(res, await responder(entry));
      } catch {
        res.writeHead(500);
        res.end();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${port}/api`,
    seen,
    respond: (next) => {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

// taken before any test can put jest's fake timers in its place
const nextTurn = globalThis.setImmediate;

/** A few turns of the event loop, each of which lets the server read what has arrived. */
async function settleIncoming(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await new Promise<void>((resolve) => nextTurn(() => resolve()));
}

/**
 * A scripted server for the tests of one file or describe block: Node's fetch in place, the
 * client pointed at the server before each test and its record of requests emptied. The
 * returned handle reaches the server once the block's `beforeAll` has started it.
 */
export function withScriptedServer(): TestServer {
  let current: TestServer | undefined;
  let restoreFetch: () => void = () => {};
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    current = await startTestServer();
  });
  afterAll(async () => {
    restoreFetch();
    await current?.close();
  });
  beforeEach(async () => {
    setApiBase(started().apiBase);
    // A request that an earlier test gave up on (a timeout, a cancel) may still sit in the
    // socket unread on a busy machine: the server takes it in now, not during this test.
    await settleIncoming();
    started().seen.length = 0;
  });
  const started = (): TestServer => {
    if (!current) throw new Error('the scripted server starts in beforeAll');
    return current;
  };
  return new Proxy({} as TestServer, { get: (_target, key) => started()[key as keyof TestServer] });
}
