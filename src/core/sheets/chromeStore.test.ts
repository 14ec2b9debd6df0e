/*
 * Drives the sheet store directly, without rendering. The store is one module-wide object, so each
 * test starts from a reset, and the table replays sequences of `show` calls while a subscriber
 * records the states in between.
 */
import { useChromeStore, type ChromeSheet } from './chromeStore';

beforeEach(() => useChromeStore.setState({ open: null }));

it('starts with no sheet open', () => {
  expect(useChromeStore.getState().open).toBeNull();
});

it.each<[string, ChromeSheet[], ChromeSheet | null]>([
  ['one sheet', ['menu'], 'menu'],
  ['support while the menu is open', ['menu', 'support'], 'support'],
  ['categories while support is open', ['support', 'categories'], 'categories'],
  ['the same sheet twice', ['categories', 'categories'], 'categories'],
  ['a prompt sheet over the menu', ['menu', 'push'], 'push'],
])('keeps one sheet open after showing %s', (_name, shown, expected) => {
  // Subscribing does not report the current state, so the null left by the reset stays out: menu
  // then support records exactly those two.
  const seen: (ChromeSheet | null)[] = [];
  const stop = useChromeStore.subscribe((s) => seen.push(s.open));
  for (const id of shown) useChromeStore.getState().show(id);
  stop();
  expect(useChromeStore.getState().open).toBe(expected);
  // every moment the store held exactly one id: it never passes through "none" in between
  expect(seen.every((id) => id !== null)).toBe(true);
});

it('closes whichever sheet is open', () => {
  useChromeStore.getState().show('support');
  useChromeStore.getState().close();
  expect(useChromeStore.getState().open).toBeNull();
});
