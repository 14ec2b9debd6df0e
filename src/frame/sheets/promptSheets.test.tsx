/*
 * Follows a taste sheet and a prompt host through the overlay host. Both are small components
 * registered in the module-wide slots, then driven through the chrome store and the forced-update
 * state. Slots, store and that state are all shared, so each is set back or reset around the test.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useChromeStore } from '@/core/sheets/chromeStore';
import { setUpdateForced } from '@/frame/update/forcedState';
import { renderWithProviders } from '@/test';

import { ChromeSheets } from './ChromeSheets';
import { promptHostOf, providePromptHost, provideSheetBody, sheetBodyOf } from './sheetBodies';

let mounts = 0;
/**
 * Closing makes it return null without unmounting it, and the effect with no dependencies counts
 * mounts, not openings.
 */
function TasteSheet() {
  useEffect(() => {
    mounts += 1;
  }, []);
  const open = useChromeStore((s) => s.open === 'taste');
  return open ? <Text>taste sheet</Text> : null;
}
function Host({ covered }: { covered: boolean }) {
  return <Text>{`host covered:${covered}`}</Text>;
}

/**
 * Read while the module loads, before `beforeAll` replaces the entries.
 */
const saved = { taste: sheetBodyOf('taste'), host: promptHostOf() };
beforeAll(() => {
  provideSheetBody('taste', TasteSheet);
  providePromptHost(Host);
});
afterAll(() => {
  // An empty slot reads as undefined, but clearing it takes null.
  provideSheetBody('taste', saved.taste ?? null);
  providePromptHost(saved.host);
});

test('a prompt sheet mounts at its first opening and stays; the host hears whether a cover lies over the app', () => {
  act(() => useChromeStore.setState({ open: null }));
  renderWithProviders(<ChromeSheets />);
  expect(mounts).toBe(0);
  expect(screen.getByText('host covered:false')).toBeTruthy();
  act(() => useChromeStore.getState().show('taste'));
  expect(screen.getByText('taste sheet')).toBeTruthy();
  act(() => useChromeStore.getState().close());
  act(() => useChromeStore.getState().show('taste'));
  // A sheet unmounted on closing would have counted 2 by this second opening.
  expect(mounts).toBe(1);
  act(() => setUpdateForced(true));
  expect(screen.getByText('host covered:true')).toBeTruthy();
  act(() => setUpdateForced(false));
});
