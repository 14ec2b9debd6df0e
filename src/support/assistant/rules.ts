// The pure rules of the assistant conversation: ids, the photos a request carries, the texts of a failure.
import type { AssistantMessage, AssistantPart } from './model';

type Random = () => number;

/** Up to six random base-36 characters: the first six fraction digits of a random number in base 36. */
const randomTail = (random: Random) => random().toString(36).slice(2, 8);

/** A message id: "u-" or "a-", the time in base 36, "-", and the random tail. */
export function messageId(role: 'user' | 'assistant', now: number = Date.now(), random: Random = Math.random): string {
  return `${role === 'user' ? 'u' : 'a'}-${now.toString(36)}-${randomTail(random)}`;
}

/** A conversation id: "c-", the time in base 36, "-", and the random tail. */
export function conversationId(now: number = Date.now(), random: Random = Math.random): string {
  return `c-${now.toString(36)}-${randomTail(random)}`;
}

/** A version-4 UUID text of 36 lowercase characters whose variant digit is always "a". */
export function newVisitorId(random: Random = Math.random): string {
  const digits = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  digits[12] = '4';
  digits[16] = 'a';
  const hex = digits.join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The two newest photos stay; every older one is left out of the copy that goes to the service. */
export function withRecentPhotos(messages: readonly AssistantMessage[], keep = 2): AssistantMessage[] {
  let seen = 0;
  const out: AssistantMessage[] = [];
  for (let m = messages.length - 1; m >= 0; m--) {
    const message = messages[m];
    const parts: AssistantPart[] = [];
    let dropped = false;
    for (const part of message.parts) {
      if (part.type === 'file') {
        if (seen >= keep) {
          dropped = true;
          continue;
        }
        seen += 1;
      }
      parts.push(part);
    }
    out.push(dropped ? { ...message, parts } : message);
  }
  return out.reverse();
}

const ARABIC_BLOCK = /[\u0600-\u06ff]/;

/** True when the text holds a character of the Arabic block, the script the customer reads. */
export const inArabicScript = (text: unknown): text is string => typeof text === 'string' && ARABIC_BLOCK.test(text);

/** The service's message of a failed reply when it is a short text in Arabic script; else null. */
export function refusalText(body: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const message = (value as { message?: unknown }).message;
  return inArabicScript(message) && message.length < 300 ? message : null;
}

/** The line an "error" event shows: the service's text in Arabic script, else the fallback. */
export const errorEventText = (errorText: unknown, fallback: string): string => (inArabicScript(errorText) ? errorText : fallback);

/** A customer's message: the photo first, then the trimmed text when it is not empty; null when both are missing. */
export function customerMessage(text: string, photo: AssistantPart | null, id: string = messageId('user')): AssistantMessage | null {
  const trimmed = text.trim();
  const parts: AssistantPart[] = [];
  if (photo) parts.push(photo);
  if (trimmed !== '') parts.push({ type: 'text', text: trimmed });
  return parts.length === 0 ? null : { id, role: 'user', parts };
}

/** The messages up to and including the last customer message, or null when there is none. */
export function upToLastQuestion(messages: readonly AssistantMessage[]): AssistantMessage[] | null {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].role === 'user') return messages.slice(0, i + 1);
  return null;
}
