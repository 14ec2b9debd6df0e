// Test support only (never imported by the app): the jest android environment carries the
// native fetch module's stub, which never talks to a socket. This is a small fetch over
// node:http, enough for real exchanges with a local server: method, headers, JSON text or a
// multipart form, a cancel signal that also cuts a reply's body, status and text.
import { randomBytes } from 'node:crypto';
import { request as httpRequest, type IncomingMessage } from 'node:http';

/**
 * A part with `string` set is a text field; any other part is written as a file.
 */
interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  headers?: Record<string, string>;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * Prefers the form's own `getParts` and falls back to the standard `entries`, where a value that
 * is not text keeps only its field name. Null means the body is no form of either kind, and
 * `nodeFetch` then sends no body for it.
 */
function formParts(form: unknown): FormPart[] | null {
  const parts = (form as { getParts?: () => FormPart[] }).getParts;
  if (typeof parts === 'function') return parts.call(form);
  const entries = (form as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries === 'function') {
    return Array.from(entries.call(form), ([fieldName, value]) =>
      typeof value === 'string' ? { fieldName, string: value } : { fieldName, name: 'blob', type: 'application/octet-stream' },
    );
  }
  return null;
}

/**
 * Writes the parts as multipart text. A file part carries its `uri` as content, not the file's
 * bytes, so a test can see which file was named.
 */
function encodeForm(parts: FormPart[]): { body: Buffer; type: string } {
  const boundary = `----zvtest${randomBytes(8).toString('hex')}`;
  const chunks: string[] = [];
  for (const part of parts) {
    chunks.push(`--${boundary}\r\n`);
    // Compared with undefined, not by truthiness, so an empty text stays a text field.
    if (part.string !== undefined) {
      chunks.push(`Content-Disposition: form-data; name="${part.fieldName}"\r\n\r\n${part.string}\r\n`);
    } else {
      chunks.push(
        `Content-Disposition: form-data; name="${part.fieldName}"; filename="${part.name ?? 'file'}"\r\n` +
          `Content-Type: ${part.type ?? 'application/octet-stream'}\r\n\r\n${part.uri ?? ''}\r\n`,
      );
    }
  }
  chunks.push(`--${boundary}--\r\n`);
  return { body: Buffer.from(chunks.join(''), 'utf8'), type: `multipart/form-data; boundary=${boundary}` };
}

export interface TestResponse {
  status: number;
  ok: boolean;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<unknown>;
}

/**
 * Resolves as soon as the status and headers arrive; the body is collected afterwards and reaches
 * the caller through `text` or `json`. A failure before the reply therefore rejects the fetch
 * itself, a later one the body.
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(String(input));
    const signal = init.signal ?? undefined;
    // A signal that is already aborted fires no further event, so the listener below would never
    // hear of it.
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers: Record<string, string> = {};
    // `Headers` lowercases the names, so the form's content type set below replaces one from the
    // caller instead of standing beside it.
    new Headers(init.headers as HeadersInit | undefined).forEach((value, name) => {
      headers[name] = value;
    });
    let body: Buffer | undefined;
    if (typeof init.body === 'string') body = Buffer.from(init.body, 'utf8');
    else if (init.body !== undefined && init.body !== null) {
      const parts = formParts(init.body);
      if (parts) {
        const encoded = encodeForm(parts);
        body = encoded.body;
        headers['content-type'] = encoded.type;
      }
    }
    // Counts the bytes of the encoded buffer, which can outnumber the characters of the text.
    if (body) headers['content-length'] = String(body.length);

    let reply: IncomingMessage | null = null;
    // Stays null until the reply's headers arrive, which tells `onAbort` whether the fetch or its
    // body is still open to be failed.
    let settleBody: ((error: Error) => void) | null = null;
    const req = httpRequest(url, { method: init.method ?? 'GET', headers });
    const onAbort = () => {
      // Before a reply, the error caused by destroying the request is raised later, so the abort
      // error settles the promise first and the later rejection has no effect.
      req.destroy();
      reply?.destroy();
      if (settleBody) settleBody(abortError());
      else reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      // The standard fetch also reports a network failure as a TypeError.
      reject(new TypeError(`fetch failed: ${error.message}`));
    });
    req.on('response', (res) => {
      reply = res;
      const chunks: Buffer[] = [];
      const bodyText = new Promise<string>((done, failBody) => {
        settleBody = failBody;
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          signal?.removeEventListener('abort', onAbort);
          done(Buffer.concat(chunks).toString('utf8'));
        });
        res.on('error', (error) => failBody(error));
        // A connection closed partway through the body never reaches `end`; without this, a reader
        // would wait forever.
        res.on('aborted', () => failBody(new TypeError('terminated')));
      });
      // Keeps a failed body that nobody reads from counting as an unhandled rejection. Callers of
      // `text` or `json` still get the error, since they wait on `bodyText` itself.
      bodyText.catch(() => undefined);
      const status = res.statusCode ?? 0;
      resolve({
        status,
        ok: status >= 200 && status < 300,
        headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
        // Both readers share one promise, so the body can be read more than once.
        text: () => bodyText,
        json: async () => JSON.parse(await bodyText) as unknown,
      });
    });
    req.end(body);
  });
}

/** Puts `nodeFetch` in place of the global fetch; returns the undo. */
export function installNodeFetch(): () => void {
  // The undo restores whatever was in place at this call, so nested installs must be undone in
  // reverse order.
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
