import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS, type StorageKey } from '@/core/storage/keys';

/** How often a prompt was put off, and until when (epoch ms) it stays hidden. */
export interface SnoozeRecord {
  count: number;
  until: number;
}

export const PUSH_NOTICE_SNOOZE_KEY = STORAGE_KEYS.pushOfferAccount;
export const PUSH_NOTICE_SNOOZE_DAYS = 14;
const DAY_MS = 86_400_000;

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The stored record; missing, unreadable or non-numeric members read as 0. Never rejects. */
export async function readSnooze(key: StorageKey): Promise<SnoozeRecord> {
  try {
    const raw = await deviceStorage.read(key);
    const value = raw ? (JSON.parse(raw) as Record<string, unknown> | null) : null;
    return { count: numberOr0(value?.count), until: numberOr0(value?.until) };
  } catch {
    return { count: 0, until: 0 };
  }
}

/** Counts one more dismissal and hides the prompt for the given days; a failed write is ignored. */
export async function writeSnooze(key: StorageKey, days: number, now: number = Date.now()): Promise<void> {
  const before = await readSnooze(key);
  try {
    await deviceStorage.write(key, JSON.stringify({ count: before.count + 1, until: now + days * DAY_MS }));
  } catch {
    // the prompt may show again next time
  }
}
