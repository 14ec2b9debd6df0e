// The taste profile follows the signed-in account: on the first sight of an account the device's
// copy and the account's are merged, and while signed in the signals are uploaded every 10 minutes.
import { useEffect, useRef } from 'react';

import { useMe } from '@/account';
import { api } from '@/core/api';
import { useSession } from '@/core/session';

import { putTasteToAccount } from './tasteQueries';
import { useTasteStore, type AdoptedSignal, type TasteId, type TasteSignal } from './tasteStore';

/** The signals go up again this long after each successful upload. */
export const SIGNAL_UPLOAD_EVERY_MS = 600_000;

interface AccountTaste {
  interest_ids?: unknown;
  personalization_off?: unknown;
  updated_at?: unknown;
}

export function signalEntries(signals: Readonly<Record<string, TasteSignal>>): AdoptedSignal[] {
  return Object.entries(signals).map(([key, signal]) => ({ id: Number(key), s: signal.s, t: signal.t }));
}

function readEntries(reply: unknown): AdoptedSignal[] | null {
  const list = reply && typeof reply === 'object' ? (reply as { signals?: unknown }).signals : undefined;
  if (!Array.isArray(list)) return null;
  const out: AdoptedSignal[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, s, t } = entry as Record<string, unknown>;
    if ((typeof id === 'number' || typeof id === 'string') && typeof s === 'number' && Number.isFinite(s) && typeof t === 'number' && Number.isFinite(t)) {
      out.push({ id, s, t });
    }
  }
  return out;
}

/**
 * The service's list with the bumps made while the upload was on its way: a category bumped
 * after the upload was read keeps the newer of its own and the service's signal.
 */
export function withBumpsMeanwhile(
  adopted: readonly AdoptedSignal[],
  sent: Readonly<Record<string, TasteSignal>>,
  current: Readonly<Record<string, TasteSignal>>,
): AdoptedSignal[] {
  const byKey = new Map<string, AdoptedSignal>();
  for (const entry of adopted) byKey.set(String(entry.id), entry);
  for (const [key, signal] of Object.entries(current)) {
    const before = sent[key];
    const bumpedMeanwhile = !before || before.t !== signal.t || before.s !== signal.s;
    if (!bumpedMeanwhile) continue;
    const theirs = byKey.get(key);
    if (!theirs || signal.t > theirs.t) byKey.set(key, { id: Number(key), s: signal.s, t: signal.t });
  }
  return [...byKey.values()];
}

const ids = (value: unknown): TasteId[] =>
  Array.isArray(value) ? value.filter((id): id is TasteId => (typeof id === 'number' && Number.isFinite(id)) || typeof id === 'string') : [];

/**
 * Merges the device's profile with the account's copy. `live` tells whether the merge still
 * stands (the user key has not changed since it began); an abandoned merge adopts and marks nothing.
 */
export async function mergeTaste(userKey: string, live: () => boolean): Promise<void> {
  let account: AccountTaste;
  try {
    account = ((await api.get<AccountTaste>('personalization/me')) ?? {}) as AccountTaste;
  } catch {
    return;
  }
  if (!live()) return;
  const store = useTasteStore.getState();
  const updatedAt = typeof account.updated_at === 'string' ? account.updated_at.trim() : '';
  const parsed = updatedAt === '' ? NaN : Date.parse(updatedAt);
  // picks the account was never told of stay, unless the account's copy is newer than they are
  const devicePending = store.picksPending && store.savedAt !== null && !(Number.isFinite(parsed) && parsed >= store.savedAt);
  if (updatedAt !== '' && !devicePending) {
    store.save(
      ids(account.interest_ids),
      typeof account.personalization_off === 'boolean' ? account.personalization_off : undefined,
      Number.isFinite(parsed) ? parsed : Date.now(),
    );
    store.markPicksPending(false);
  } else if (store.savedAt !== null) {
    const sent = await putTasteToAccount(store.interestIds, store.off);
    useTasteStore.getState().markPicksPending(!sent);
  }

  const sentSignals = useTasteStore.getState().signals;
  let reply: unknown;
  let uploaded = false;
  try {
    reply = await api.put('personalization/me/signals', { signals: signalEntries(sentSignals) });
    uploaded = true;
  } catch {
    uploaded = false;
  }
  if (!live()) return;
  const after = useTasteStore.getState();
  if (uploaded) {
    const adopted = readEntries(reply);
    // a reply without a list keeps the device's signals: the upload itself went through
    if (adopted) after.adoptSignals(withBumpsMeanwhile(adopted, sentSignals, after.signals));
    else after.markSignalsSent();
  }
  useTasteStore.getState().markSynced(userKey);
}

/** The signed-in customer's id as text once the customer record is read; else none. */
function useUserKey(): string | null {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const me = useMe();
  const id = me.data?.id;
  return signedIn && (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? String(id) : null;
}

/** Keeps the taste profile in step with the signed-in account; run once for the whole app. */
export function useTasteSync(): void {
  const userKey = useUserKey();
  const hydrated = useTasteStore((s) => s.hydrated);
  const syncedUserId = useTasteStore((s) => s.syncedUserId);
  // whether any signal is held, not the signals: the hook runs in the navigator, which a bump of
  // a signal (each viewed product) would otherwise draw again whole
  const hasSignals = useTasteStore((s) => Object.keys(s.signals).length > 0);
  const signalsSentAt = useTasteStore((s) => s.signalsSentAt);
  const generation = useRef(0);

  useEffect(() => {
    if (!hydrated) return;
    const mine = ++generation.current;
    const store = useTasteStore.getState();
    if (userKey === null) {
      if (store.syncedUserId !== null) store.markSynced(null);
      return;
    }
    if (userKey === store.syncedUserId) return;
    void mergeTaste(userKey, () => generation.current === mine);
    // a change of the key alone starts another pass; the store's own changes do not
  }, [userKey, hydrated]);

  useEffect(() => {
    if (!hydrated || userKey === null || userKey !== syncedUserId || !hasSignals) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const upload = () => {
      const current = useTasteStore.getState().signals;
      api
        .put('personalization/me/signals', { signals: signalEntries(current) })
        .then(() => useTasteStore.getState().markSignalsSent())
        .catch(() => {
          // tried again at the next change of the signals or the next start
        });
    };
    const arm = () => {
      clearTimeout(timer);
      const due = (useTasteStore.getState().signalsSentAt ?? 0) + SIGNAL_UPLOAD_EVERY_MS;
      timer = setTimeout(upload, Math.max(0, due - Date.now()));
    };
    arm();
    // each change of the signals sets the timer again (after a failed upload, that is the retry),
    // read from the store so that a bump draws nothing
    const unsubscribe = useTasteStore.subscribe((state, previous) => {
      if (state.signals !== previous.signals) arm();
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [hydrated, userKey, syncedUserId, hasSignals, signalsSentAt]);
}
