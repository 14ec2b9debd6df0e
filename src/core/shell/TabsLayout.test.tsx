/*
 * Renders the real tab layout inside an in-memory router with stub screens, then presses tabs and
 * checks three things together: the path, the selected tab and the sheet named by the shared
 * chrome store. Some tabs open a sheet or another route instead of becoming selected, so most
 * cases start on the shop tab to show whether it keeps its place.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { useChromeStore } from '@/core/sheets/chromeStore';
import { useUiStore } from '@/core/preferences/uiStore';
import { createTestQueryClient, Providers, withoutZwnj } from '@/test';

import { TabsLayout } from './TabsLayout';

/**
 * Returns a component for each route whose text names it, so a test can tell which screen is
 * drawn.
 */
const screenNamed = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };

function renderTabs(initialUrl = '/') {
  // Set before the first render; the locale matters because the tests compare Persian labels.
  act(() => useUiStore.setState({ locale: 'fa', themePreference: 'light', hydrated: true }));
  const queryClient = createTestQueryClient();
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': screenNamed('home'),
      '(tabs)/shop': screenNamed('shop'),
      '(tabs)/submit-link': screenNamed('submit-link'),
      '(tabs)/services-tab': () => null,
      '(tabs)/categories-tab': () => null,
      '(tabs)/support-tab': () => null,
      '(tabs)/account': screenNamed('account'),
      '(tabs)/orders': screenNamed('orders'),
      'services/index': screenNamed('services'),
    },
    { initialUrl, wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers> },
  );
}

// The store outlives a render, so a sheet opened by one test would otherwise still be open in the
// next.
beforeEach(() => useChromeStore.setState({ open: null }));

const tabs = () => screen.getAllByRole('tab');
/**
 * `getByText` throws unless exactly one text matches, so a tab showing a second text would fail
 * here.
 */
const tabLabels = () => tabs().map((tab) => withoutZwnj(within(tab).getByText(/./).props.children as string));
/**
 * Comparing with true turns a missing accessibility state into false.
 */
const selected = () => tabs().map((tab) => tab.props.accessibilityState?.selected === true);

it('shows six tabs in order, the hidden ones not in the bar', () => {
  renderTabs();
  expect(tabLabels()).toEqual(['خانه', 'فروشگاه', 'ثبت سفارش', 'خدمات', 'دسته‌بندی', 'پشتیبانی'].map(withoutZwnj));
  expect(selected()).toEqual([true, false, false, false, false, false]);
});

describe('the intercepted tabs', () => {
  it.each([
    ['categories', 4, null, 'categories'],
    ['support', 5, null, 'support'],
    ['categories over the open menu', 4, 'menu', 'categories'],
    ['support over the open categories sheet', 5, 'categories', 'support'],
  ] as const)('pressing %s opens its sheet and keeps the shop tab focused', (_name, index, before, after) => {
    const router = renderTabs('/shop');
    if (before) act(() => useChromeStore.getState().show(before));
    // The index is the zero-based place in the bar: 4 is categories and 5 is support.
    fireEvent.press(tabs()[index]);
    expect(useChromeStore.getState().open).toBe(after);
    expect(router.getPathname()).toBe('/shop');
    expect(selected()).toEqual([false, true, false, false, false, false]);
  });

  it('pressing services opens the services hub over the tabs', () => {
    const router = renderTabs('/shop');
    fireEvent.press(tabs()[3]);
    expect(router.getPathname()).toBe('/services');
    expect(screen.getByText('screen:services')).toBeTruthy();
    expect(useChromeStore.getState().open).toBeNull();
  });

  it('a path naming an intercepted tab shows an empty screen under it', () => {
    renderTabs('/categories-tab');
    // Sheets open on a press, not on arrival by path, so the store stays empty here too.
    expect(screen.queryByText(/^screen:/)).toBeNull();
    expect(useChromeStore.getState().open).toBeNull();
  });
});

it('a hidden tab opened by its path has a back button that returns to the tab before it', () => {
  const view = renderTabs('/shop');
  // The account tab has no button in the bar, so the test reaches it through the imported router,
  // inside `act` to let the navigation render.
  act(() => router.navigate('/(tabs)/account'));
  expect(view.getPathname()).toBe('/account');
  expect(screen.getByText('screen:account')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(view.getPathname()).toBe('/shop');
  expect(screen.getByText('screen:shop')).toBeTruthy();
});
