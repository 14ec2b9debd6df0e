import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS } from '@/core/storage/keys';

/** The `latest_version` the customer last put off, kept as plain text. */
export const OFFER_MARKER_KEY = STORAGE_KEYS.updateOffered;

/** The stored marker; a failed read counts as none. */
export async function readOfferMarker(): Promise<string | null> {
  try {
    return await deviceStorage.read(OFFER_MARKER_KEY);
  } catch {
    return null;
  }
}

/** Stores the marker; a failed write is ignored. */
export async function writeOfferMarker(version: string): Promise<void> {
  try {
    await deviceStorage.write(OFFER_MARKER_KEY, version);
  } catch {
    // the offer then comes back at the next start
  }
}
