// The device's taste profile: the picked interest groups, the personalisation switch, the taste
// prompt's snooze, the state of the sync with the account and the decaying category signals
// learned from what the customer does. It belongs to the device, not to an account.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { persistStore, type PersistHandle } from '@/core/storage/persistedStore';

/** A category's learned score and the epoch ms of its last bump; the decay applies on reading. */
export interface TasteSignal {
  s: number;
  t: number;
}

export type TasteId = number | string;

export interface TasteProfile {
  /** The picked interest group ids, without duplicates, in the order picked. */
  interestIds: TasteId[];
  /** When the picks were last saved, or the update time of the account copy that replaced them. */
  savedAt: number | null;
  snoozedUntil: number | null;
  off: boolean;
  /** The account whose copy was last merged into this profile. */
  syncedUserId: string | null;
  signals: Record<string, TasteSignal>;
  signalsSentAt: number | null;
  /** Drawn once per installation; decides the experiment group. */
  abSeed: number;
  /**
   * The picks were saved while signed in but the account could not be told: the next merge
   * sends them again rather than taking an older account copy over them.
   */
  picksPending: boolean;
}

export const TASTE_WEIGHTS = { view: 1, search: 0.5, wishlist: 3, cart: 4, purchase: 6 } as const;
export type TasteKind = keyof typeof TASTE_WEIGHTS;

/** A signal loses half its score in this time (30 days). */
export const TASTE_HALF_LIFE_MS = 2_592_000_000;
/** At most this many signals stay after a bump. */
export const MAX_TASTE_SIGNALS = 40;

export interface AdoptedSignal {
  id: number | string;
  s: number;
  t: number;
}

export interface TasteState extends TasteProfile {
  /** True once the stored profile has been read (or found absent). */
  hydrated: boolean;
  save: (ids: readonly TasteId[], off?: boolean, at?: number) => void;
  snooze: (until: number) => void;
  markSynced: (userId: string | null) => void;
  bump: (categoryIds: readonly (number | string | null | undefined)[], weight: number) => void;
  adoptSignals: (entries: readonly AdoptedSignal[]) => void;
  markSignalsSent: () => void;
  markPicksPending: (pending: boolean) => void;
}

/** The decayed score of a signal at a time; a time before its bump counts as no time passed. */
export function fadedScore(signal: TasteSignal, now: number = Date.now()): number {
  const passed = Math.max(0, now - signal.t);
  return signal.s * Math.pow(0.5, passed / TASTE_HALF_LIFE_MS);
}

/** Rounds to the nearest thousandth, halves upward. */
export function roundThousandth(value: number): number {
  return Math.round(value * 1000 + 1e-9) / 1000;
}

const isSetId = (id: unknown): id is number | string => (typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '' && id !== '0');

/** The signals after a bump of the given categories by `weight` at `now`, capped at 40. */
export function bumpedSignals(
  signals: Readonly<Record<string, TasteSignal>>,
  categoryIds: readonly (number | string | null | undefined)[],
  weight: number,
  now: number,
): Record<string, TasteSignal> {
  const next: Record<string, TasteSignal> = { ...signals };
  const seen = new Set<string>();
  for (const id of categoryIds) {
    if (!isSetId(id)) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    const old = next[key];
    next[key] = { s: roundThousandth((old ? fadedScore(old, now) : 0) + weight), t: now };
  }
  const kept = Object.entries(next)
    .map(([key, signal]) => ({ key, signal, score: fadedScore(signal, now) }))
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_TASTE_SIGNALS);
  return Object.fromEntries(kept.map(({ key, signal }) => [key, signal]));
}

function uniqueIds(ids: readonly TasteId[]): TasteId[] {
  const seen = new Set<string>();
  const out: TasteId[] = [];
  for (const id of ids) {
    const key = `${typeof id}:${id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(id);
  }
  return out;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isId = (value: unknown): value is TasteId => (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

function readSignals(value: unknown): Record<string, TasteSignal> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, TasteSignal> = {};
  for (const [key, signal] of Object.entries(value as Record<string, unknown>)) {
    if (!signal || typeof signal !== 'object') continue;
    const { s, t } = signal as { s?: unknown; t?: unknown };
    if (isTime(s) && isTime(t)) out[key] = { s, t };
  }
  return out;
}

/** The stored profile, member by member; a member of the wrong type keeps its default. */
export function readStoredTaste(stored: unknown): Partial<TasteProfile> | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const raw = stored as Record<string, unknown>;
  const out: Partial<TasteProfile> = {};
  if (Array.isArray(raw.interestIds)) out.interestIds = uniqueIds(raw.interestIds.filter(isId));
  if (raw.savedAt === null || isTime(raw.savedAt)) out.savedAt = raw.savedAt;
  if (raw.snoozedUntil === null || isTime(raw.snoozedUntil)) out.snoozedUntil = raw.snoozedUntil;
  if (typeof raw.off === 'boolean') out.off = raw.off;
  if (raw.syncedUserId === null || typeof raw.syncedUserId === 'string') out.syncedUserId = raw.syncedUserId;
  const signals = readSignals(raw.signals);
  if (signals) out.signals = signals;
  if (raw.signalsSentAt === null || isTime(raw.signalsSentAt)) out.signalsSentAt = raw.signalsSentAt;
  if (isTime(raw.abSeed) && raw.abSeed >= 0 && raw.abSeed < 1) out.abSeed = raw.abSeed;
  if (typeof raw.picksPending === 'boolean') out.picksPending = raw.picksPending;
  return out;
}

const pickProfile = (state: TasteProfile): TasteProfile => ({
  interestIds: state.interestIds,
  savedAt: state.savedAt,
  snoozedUntil: state.snoozedUntil,
  off: state.off,
  syncedUserId: state.syncedUserId,
  signals: state.signals,
  signalsSentAt: state.signalsSentAt,
  abSeed: state.abSeed,
  picksPending: state.picksPending,
});

export interface TasteStore {
  useTasteStore: UseBoundStore<StoreApi<TasteState>>;
  persistence: PersistHandle;
}

/** A taste store bound to "zv.taste"; the app holds one, tests make their own. */
export function createTasteStore(now: () => number = Date.now, seed: () => number = Math.random): TasteStore {
  const useTasteStore = create<TasteState>()((set, get) => ({
    interestIds: [],
    savedAt: null,
    snoozedUntil: null,
    off: false,
    syncedUserId: null,
    signals: {},
    signalsSentAt: null,
    abSeed: seed(),
    picksPending: false,
    hydrated: false,
    save: (ids, off, at) =>
      set({ interestIds: uniqueIds(ids), off: off ?? get().off, savedAt: at ?? now(), snoozedUntil: null }),
    snooze: (until) => set({ snoozedUntil: until }),
    markSynced: (userId) => set({ syncedUserId: userId }),
    bump: (categoryIds, weight) => set({ signals: bumpedSignals(get().signals, categoryIds, weight, now()) }),
    adoptSignals: (entries) => {
      const signals: Record<string, TasteSignal> = {};
      for (const entry of entries) signals[String(entry.id)] = { s: entry.s, t: entry.t };
      set({ signals, signalsSentAt: now() });
    },
    markSignalsSent: () => set({ signalsSentAt: now() }),
    markPicksPending: (pending) => {
      if (get().picksPending !== pending) set({ picksPending: pending });
    },
  }));

  const persistence = persistStore<TasteState, TasteProfile>(useTasteStore, {
    key: STORAGE_KEYS.taste,
    version: 0,
    pick: pickProfile,
    read: readStoredTaste,
    onRestored: (store) => store.setState({ hydrated: true }),
  });

  return { useTasteStore, persistence };
}

const taste = createTasteStore();

/** The device's taste profile. */
export const useTasteStore = taste.useTasteStore;
export const tastePersistence = taste.persistence;

/** Records a signal of the kind for the categories; nothing when no id is set (none or 0). */
export function noteTaste(kind: TasteKind, categoryIds: readonly (number | string | null | undefined)[]): void {
  if (!categoryIds.some(isSetId)) return;
  useTasteStore.getState().bump(categoryIds, TASTE_WEIGHTS[kind]);
}
