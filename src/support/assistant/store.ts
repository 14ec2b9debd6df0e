// The one assistant conversation of the app: a store in memory that every chat screen shares, and
// the exchange that posts the conversation and folds the streamed reply into it. The cancel handle
// lives here too, so any screen can stop a reply another one started.
import { create } from 'zustand';

import { appUserAgent, apiUrl, deviceLabel } from '@/core/api';
import { useUiStore } from '@/core/preferences/uiStore';
import { getAccessToken } from '@/core/session';

import { eventReader } from './eventLines';
import { fold, startFold } from './fold';
import type { AssistantConversation, AssistantMessage, AssistantMode, FilePart } from './model';
import { postStream } from './replyStream';
import { conversationId, customerMessage, errorEventText, messageId, refusalText, upToLastQuestion, withRecentPhotos } from './rules';
import { visitorId } from './visitor';

export const ASSISTANT_STREAM_PATH = 'assistant/stream';

const freshConversation = (): AssistantConversation => ({ id: conversationId(), messages: [], status: 'ready', error: null });

export const useAssistantStore = create<AssistantConversation>()(() => freshConversation());

interface Handle {
  cancel: () => void;
}

// the running exchange's cancel handle; an exchange that ends forgets only its own
let running: Handle | null = null;

async function exchangeHeaders(): Promise<Record<string, string>> {
  const visitor = await visitorId();
  const token = await getAccessToken();
  return {
    'Content-Type': 'application/json',
    Accept: 'text/event-stream',
    'Accept-Language': useUiStore.getState().locale,
    'X-ZV-Client': 'mobile',
    'X-ZV-Device': deviceLabel(),
    'User-Agent': appUserAgent(),
    'X-Assistant-Visitor': visitor,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

async function exchange(history: readonly AssistantMessage[], mode: AssistantMode | null, page: string, fallback: string): Promise<void> {
  const set = useAssistantStore.setState;
  const reply: AssistantMessage = { id: messageId('assistant'), role: 'assistant', parts: [] };
  const conversation = useAssistantStore.getState().id;
  set({ messages: history, status: 'streaming', error: null });
  const controller = new AbortController();
  let cancelled = false;
  const mine: Handle = {
    cancel: () => {
      cancelled = true;
      controller.abort();
    },
  };
  running = mine;
  try {
    let response: Awaited<ReturnType<typeof postStream>>;
    try {
      const headers = await exchangeHeaders();
      if (cancelled) return;
      const body = JSON.stringify({ id: conversation, messages: withRecentPhotos(history), trigger: 'submit-message', messageId: reply.id, mode, page });
      response = await postStream(apiUrl(ASSISTANT_STREAM_PATH), headers, body, controller.signal);
    } catch {
      if (!cancelled) set({ status: 'error', error: fallback });
      return;
    }
    if (cancelled) return;
    if (response.status < 200 || response.status > 299 || response.chunks === null) {
      const text = await response.text().catch(() => '');
      if (!cancelled) set({ status: 'error', error: refusalText(text) ?? fallback });
      return;
    }
    const read = eventReader();
    let state = startFold();
    let error: string | null = null;
    const withReply = () => (state.parts.length > 0 ? [...history, { ...reply, parts: state.parts }] : history);
    try {
      for await (const chunk of response.chunks) {
        if (cancelled) return;
        const before = state.parts;
        const errorBefore: string | null = error;
        for (const event of read(chunk)) {
          if (event.type === 'error') error = errorEventText(event.errorText, fallback);
          else state = fold(state, event);
        }
        // one publish per chunk that changed something
        if (state.parts !== before) set({ messages: withReply(), error });
        else if (error !== errorBefore) set({ error });
      }
    } catch {
      if (!cancelled) set({ status: 'error', error: fallback });
      return;
    }
    if (cancelled) return;
    set({ status: error === null ? 'ready' : 'error', error, messages: withReply() });
  } finally {
    if (running === mine) running = null;
  }
}

/** Adds a customer message and runs an exchange; nothing while a reply streams or with nothing to send. */
export function sendToAssistant(text: string, photo: FilePart | null, mode: AssistantMode | null, page: string, fallback: string): void {
  const { status, messages } = useAssistantStore.getState();
  if (status === 'streaming') return;
  const message = customerMessage(text, photo);
  if (message === null) return;
  void exchange([...messages, message], mode, page, fallback);
}

/** Runs the exchange again from the last customer message, dropping a partial or failed reply. */
export function retryAssistant(mode: AssistantMode | null, page: string, fallback: string): void {
  const { status, messages } = useAssistantStore.getState();
  if (status === 'streaming') return;
  const history = upToLastQuestion(messages);
  if (history === null) return;
  void exchange(history, mode, page, fallback);
}

/** Cancels the running reply; what it showed so far stays. */
export function stopAssistant(): void {
  const handle = running;
  if (handle === null) return;
  running = null;
  handle.cancel();
  useAssistantStore.setState({ status: 'ready' });
}

/** Cancels the running reply and starts a new, empty conversation. */
export function resetAssistant(): void {
  const handle = running;
  running = null;
  handle?.cancel();
  useAssistantStore.setState(freshConversation());
}

/** The conversation as a screen shows it, kept current, and what the screen can do with it. */
export function useAssistantChat() {
  const messages = useAssistantStore((s) => s.messages);
  const status = useAssistantStore((s) => s.status);
  const error = useAssistantStore((s) => s.error);
  return { messages, status, error, send: sendToAssistant, retry: retryAssistant, stop: stopAssistant, reset: resetAssistant };
}
