// How often a dismissible prompt or card was put off, and until when it stays hidden, each kept
// under a key of its own. The prompts of several features keep their records this way.
import { deviceStorage } from './deviceStorage';
import type { StorageKey } from './keys';

export interface SnoozeRecord {
  count: number;
  /** The prompt stays hidden while the current time is before this (epoch ms). */
  until: number;
}

export const DAY_MS = 86_400_000;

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

export function snoozeRunning(record: SnoozeRecord, now: number): boolean {
  return record.until > now;
}
