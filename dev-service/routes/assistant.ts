import type { DevContext } from '../lib/context';
import { fail, ok, type DevReply, type Router } from '../lib/http';
import { assistantLog, assistantSwitches, scriptFor, type Chunk } from '../data/assistant';

const LOGGED_HEADERS = ['accept', 'accept-language', 'content-type', 'user-agent', 'x-zv-client', 'x-zv-device', 'x-assistant-visitor'];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The last customer message's text, where the scripts read their tag. */
function lastCustomerText(body: unknown): string {
  const messages = (body as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(messages)) return '';
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i] as { role?: unknown; parts?: unknown };
    if (message?.role !== 'user' || !Array.isArray(message.parts)) continue;
    return message.parts
      .filter((part: { type?: unknown; text?: unknown }) => part?.type === 'text' && typeof part.text === 'string')
      .map((part: { text: string }) => part.text)
      .join(' ');
  }
  return '';
}

/** Writes the chunks in order, each after its pause; a closed connection stops the writing. */
function writeChunks(chunks: Chunk[], cutAtEnd: boolean): DevReply['stream'] {
  return (write, end, cut) => {
    void (async () => {
      for (const piece of chunks) {
        if (piece.delayMs > 0) await pause(piece.delayMs);
        write(piece.data);
      }
      if (cutAtEnd) {
        await pause(50);
        cut();
      } else end();
    })();
  };
}

/**
 * The assistant: its switches (public, with the scope's controls) and the streamed reply. The
 * reply is scripted by a tag in the last customer text; `my_orders` reads the caller's own orders
 * by the bearer token, never anything the request carries.
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('assistant/availability', async () => {
    const switches = assistantSwitches(ctx);
    if (switches.delayMs > 0) await pause(switches.delayMs);
    if (switches.fail) return fail(500, 'خطای داخلی سرور.');
    return ok({ enabled: switches.enabled, public: switches.public, photo: switches.photo });
  });

  api.post('assistant/stream', (req): DevReply => {
    const headers: Record<string, string | undefined> = {};
    for (const name of LOGGED_HEADERS) {
      const value = req.headers[name];
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    assistantLog(ctx).push({ headers, body: req.body, bearer: req.bearer !== null });
    const customer = ctx.customerFor(req.bearer);
    const script = scriptFor(ctx, lastCustomerText(req.body), customer);
    if (script.kind === 'refuse') {
      return { status: script.status, raw: script.body, headers: script.body ? { 'Content-Type': 'application/json; charset=utf-8' } : {} };
    }
    return {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'X-Accel-Buffering': 'no', Connection: 'keep-alive' },
      stream: writeChunks(script.chunks, script.cut),
    };
  });
}
