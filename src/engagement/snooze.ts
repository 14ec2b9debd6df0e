// How often a dismissible prompt or card was put off, and until when it stays hidden, each kept
// under a key of its own.
import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS, type StorageKey } from '@/core/storage/keys';

export interface SnoozeRecord {
  count: number;
  /** The prompt stays hidden while the current time is before this (epoch ms). */
  until: number;
}

export const DAY_MS = 86_400_000;

/** Push offers: a week after the first dismissal, a month after every later one. */
export const FIRST_PUSH_SNOOZE_DAYS = 7;
export const LATER_PUSH_SNOOZE_DAYS = 30;

export type PushMoment = 'order' | 'orders' | 'tracking' | 'support' | 'linked';

const PUSH_OFFER_KEYS: Record<PushMoment | 'general', StorageKey> = {
  order: STORAGE_KEYS.pushOfferOrder,
  orders: STORAGE_KEYS.pushOfferOrders,
  tracking: STORAGE_KEYS.pushOfferTracking,
  support: STORAGE_KEYS.pushOfferSupport,
  linked: STORAGE_KEYS.pushOfferLinked,
  general: STORAGE_KEYS.pushOfferGeneral,
};

/** The snooze key of a moment's push offer; "general" for the app-wide prompt. */
export function pushOfferKey(moment: PushMoment | 'general'): StorageKey {
  return PUSH_OFFER_KEYS[moment];
}

function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The stored record; a missing, unreadable or non-object value reads as zeros. Never rejects. */
export async function readSnooze(key: StorageKey): Promise<SnoozeRecord> {
  try {
    const text = await deviceStorage.read(key);
    const value: unknown = JSON.parse(text ?? '{}');
    if (!value || typeof value !== 'object' || Array.isArray(value)) return { count: 0, until: 0 };
    const stored = value as Record<string, unknown>;
    return { count: numberOf(stored.count), until: numberOf(stored.until) };
  } catch {
    return { count: 0, until: 0 };
  }
}

/** Counts one more dismissal and hides the prompt for `days` from now. Never rejects. */
export async function writeSnooze(key: StorageKey, days: number): Promise<void> {
  const before = await readSnooze(key);
  const record: SnoozeRecord = { count: before.count + 1, until: Date.now() + days * DAY_MS };
  try {
    await deviceStorage.write(key, JSON.stringify(record));
  } catch {
    // the prompt may come back sooner; nothing else depends on it
  }
}

/** A push offer's dismissal: 7 days the first time, 30 days every later time. */
export async function snoozePushOffer(key: StorageKey): Promise<void> {
  const { count } = await readSnooze(key);
  await writeSnooze(key, count > 0 ? LATER_PUSH_SNOOZE_DAYS : FIRST_PUSH_SNOOZE_DAYS);
}

export function snoozeRunning(record: SnoozeRecord, now: number): boolean {
  return record.until > now;
}
