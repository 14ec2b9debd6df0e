// On Android the platform's fetch gives the body only once it is whole; Expo's fetch streams it.
import { fetch as expoFetch } from 'expo/fetch';

import { chunksOf, type StreamedReply } from './replyStream';

export type { StreamedReply } from './replyStream';
export { chunksOf } from './replyStream';

export async function postStream(url: string, headers: Record<string, string>, body: string, signal: AbortSignal): Promise<StreamedReply> {
  const response = await expoFetch(url, { method: 'POST', headers, body, signal });
  return {
    status: response.status,
    chunks: chunksOf(response.body as unknown as Parameters<typeof chunksOf>[0]),
    text: () => response.text(),
  };
}
