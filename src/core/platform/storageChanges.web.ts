import type { StoredChangeListener } from './storageChanges';

export type { StoredChangeListener };

/**
 * Follows the writes of other tabs of this browser to one key of the page's storage (the
 * "storage" event, which a tab never receives for its own writes).
 */
export function onStoredChange(key: string, listener: StoredChangeListener): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const heard = (event: StorageEvent) => {
    // a cleared storage (key null) removed this key too
    if (event.key !== null && event.key !== key) return;
    try {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    } catch {
      return;
    }
    listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
