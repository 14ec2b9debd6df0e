import * as SecureStore from 'expo-secure-store';

// Items are readable after the device's first unlock, so a start in the background still
// finds the session.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

/** The stored text, or null; a failed read counts as absent. */
export async function readSecureItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key, OPTIONS);
  } catch {
    return null;
  }
}

/** Writes a text; a failure rejects with the store's error. */
export async function writeSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

/** Deletes an item; a failure is ignored. */
export async function deleteSecureItem(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  } catch {
    // a key that cannot be deleted is overwritten by the next sign-in
  }
}
