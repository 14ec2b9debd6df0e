/*
 * Checks that a press in the menu closes it first and then lands on the right route. Each case
 * renders the menu at "/" among small named screens, presses one label, and compares the recorded
 * closing path, the store and the final address.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderInRouter, withoutZwnj } from '@/test';

import { useChromeStore } from '@/core/sheets/chromeStore';
import { MenuBody } from './MenuBody';

const named = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };

/**
 * The store is opened on the menu before rendering, so the later null proves that the press closed
 * it.
 */
function renderMenu() {
  act(() => useChromeStore.getState().show('menu'));
  const closedAt: string[] = [];
  const view = renderInRouter(
    {
      index: () => (
        <MenuBody
          onNavigate={() => {
            // The path is read at the moment of closing: "/" shows that navigation had not started
            // yet. `view` is already assigned, since this runs only on a press.
            closedAt.push(view.getPathname());
            useChromeStore.getState().close();
          }}
        />
      ),
      '(tabs)/submit-link': named('submit-link'),
      '(tabs)/account': named('account'),
      '(tabs)/shop': named('shop'),
      'services/index': named('services'),
      'flash-deals': named('flash-deals'),
      cart: named('cart'),
      faq: named('faq'),
      'page/[key]': named('page'),
    },
    { initialUrl: '/' },
  );
  return { view, closedAt };
}

const press = (label: string) =>
  fireEvent.press(screen.getAllByRole(/button|link/).find((item) => withoutZwnj(item.props.accessibilityLabel ?? '') === withoutZwnj(label))!);

it.each([
  ['ثبت سفارش کالا', '/submit-link', {}],
  ['خدمات مجازی', '/services', {}],
  ['حساب کاربری', '/account', {}],
  ['سبد خرید', '/cart', {}],
  ['محصولات فلش', '/flash-deals', {}],
  ['سوالات متداول', '/faq', {}],
  ['ارتباط با ما', '/page/contact', { key: 'contact' }],
])('"%s" closes the menu first, then opens %s', (label, pathname, params) => {
  const { view, closedAt } = renderMenu();
  press(label);
  expect(closedAt).toEqual(['/']);
  expect(useChromeStore.getState().open).toBeNull();
  expect(view.getPathname()).toBe(pathname);
  expect(view.getSearchParams()).toMatchObject(params);
});
