import type { PromptId } from './promptStore';

export interface CandidateInput {
  signedIn: boolean;
  /** The notification permission as read here. */
  permission: 'unknown' | 'granted' | 'askable' | 'blocked';
  pushSnoozed: boolean;
  /** The customer record once loaded (never for a guest). */
  customer: { date_of_birth: string | null } | undefined;
  signedInVisits: number;
  birthSnoozed: boolean;
  taste: { allowed: boolean; popupEnabled: boolean; groupCount: number; savedAt: number | null; snoozedUntil: number };
  /** The last activation; the taste snooze is compared with it, not with the clock. */
  lastSeenAt: number;
}

/** The taste prompt needs this many interest groups to pick from. */
export const TASTE_MIN_GROUPS = 4;
/** The birth-date prompt waits for this many signed-in visits. */
export const BIRTH_MIN_SIGNED_IN_VISITS = 3;

/** The prompts that may open now, in the order push, birth date, taste. */
export function promptCandidates(input: CandidateInput): PromptId[] {
  const candidates: PromptId[] = [];
  if (input.signedIn && input.permission === 'askable' && !input.pushSnoozed) candidates.push('push');
  if (
    input.signedIn &&
    input.customer !== undefined &&
    !input.customer.date_of_birth &&
    input.signedInVisits >= BIRTH_MIN_SIGNED_IN_VISITS &&
    !input.birthSnoozed
  ) {
    candidates.push('birthDate');
  }
  const { taste } = input;
  if (taste.allowed && taste.popupEnabled && taste.groupCount >= TASTE_MIN_GROUPS && taste.savedAt === null && taste.snoozedUntil < input.lastSeenAt) {
    candidates.push('taste');
  }
  return candidates;
}

const EXCLUDED_SEGMENTS = new Set(['checkout', 'cart', 'login', 'order-confirmation', 'submit-link']);

/** Screens where no prompt may open: the checkout, cart, sign-in, order confirmation and link submission. */
export function promptsExcludedAt(path: string): boolean {
  const first = path.replace(/^\/+/, '').split('/')[0] ?? '';
  return EXCLUDED_SEGMENTS.has(first);
}
