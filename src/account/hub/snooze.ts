/*
 * Names the storage key and the length in days of the push notice's snooze, and passes on the
 * shared snooze functions.
 */
import { STORAGE_KEYS } from '@/core/storage/keys';

export { readSnooze, writeSnooze, type SnoozeRecord } from '@/core/storage/snooze';

export const PUSH_NOTICE_SNOOZE_KEY = STORAGE_KEYS.pushOfferAccount;
export const PUSH_NOTICE_SNOOZE_DAYS = 14;
