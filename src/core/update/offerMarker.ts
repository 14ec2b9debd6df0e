import AsyncStorage from '@react-native-async-storage/async-storage';

/** The `latest_version` the customer last put off, kept as plain text. */
export const OFFER_MARKER_KEY = 'zv.update.offered';

/** The stored marker; a failed read counts as none. */
export async function readOfferMarker(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(OFFER_MARKER_KEY);
  } catch {
    return null;
  }
}

/** Stores the marker; a failed write is ignored. */
export async function writeOfferMarker(version: string): Promise<void> {
  try {
    await AsyncStorage.setItem(OFFER_MARKER_KEY, version);
  } catch {
    // the offer then comes back at the next start
  }
}
