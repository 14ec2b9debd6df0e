import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from './keys';

/**
 * The device's plain storage, reached only by the keys listed in keys.ts. The calls fail as
 * the platform's do; each caller says what a failure means for what it keeps.
 */
export const deviceStorage = {
  read: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: StorageKey, text: string): Promise<void> => AsyncStorage.setItem(key, text),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
};
