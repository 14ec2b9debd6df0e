// Opening an item of an external store: one POST, then a GET 1.5 s after each unfinished
// answer, until the item is held, ready or failed, or three minutes have passed. An opening ends
// with its screen, a new source or id, or a retry; whatever of it still arrives changes nothing.
import { useCallback, useEffect, useState } from 'react';

import { api, isApiError, pathSegment } from '@/core/api';

import { readOpenState, type ExternalOpenState } from './records';
import { OPEN_LIMIT_MS, OPEN_POLL_MS } from './rules';

const WORKING: ExternalOpenState = { status: 'working', started_at: '' };
const failed = (message: string): ExternalOpenState => ({ status: 'failed', started_at: '', message });
const unfinished = (state: ExternalOpenState) => state.status === 'working' || state.status === 'idle';

export function useExternalOpen(source: string | undefined, id: string | undefined) {
  const [round, setRound] = useState(0);
  const opening = `${round}\u0000${source ?? ''}\u0000${id ?? ''}`;
  // The state belongs to one opening: a new opening starts from "working" without a write.
  const [held, setHeld] = useState<{ of: string; state: ExternalOpenState }>({ of: opening, state: WORKING });

  useEffect(() => {
    if (!source || !id) return;
    const of = `${round}\u0000${source}\u0000${id}`;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const abort = new AbortController();
    const show = (state: ExternalOpenState) => {
      if (!ended) setHeld({ of, state });
    };
    const started = Date.now();
    let path: string;
    try {
      path = `external-search/${pathSegment(source)}/products/${pathSegment(id)}/open`;
    } catch (error) {
      show(failed(isApiError(error) ? error.message : ''));
      return () => {
        ended = true;
      };
    }
    const goOn = () => {
      if (ended) return;
      if (Date.now() - started > OPEN_LIMIT_MS) {
        show(failed(''));
        return;
      }
      timer = setTimeout(ask, OPEN_POLL_MS);
    };
    const answered = (reply: unknown) => {
      if (ended) return;
      const state = readOpenState(reply);
      show(state);
      if (unfinished(state)) goOn();
    };
    function ask() {
      api.get(path, { signal: abort.signal }).then(answered, () => {
        if (ended) return;
        show(WORKING);
        goOn();
      });
    }
    api.post(path, {}, { signal: abort.signal }).then(answered, (error: unknown) => show(failed(isApiError(error) ? error.message : '')));
    return () => {
      ended = true;
      clearTimeout(timer);
      abort.abort();
    };
  }, [source, id, round]);

  const retry = useCallback(() => setRound((r) => r + 1), []);
  return { state: held.of === opening ? held.state : WORKING, retry };
}
