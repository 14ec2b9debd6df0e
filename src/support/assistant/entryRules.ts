// What an entry field does, by the assistant's switches: its placeholders and where a submit goes.
import type { Href } from 'expo-router';

import type { AssistantAvailability } from './availability';

export const PLACEHOLDER_ROTATE_MS = 3_600;

export type PlaceholderSet = 'account' | 'general' | 'off';

/** In account mode the switch for signed-in customers, elsewhere the public one. */
export const entryOn = (switches: AssistantAvailability, account: boolean): boolean => (account ? switches.enabled : switches.public);

export function placeholderSet(switches: AssistantAvailability, account: boolean): PlaceholderSet {
  if (!entryOn(switches, account)) return 'off';
  return account && !switches.public ? 'account' : 'general';
}

/** Where a submit of the field's text goes; `now` makes each question to the chat distinct. */
export function entryTarget(text: string, on: boolean, now: number): Href {
  const trimmed = text.trim();
  if (on) return trimmed === '' ? '/assistant' : { pathname: '/assistant', params: { q: trimmed, n: String(now) } };
  // only a link as typed in lower case counts; anything else opens the empty form
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return { pathname: '/(tabs)/submit-link', params: { link: trimmed, n: String(now) } };
  return '/(tabs)/submit-link';
}
