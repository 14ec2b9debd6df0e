/*
 * Holds the interface preferences in a Zustand store and ties them to the persistent storage. The
 * store starts with defaults; `persistStore` passes the saved value through `readStoredUi`, which
 * drops members of the wrong type, and `hydrated` turns true when the restore ends. The setters
 * change the state in memory, and `pick` names the members that are saved, so `hydrated` stays out
 * of the storage. Code that must not act on defaults has to wait for `hydrated`.
 */
import { create } from 'zustand';

import { DEFAULT_LOCALE, type AppLocale } from '@/i18n/locale';

import { STORAGE_KEYS } from '../storage/keys';
import { persistStore } from '../storage/persistedStore';

export type ThemePreference = 'system' | 'light' | 'dark';

export interface UiPreferences {
  themePreference: ThemePreference;
  locale: AppLocale;
  appLockEnabled: boolean;
  /** True once restoring from the persistent store has ended, whatever its outcome. */
  hydrated: boolean;
}

interface UiStore extends UiPreferences {
  setThemePreference: (value: ThemePreference) => void;
  setLocale: (value: AppLocale) => void;
  setAppLockEnabled: (value: boolean) => void;
}

export const UI_STORAGE_KEY = STORAGE_KEYS.ui;

type StoredUi = Pick<UiPreferences, 'themePreference' | 'locale' | 'appLockEnabled'>;

/**
 * Typed as plain strings so that `includes` accepts text not yet known to be a theme.
 */
const THEMES: readonly string[] = ['system', 'light', 'dark'];

/** The stored members that have the right type; the others keep their defaults. */
export function readStoredUi(stored: unknown): Partial<StoredUi> | undefined {
  // `typeof` calls an array an object too, so arrays need their own test.
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const value = stored as Record<string, unknown>;
  const out: Partial<StoredUi> = {};
  if (typeof value.themePreference === 'string' && THEMES.includes(value.themePreference)) {
    out.themePreference = value.themePreference as ThemePreference;
  }
  // The locale is restored as stored, without testing it against the known locales.
  if (typeof value.locale === 'string' && value.locale !== '') out.locale = value.locale as AppLocale;
  // Tested by type, not truthiness, so a stored false is kept.
  if (typeof value.appLockEnabled === 'boolean') out.appLockEnabled = value.appLockEnabled;
  return out;
}

export const useUiStore = create<UiStore>()((set) => ({
  themePreference: 'system',
  locale: DEFAULT_LOCALE,
  appLockEnabled: false,
  hydrated: false,
  setThemePreference: (themePreference) => set({ themePreference }),
  setLocale: (locale) => set({ locale }),
  setAppLockEnabled: (appLockEnabled) => set({ appLockEnabled }),
}));

export const uiPersistence = persistStore<UiStore, StoredUi>(useUiStore, {
  key: UI_STORAGE_KEY,
  pick: ({ themePreference, locale, appLockEnabled }) => ({ themePreference, locale, appLockEnabled }),
  read: readStoredUi,
  onRestored: (store) => store.setState({ hydrated: true }),
});
