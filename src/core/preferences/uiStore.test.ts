/*
 * Checks how the preference store restores from the key "zv.ui" and writes back to it. Most cases
 * fill the storage first and then evaluate the store module anew, because the module starts its
 * persistence as it loads; awaiting `uiPersistence.restored` marks the end of the restore. The
 * cases then compare the store's state, or the text left in storage, with what is expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type UiModule = typeof import('./uiStore');

/** A fresh store module per case, restoring from what the persistent store holds. */
async function loadWith(stored: string | null | Error): Promise<UiModule> {
  await AsyncStorage.clear();
  if (stored instanceof Error) {
    // Queued for a single `getItem` call, so reads after the failed one work as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(stored);
  } else if (stored !== null) {
    await AsyncStorage.setItem('zv.ui', stored);
  }
  let mod!: UiModule;
  // Requiring the module in isolation evaluates it again, so a case does not see state left by the
  // one before.
  jest.isolateModules(() => {
    mod = require('./uiStore');
  });
  await mod.uiPersistence.restored;
  return mod;
}

afterEach(() => jest.restoreAllMocks());

describe('restoring "zv.ui"', () => {
  // Each row gives the stored text and the three members expected after the restore. In the
  // wrong-type row "purple" is no known theme, "yes" is no boolean and 3 is no string, so all
  // three members keep their defaults.
  it.each([
    ['nothing stored', null, { themePreference: 'system', locale: 'fa', appLockEnabled: false }],
    ['only the theme', JSON.stringify({ state: { themePreference: 'dark' }, version: 0 }), { themePreference: 'dark', locale: 'fa', appLockEnabled: false }],
    ['everything', JSON.stringify({ state: { themePreference: 'light', locale: 'en', appLockEnabled: true }, version: 0 }), { themePreference: 'light', locale: 'en', appLockEnabled: true }],
    ['not JSON', '{oops', { themePreference: 'system', locale: 'fa', appLockEnabled: false }],
    ['an array', '[1,2]', { themePreference: 'system', locale: 'fa', appLockEnabled: false }],
    ['state of the wrong shape', JSON.stringify({ state: 'dark', version: 0 }), { themePreference: 'system', locale: 'fa', appLockEnabled: false }],
    ['members of the wrong type', JSON.stringify({ state: { themePreference: 'purple', appLockEnabled: 'yes', locale: 3 }, version: 0 }), { themePreference: 'system', locale: 'fa', appLockEnabled: false }],
    ['a failed read', new Error('disk'), { themePreference: 'system', locale: 'fa', appLockEnabled: false }],
  ])('%s', async (_name, stored, expected) => {
    const { useUiStore } = await loadWith(stored as string | null | Error);
    const state = useUiStore.getState();
    expect({ themePreference: state.themePreference, locale: state.locale, appLockEnabled: state.appLockEnabled }).toEqual(expected);
    // Checked for every row, so a failed read and unparsable text must also end with the flag set;
    // otherwise whoever waits for it would wait forever.
    expect(state.hydrated).toBe(true);
  });

  it('keeps an unknown stored locale as stored', async () => {
    const { useUiStore } = await loadWith(JSON.stringify({ state: { locale: 'de' }, version: 0 }));
    expect(useUiStore.getState().locale).toBe('de');
  });
});

describe('writing "zv.ui"', () => {
  it('writes the three members with version 0 after a change, never hydrated', async () => {
    const { useUiStore } = await loadWith(null);
    useUiStore.getState().setThemePreference('dark');
    // The setter returns before the write is done, so one timer turn lets the text reach the
    // storage.
    await new Promise((r) => setTimeout(r, 0));
    const text = await AsyncStorage.getItem('zv.ui');
    // The whole object is compared, so a stray `hydrated` member would fail the case.
    expect(JSON.parse(text!)).toEqual({ state: { themePreference: 'dark', locale: 'fa', appLockEnabled: false }, version: 0 });
  });

  it('does not write back a malformed value until something changes', async () => {
    const { useUiStore } = await loadWith('{oops');
    expect(await AsyncStorage.getItem('zv.ui')).toBe('{oops');
    useUiStore.getState().setAppLockEnabled(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('zv.ui'))!).state.appLockEnabled).toBe(true);
  });

  it('does not overwrite the stored value with defaults while restoring', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('zv.ui', JSON.stringify({ state: { themePreference: 'dark' }, version: 0 }));
    let mod!: UiModule;
    jest.isolateModules(() => {
      mod = require('./uiStore');
    });
    // a change before the restore ends is not written over the stored value
    mod.useUiStore.getState().setAppLockEnabled(true);
    await mod.uiPersistence.restored;
    const stored = JSON.parse((await AsyncStorage.getItem('zv.ui'))!);
    // The early change touched only the app lock. Had it been written with the defaults around it,
    // the theme here would read "system".
    expect(stored.state.themePreference).toBe('dark');
  });
});
