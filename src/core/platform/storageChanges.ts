/** Receives the new text of a stored key that another window wrote; null when it removed the key. */
export type StoredChangeListener = (text: string | null) => void;

/**
 * Follows the writes of other windows of the same app to one key of the device's storage.
 * On a phone the app is the storage's only writer, so nothing ever arrives.
 */
export function onStoredChange(_key: string, _listener: StoredChangeListener): () => void {
  return () => undefined;
}
