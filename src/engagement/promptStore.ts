// The shared scheduling state that keeps the app's invitations (push, birth date, taste) rare:
// visit counts and the time the last one opened, persisted as bare JSON; and the in-memory mark
// that the customer has started to use the home screen in this run.
import { create } from 'zustand';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS } from '@/core/storage/keys';
import type { ChromeSheet } from '@/core/sheets/chromeStore';

export interface PromptRecord {
  visits: number;
  /** The last activation: the app's start or its last return to the foreground (epoch ms). */
  lastSeenAt: number;
  /** When the last prompt opened (epoch ms). */
  lastShownAt: number;
  /** Visits during which the customer was seen signed in at least once. */
  signedInVisits: number;
  /** The number of the visit last counted in `signedInVisits` (0: none). */
  signedInVisit: number;
}

export type PromptId = Extract<ChromeSheet, 'push' | 'birthDate' | 'taste'>;

export interface PromptState extends PromptRecord {
  /** The stored record has been read in this run. */
  loaded: boolean;
  /** The customer has dragged the home screen in this run; never turns back. */
  engaged: boolean;
  load: () => Promise<void>;
  seen: (signedIn: boolean) => void;
  engage: () => void;
  shown: () => void;
}

export const NEW_VISIT_AFTER_MS = 1_800_000;
export const PROMPT_GAP_MS = 43_200_000;

/** Rank (lower wins), the visits each prompt needs, and how long it waits before opening. */
export const PROMPT_RULES: Record<PromptId, { rank: number; minVisits: number; delayMs: number }> = {
  push: { rank: 1, minVisits: 2, delayMs: 25_000 },
  birthDate: { rank: 2, minVisits: 1, delayMs: 8_000 },
  taste: { rank: 3, minVisits: 2, delayMs: 20_000 },
};

export const EMPTY_PROMPT_RECORD: PromptRecord = { visits: 0, lastSeenAt: 0, lastShownAt: 0, signedInVisits: 0, signedInVisit: 0 };

const MEMBERS = ['visits', 'lastSeenAt', 'lastShownAt', 'signedInVisits', 'signedInVisit'] as const;

/** A stored text laid over the defaults; anything unreadable gives the defaults. */
export function parsePromptRecord(text: string | null): PromptRecord {
  const record = { ...EMPTY_PROMPT_RECORD };
  if (text === null) return record;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return record;
    for (const member of MEMBERS) {
      const stored = (value as Record<string, unknown>)[member];
      if (typeof stored === 'number' && Number.isFinite(stored)) record[member] = stored;
    }
  } catch {
    // a damaged record counts from the start again
  }
  return record;
}

/** The record's five members, in their stored order. */
export function recordOf(state: PromptRecord): PromptRecord {
  return {
    visits: state.visits,
    lastSeenAt: state.lastSeenAt,
    lastShownAt: state.lastShownAt,
    signedInVisits: state.signedInVisits,
    signedInVisit: state.signedInVisit,
  };
}

/** The record after an activation at `now`. */
export function afterActivation(record: PromptRecord, signedIn: boolean, now: number): PromptRecord {
  const newVisit = record.visits === 0 || now - record.lastSeenAt >= NEW_VISIT_AFTER_MS;
  const visits = newVisit ? record.visits + 1 : record.visits;
  const counted = signedIn && record.signedInVisit !== visits;
  return {
    visits,
    lastSeenAt: now,
    lastShownAt: record.lastShownAt,
    signedInVisits: counted ? record.signedInVisits + 1 : record.signedInVisits,
    signedInVisit: counted ? visits : record.signedInVisit,
  };
}

export function promptGapElapsed(record: Pick<PromptRecord, 'lastShownAt'>, now: number): boolean {
  return now - record.lastShownAt >= PROMPT_GAP_MS;
}

/** The prompt to open next among the candidates, with its delay; null when none is due. */
export function nextPrompt(
  candidates: readonly PromptId[],
  record: Pick<PromptRecord, 'lastShownAt' | 'visits'>,
  now: number,
): { id: PromptId; delayMs: number } | null {
  if (!promptGapElapsed(record, now)) return null;
  const kept = candidates.filter((id) => PROMPT_RULES[id].minVisits <= record.visits);
  if (kept.length === 0) return null;
  const id = kept.reduce((best, next) => (PROMPT_RULES[next].rank < PROMPT_RULES[best].rank ? next : best));
  return { id, delayMs: PROMPT_RULES[id].delayMs };
}

function persist(record: PromptRecord): void {
  try {
    deviceStorage.write(STORAGE_KEYS.prompts, JSON.stringify(recordOf(record))).catch(() => undefined);
  } catch {
    // the running app keeps the counts; the next start reads what was last written
  }
}

let loading: Promise<void> | null = null;

export const usePromptStore = create<PromptState>()((set, get) => ({
  ...EMPTY_PROMPT_RECORD,
  loaded: false,
  engaged: false,
  load: () => {
    if (get().loaded) return Promise.resolve();
    loading ??= (async () => {
      let text: string | null = null;
      try {
        text = await deviceStorage.read(STORAGE_KEYS.prompts);
      } catch {
        text = null;
      }
      set({ ...parsePromptRecord(text), loaded: true });
    })().finally(() => {
      loading = null;
    });
    return loading;
  },
  seen: (signedIn) => {
    const next = afterActivation(get(), signedIn, Date.now());
    set(next);
    persist(next);
  },
  engage: () => {
    if (!get().engaged) set({ engaged: true });
  },
  shown: () => {
    set({ lastShownAt: Date.now() });
    persist(get());
  },
}));

/** Back to a fresh process with nothing read (tests only). */
export function resetPromptStoreForTests(): void {
  loading = null;
  usePromptStore.setState({ ...EMPTY_PROMPT_RECORD, loaded: false, engaged: false });
}
