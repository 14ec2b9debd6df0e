// Test support only (never imported by the app): a stand-in of the reply seam whose posts a test
// reads and whose bodies it feeds chunk by chunk.
import type { StreamedReply } from './replyStream';

export interface FedPost {
  headers: Record<string, string>;
  body: { messageId: string; messages: { id: string; parts: unknown[] }[]; trigger: string };
  feed: (text: string) => void;
  end: () => void;
  breakOff: () => void;
  signal: AbortSignal;
}

export const posts: FedPost[] = [];
let nextReply: ((post: FedPost) => Partial<StreamedReply>) | null = null;

export function setNextReply(make: ((post: FedPost) => Partial<StreamedReply>) | null): void {
  nextReply = make;
}

const utf8 = (text: string) => Uint8Array.from(unescape(encodeURIComponent(text)), (c) => c.charCodeAt(0));

export function postStream(_url: string, headers: Record<string, string>, body: string, signal: AbortSignal): Promise<StreamedReply> {
  const queue: (Uint8Array | 'end' | 'break')[] = [];
  let wake: (() => void) | null = null;
  const push = (item: Uint8Array | 'end' | 'break') => {
    queue.push(item);
    wake?.();
  };
  signal.addEventListener('abort', () => push('break'));
  const post: FedPost = { headers, body: JSON.parse(body), feed: (text) => push(utf8(text)), end: () => push('end'), breakOff: () => push('break'), signal };
  posts.push(post);
  async function* chunks(): AsyncGenerator<Uint8Array> {
    for (;;) {
      while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      const item = queue.shift()!;
      if (item === 'end') return;
      if (item === 'break') throw new Error('connection lost');
      yield item;
    }
  }
  return Promise.resolve({ status: 200, chunks: chunks(), text: async () => '', ...(nextReply?.(post) ?? {}) });
}
