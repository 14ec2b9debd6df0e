// The seam that posts an exchange and hands its reply body over as it arrives. On the web (and
// under test) the platform's fetch reads the body as a stream already.
export interface StreamedReply {
  status: number;
  /** The body's chunks as they arrive, or null when the reply has none. */
  chunks: AsyncIterable<Uint8Array> | null;
  /** The whole body as text, for a failed reply. */
  text: () => Promise<string>;
}

type BodyStream = { getReader: () => { read: () => Promise<{ done: boolean; value?: Uint8Array }>; cancel: () => Promise<void> } };

export function chunksOf(body: BodyStream | null | undefined): AsyncIterable<Uint8Array> | null {
  if (!body || typeof body.getReader !== 'function') return null;
  return {
    [Symbol.asyncIterator]() {
      const reader = body.getReader();
      return {
        next: async () => {
          const { done, value } = await reader.read();
          return done ? { done: true, value: undefined } : { done: false, value: value ?? new Uint8Array(0) };
        },
        return: async () => {
          await reader.cancel().catch(() => undefined);
          return { done: true, value: undefined };
        },
      };
    },
  };
}

export async function postStream(url: string, headers: Record<string, string>, body: string, signal: AbortSignal): Promise<StreamedReply> {
  const response = await fetch(url, { method: 'POST', headers, body, signal });
  return {
    status: response.status,
    chunks: chunksOf(response.body as unknown as BodyStream | null),
    text: () => response.text(),
  };
}
