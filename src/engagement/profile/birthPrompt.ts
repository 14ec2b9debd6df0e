import { STORAGE_KEYS } from '@/core/storage/keys';

export const BIRTH_SNOOZE_KEY = STORAGE_KEYS.birthDatePrompt;
/** From this many dismissals on, the prompt host no longer offers the birth-date prompt. */
export const BIRTH_MAX_CLOSES = 3;
export const BIRTH_SNOOZE_DAYS = 14;
