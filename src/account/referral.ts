import { api, isApiError } from '@/core/api';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS } from '@/core/storage/keys';

/** Latin letters, digits and hyphens, 4 to 16 of them. */
export const REFERRAL_CODE_PATTERN = /^[A-Za-z0-9-]{4,16}$/;
export const REFERRAL_STORAGE_KEY = STORAGE_KEYS.referral;

/** True when the text, trimmed, has the form of a referral code. */
export function isReferralCode(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && REFERRAL_CODE_PATTERN.test(text.trim());
}

/**
 * Keeps a captured referral code on the device, so that it reaches the service with a later
 * sign-in. Any other text is ignored; a newer capture replaces the older one. Never fails.
 */
export async function storeReferralCode(text: unknown): Promise<void> {
  if (!isReferralCode(text)) return;
  const record = { code: text.trim().toUpperCase(), at: Date.now() };
  try {
    await deviceStorage.write(REFERRAL_STORAGE_KEY, JSON.stringify(record));
  } catch {
    // a lost capture only means the sign-in goes without the code
  }
}

/** How long a captured code stays good: 30 days from its capture. */
export const REFERRAL_LIFETIME_MS = 30 * 86_400_000;

/** The captured code while it is younger than 30 days, else null; an unreadable record is null. */
export async function readReferralCode(now: number = Date.now()): Promise<string | null> {
  try {
    const raw = await deviceStorage.read(REFERRAL_STORAGE_KEY);
    if (!raw) return null;
    const record = JSON.parse(raw) as { code?: unknown; at?: unknown } | null;
    if (!record || typeof record.code !== 'string' || record.code === '' || typeof record.at !== 'number') return null;
    return now - record.at < REFERRAL_LIFETIME_MS ? record.code : null;
  } catch {
    return null;
  }
}

/** Forgets the captured code; a failed removal leaves it to expire. */
export async function clearReferralCode(): Promise<void> {
  try {
    await deviceStorage.remove(REFERRAL_STORAGE_KEY);
  } catch {
    // the record expires by itself
  }
}

/** How a claim of an invitation ended: registered, refused by the service, or not heard of. */
export type ClaimOutcome = 'joined' | 'notEligible' | 'failed';

/**
 * Claims an invitation for the signed-in customer. A reply that says no (or an answered
 * refusal) is "notEligible"; a claim that never got an answer — no connection, a time-out, a
 * reply that cannot be read or a fault of the service — is "failed", so the invitation is
 * kept for another try.
 */
export async function claimReferral(code: string): Promise<ClaimOutcome> {
  try {
    const reply = await api.post<{ joined?: unknown } | null>('referrals/claim', { code: code.trim().toUpperCase() });
    return reply?.joined === true ? 'joined' : 'notEligible';
  } catch (error) {
    if (!isApiError(error)) return 'failed';
    if (error.kind === 'network' || error.kind === 'timeout' || error.kind === 'parse' || error.kind === 'unauthorized') return 'failed';
    return error.status !== null && error.status >= 500 ? 'failed' : 'notEligible';
  }
}
