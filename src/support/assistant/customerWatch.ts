// A conversation belongs to whoever held it: when the signed-in customer signs out or another one
// signs in, the chat starts over (a running reply cancelled), so one customer's orders never reach
// the next. A guest who signs in keeps the chat.
import type { QueryCache } from '@tanstack/react-query';

import { useSession } from '@/core/session';

import { resetAssistant } from './store';

const sameKey = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((part, i) => part === b[i]);

/** Watches the session and the signed-in customer's record under `customerKey`; returns its removal. */
export function resetAssistantOnCustomerChange(cache: QueryCache, customerKey: readonly unknown[]): () => void {
  let status = useSession.getState().status;
  let customer: string | null = null;
  const stopSession = useSession.subscribe((state) => {
    if (status === 'signedIn' && state.status === 'guest') {
      customer = null;
      resetAssistant();
    }
    status = state.status;
  });
  const stopCache = cache.subscribe((event) => {
    if (!sameKey(event.query.queryKey, customerKey)) return;
    const data = event.query.state.data as { id?: unknown } | undefined;
    const id = data && (typeof data.id === 'number' || typeof data.id === 'string') ? String(data.id) : null;
    if (id === null) return;
    if (customer !== null && customer !== id) resetAssistant();
    customer = id;
  });
  return () => {
    stopSession();
    stopCache();
  };
}
