import type { StoreApi } from 'zustand';

import { onStoredChange } from '@/core/platform/storageChanges';

import { deviceStorage } from './deviceStorage';
import type { StorageKey } from './keys';

/**
 * Persists part of a zustand store under one key as `{"state": …, "version": n}`.
 *
 * - Restoring starts at once; a missing, unreadable or malformed value counts as absent.
 * - Nothing is written before the restore has ended, so the not-yet-restored defaults
 *   never overwrite what is stored. After it, every change of the picked members is written.
 * - `merge` combines what the store holds at restore time (defaults plus any change made
 *   while restoring) with what was read; the default lets the stored value win per member.
 * - Until something changes after the restore, nothing is written back (a value of the
 *   wrong shape stays untouched until the user changes the data).
 */
export interface PersistOptions<S, P> {
  key: StorageKey;
  version?: number;
  /** The members that are stored. */
  pick: (state: S) => P;
  /** Reads the stored `state` member; returns undefined for a value of the wrong shape. */
  read: (stored: unknown) => Partial<P> | undefined;
  merge?: (current: S, restored: Partial<P>) => Partial<S>;
  /** Called once restoring has ended, whatever its outcome. */
  onRestored: (store: StoreApi<S>) => void;
  /**
   * Asked once restoring has ended: true when what the store holds then must be written at
   * once (changes made while restoring, merged into what was read, would otherwise wait for
   * the next change to reach the device).
   */
  writeAfterRestore?: (state: S) => boolean;
  /**
   * Given, the store follows what another window of the app (another browser tab) writes under
   * the key once restoring has ended: it receives what was read, undefined for a removed or
   * malformed value, and is not written back.
   */
  fromOtherWindow?: (store: StoreApi<S>, stored: Partial<P> | undefined) => void;
}

export interface PersistHandle {
  /** Resolves once restoring has ended. */
  restored: Promise<void>;
  /** Ends the subscription that writes changes. */
  stop: () => void;
}

export function readStoredEnvelope(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'state' in parsed) {
      return (parsed as { state: unknown }).state;
    }
  } catch {
    // unreadable counts as absent
  }
  return undefined;
}

export function persistStore<S, P>(store: StoreApi<S>, options: PersistOptions<S, P>): PersistHandle {
  const version = options.version ?? 0;
  let restoredFlag = false;
  let lastWritten: string | undefined;

  const write = (state: S) => {
    const text = JSON.stringify({ state: options.pick(state), version });
    if (text === lastWritten) return;
    lastWritten = text;
    deviceStorage.write(options.key, text).catch(() => {
      // a failed write is not reported; the next change writes again
      lastWritten = undefined;
    });
  };

  // set while the store takes over another window's write, which is not written back
  let following = false;
  const unsubscribe = store.subscribe((state, previous) => {
    if (!restoredFlag || following) return;
    const next = JSON.stringify(options.pick(state));
    if (next !== JSON.stringify(options.pick(previous))) write(state);
  });

  const follow = options.fromOtherWindow;
  const stopFollowing = follow
    ? onStoredChange(options.key, (text) => {
        if (!restoredFlag) return;
        const stored = readStoredEnvelope(text);
        let value: Partial<P> | undefined;
        try {
          value = stored === undefined ? undefined : options.read(stored);
        } catch {
          value = undefined;
        }
        // what the other window wrote is what the device holds: it is not written again
        following = true;
        try {
          follow(store, value);
        } finally {
          following = false;
        }
        lastWritten = text ?? JSON.stringify({ state: options.pick(store.getState()), version });
      })
    : () => undefined;

  const restored = (async () => {
    let value: Partial<P> | undefined;
    try {
      const text = await deviceStorage.read(options.key);
      const stored = readStoredEnvelope(text);
      value = stored === undefined ? undefined : options.read(stored);
      if (value !== undefined && text !== null) lastWritten = text;
    } catch {
      value = undefined;
    }
    if (value !== undefined) {
      const current = store.getState();
      const merged = options.merge ? options.merge(current, value) : (value as unknown as Partial<S>);
      store.setState(merged);
    }
    restoredFlag = true;
    options.onRestored(store);
    if (options.writeAfterRestore?.(store.getState())) write(store.getState());
  })();

  return {
    restored,
    stop: () => {
      unsubscribe();
      stopFollowing();
    },
  };
}
