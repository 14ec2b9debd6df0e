// The snooze records of the push offers: one key per moment, a week after the first dismissal
// and a month after every later one.
import { STORAGE_KEYS, type StorageKey } from '@/core/storage/keys';
import { readSnooze, writeSnooze } from '@/core/storage/snooze';

export { DAY_MS, readSnooze, snoozeRunning, writeSnooze, type SnoozeRecord } from '@/core/storage/snooze';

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

/** A push offer's dismissal: 7 days the first time, 30 days every later time. */
export async function snoozePushOffer(key: StorageKey): Promise<void> {
  const { count } = await readSnooze(key);
  await writeSnooze(key, count > 0 ? LATER_PUSH_SNOOZE_DAYS : FIRST_PUSH_SNOOZE_DAYS);
}
