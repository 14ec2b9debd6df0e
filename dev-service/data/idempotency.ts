import type { DevContext } from '../lib/context';
import type { DevReply, DevRequest } from '../lib/http';

/**
 * Writes sent under an "Idempotency-Key": a repeat of a key that went through is answered with
 * the first reply and not carried out again. Kept per scope, customer and path; failed writes
 * are not kept, so they may be tried again under the same key.
 */
export async function once(ctx: DevContext, req: DevRequest, customer: number, work: () => DevReply | Promise<DevReply>): Promise<DevReply> {
  const header = req.headers['idempotency-key'];
  const key = Array.isArray(header) ? header[0] : header;
  if (!key) return work();
  const done = ctx.state('idempotency.replies', () => new Map<string, DevReply>());
  const id = `${customer} ${req.method} ${req.path} ${key}`;
  const earlier = done.get(id);
  if (earlier) return earlier;
  const reply = await work();
  if (reply.status >= 200 && reply.status < 300) done.set(id, reply);
  return reply;
}
