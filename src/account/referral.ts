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
